/** Sample records of the stage contest: banners, activities, divisions, phases and ratings. */

import { PICTURES } from './media';

/** The one contest edition with data. */
export const SAMPLE_CONFIG_ID = 1;

/**
 * One slot of the contest hub's banner strip. The samples pair a type of 1 with a non-empty code
 * and a type of 0 with an empty one, so code only has something to say when type is 1.
 */
export interface DevActBanner {
  id: number;
  /**
   * Several banners may share a position: 1 and 2 are each used twice here, 3 once.
   */
  position: number;
  type: number;
  code: string;
  url: string;
  title: string;
  subTitle: string;
}

/**
 * Builds new objects on each call, so a caller may change its copy without touching later ones.
 * The list is not sorted by position (it runs 1, 1, 3, 2, 2), so code that needs one position must
 * filter rather than rely on order.
 */
export function sampleBanners(): DevActBanner[] {
  return [
    {
      id: 1,
      position: 1,
      type: 1,
      code: 'enroll',
      url: PICTURES[0],
      title: '大舞台报名开启',
      subTitle: '组队报名 一起登台',
    },
    {
      id: 2,
      position: 1,
      type: 0,
      code: '',
      url: PICTURES[1],
      title: '赛事介绍',
      subTitle: '全国中老年文艺展演',
    },
    {
      id: 3,
      position: 3,
      type: 1,
      code: 'tour',
      url: PICTURES[2],
      title: '巡演招募',
      subTitle: '跟着舞台去旅行',
    },
    {
      id: 4,
      position: 2,
      type: 1,
      code: 'tour',
      url: PICTURES[3],
      title: '长线巡演',
      subTitle: '名城名景 同台献艺',
    },
    {
      id: 5,
      position: 2,
      type: 1,
      code: 'tour',
      url: PICTURES[4],
      title: '短线巡演',
      subTitle: '周末出发 就近演出',
    },
  ];
}

/**
 * The hub's hot works in order: [contest entry id, work id, programme title, votes]. An entry's
 * performer is its work's author; 7003 and 7006 are the same author's.
 */
export const SAMPLE_HOT_WORKS: [actWorkId: number, workId: number, title: string, votes: number][] =
  [
    [7001, 30001, '合唱《我和我的祖国》', 12800],
    [7002, 30002, '广场舞《最炫民族风》', 9650],
    [7003, 30003, '京剧选段《贵妃醉酒》', 4321],
    [7004, 30004, '葫芦丝独奏《月光下的凤尾竹》', 876],
    [7005, 30005, '太极扇《中国功夫》', 0],
    [7006, 30011, '诗朗诵《再别康桥》', 35],
  ];

export interface DevActivity {
  id: number;
  cardCover: string;
  /**
   * Display text, not a code; it may be empty, as on activity 102.
   */
  activityStatus: string;
  title: string;
  /**
   * Date only, with no time of day, unlike the phase times, which carry hours and minutes.
   */
  startStr: string;
  endStr: string;
  code: string;
  /**
   * Set just for the activity tied to a contest edition; null on the others, so check it before
   * reading the id.
   */
  actConfig: { id: number } | null;
  voteAct: boolean;
  submitAct: boolean;
}

/**
 * Covers three cases: the contest itself, linked through SAMPLE_CONFIG_ID, a vote without an
 * edition and a sign-up without one. In each, exactly one of voteAct and submitAct is true.
 */
export function sampleActivities(): DevActivity[] {
  return [
    {
      id: 101,
      cardCover: PICTURES[0],
      activityStatus: '进行中',
      title: 'Velmo大舞台 · 全国中老年文艺展演',
      startStr: '2026-10-01',
      endStr: '2027-03-31',
      code: 'morvio',
      actConfig: { id: SAMPLE_CONFIG_ID },
      voteAct: false,
      submitAct: true,
    },
    {
      id: 102,
      cardCover: PICTURES[5],
      activityStatus: '',
      title: '重阳节最美合唱投票',
      startStr: '2026-10-20',
      endStr: '2026-11-20',
      code: 'vote',
      actConfig: null,
      voteAct: true,
      submitAct: false,
    },
    {
      id: 103,
      cardCover: PICTURES[6],
      activityStatus: '报名中',
      title: '广场舞达人秀报名',
      startStr: '2026-12-01',
      endStr: '2027-01-31',
      code: 'dance',
      actConfig: null,
      voteAct: false,
      submitAct: true,
    },
  ];
}

export interface DevPhase {
  id: number;
  divisionId: number;
  title: string;
  color: string;
  description: string;
  /**
   * Place within the division, counted from 1.
   */
  index: number;
  /**
   * Stays true once the phase has begun, even after it is over: a finished phase has start and end
   * true and ongoing false.
   */
  start: boolean;
  ongoing: boolean;
  end: boolean;
  /**
   * Text as "YYYY-MM-DD HH:mm" with no zone. The three flags are written by hand and not worked
   * out from these times, so changing one means checking the other.
   */
  startTime: string;
  endTime: string;
  judges: { avatar: string; name: string; description: string }[];
}

/**
 * The ids are repeated as plain numbers in samplePhases, so a division added here has no phases
 * until a call is added there.
 */
export const SAMPLE_DIVISIONS = [
  { id: 11, name: '华北赛区' },
  { id: 12, name: '华东赛区' },
];

/**
 * One array shared by the third phase of both divisions; changing it in place shows up in both.
 */
const JUDGES = [
  { avatar: PICTURES[7], name: '李文华', description: '国家一级演员' },
  { avatar: PICTURES[6], name: '周玉兰', description: '合唱指挥' },
];

/**
 * Makes the same four phases for any division. Ids are base plus offset, so base 1100 gives 1101
 * to 1104; bases must lie far enough apart that the ranges never meet.
 */
function phasesOf(divisionId: number, base: number): DevPhase[] {
  // Fills in what the calls below leave out. Offset serves as both the id suffix and the index,
  // and offset 3 alone gets the judges: with base 1200 it yields id 1203, index 3 and two judges,
  // while the others get an empty list.
  const phase = (
    offset: number,
    title: string,
    color: string,
    description: string,
    flags: Pick<DevPhase, 'start' | 'ongoing' | 'end'>,
    startTime: string,
    endTime: string,
  ): DevPhase => ({
    id: base + offset,
    divisionId,
    title,
    color,
    description,
    index: offset,
    ...flags,
    startTime,
    endTime,
    judges: offset === 3 ? JUDGES : [],
  });
  return [
    phase(
      1,
      '报名投稿',
      '#10B981',
      '提交报名信息并上传参演作品。',
      { start: true, ongoing: false, end: true },
      '2026-10-01 00:00',
      '2026-11-30 23:59',
    ),
    phase(
      2,
      '海选投票',
      '#F93A58',
      '大众投票，人气高的作品晋级。',
      { start: true, ongoing: true, end: false },
      '2026-12-01 00:00',
      '2027-01-15 23:59',
    ),
    phase(
      3,
      '专家评审',
      '#FA8C16',
      '专家评审团综合评分。',
      { start: false, ongoing: false, end: false },
      '2027-01-16 00:00',
      '2027-02-15 23:59',
    ),
    phase(
      4,
      '全国展演',
      '#722ED1',
      '入围作品登上全国展演舞台。',
      { start: false, ongoing: false, end: false },
      '2027-03-01 00:00',
      '2027-03-31 23:59',
    ),
  ];
}

/**
 * Returns one flat list of eight, division 11 first, then 12; group by divisionId to get a single
 * division's phases.
 */
export function samplePhases(): DevPhase[] {
  return [...phasesOf(11, 1100), ...phasesOf(12, 1200)];
}

/** Rated entries of a division in rank order: [contest entry id, votes, judges' score, final score]. */
export const SAMPLE_RATINGS: [
  workId: number,
  ticketCnt: number,
  judgeScore: number | null,
  score: number | null,
][] = [
  [7001, 12800, 92.5, 95.12],
  [7002, 9650, 90, 91.4],
  [7003, 4321, 88.25, 87.333],
  [7004, 876, null, null],
];
