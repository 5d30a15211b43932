// Whether a node sits inside the callback of a `useEffect` / `useLayoutEffect`.
const EFFECT_HOOKS = new Set(['useEffect', 'useLayoutEffect']);

const calleeName = (callee) => {
  if (callee.type === 'Identifier') return callee.name;
  if (callee.type === 'MemberExpression' && !callee.computed) return callee.property.name;
  return null;
};

const isFunction = (node) =>
  node.type === 'ArrowFunctionExpression' || node.type === 'FunctionExpression';

// Climbs from the nearest ancestor outwards, so a function nested in the effect doesn't hide it:
// in `useEffect(() => { run(() => x); })` the first step finds `run`, a later one finds
// `useEffect`.
module.exports.insideEffect = (context, node) => {
  const ancestors = context.sourceCode.getAncestors(node);
  // Stops before index 0 because each step also reads the ancestor above.
  for (let i = ancestors.length - 1; i > 0; i -= 1) {
    const fn = ancestors[i];
    const call = ancestors[i - 1];
    if (
      isFunction(fn) &&
      call.type === 'CallExpression' &&
      call.arguments[0] === fn &&
      EFFECT_HOOKS.has(calleeName(call.callee))
    ) {
      return true;
    }
  }
  return false;
};
