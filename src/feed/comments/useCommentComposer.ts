/*
 * Holds the state of a comment input and turns a press of send into a posted comment. The text and
 * the reply target live twice, as React state for rendering and as refs for the async post, and
 * their setters write both together. A press runs inside a single flight: it needs a user, tracks
 * the press, checks the bound mobile and the text, and only then posts. An accepted comment goes
 * to the host through `onPosted` and raises the shared comment counter, while a failed one leaves
 * the text for another try.
 */
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { Keyboard, type TextInput } from 'react-native';

import { createSingleFlight } from 'src/core/async/singleFlight';
import { TokenUtil } from 'src/core/auth/TokenUtil';
import { GATE_TEXTS, showGateDialog } from 'src/core/constants/appConstants';
import { PAGE_ADDRESS } from 'src/core/navigation/pageAddress';
import { useRouterActions } from 'src/core/navigation/RouterProvider';
import { videoCounters, videoCounterStore, readEntry } from 'src/feed/counters/videoCounters';

import {
  isBlankText,
  placeholderFor,
  REPLY_FOCUS_DELAY_MS,
  replyIdsFor,
  toPosted,
} from './commentRules';
import { createCommentTokens, postComment } from './commentSubmission';
import { trackSendPressed } from './commentTracking';
import type { Comment, TopLevelComment } from './commentTypes';

type Id = number | string;

export interface CommentComposerOptions {
  workId: Id | null | undefined;
  /** The host's count, the fallback of the shared counter. */
  commentCount: number;
  pageId: string | undefined;
  inputRef: RefObject<TextInput | null>;
  /** A record the back end accepted, with its badge and list fields. */
  onPosted: (posted: TopLevelComment) => void;
}

export interface CommentComposer {
  text: string;
  setText: (text: string) => void;
  placeholder: string;
  replyTarget: Comment | null;
  sending: boolean;
  beginReply: (record: Comment) => void;
  cancelReply: () => void;
  submitComment: () => void;
  /** Drops the text and the reply target (closing the sheet). */
  reset: () => void;
}

/**
 * A stored count wins over the host's. With 12 stored and a fallback of 10 the result is 12;
 * without an entry it is 10, and a value that is not a number becomes 0.
 */
function sharedCommentCount(workId: Id, fallback: number): number {
  const stored = readEntry(videoCounterStore.getState(), 'comment', workId)?.commentCnt;
  return Number(stored ?? fallback) || 0;
}

/** The input text, the reply target and posting (one post at a time). */
export function useCommentComposer({
  workId,
  commentCount,
  pageId,
  inputRef,
  onPosted,
}: CommentComposerOptions): CommentComposer {
  const { navigate } = useRouterActions();
  const [text, setTextState] = useState('');
  const [replyTarget, setReplyTargetState] = useState<Comment | null>(null);
  const [sending, setSending] = useState(false);

  // Read by the async post, which must see the newest values, not those of its render.
  const textRef = useRef(text);
  const targetRef = useRef(replyTarget);
  const latest = useRef({ workId, commentCount, pageId, onPosted, navigate });
  // Runs after every render, having no dependency list, so a post that has been waiting calls the
  // host's newest callbacks.
  useEffect(() => {
    latest.current = { workId, commentCount, pageId, onPosted, navigate };
  });
  const [flight] = useState(createSingleFlight);
  // One token per typed comment across its retries, until its comment is made.
  const [tokens] = useState(createCommentTokens);
  const focusTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // The ref is written at once, so a press that comes before the next render still posts the
  // newest text.
  const setText = useCallback((next: string) => {
    textRef.current = next;
    setTextState(next);
  }, []);
  const setReplyTarget = useCallback((next: Comment | null) => {
    targetRef.current = next;
    setReplyTargetState(next);
  }, []);

  useEffect(
    () => () => {
      if (focusTimer.current) clearTimeout(focusTimer.current);
    },
    [],
  );

  const beginReply = useCallback(
    (record: Comment) => {
      setReplyTarget(record);
      setText('');
      // A second reply tap within the delay replaces the first timer, so the input is focused
      // once.
      if (focusTimer.current) clearTimeout(focusTimer.current);
      focusTimer.current = setTimeout(() => {
        focusTimer.current = null;
        inputRef.current?.focus();
      }, REPLY_FOCUS_DELAY_MS);
    },
    [inputRef, setReplyTarget, setText],
  );

  // Also serves as `cancelReply`, so cancelling drops the typed text too. The timer goes first, or
  // a pending focus would bring the keyboard back after it was dismissed.
  const reset = useCallback(() => {
    if (focusTimer.current) clearTimeout(focusTimer.current);
    focusTimer.current = null;
    setReplyTarget(null);
    setText('');
    Keyboard.dismiss();
  }, [setReplyTarget, setText]);

  const submitComment = useCallback(() => {
    void flight.run(async () => {
      const user = await TokenUtil.getUserInfo();
      if (!user) return;
      const { workId: work, pageId: page } = latest.current;
      const target = targetRef.current;
      const ids = replyIdsFor(target);
      // Tracked before the mobile and text checks, so a press that stops at either of them is
      // still counted.
      trackSendPressed(page, work ?? '', target ? ids.replyToId : null);
      if (!user.mobile) {
        showGateDialog(GATE_TEXTS.BIND_MOBILE_ACTION, () =>
          latest.current.navigate(PAGE_ADDRESS.BIND_MOBILE_SCREEN.value),
        );
        return;
      }
      const content = textRef.current;
      if (isBlankText(content) || !work) return;

      setSending(true);
      // Clearing the target does not change this post: `ids` was already derived from it, and
      // `target` keeps the record for a failure.
      setReplyTarget(null);
      Keyboard.dismiss();
      let posted = false;
      try {
        const comment = await postComment({ workId: work, content, ...ids }, tokens);
        if (comment) {
          latest.current.onPosted(toPosted(comment, user.id));
          setText('');
          const { commentCount: fallback } = latest.current;
          // The count is read after the post, so a change made during the wait is kept: 12 becomes
          // 13.
          videoCounters.updateCommentStatus(work, sharedCommentCount(work, fallback) + 1);
          posted = true;
        }
      } finally {
        // A failed reply stays a reply: sending again answers the same record.
        if (!posted && target && targetRef.current === null) setReplyTarget(target);
        setSending(false);
      }
    });
  }, [flight, tokens, setReplyTarget, setText]);

  return {
    text,
    setText,
    placeholder: placeholderFor(replyTarget),
    replyTarget,
    sending,
    beginReply,
    cancelReply: reset,
    submitComment,
    reset,
  };
}
