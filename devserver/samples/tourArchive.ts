import { SAMPLE_HOT_WORKS } from './contest';
import { CLIPS, PICTURES } from './media';
import { tourDay } from './tours';

/** Past tour editions of the archive, newest first; id 1 is the oldest. */
export const SAMPLE_EDITION_COUNT = 37;
/** Highlights of each edition's detail. */
export const SAMPLE_HIGHLIGHT_COUNT = 6;
/** Editions whose detail carries 45 performances; the others carry 3. */
export const MANY_PERFORMANCES_EDITION = 37;
/** Editions with a bookable edition of the same theme ("availableInstance"). */
export const BOOKABLE_EDITIONS: ReadonlySet<number> = new Set([36, 34]);
/** Editions whose theme is open for booking; 35 is open without a bookable departure. */
const OPEN_EDITIONS: ReadonlySet<number> = new Set([36, 35, 34]);

const CITIES = ['杭州', '桂林', '昆明', '西安', '厦门', '青岛', '成都', '大理'];
const THEMES = ['江南水乡', '山水甲天下', '彩云之南', '古都长安', '鹭岛海风', '海滨之夏'];

export interface SampleEdition {
  id: number;
  title: string;
  subtitle: string;
  poster: string;
  departureTime: string;
}

/** Edition `id` (1..count): every fifth has no subtitle, every seventh no departure. */
export function sampleEdition(id: number): SampleEdition {
  const year = 2018 + Math.floor((id - 1) / 6);
  const month = ((id - 1) % 6) * 2 + 1;
  return {
    id,
    title: `第${id}届 ${THEMES[id % THEMES.length]}Velmo展演`,
    subtitle: id % 5 === 0 ? '' : `${CITIES[id % CITIES.length]}站 · 银发舞台`,
    poster: PICTURES[id % PICTURES.length],
    departureTime: id % 7 === 0 ? '' : `${year}-${String(month).padStart(2, '0')}-05`,
  };
}

const CLIP_LIST = Object.values(CLIPS);

export function sampleHighlights(editionId: number, count: number) {
  return Array.from({ length: count }, (_, i) => {
    const clip = CLIP_LIST[i % CLIP_LIST.length];
    return {
      id: editionId * 100 + i + 1,
      cover: clip.cover,
      title: `花絮${i + 1}：台前幕后`,
      duration: `00:${String(clip.duration).padStart(2, '0')}`,
      url: clip.url,
    };
  });
}

/**
 * One programme row: the contest entries in turn; every third is a picture work, every
 * fourth video has no length (the app probes its clip), the second is a personal programme.
 */
export function samplePerformance(i: number) {
  const [actWorkId, , title] = SAMPLE_HOT_WORKS[i % SAMPLE_HOT_WORKS.length];
  const clip = CLIP_LIST[i % CLIP_LIST.length];
  const isVideo = i % 3 !== 2;
  const individual = i % 2 === 1;
  return {
    actWorkId: i < SAMPLE_HOT_WORKS.length ? actWorkId : actWorkId + i * 1000,
    cover: clip.cover,
    isVideo,
    isOverseas: i % 4 === 0,
    duration: isVideo && i % 4 !== 3 ? clip.duration : 0,
    url: isVideo ? clip.url : '',
    title: title.replace(/^.*《|》$/g, ''),
    isIndividual: individual,
    personName: individual ? '刘翠芬' : '',
    teamName: individual ? '' : '夕阳红舞蹈队',
    leaderName: individual || i % 5 === 4 ? '' : '王秀英',
  };
}

export const SAMPLE_PHOTO_COUNT = 5;

/** A wish's theme as the back end knows it, by the edition it was saved from. */
export function wishThemeOf(editionId: number) {
  return {
    status: OPEN_EDITIONS.has(editionId) ? '开放预订中' : '尚未开放',
    availableArrangementId: BOOKABLE_EDITIONS.has(editionId) ? 8 : null,
    subjectType: editionId % 2 === 0 ? '短线游' : '长线游',
    subSubjectId: 201,
    minFee: 1280,
  };
}

/** Wishes every user starts with: one open with a departure, one open without one, one closed. */
export const SAMPLE_WISH_EDITIONS = [36, 35, 33] as const;

/** Days from the back end's today to the open wish's departure. */
const WISH_DEPARTURE_DAYS = 30;

/** The open sample wish's departure: midnight (Beijing) a month after the instant's day. */
export const sampleWishDeparture = (nowMs: number): string =>
  `${tourDay(nowMs, WISH_DEPARTURE_DAYS)} 00:00:00`;

/** Episodes of the stage TV show, newest first; 20 in all. */
export const SAMPLE_EPISODE_COUNT = 20;

export function sampleEpisode(id: number) {
  const clip = CLIP_LIST[id % CLIP_LIST.length];
  return {
    id,
    episodeNum: id,
    title: `银发舞台 群星闪耀（${id}）`,
    cover: clip.cover,
    // Every fourth episode has no length; the others send it as a number or numeric text.
    duration: id % 4 === 0 ? 0 : id % 2 === 0 ? String(clip.duration) : clip.duration,
    publishDate: `2026-${String(((id - 1) % 12) + 1).padStart(2, '0')}-01`,
    videoUrl: clip.url,
  };
}
