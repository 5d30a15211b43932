/**
 * Finds refs that start at 0 and are later counted up. The declarator visitor records each
 * `useRef(0)` in `refs`; the update and assignment visitors look for `++` or `+=` on `.current` of
 * a recorded name. The report goes back to the stored declaration, so `refs` has to be filled
 * before the counting is visited.
 */
const messages = require('./shapeMessages');

/**
 * The start value must be a literal 0: `useRef(1)` and `useRef()` aren't recorded.
 */
const isZeroRef = (init) =>
  init &&
  init.type === 'CallExpression' &&
  ((init.callee.type === 'Identifier' && init.callee.name === 'useRef') ||
    (init.callee.type === 'MemberExpression' && init.callee.property.name === 'useRef')) &&
  init.arguments.length === 1 &&
  init.arguments[0].type === 'Literal' &&
  init.arguments[0].value === 0;

/** `name.current` for a name in `refs`. */
const refCurrent = (node, refs) =>
  node.type === 'MemberExpression' &&
  node.object.type === 'Identifier' &&
  refs.has(node.object.name) &&
  !node.computed &&
  node.property.name === 'current';

/** @type {import('eslint').Rule.RuleModule} */
module.exports = {
  meta: {
    type: 'suggestion',
    docs: { description: 'A `useRef(0)` counted up to tell replies apart' },
    messages: { counter: messages.requestCounter },
    schema: [],
  },
  create(context) {
    // Each counter is reported once, at its `useRef(0)`, where a disable comment says why.
    const refs = new Map();
    // Keeps a ref counted up in several places to a single report.
    const reported = new Set();
    const report = (_node, name) => {
      if (reported.has(name)) return;
      reported.add(name);
      context.report({ node: refs.get(name), messageId: 'counter' });
    };
    return {
      VariableDeclarator(node) {
        if (node.id.type === 'Identifier' && isZeroRef(node.init)) refs.set(node.id.name, node);
      },
      // Covers `++seq.current` and `seq.current++`, which are the same node type.
      UpdateExpression(node) {
        if (node.operator === '++' && refCurrent(node.argument, refs)) {
          report(node, node.argument.object.name);
        }
      },
      AssignmentExpression(node) {
        if (node.operator === '+=' && refCurrent(node.left, refs)) {
          report(node, node.left.object.name);
        }
      },
    };
  },
};
