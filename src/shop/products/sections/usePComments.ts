import { hashKey, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect } from 'react';

import { hasId, readRecordList } from 'src/core/api/readRecordList';
import { pageRowsOf } from 'src/core/paging/pagedListRules';
import { queryKeys } from 'src/core/query/queryKeys';
import { usePagedList, type PagedList, type PageRequest } from 'src/core/query/usePagedList';

import { apiProduct } from '../apiProduct';
import type { SpuComment } from '../productTypes';

type Id = number | string;

/** One page of a product's reviews, every SKU; entries come back as sent, so the raw length ends the list. */
async function fetchReviewPage(spuId: Id, { page, pageSize }: PageRequest): Promise<SpuComment[]> {
  let reply;
  try {
    reply = await apiProduct.getSpuCommentPageList(spuId, '', page, pageSize);
  } catch (e) {
    console.warn('[PComment] review page failed:', e);
    throw e;
  }
  const raw = pageRowsOf<unknown>(reply);
  readRecordList<SpuComment>(raw, 'product/comment');
  return raw as SpuComment[];
}

const isRow = (comment: SpuComment) => hasId(comment);

/**
 * A product's reviews while the sheet is open, page by page from 0. Each opening
 * starts again from page 0: on closing (or a new product) the list is dropped,
 * and a page still on its way for it never lands.
 */
export function usePComments(spuId: Id, visible: boolean): PagedList<SpuComment> {
  const client = useQueryClient();
  const queryKey = queryKeys.productComments(spuId);
  const hash = hashKey(queryKey);
  const fetchPage = useCallback((request: PageRequest) => fetchReviewPage(spuId, request), [spuId]);
  const list = usePagedList<SpuComment>({
    queryKey,
    fetchPage,
    firstPage: 0,
    keep: isRow,
    enabled: visible,
  });

  useEffect(() => {
    if (!visible) return;
    const key = queryKeys.productComments(spuId);
    return () => {
      void client.cancelQueries({ queryKey: key, exact: true });
      client.removeQueries({ queryKey: key, exact: true });
    };
    // `spuId` is named by `hash`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [client, visible, hash]);

  return list;
}
