/**
 * Reports a JSX `name` attribute whose literal text is one of the listed back icons, whichever
 * component carries it.
 */
const messages = require('./shapeMessages');

/**
 * Matched as whole strings, so `chevron-back-label` passes.
 */
const BACK_ICONS = new Set([
  'chevron-back',
  'chevron-back-outline',
  'chevron-back-sharp',
  'arrow-back',
  'arrow-back-outline',
  'arrow-back-sharp',
  'chevron-left',
  'arrow-left',
]);

/** @type {import('eslint').Rule.RuleModule} */
module.exports = {
  meta: {
    type: 'suggestion',
    docs: { description: 'A back chevron drawn outside the page header' },
    messages: { chevron: messages.backChevron },
    schema: [],
  },
  create(context) {
    return {
      JSXAttribute(node) {
        if (node.name.name !== 'name' || !node.value) return;
        // Reads both `name="x"` and `name={'x'}`. Another expression, such as `{icon}`, gives null
        // and passes, since its text can't be known here.
        const value =
          node.value.type === 'Literal'
            ? node.value.value
            : node.value.type === 'JSXExpressionContainer' &&
                node.value.expression.type === 'Literal'
              ? node.value.expression.value
              : null;
        if (typeof value === 'string' && BACK_ICONS.has(value)) {
          context.report({ node, messageId: 'chevron' });
        }
      },
    };
  },
};
