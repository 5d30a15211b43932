/** The published sample works. */

import { sampleComments } from './comments';
import { CLIPS, PICTURES } from './media';
import { clockText, WORK_SEEDS, workTimeAt } from './workSeeds';

export interface DevWork {
  id: number;
  userId: number;
  isVideo: boolean;
  /** A video's address, or a picture work's addresses joined by ",". */
  url: string;
  cover: string;
  imageUrlList?: string[];
  duration?: number;
  description: string;
  topicIds: number[];
  title: string;
  /** Beijing time, "YYYY-MM-DD HH:mm"; the publish time shown is told from it. */
  createTime: string;
  likeCnt: number;
  favCnt: number;
  commentCnt: number;
  /** 1 published, 4 under review. */
  status: number;
  workBgm?: { url: string };
  isOriginalSoundOff?: boolean;
  feedback?: { score: number; comment: string };
  wp?: { spuId: number; promotionText: string; mainProduct: { sales: number | string } };
  /** Likes, favourites, comments and shares are closed. */
  interactionBanned?: boolean;
  /** Back under review while it stays in the feeds. */
  isUnderReview?: boolean;
  /** Its author takes no new followers. */
  followBanned?: boolean;
  /** Found by a search only; no feed lists it. */
  searchOnly?: boolean;
  /** The author's submit token it was published with; shown to the author only. */
  clientToken?: string;
}

/** Like counts that look organic but never change between runs; every ninth is a big one. */
function likeCountOf(index: number): number {
  if (index === 0) return 128;
  const base = (((index + 7) * 2654435761) >>> 0) % 3000;
  return index % 9 === 4 ? base * 7 + 10000 : base + 20;
}

/** The published sample works, newest first, each counting its sample comments. */
export function sampleWorks(): DevWork[] {
  const commentCounts = new Map<number, number>();
  for (const c of sampleComments()) {
    commentCounts.set(c.workId, (commentCounts.get(c.workId) ?? 0) + 1);
  }
  return WORK_SEEDS.map((seed, index) => {
    const id = 30001 + index;
    const at = workTimeAt(index);
    const likeCnt = likeCountOf(index);
    const media =
      typeof seed.media === 'string'
        ? {
            isVideo: true,
            url: CLIPS[seed.media].url,
            cover: CLIPS[seed.media].cover,
            duration: CLIPS[seed.media].duration,
          }
        : (() => {
            const imageUrlList = seed.media.map((n) => PICTURES[n - 1]);
            return {
              isVideo: false,
              url: imageUrlList.join(','),
              cover: imageUrlList[0],
              imageUrlList,
            };
          })();
    return {
      id,
      userId: seed.userId,
      ...media,
      description: seed.description,
      topicIds: seed.topicIds ?? [],
      title: '',
      createTime: clockText(at),
      likeCnt,
      favCnt: index === 0 ? 16 : Math.floor(likeCnt / 7),
      commentCnt: commentCounts.get(id) ?? 0,
      status: 1,
      ...seed.extra,
    };
  });
}
