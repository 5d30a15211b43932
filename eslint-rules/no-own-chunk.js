const messages = require('./shapeMessages');

/** @type {import('eslint').Rule.RuleModule} */
module.exports = {
  meta: {
    type: 'suggestion',
    docs: { description: "`import()` of the app's own code outside the one deferred chunk" },
    messages: { chunk: messages.ownChunk },
    schema: [],
  },
  create(context) {
    return {
      ImportExpression(node) {
        const source = node.source;
        // A package loaded on its own shares no app code; a computed path is not ours to judge.
        if (source.type !== 'Literal' || typeof source.value !== 'string') return;
        if (/^(\.|src\/)/.test(source.value)) context.report({ node, messageId: 'chunk' });
      },
    };
  },
};
