/**
 * Reports a `TokenUtil.getUserInfo()` call anywhere within an effect callback, including inside a
 * function declared there.
 */
const messages = require('./shapeMessages');
const { insideEffect } = require('./effectScope');

/** @type {import('eslint').Rule.RuleModule} */
module.exports = {
  meta: {
    type: 'suggestion',
    docs: { description: 'The stored user read in an effect' },
    messages: { storedUser: messages.storedUser },
    schema: [],
  },
  create(context) {
    return {
      CallExpression(node) {
        const { callee } = node;
        // Both names must match, so `getUserInfo` on another object passes. The climb through the
        // ancestors is left to the end.
        if (
          callee.type === 'MemberExpression' &&
          !callee.computed &&
          callee.object.type === 'Identifier' &&
          callee.object.name === 'TokenUtil' &&
          callee.property.name === 'getUserInfo' &&
          insideEffect(context, node)
        ) {
          context.report({ node, messageId: 'storedUser' });
        }
      },
    };
  },
};
