/**
 * Reports a variable with a paging name when its initial value comes straight from a React state
 * hook, called bare or as a member such as `React.useState`.
 */
const messages = require('./shapeMessages');

/**
 * Anchored at both ends: `nextPageNo` and `hasMoreRef` match, `page` and `hasMoreRows` don't.
 */
const PAGING_NAME =
  /^(hasMore|hasNext(Page)?|noMore|nextPage(No|Num)?|pageNo|pageNum|pageIndex|currentPage)(Ref)?$/;
const STATE_HOOKS = new Set(['useState', 'useRef', 'useReducer']);

const hookName = (init) => {
  if (!init || init.type !== 'CallExpression') return null;
  const { callee } = init;
  if (callee.type === 'Identifier') return callee.name;
  if (callee.type === 'MemberExpression' && !callee.computed) return callee.property.name;
  return null;
};

/** @type {import('eslint').Rule.RuleModule} */
module.exports = {
  meta: {
    type: 'suggestion',
    docs: { description: '`hasMore` / next-page state kept by hand' },
    messages: { paging: messages.pagingState },
    schema: [],
  },
  create(context) {
    return {
      VariableDeclarator(node) {
        if (!STATE_HOOKS.has(hookName(node.init))) return;
        // For `[hasMore, setHasMore]` the first element is the state. It is null in `[,
        // setHasMore]`, hence the test on `target` below.
        const target = node.id.type === 'ArrayPattern' ? node.id.elements[0] : node.id;
        if (target && target.type === 'Identifier' && PAGING_NAME.test(target.name)) {
          context.report({ node: target, messageId: 'paging', data: { name: target.name } });
        }
      },
    };
  },
};
