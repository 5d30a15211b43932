import type { ActWork } from 'src/core/works/ActWork';
import type { Work } from 'src/core/works/Work';

/** The handle each feed host keeps per page index. */
export interface WorkItemHandle {
  play: () => void;
  pause: () => void;
  isPaused: () => boolean;
}

export type TimeDisplayMode = 'recommend' | 'following' | 'profile';

/** Props of the controls laid over the media (author, like, comment, favourite, share, description, quick comment, votes). */
export interface WorkOverlayProps {
  currentUserId?: number | string;
  onRemove?: (workId: number) => void;
  hideFollow?: boolean;
  needGoBack?: () => void;
  timeDisplayMode?: TimeDisplayMode;
  setIsHomeScrollEnabled?: (enabled: boolean) => void;
  showQuickComment?: boolean;
  /** Tracking page id of the host; "work_swipe" when not given. */
  currentPageId?: string;
  /** The item sits in the contest voting feed. */
  isVitePage?: boolean;
  actWork?: ActWork;
  actWorkId?: number | string;
  actConfigId?: number | string;
  remainingVotes?: number;
  countPerWork?: number;
  onVote?: () => void;
}

/** What a feed host gives every one of its pages alike (memoise it in the host). */
export interface WorkItemContext extends WorkOverlayProps {
  /** "repeat" loops a video and wraps a picture work; every host passes it. */
  playMode?: string;
  onPlayNext?: () => void;
  onRequestTabChange?: (direction: 'prev' | 'next') => void;
  /** The `ref` with which the host was entered. */
  enterRef?: string;
}

/** One page: the work it shows, where it stands in its host, and the host's context. */
export interface WorkItemProps {
  video: Work;
  /** The page index in its host. */
  index?: number;
  isActive: boolean;
  itemHeight: number;
  shouldRenderVideo: boolean;
  context: WorkItemContext;
  onPlayStateChange?: (playing: boolean) => void;
  /** The host's handle slot for this page. */
  handleRef?: (handle: WorkItemHandle | null) => void;
}

/** What the item hands its overlay besides the overlay props. */
export interface WorkItemOverlayProps extends WorkOverlayProps {
  video: Work;
  /** The item's playback rate and the share sheet's control that cycles it. */
  rate: number;
  onTogglePlaybackRate: () => void;
}
