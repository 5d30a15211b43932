/** The author of a work as the back end sends it. */
export interface WorkUser {
  id?: number | string;
  avatar?: string;
  nickname?: string;
  /** Display name, preferred over `nickname`. */
  showName?: string;
  /** Contest screens read it. */
  name?: string;
}

export interface WorkTopic {
  topic?: { name?: string };
}

/** The product linked to a work. */
export interface WorkProduct {
  spuId: number | string;
  promotionText?: string;
  mainProduct?: { sales?: number | string };
}

/** One short video or picture work, read as received. */
export interface Work {
  id: number;
  userId: number;
  user?: WorkUser;
  teamId?: number | null;
  /** True for a video; anything else is a picture work. */
  isVideo: boolean;
  workType?: { flag?: 'video' | 'image' | string; name?: string };
  /** A video's playback address; a picture work's addresses joined by commas. */
  url: string;
  cover?: string;
  imageUrlList?: string[];
  /** Seconds. */
  duration?: number;
  workBgm?: { url?: string } | null;
  isOriginalSoundOff?: boolean | 0 | 1;
  description?: string;
  workTopicList?: WorkTopic[];
  title?: string;
  publishTimeStr?: string;
  createTime?: string;
  liked: boolean;
  likeCnt: number;
  favd: boolean;
  favCnt: number;
  commentCnt: number;
  followd?: boolean;
  followBanned?: boolean;
  /** Own works: 1 published, 4 under review, other values banned. */
  status?: number;
  isTop?: boolean;
  feedback?: { score?: number; comment?: string } | null;
  wp?: WorkProduct | null;

  // Added by the client.
  isUnderReview?: boolean;
  interactionBanned?: boolean;
  voteInfo?: { todayVoteCnt?: number; totalVoteCnt?: number };
}

/** The author's id: `user.id` first, `userId` when it is missing. */
export function authorIdOf(work: Pick<Work, 'user' | 'userId'>): number | string {
  const id = work.user?.id;
  return id != null && id !== '' ? id : work.userId;
}

/** "@"-less display name: `showName`, else `nickname`, else "用户". */
export function authorNameOf(work: Pick<Work, 'user'>): string {
  return work.user?.showName || work.user?.nickname || '用户';
}

export function isVideoWork(work: Pick<Work, 'isVideo'>): boolean {
  return work.isVideo === true;
}

/** A true value or 1 mutes the video's own sound. */
export function isOriginalSoundOff(work: Pick<Work, 'isOriginalSoundOff'>): boolean {
  return work.isOriginalSoundOff === true || work.isOriginalSoundOff === 1;
}

/** A picture work's pictures: `imageUrlList` as it comes (the feed never splits `url`). */
export function picturesOf(work: Pick<Work, 'imageUrlList'>): string[] {
  return Array.isArray(work.imageUrlList) ? work.imageUrlList : [];
}

/** For readers that have only `url`: its comma-separated parts, empty parts dropped. */
export function splitPictureUrl(url: string | undefined | null): string[] {
  return (url ?? '')
    .split(',')
    .map((part) => part.trim())
    .filter((part) => part.length > 0);
}

/** Review flags that the own works tab adds before it opens the list pager. */
export function withReviewFlags<W extends Work>(work: W): W {
  const status = work.status;
  return {
    ...work,
    isUnderReview: work.isUnderReview === true || status === 4,
    interactionBanned: work.interactionBanned === true || (status != null && status !== 1),
  };
}
