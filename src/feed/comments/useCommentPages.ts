import { isCancelledError, useQueryClient } from '@tanstack/react-query';
import { useCallback, useMemo, useState } from 'react';
import { LayoutAnimation } from 'react-native';

import { apiCommon } from 'src/core/api/apiCommon';
import { hasId, readRecordList } from 'src/core/api/readRecordList';
import { isAcceptedReply } from 'src/core/api/replyData';
import { createKeyedSingleFlight } from 'src/core/async/singleFlight';
import { TokenUtil } from 'src/core/auth/TokenUtil';
import { useLatest } from 'src/core/hooks/useLatest';
import { PageReplyError } from 'src/core/paging/pagedListRules';
import { queryKeys } from 'src/core/query/queryKeys';
import { usePagedList, type PageRequest } from 'src/core/query/usePagedList';
import type { FooterList } from 'src/core/ui/ListFooterLoading';

import {
  applyPostedComment,
  applyReplyPage,
  collapseReplies,
  COMMENT_PAGE_SIZE,
  REPLY_PAGE_SIZE,
  sameId,
  toReply,
  toTopLevel,
} from './commentRules';
import { trackRepliesExpanded } from './commentTracking';
import type { Comment, TopLevelComment } from './commentTypes';

type Id = number | string;

/** A change made on this side (a reply page shown or hidden, a post), kept over the pages read. */
type ListChange = (list: TopLevelComment[]) => TopLevelComment[];

export interface CommentPages {
  comments: TopLevelComment[];
  /** The first page is being fetched. */
  loading: boolean;
  /** A further page is being fetched. */
  loadingMore: boolean;
  /** What the list's footer shows: a page loading, a failed page's retry, the end. */
  footer: FooterList;
  /** The first page failed; the list offers a retry. */
  firstPageFailed: boolean;
  retryFirstPage: () => void;
  loadMoreComments: () => void;
  expandReplies: (commentId: Id) => void;
  collapseReplies: (commentId: Id) => void;
  addPosted: (posted: TopLevelComment) => void;
  /** Forgets everything loaded; late replies of earlier requests are dropped. */
  reset: () => void;
}

/**
 * A page of a work's comments. Entries are kept as sent (unreadable ones
 * included) so the page's length decides the end; the readable become rows.
 */
async function fetchCommentPage(
  workId: Id,
  { page, pageSize }: PageRequest,
): Promise<TopLevelComment[]> {
  let reply;
  try {
    reply = await apiCommon.getCommentList<Comment>(workId, { pageNum: page, pageSize });
  } catch (e) {
    console.warn('[CommentPopup] comment page failed:', e);
    throw e;
  }
  if (!isAcceptedReply(reply)) {
    console.warn('[CommentPopup] comment page not loaded:', reply.code, reply.msg);
    throw new PageReplyError(reply.code, reply.msg || '');
  }
  const user = await TokenUtil.getUserInfo();
  const raw: unknown[] = Array.isArray(reply.data) ? reply.data : [];
  readRecordList<Comment>(raw, 'comment/list');
  return raw.map((entry) =>
    hasId(entry) ? toTopLevel(entry as Comment, user?.id) : (entry as TopLevelComment),
  );
}

interface ReplyPage {
  replies: Comment[];
  /** Entries the server sent, unreadable ones included. */
  rawLength: number;
}

async function fetchReplyPage(commentId: Id, page: number): Promise<ReplyPage> {
  const reply = await apiCommon.getReplyList<Comment>(commentId, {
    pageNum: page,
    pageSize: REPLY_PAGE_SIZE,
  });
  if (!isAcceptedReply(reply)) {
    console.warn('[CommentPopup] reply page not loaded:', reply.code, reply.msg);
    throw new PageReplyError(reply.code, reply.msg || '');
  }
  const user = await TokenUtil.getUserInfo();
  const raw: unknown = reply.data;
  return {
    replies: readRecordList<Comment>(raw, 'comment/reply-list').map((r) => toReply(r, user?.id)),
    rawLength: Array.isArray(raw) ? raw.length : 0,
  };
}

const isRow = (comment: TopLevelComment) => hasId(comment);

/** The two levels of a work's comments, loaded page by page while `visible`. */
export function useCommentPages(
  workId: Id | null | undefined,
  visible: boolean,
  pageId: string | undefined,
): CommentPages {
  const client = useQueryClient();
  const listKey = queryKeys.comments(workId ?? '');
  const fetchPage = useCallback(
    (request: PageRequest) => fetchCommentPage(workId ?? '', request),
    [workId],
  );
  const list = usePagedList<TopLevelComment>({
    queryKey: listKey,
    fetchPage,
    firstPage: 1,
    pageSize: COMMENT_PAGE_SIZE,
    keep: isRow,
    enabled: visible && !!workId,
  });

  const [changes, setChanges] = useState<readonly ListChange[]>([]);
  const change = useCallback((next: ListChange) => setChanges((all) => [...all, next]), []);
  const { items } = list;
  const comments = useMemo(
    () => changes.reduce((shown, apply) => apply(shown), items),
    [changes, items],
  );
  const shownRef = useLatest(comments);
  const listRef = useLatest(list);
  const [replyFlights] = useState(createKeyedSingleFlight);

  const retryFirstPage = useCallback(() => void listRef.current.retry(), [listRef]);

  const loadMoreComments = useCallback(() => {
    const now = listRef.current;
    // A further page follows a first page; a page that failed is asked again after a pause.
    if (now.items.length === 0) return;
    void now.loadMore();
  }, [listRef]);

  const expandReplies = useCallback(
    (commentId: Id) => {
      if (workId) trackRepliesExpanded(pageId, workId, commentId);
      // One reply page per comment at a time, so no page is skipped.
      void replyFlights.run(String(commentId), async () => {
        const comment = shownRef.current.find((c) => sameId(c.id, commentId));
        if (!comment) return;
        const page = comment.replyPageNum;
        let read: ReplyPage;
        try {
          read = await client.fetchQuery({
            queryKey: queryKeys.replyPage(comment.id, page),
            queryFn: () => fetchReplyPage(comment.id, page),
            staleTime: 0,
          });
        } catch (e) {
          // A collapse or a reset took the page back; a refused one is logged where read.
          if (!isCancelledError(e) && !(e instanceof PageReplyError)) {
            console.warn('[CommentPopup] reply page failed:', e);
          }
          return;
        }
        change((shown) => applyReplyPage(shown, commentId, read.replies, read.rawLength));
      });
    },
    [workId, pageId, replyFlights, shownRef, client, change],
  );

  const collapse = useCallback(
    (commentId: Id) => {
      // A reply page still on its way is dropped; the next expansion starts at page 1.
      client.removeQueries({ queryKey: queryKeys.replies(commentId) });
      LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
      change((shown) => collapseReplies(shown, commentId));
    },
    [client, change],
  );

  const addPosted = useCallback(
    (posted: TopLevelComment) => change((shown) => applyPostedComment(shown, posted)),
    [change],
  );

  const reset = useCallback(() => {
    for (const comment of shownRef.current) {
      client.removeQueries({ queryKey: queryKeys.replies(comment.id) });
    }
    client.getQueryCache().find({ queryKey: listKey, exact: true })?.reset();
    setChanges([]);
    // `listKey` is named by the work id.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [client, shownRef, workId]);

  const { loading, loadingMore, error, pageCount, hasMore, pageFailed, retry } = list;
  const footer = useMemo(
    () => ({ loadingMore, hasMore, error, pageFailed, retry }),
    [loadingMore, hasMore, error, pageFailed, retry],
  );
  return {
    comments,
    loading,
    loadingMore,
    footer,
    firstPageFailed: error !== null && pageCount === 0 && !loading,
    retryFirstPage,
    loadMoreComments,
    expandReplies,
    collapseReplies: collapse,
    addPosted,
    reset,
  };
}
