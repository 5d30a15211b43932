/**
 * Reports a `let` that starts as a boolean literal under one of the listed names within an effect
 * callback, judging the declaration alone and not how the flag is used later.
 */
const messages = require('./shapeMessages');
const { insideEffect } = require('./effectScope');

const FLAG_NAMES = new Set(['live', 'alive', 'cancelled', 'current', 'mounted', 'active']);

/** @type {import('eslint').Rule.RuleModule} */
module.exports = {
  meta: {
    type: 'suggestion',
    docs: { description: 'A flag in an effect that drops a late reply by hand' },
    messages: { lateReplyFlag: messages.lateReplyFlag },
    schema: [],
  },
  create(context) {
    return {
      VariableDeclarator(node) {
        // The declarator's parent holds the keyword. `insideEffect` comes last, so the ancestors
        // are climbed for likely flags and not for every variable.
        if (
          node.parent.kind === 'let' &&
          node.id.type === 'Identifier' &&
          FLAG_NAMES.has(node.id.name) &&
          node.init &&
          node.init.type === 'Literal' &&
          typeof node.init.value === 'boolean' &&
          insideEffect(context, node)
        ) {
          context.report({ node, messageId: 'lateReplyFlag', data: { name: node.id.name } });
        }
      },
    };
  },
};
