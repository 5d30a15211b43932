/*
 * Builds the player's like, favourite, follow and comment handlers on top of the feed item's
 * shared actions. Each handler reads the newest options when pressed, so the handlers themselves
 * need not be rebuilt when the work or a callback changes.
 */
import { useMemo } from 'react';

import { useLatest } from 'src/core/hooks/useLatest';
import type { Navigate } from 'src/feed/item/overlay/gates';
import {
  runCommentButton,
  runFavAction,
  runFollowAction,
  runLikeAction,
  type ActionFlow,
} from 'src/feed/item/overlay/workActions';
import type { Work } from 'src/core/works/Work';

import { LANDSCAPE_PAGE_ID } from './landscapeRules';

export interface LandscapeActionsOptions {
  work: Work;
  navigate: Navigate;
  /** Runs once an action has passed its checks. */
  restartAutoHide: () => void;
  openComments: () => void;
}

export interface LandscapeActions {
  handleLike: () => void;
  handleFav: () => void;
  handleFollow: () => void;
  handleComment: () => void;
}

/**
 * Takes the action's name first and returns the handler for `catch`, so a rejected action ends as
 * a warning and not as an unhandled rejection.
 */
const logFailure = (what: string) => (error: unknown) => {
  console.warn(`[LandscapePlayer] ${what} failed:`, error instanceof Error ? error.message : error);
};

/** Like, favourite, follow and comments: the feed item's actions, clicks recorded after the checks. */
export function useLandscapeActions(options: LandscapeActionsOptions): LandscapeActions {
  const latest = useLatest(options);
  return useMemo(() => {
    const flow: ActionFlow = {
      trackAfterChecks: true,
      // Looked up when the checks pass, which may be later than the press.
      onChecksPassed: () => latest.current.restartAutoHide(),
    };
    return {
      handleLike: () => {
        const { work, navigate } = latest.current;
        runLikeAction(work, LANDSCAPE_PAGE_ID, navigate, flow).catch(logFailure('like'));
      },
      handleFav: () => {
        const { work, navigate } = latest.current;
        runFavAction(work, LANDSCAPE_PAGE_ID, navigate, flow).catch(logFailure('favourite'));
      },
      handleFollow: () => {
        const { work, navigate } = latest.current;
        // The `undefined` skips an optional argument so that `flow` lands in its own place.
        runFollowAction(work, LANDSCAPE_PAGE_ID, navigate, undefined, flow).catch(
          logFailure('follow'),
        );
      },
      handleComment: () => {
        const { work, openComments } = latest.current;
        if (runCommentButton(work, LANDSCAPE_PAGE_ID)) openComments();
      },
    };
  }, [latest]);
}
