import type { FastifyInstance } from 'fastify';

import { ok } from '../envelope';
import { productComments, type DevProductComment } from '../samples/productComments';
import { boundedNumber, mediaUrl, originOf, pageOf, positiveId, queryText } from '../views';

/** A review with its picture paths as full addresses. */
function commentView(comment: DevProductComment, origin: string): Record<string, unknown> {
  const { user } = comment;
  return {
    ...comment,
    user:
      user && typeof user === 'object'
        ? { ...user, avatar: user.avatar ? mediaUrl(origin, user.avatar) : undefined }
        : user,
    avatar: comment.avatar ? mediaUrl(origin, comment.avatar) : undefined,
    imageUrlList: comment.imageUrlList.map((path) => mediaUrl(origin, path)),
  };
}

/** The `comment` of a product reply: the review count and the newest review. */
export function productCommentSummary(
  spuId: number,
  origin: string,
): { totalCnt: number; comment?: Record<string, unknown> } {
  const all = productComments(spuId);
  return { totalCnt: all.length, comment: all[0] ? commentView(all[0], origin) : undefined };
}

export function registerProductComment(api: FastifyInstance): void {
  // One page of a product's reviews, `pageNum` from 0; an empty `shopSkuId` means every SKU.
  api.get<{ Params: { spuId: string } }>('product/comment/:spuId', async (request) => {
    const spuId = positiveId(request.params.spuId, '商品ID');
    queryText(request, 'shopSkuId');
    const pageIndex = boundedNumber(queryText(request, 'pageNum'), 'pageNum', 0, 100000);
    const pageSize = boundedNumber(queryText(request, 'pageSize'), 'pageSize', 1, 100);
    const origin = originOf(request);
    return ok(
      pageOf(productComments(spuId), pageIndex, pageSize).map((c) => commentView(c, origin)),
    );
  });
}
