/** Sample recommended keywords and suggestion texts of the search pages. */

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
