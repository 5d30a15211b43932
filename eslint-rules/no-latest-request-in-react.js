const messages = require('./shapeMessages');

/** The name a function is known by: its own, or the variable it is assigned to. */
function functionName(fn) {
  if (fn.id && fn.id.name) return fn.id.name;
  const parent = fn.parent;
  if (parent && parent.type === 'VariableDeclarator' && parent.id.type === 'Identifier') {
    return parent.id.name;
  }
  return null;
}

const isComponentOrHook = (name) => /^use[A-Z0-9]/.test(name) || /^[A-Z]/.test(name);

/** @type {import('eslint').Rule.RuleModule} */
module.exports = {
  meta: {
    type: 'suggestion',
    docs: { description: '`createLatestRequest` inside a component or a hook' },
    messages: { latest: messages.latestRequest },
    schema: [],
  },
  create(context) {
    return {
      // A call or a reference handed to a hook (`useState(createLatestRequest)`).
      Identifier(node) {
        if (node.name !== 'createLatestRequest') return;
        const parent = node.parent;
        if (parent.type === 'ImportSpecifier' || parent.type === 'MemberExpression') return;
        const ancestors = context.sourceCode.getAncestors(node);
        const inReact = ancestors.some(
          (a) =>
            (a.type === 'FunctionDeclaration' ||
              a.type === 'FunctionExpression' ||
              a.type === 'ArrowFunctionExpression') &&
            isComponentOrHook(functionName(a) ?? ''),
        );
        if (inReact) context.report({ node, messageId: 'latest' });
      },
    };
  },
};
