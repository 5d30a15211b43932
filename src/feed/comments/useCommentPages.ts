import { useCallback, useEffect, useRef, useState } from 'react';
import { LayoutAnimation } from 'react-native';

import { apiCommon } from 'src/core/api/apiCommon';
import { readRecordList } from 'src/core/api/readRecordList';
import { createKeyedSingleFlight } from 'src/core/async/singleFlight';
import { TokenUtil } from 'src/core/auth/TokenUtil';

import {
  applyPostedComment,
  applyReplyPage,
  collapseReplies,
  COMMENT_PAGE_SIZE,
  mergeCommentPage,
  REPLY_PAGE_SIZE,
  sameId,
  toReply,
  toTopLevel,
} from './commentRules';
import { trackRepliesExpanded } from './commentTracking';
import type { Comment, TopLevelComment } from './commentTypes';

type Id = number | string;

/** A page's length as the server sent it; a short one ends the list. */
const rawLength = (data: unknown): number => (Array.isArray(data) ? data.length : 0);

export interface CommentPages {
  comments: TopLevelComment[];
  /** The first page is being fetched. */
  loading: boolean;
  /** A further page is being fetched. */
  loadingMore: boolean;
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

/** The two levels of a work's comments, loaded page by page while `visible`. */
export function useCommentPages(
  workId: Id | null | undefined,
  visible: boolean,
  pageId: string | undefined,
): CommentPages {
  const [comments, setComments] = useState<TopLevelComment[]>([]);
  const [loading, setLoading] = useState(false);
  const [loadingMore, setLoadingMore] = useState(false);
  const [firstPageFailed, setFirstPageFailed] = useState(false);

  // The newest list, for work that runs between renders; changed only through `applyList`.
  const listRef = useRef<TopLevelComment[]>([]);
  const applyList = useCallback((change: (list: TopLevelComment[]) => TopLevelComment[]) => {
    const next = change(listRef.current);
    listRef.current = next;
    setComments(next);
  }, []);
  const paging = useRef({ nextPage: 1, hasMore: true, loading: false, loadingMore: false });
  // Raised by `reset`: replies of requests begun before it are dropped.
  const generation = useRef(0);
  const [replyFlights] = useState(createKeyedSingleFlight);
  // Raised per comment by a collapse, so a reply page asked for before it is dropped.
  const collapseCount = useRef(new Map<string, number>());

  const loadCommentPage = useCallback(
    async (pageNum: number, append: boolean) => {
      if (!workId) return;
      const ticket = generation.current;
      const state = paging.current;
      if (append) {
        state.loadingMore = true;
        setLoadingMore(true);
      } else {
        state.loading = true;
        setLoading(true);
        setFirstPageFailed(false);
      }
      let failed = true;
      try {
        const reply = await apiCommon.getCommentList<Comment>(workId, {
          pageNum,
          pageSize: COMMENT_PAGE_SIZE,
        });
        if (reply.code === 0) {
          const user = await TokenUtil.getUserInfo();
          if (ticket !== generation.current) return;
          const page = readRecordList<Comment>(reply.data, 'comment/list').map((c) =>
            toTopLevel(c, user?.id),
          );
          applyList((prev) => mergeCommentPage(prev, page, append));
          state.hasMore = rawLength(reply.data) === COMMENT_PAGE_SIZE;
          state.nextPage = pageNum + 1;
          failed = false;
        } else {
          console.warn('[CommentPopup] comment page not loaded:', reply.code, reply.msg);
        }
      } catch (e) {
        console.warn('[CommentPopup] comment page failed:', e);
      } finally {
        if (ticket === generation.current) {
          state.loading = false;
          state.loadingMore = false;
          setLoading(false);
          setLoadingMore(false);
          if (failed && !append) setFirstPageFailed(true);
        }
      }
    },
    [workId, applyList],
  );

  useEffect(() => {
    if (!visible || !workId || listRef.current.length > 0 || paging.current.loading) return;
    void loadCommentPage(1, false);
  }, [visible, workId, loadCommentPage]);

  const retryFirstPage = useCallback(() => {
    if (paging.current.loading) return;
    void loadCommentPage(1, false);
  }, [loadCommentPage]);

  const loadMoreComments = useCallback(() => {
    const state = paging.current;
    // A further page follows a first page; never two at once.
    if (state.loading || state.loadingMore || !state.hasMore) return;
    if (listRef.current.length === 0) return;
    void loadCommentPage(state.nextPage, true);
  }, [loadCommentPage]);

  const expandReplies = useCallback(
    (commentId: Id) => {
      if (workId) trackRepliesExpanded(pageId, workId, commentId);
      const key = String(commentId);
      // One reply page per comment at a time, so no page is skipped.
      void replyFlights.run(key, async () => {
        const comment = listRef.current.find((c) => sameId(c.id, commentId));
        if (!comment) return;
        const ticket = generation.current;
        const collapses = collapseCount.current.get(key) ?? 0;
        try {
          const reply = await apiCommon.getReplyList<Comment>(comment.id, {
            pageNum: comment.replyPageNum,
            pageSize: REPLY_PAGE_SIZE,
          });
          if (reply.code !== 0) {
            console.warn('[CommentPopup] reply page not loaded:', reply.code, reply.msg);
            return;
          }
          const user = await TokenUtil.getUserInfo();
          if (ticket !== generation.current) return;
          if ((collapseCount.current.get(key) ?? 0) !== collapses) return;
          const replies = readRecordList<Comment>(reply.data, 'comment/reply-list').map((r) =>
            toReply(r, user?.id),
          );
          applyList((prev) => applyReplyPage(prev, commentId, replies, rawLength(reply.data)));
        } catch (e) {
          console.warn('[CommentPopup] reply page failed:', e);
        }
      });
    },
    [workId, pageId, replyFlights, applyList],
  );

  const collapse = useCallback(
    (commentId: Id) => {
      const key = String(commentId);
      collapseCount.current.set(key, (collapseCount.current.get(key) ?? 0) + 1);
      LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
      applyList((prev) => collapseReplies(prev, commentId));
    },
    [applyList],
  );

  const addPosted = useCallback(
    (posted: TopLevelComment) => {
      applyList((prev) => applyPostedComment(prev, posted));
    },
    [applyList],
  );

  const reset = useCallback(() => {
    generation.current += 1;
    collapseCount.current.clear();
    paging.current = { nextPage: 1, hasMore: true, loading: false, loadingMore: false };
    applyList(() => []);
    setLoading(false);
    setLoadingMore(false);
    setFirstPageFailed(false);
  }, [applyList]);

  return {
    comments,
    loading,
    loadingMore,
    firstPageFailed,
    retryFirstPage,
    loadMoreComments,
    expandReplies,
    collapseReplies: collapse,
    addPosted,
    reset,
  };
}
