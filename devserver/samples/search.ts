/** Sample recommended keywords, suggestion texts and search-only works of the search pages. */

import { CLIPS, PICTURES, type ClipName } from './media';
import { clockText } from './workSeeds';
import type { DevWork } from './works';

export interface DevRecommendKeyword {
  keyword: string;
  isHot: boolean;
}

/** Twenty keywords: pages of 8 end on the third. */
export function sampleRecommendKeywords(): DevRecommendKeyword[] {
  return [
    { keyword: '广场舞', isHot: true },
    { keyword: '太极拳', isHot: true },
    { keyword: '养生食谱', isHot: true },
    { keyword: '书法入门', isHot: false },
    { keyword: '老年旅行团', isHot: false },
    { keyword: '合唱', isHot: false },
    { keyword: '手机摄影', isHot: false },
    { keyword: '八段锦', isHot: false },
    { keyword: '降压小妙招', isHot: true },
    { keyword: '家常菜', isHot: false },
    { keyword: '毛笔字', isHot: false },
    { keyword: '晨练', isHot: false },
    { keyword: '京剧', isHot: false },
    { keyword: '二胡', isHot: false },
    { keyword: '老花镜', isHot: false },
    { keyword: '旅行攻略', isHot: false },
    { keyword: '编织', isHot: false },
    { keyword: '钓鱼', isHot: false },
    { keyword: '养花', isHot: false },
    { keyword: '健步走', isHot: false },
  ];
}

/** Complete search texts that suggestions are picked from. */
export function sampleSuggestTexts(): string[] {
  return [
    '广场舞教学',
    '广场舞入门',
    '广场舞音乐',
    '太极拳24式',
    '太极拳入门',
    '养生茶',
    '养生食谱',
    '书法入门',
    '老年旅行团',
    '旅行攻略',
    '手机摄影技巧',
    '合唱团招募',
  ];
}

/** The keyword whose works fill exactly one page of 20, so the second page comes back empty. */
export const FULL_PAGE_KEYWORD = '编织';

/**
 * Twenty works that only the search lists (the feeds never show them), all found by
 * `FULL_PAGE_KEYWORD`: videos and picture works in turn, ids from 39001.
 */
export function sampleSearchOnlyWorks(): DevWork[] {
  const clips: ClipName[] = ['P4', 'L4', 'P16', 'P6'];
  return Array.from({ length: 20 }, (_, i): DevWork => {
    const at = Date.UTC(2026, 10, 30, 2, 0) - i * 3600 * 1000;
    const picture = i % 2 === 1;
    const clip = CLIPS[clips[i % clips.length]!];
    const pictures = [PICTURES[i % 8]!, PICTURES[(i + 1) % 8]!];
    return {
      id: 39001 + i,
      userId: 10004,
      isVideo: !picture,
      ...(picture
        ? { url: pictures.join(','), cover: pictures[0]!, imageUrlList: pictures }
        : { url: clip.url, cover: clip.cover, duration: clip.duration }),
      description: `手工编织第${i + 1}课：${picture ? '针法图解' : '跟着视频一起织'}`,
      topicIds: [],
      title: '',
      createTime: clockText(at),
      likeCnt: 30 + i * 7,
      favCnt: i,
      commentCnt: 0,
      status: 1,
      searchOnly: true,
    };
  });
}
