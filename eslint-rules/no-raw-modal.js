/**
 * Reports a named import of `Modal` from `react-native`, at the import itself.
 */
const messages = require('./shapeMessages');

/** @type {import('eslint').Rule.RuleModule} */
module.exports = {
  meta: {
    type: 'suggestion',
    docs: { description: "react-native's `Modal` used for a frame of its own" },
    messages: { modal: messages.rawModal },
    schema: [],
  },
  create(context) {
    return {
      ImportDeclaration(node) {
        if (node.source.value !== 'react-native') return;
        for (const specifier of node.specifiers) {
          // `imported` is the name on the library's side, so `Modal as RNModal` is caught too.
          if (specifier.type === 'ImportSpecifier' && specifier.imported.name === 'Modal') {
            context.report({ node: specifier, messageId: 'modal' });
          }
        }
      },
    };
  },
};
