/** Sample tours: short destinations by departure city, long themes with their routes. */
import { beijingDayText } from '../../src/core/time/beijingTime';
import { CLIPS, SAMPLE_MEDIA } from './media';

/**
 * A fixed day length works for calendar steps because present-day Beijing time has no daylight
 * saving shifts.
 */
const DAY_MS = 86_400_000;

/** "YYYY-MM-DD" of the Beijing day `offset` days from the instant's day. */
export function tourDay(nowMs: number, offset: number): string {
  // The instant is moved before it is formatted, so month and year ends need no handling here:
  // offset 1 on 31 January gives 1 February. A negative offset gives a past day.
  return beijingDayText(nowMs + offset * DAY_MS);
}

/** The 12th of the Beijing month after the instant's month. */
export function nextMonthDay(nowMs: number): string {
  // Number drops the leading zero of the month, and the day part is ignored. The month is read
  // from the Beijing day, so an instant late on the last UTC day of a month may already count as
  // the next month.
  const [y, m] = beijingDayText(nowMs).split('-').map(Number);
  // December rolls into January of the next year: an instant in 2026-12 gives 2027-01-12.
  const year = m === 12 ? y + 1 : y;
  const month = m === 12 ? 1 : m + 1;
  // The month is padded again to keep the "YYYY-MM-DD" form. Day 12 exists in every month, so no
  // clamping is needed, and the result lies at least 12 days after the instant's day.
  return `${year}-${String(month).padStart(2, '0')}-12`;
}

export interface SampleCity {
  cityId: number;
  cityName: string;
  pinyin: string;
  firstLetter: string;
}

/**
 * Short tours refer to these ids by departureCityId and long routes by the cityId of their fees,
 * so renumbering a city means changing those too.
 */
export const TOUR_CITIES: readonly SampleCity[] = [
  { cityId: 1, cityName: '北京', pinyin: 'beijing', firstLetter: 'B' },
  { cityId: 2, cityName: '上海', pinyin: 'shanghai', firstLetter: 'S' },
  { cityId: 3, cityName: '广州', pinyin: 'guangzhou', firstLetter: 'G' },
  { cityId: 4, cityName: '成都', pinyin: 'chengdu', firstLetter: 'C' },
];

/** Show-stage HTML as an editor writes it: a link and a script that the app must not follow or run. */
export const SAMPLE_SHOW_STAGE =
  '<h3>汇演舞台</h3><p>大剧院主舞台，可容纳1200名观众。</p>' +
  '<p><a id="stage-link" href="https://example.com/elsewhere">查看剧院介绍</a></p>' +
  '<script>window.parent && window.parent.postMessage("ran","*")</script>' +
  `<img src="${SAMPLE_MEDIA.picture1}" onerror="alert(1)">`;

/**
 * The seed changes only the first video's title, so seed 7 ends it in 7. The two itinerary days
 * differ in shape on purpose of coverage: the first has detail, media and accommodation, the
 * second description and images. Each call builds new arrays.
 */
function content(seed: number) {
  return {
    features: [SAMPLE_MEDIA.picture1, SAMPLE_MEDIA.picture2],
    itinerary: [
      {
        day: 1,
        title: '抵达集合',
        detail: '全天自由活动，傍晚酒店集合。',
        media: [SAMPLE_MEDIA.picture1, CLIPS.P4.url, SAMPLE_MEDIA.picture3],
        accommodation: '市中心酒店',
      },
      {
        day: 2,
        title: '汇演彩排',
        description: '上午彩排，下午正式演出。',
        images: [SAMPLE_MEDIA.picture2],
      },
    ],
    feeDetail: [SAMPLE_MEDIA.picture3],
    notice: [
      {
        title: '报名须知',
        paragraphs: [
          { text: '请携带身份证原件。' },
          { text: '65岁以上需家属陪同。', color: '#FF4444' },
        ],
      },
      { title: '退改规则', paragraphs: [{ text: '出发前7天可免费取消。' }] },
    ],
    videos: [
      { url: CLIPS.P4.url, title: `采风片段${seed}`, duration: '00:04' },
      { url: CLIPS.L4.url, title: '舞台花絮', duration: '00:04' },
    ],
    showStage: SAMPLE_SHOW_STAGE,
  };
}

export interface SampleDeparture {
  departureTime: string;
  fee: number;
  isLowPrice: boolean;
  feeId: number;
  arrangementId: number;
  /**
   * Date and time text; the departure helper sets it to noon of the departure day.
   */
  paymentDeadline: string;
}

export interface SampleShortTour {
  subSubjectId: number;
  name: string;
  subtitle: string;
  durationTag: string;
  departureCityId: number;
  destinationCityName: string;
  days: number;
  parentSubjectName: string;
  /**
   * Set by hand and left out for some tours, even ones with dates, so readers must cope without
   * it.
   */
  minFee?: number;
  /** The departures as of a day; absent for a tour without dates. */
  dates?: (nowMs: number) => SampleDeparture[];
}

/**
 * Derives the payment deadline from the day text, so departureTime must be a bare "YYYY-MM-DD":
 * "2026-05-10" gives "2026-05-10 12:00:00".
 */
const departure = (
  departureTime: string,
  fee: number,
  feeId: number,
  arrangementId: number,
  isLowPrice = false,
): SampleDeparture => ({
  departureTime,
  fee,
  isLowPrice,
  feeId,
  arrangementId,
  paymentDeadline: `${departureTime} 12:00:00`,
});

/**
 * Dates are functions of the instant, so the samples move with the clock and don't freeze when the
 * module loads. The first tour's list stays in date order, since its last day is at least 12 days
 * ahead and the one before it only 5.
 */
export const SHORT_TOURS: readonly SampleShortTour[] = [
  {
    subSubjectId: 201,
    name: '桂林山水汇演之旅',
    subtitle: '漓江边的舞台',
    durationTag: '5天4晚',
    departureCityId: 1,
    destinationCityName: '桂林',
    days: 5,
    parentSubjectName: '山水汇演',
    // Today, a past day that still has an option, a low-price day and one in next month.
    dates: (now) => [
      departure(tourDay(now, -2), 2680, 5001, 7001),
      departure(tourDay(now, 0), 2980, 5002, 7002),
      departure(tourDay(now, 5), 1980, 5003, 7003, true),
      departure(nextMonthDay(now), 3280, 5004, 7004),
    ],
  },
  {
    subSubjectId: 202,
    name: '大理古城汇演之旅',
    subtitle: '洱海之畔',
    durationTag: '6天5晚',
    departureCityId: 1,
    destinationCityName: '大理',
    days: 6,
    parentSubjectName: '古城汇演',
    minFee: 3680,
    // Only next month: the picker opens there.
    dates: (now) => [departure(nextMonthDay(now), 3680, 5011, 7011)],
  },
  {
    subSubjectId: 203,
    name: '三亚海滨汇演之旅',
    subtitle: '椰林沙滩',
    durationTag: '4天3晚',
    departureCityId: 2,
    destinationCityName: '三亚',
    days: 4,
    parentSubjectName: '海滨汇演',
    // Late in a month one or both of these days fall in the next month. The later departure is the
    // cheaper one.
    dates: (now) => [
      departure(tourDay(now, 3), 3580, 5021, 7021),
      departure(tourDay(now, 10), 2580, 5022, 7022, true),
    ],
  },
  {
    subSubjectId: 204,
    name: '西安古都汇演之旅',
    subtitle: '团期待定',
    durationTag: '5天4晚',
    departureCityId: 2,
    destinationCityName: '西安',
    days: 5,
    parentSubjectName: '古都汇演',
    minFee: 2880,
  },
];

export interface SampleLongRoute {
  subSubjectId: number;
  name: string;
  /**
   * Equals the lowest entry in fees, as 8800 of 8800 and 9200. Nothing computes it, so change both
   * together.
   */
  minFee: number;
  /** Fee and fee id per departure city; the first is the route's default city. */
  fees: { cityId: number; fee: number; feeId: number }[];
  arrangementId: number;
  /**
   * Kept as a count of days, not a date, so the constant doesn't go stale.
   */
  departureOffsetDays: number;
  deadlineOffsetDays: number;
}

/**
 * Destination and length belong to the theme and hold for all its routes; fees, arrangement and
 * day offsets are set per route.
 */
export interface SampleLongTheme {
  parentSubjectId: number;
  parentSubjectName: string;
  title: string;
  destinationCityName: string;
  days: number;
  routes: SampleLongRoute[];
}

/**
 * Default departure cities differ: both routes of the first theme start with city 1, the second
 * theme's route with city 2.
 */
export const LONG_THEMES: readonly SampleLongTheme[] = [
  {
    parentSubjectId: 101,
    parentSubjectName: '丝路汇演',
    title: '丝绸之路汇演长线',
    destinationCityName: '敦煌',
    days: 10,
    routes: [
      {
        subSubjectId: 301,
        name: '敦煌经典线',
        minFee: 8800,
        fees: [
          { cityId: 1, fee: 8800, feeId: 6001 },
          { cityId: 2, fee: 9200, feeId: 6002 },
        ],
        arrangementId: 8001,
        departureOffsetDays: 30,
        deadlineOffsetDays: 3,
      },
      {
        subSubjectId: 302,
        name: '河西走廊线',
        minFee: 9600,
        fees: [
          { cityId: 1, fee: 9600, feeId: 6011 },
          { cityId: 4, fee: 9900, feeId: 6012 },
        ],
        arrangementId: 8002,
        departureOffsetDays: 40,
        deadlineOffsetDays: 12,
      },
    ],
  },
  {
    parentSubjectId: 102,
    parentSubjectName: '江南汇演',
    title: '江南水乡汇演长线',
    destinationCityName: '苏州',
    days: 8,
    routes: [
      {
        subSubjectId: 303,
        name: '水乡古镇线',
        minFee: 6800,
        fees: [
          { cityId: 2, fee: 6800, feeId: 6021 },
          { cityId: 3, fee: 7100, feeId: 6022 },
        ],
        arrangementId: 8003,
        departureOffsetDays: 20,
        deadlineOffsetDays: 1,
      },
    ],
  },
];

export const tourContent = content;

/** Every fee id of the sample home tours (short departures as of `nowMs`, long routes' cities). */
export function sampleTourFeeIds(nowMs: number): Set<number> {
  const ids = new Set<number>();
  // A tour without dates, such as 204, yields undefined, and the empty array turns that into no
  // iterations. The instant shifts only the days: the fee ids in the samples are constants, so the
  // set is the same for any `nowMs`.
  for (const tour of SHORT_TOURS) for (const d of tour.dates?.(nowMs) ?? []) ids.add(d.feeId);
  // Long routes hold their fee ids directly, one per departure city, so no instant is needed. With
  // the current samples this adds 6 ids to the 7 of the short tours.
  for (const theme of LONG_THEMES)
    for (const r of theme.routes) for (const f of r.fees) ids.add(f.feeId);
  return ids;
}
