const messages = require('./shapeMessages');

/** @type {import('eslint').Rule.RuleModule} */
module.exports = {
  meta: {
    type: 'suggestion',
    docs: { description: "`import()` of the app's own code outside the one deferred chunk" },
    messages: { chunk: messages.ownChunk, eager: messages.eagerDeferredEntry },
    schema: [],
  },
  create(context) {
    const filename = context.filename ?? context.getFilename();
    // The chunk's entries run their modules on first use: an import there would run at load.
    const inChunk = /src[\\/]shell[\\/]deferred[\\/]deferredModules\.tsx?$/.test(filename);
    const eager = (node) => {
      if (inChunk && node.source && node.importKind !== 'type' && node.exportKind !== 'type')
        context.report({ node, messageId: 'eager' });
    };
    return {
      ImportDeclaration: eager,
      ExportNamedDeclaration: eager,
      ExportAllDeclaration: eager,
      ImportExpression(node) {
        const source = node.source;
        // A package loaded on its own shares no app code; a computed path is not ours to judge.
        if (source.type !== 'Literal' || typeof source.value !== 'string') return;
        if (/^(\.|src\/)/.test(source.value)) context.report({ node, messageId: 'chunk' });
      },
    };
  },
};
