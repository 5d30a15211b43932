/**
 * Reports a `source` prop that may hold a `{ uri }` literal on react-native's Image. The import
 * visitor collects the local names of Image into `names`, and the JSX visitor looks up each
 * element's tag there. This relies on the import being visited before the elements, as it is when
 * imports stand at the top.
 */
const messages = require('./shapeMessages');

/** Whether a `source` expression may be an object literal with a `uri` (also in either branch). */
function hasUriObject(node) {
  if (!node) return false;
  switch (node.type) {
    case 'ObjectExpression':
      // The `Property` test comes first because a spread such as `{ ...a }` has no `key` to read.
      return node.properties.some(
        (p) =>
          p.type === 'Property' &&
          ((p.key.type === 'Identifier' && p.key.name === 'uri') ||
            (p.key.type === 'Literal' && p.key.value === 'uri')),
      );
    case 'ConditionalExpression':
      return hasUriObject(node.consequent) || hasUriObject(node.alternate);
    case 'LogicalExpression':
      return hasUriObject(node.left) || hasUriObject(node.right);
    // Steps through a type assertion: `{ uri: u } as Source` is judged by the object inside.
    case 'TSAsExpression':
    case 'TSSatisfiesExpression':
      return hasUriObject(node.expression);
    // A variable or a call can't be looked into, so it counts as having no `uri`.
    default:
      return false;
  }
}

/** @type {import('eslint').Rule.RuleModule} */
module.exports = {
  meta: {
    type: 'suggestion',
    docs: {
      description: "react-native's Image given a remote picture as a { uri } object literal",
    },
    messages: { remote: messages.remoteImage },
    schema: [],
  },
  create(context) {
    // Local names of react-native's Image in this file.
    const names = new Set();
    return {
      ImportDeclaration(node) {
        if (node.source.value !== 'react-native') return;
        for (const specifier of node.specifiers) {
          if (specifier.type === 'ImportSpecifier' && specifier.imported.name === 'Image') {
            // The local name is what the JSX uses: `Image as RNImage` stores `RNImage`.
            names.add(specifier.local.name);
          }
        }
      },
      JSXOpeningElement(node) {
        if (node.name.type !== 'JSXIdentifier' || !names.has(node.name.name)) return;
        for (const attribute of node.attributes) {
          if (
            attribute.type === 'JSXAttribute' &&
            attribute.name.name === 'source' &&
            attribute.value &&
            attribute.value.type === 'JSXExpressionContainer' &&
            hasUriObject(attribute.value.expression)
          ) {
            context.report({ node: attribute, messageId: 'remote' });
          }
        }
      },
    };
  },
};
