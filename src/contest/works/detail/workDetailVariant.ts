import type { ComponentType, ReactNode } from 'react';

import type { ActWork, VoteTickets, WorkHighlight } from 'src/core/works/ActWork';
import type { MediaHandOver } from 'src/contest/works/media/mediaHandOver';
import type { Navigate } from 'src/feed/item/overlay/gates';
import type { Work } from 'src/core/works/Work';

import type { DetailVote } from './detailActions';
import type { GalleryItem } from './detailRules';
import type { DetailLoadMode } from './useWorkDetailReads';

/** The share sheet's content. */
export interface DetailShare {
  title: string;
  description: string;
  cover: string;
  link: string;
  username?: string;
  workDescription?: string;
}

/** What the preview shows: the pages and the one to start at. */
export interface DetailPreview {
  items: GalleryItem[];
  start: number;
}

/** What a detail screen's own parts read and call. */
export interface DetailView {
  record: ActWork;
  work: Work;
  tickets: VoteTickets | null;
  readOnly: boolean;
  commentCnt: number;
  favd: boolean;
  favCnt: number;
  voteCnt: number;
  todayVoteCnt: number;
  onComment: () => void;
  onFav: () => void;
  onShare: () => void;
  onVote: () => void;
  /** Null opens nothing. */
  openPreview: (preview: DetailPreview | null) => void;
}

/** What one contest work detail screen does otherwise than the others. */
export interface WorkDetailVariant {
  /** The name of its screen in the tickets' query key. */
  screen: string;
  testID: string;
  scrollTestID?: string;
  /** The work of the route; -1 for none. */
  workIdOf: (value: unknown) => number;
  /** A route without a work still asks for -1 (else it fails at once). */
  asksWithoutWork: boolean;
  load: DetailLoadMode;
  /** The route's params are read once at the start (else at each render). */
  paramsAtStart: boolean;
  /** A page view goes out when the route carries a `ref`, again for each other work. */
  sendsPageView: boolean;
  /** The page the comment sheet and the comment press name; '' names none and sends no click. */
  pageId: string;
  commentWorkIdOf: (record: ActWork) => number | string;
  /** Comment, favourite, share and vote are refused with the review text on a read-only work. */
  readOnlyGate: boolean;
  handOver: MediaHandOver;
  videoTap: 'pause' | 'controls';
  watchesTeam: boolean;
  /** The vote after the screen's gates; true once accepted. */
  vote: (vote: DetailVote) => Promise<boolean>;
  /** Passes the share sheet's content to `show` when there is one to show. */
  share: (
    work: Work,
    at: { params: Record<string, unknown>; actWorkId: number; navigate: Navigate },
    show: (share: DetailShare) => void,
  ) => void;
  /** How highlights open: a gallery, one page in the preview modal, or the screen's own layer. */
  preview: 'gallery' | 'modal' | 'layer';
  otherWorkRoute: string;
  descriptionTitle: string;
  showsActors: boolean;
  /** The judges' average shows even without one (as 0), in the tag's style. */
  averageAlways: boolean;
  /** The highlights and other works sections show with none, saying so. */
  showsEmptySections: boolean;
  othersTitle: (record: ActWork) => string;
  Head: ComponentType<{ view: DetailView }>;
  topRight?: (view: DetailView) => ReactNode;
  Highlights: ComponentType<{ highlights: WorkHighlight[]; view: DetailView }>;
  Others: ComponentType<{ works: ActWork[]; onOpen: (id: ActWork['id']) => void }>;
}
