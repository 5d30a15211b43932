import { settings } from 'src/core/config/settings';

export const SAMPLE_WORK_COUNT = 30;

const TROUPES = ['夕阳红艺术团', '金秋舞蹈队', '银龄合唱团', '晚晴戏曲社'] as const;
const CATEGORIES = ['舞蹈', '声乐', '器乐', '戏曲'] as const;
const SAMPLE_PICTURES = 8;

export interface SampleWork {
  id: string;
  title: string;
  author: string;
  cover: string;
  votes: number;
  plays: string;
  category: string;
}

/** The showcase's 30 sample works; `random` draws the votes and plays of this opening. */
export function makeSampleWorks(random: () => number = Math.random): SampleWork[] {
  return Array.from({ length: SAMPLE_WORK_COUNT }, (_, i) => ({
    id: `work-${i}`,
    title: `展演作品 ${i + 1}`,
    author: TROUPES[i % 4],
    cover: `${settings.apiOrigin}/app/sample/picture-${((i + 100) % SAMPLE_PICTURES) + 1}.jpg`,
    votes: 3000 + Math.floor(random() * 5000),
    // Cut, not rounded, to one decimal: always below 11.
    plays: `${(Math.floor((1 + random() * 10) * 10) / 10).toFixed(1)}k`,
    category: CATEGORIES[i % 4],
  }));
}

/** What a card hands to the detail it opens, drawn at the tap. */
export function sampleDetailOf(
  work: SampleWork,
  index: number,
  random: () => number = Math.random,
) {
  return {
    ...work,
    intro: '全国展演汇聚各地优秀节目，展现长者风采。',
    date: '2026.10.18',
    comments: Math.floor(random() * 200),
    isDirect: index < 10,
  };
}

const PODIUM = ['#F59E0B', '#94A3B8', '#B45309'] as const;

/** The place badge: a filled gold, silver or bronze disc for the first three, else an outline. */
export function rankBadgeOf(index: number): { text: string; filled: string | null } {
  return { text: String(index + 1), filled: PODIUM[index] ?? null };
}
