/**
 * Reports a read of `TRACK_EVENT_NAME.PAGE_VIEW` within an effect callback, whichever function the
 * value is then handed to.
 */
const messages = require('./shapeMessages');
const { insideEffect } = require('./effectScope');

/** @type {import('eslint').Rule.RuleModule} */
module.exports = {
  meta: {
    type: 'suggestion',
    docs: { description: 'A page view sent from an effect by hand' },
    messages: { pageView: messages.pageView },
    schema: [],
  },
  create(context) {
    return {
      MemberExpression(node) {
        // The name tests run first, so the climb through the ancestors happens for real matches
        // alone.
        if (
          !node.computed &&
          node.object.type === 'Identifier' &&
          node.object.name === 'TRACK_EVENT_NAME' &&
          node.property.name === 'PAGE_VIEW' &&
          insideEffect(context, node)
        ) {
          context.report({ node, messageId: 'pageView' });
        }
      },
    };
  },
};
