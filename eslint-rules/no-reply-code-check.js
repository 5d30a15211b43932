/**
 * Reports an equality test between a `.code` read and a success code, and any direct call of
 * `isAcceptedReplyCode`.
 */
const messages = require('./shapeMessages');

const EQUALITY = new Set(['===', '!==', '==', '!=']);
/**
 * A Set lookup doesn't convert types, so the number and string forms are both listed.
 */
const SUCCESS_CODES = new Set([0, 200, '0', '200']);

/**
 * Unwraps step by step: `Number(reply?.code)` goes from the call to the optional chain to the
 * member read, and gives true. The object's name plays no part.
 */
const isCodeRead = (node) => {
  // `reply.code`, `reply?.code`, `Number(reply.code)`
  if (node.type === 'ChainExpression') return isCodeRead(node.expression);
  if (node.type === 'MemberExpression') {
    return !node.computed && node.property.type === 'Identifier' && node.property.name === 'code';
  }
  if (
    node.type === 'CallExpression' &&
    node.callee.type === 'Identifier' &&
    node.callee.name === 'Number' &&
    node.arguments.length === 1
  ) {
    return isCodeRead(node.arguments[0]);
  }
  return false;
};

const isSuccessCode = (node) => node.type === 'Literal' && SUCCESS_CODES.has(node.value);

/** @type {import('eslint').Rule.RuleModule} */
module.exports = {
  meta: {
    type: 'suggestion',
    docs: { description: "A reply's code compared with a success code outside src/core/api" },
    messages: { replyCode: messages.replyCode },
    schema: [],
  },
  create(context) {
    return {
      BinaryExpression(node) {
        if (!EQUALITY.has(node.operator)) return;
        // Tried both ways round, so `0 === reply.code` is found as well as `reply.code === 0`.
        if (
          (isCodeRead(node.left) && isSuccessCode(node.right)) ||
          (isCodeRead(node.right) && isSuccessCode(node.left))
        ) {
          context.report({ node, messageId: 'replyCode' });
        }
      },
      CallExpression(node) {
        if (node.callee.type === 'Identifier' && node.callee.name === 'isAcceptedReplyCode') {
          context.report({ node, messageId: 'replyCode' });
        }
      },
    };
  },
};
