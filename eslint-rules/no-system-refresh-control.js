/**
 * Reports the two ways to end up with react-native's RefreshControl: importing it by name, or
 * giving a listed list component an `onRefresh` prop, which needs no such import.
 */
const messages = require('./shapeMessages');

const LISTS = new Set(['FlatList', 'SectionList', 'VirtualizedList']);

/** @type {import('eslint').Rule.RuleModule} */
module.exports = {
  meta: {
    type: 'suggestion',
    docs: { description: "react-native's RefreshControl, which the browser draws as a bare view" },
    messages: { refresh: messages.systemRefresh },
    schema: [],
  },
  create(context) {
    return {
      ImportDeclaration(node) {
        if (node.source.value !== 'react-native') return;
        for (const specifier of node.specifiers) {
          if (
            specifier.type === 'ImportSpecifier' &&
            specifier.imported.name === 'RefreshControl'
          ) {
            context.report({ node: specifier, messageId: 'refresh' });
          }
        }
      },
      JSXAttribute(node) {
        if (node.name.name !== 'onRefresh') return;
        // The attribute's parent is the opening tag. Only a plain tag name is looked up, so
        // `<Animated.FlatList>`, a member expression, is left alone.
        const element = node.parent.name;
        if (element.type === 'JSXIdentifier' && LISTS.has(element.name)) {
          context.report({ node, messageId: 'refresh' });
        }
      },
    };
  },
};
