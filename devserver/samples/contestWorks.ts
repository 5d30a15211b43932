/** The contest entries behind the sample hot works, with their programmes, judges and highlights. */

import { SAMPLE_HOT_WORKS } from './contest';
import { CLIPS, PICTURES } from './media';

export const SAMPLE_CATEGORIES = [
  { id: 1, name: '合唱' },
  { id: 2, name: '舞蹈' },
  { id: 3, name: '戏曲' },
  { id: 4, name: '器乐' },
  { id: 5, name: '朗诵' },
];

export interface DevEntry {
  actWorkId: number;
  workId: number;
  programName: string;
  /** 1 personal, 2 team. */
  type: 1 | 2;
  /** Who enrolled it: its work's author (`withAuthor`). */
  performer: string;
  team?: string;
  city: string;
  categoryId: number;
  division: string;
  mainActors: string;
  /** Votes received before this run. */
  baseVotes: number;
}

const META: Omit<DevEntry, 'actWorkId' | 'workId' | 'programName' | 'baseVotes' | 'performer'>[] = [
  {
    type: 2,
    team: '夕阳红合唱团',
    city: '杭州',
    categoryId: 1,
    division: '华东赛区',
    mainActors: '王秀英、李桂兰、张凤英',
  },
  {
    type: 2,
    team: '红霞舞蹈队',
    city: '南京',
    categoryId: 2,
    division: '华东赛区',
    mainActors: '赵美华、孙丽',
  },
  { type: 1, city: '北京', categoryId: 3, division: '华北赛区', mainActors: '' },
  { type: 1, city: '昆明', categoryId: 4, division: '西南赛区', mainActors: '' },
  {
    type: 2,
    team: '晨练太极队',
    city: '北京',
    categoryId: 2,
    division: '华北赛区',
    mainActors: '周德明、吴淑珍',
  },
  { type: 1, city: '北京', categoryId: 5, division: '华北赛区', mainActors: '' },
];

/** The sample entries, each with its work's author still to be named (`withAuthor`). */
export function sampleEntries(): DevEntry[] {
  return SAMPLE_HOT_WORKS.map(([actWorkId, workId, programName, baseVotes], i) => ({
    actWorkId,
    workId,
    programName,
    baseVotes,
    performer: '',
    ...META[i % META.length],
  }));
}

/**
 * The entry as enrolled by its work's author (`nickname`, '' when unknown): the performer, and
 * the main actor of a personal entry without one.
 */
export function withAuthor(entry: DevEntry, nickname: string): DevEntry {
  const mainActors = entry.type === 1 && !entry.mainActors ? nickname : entry.mainActors;
  return { ...entry, performer: nickname, mainActors };
}

/** The programme that the seed control puts among its works for a search to find. */
export const SEARCH_HIT_PROGRAM = '独唱《寻梦的鸽子》';
/** Where the hit stands among the seeded works. */
export const SEARCH_HIT_INDEX = 5;
export const FIRST_SEEDED_ID = 7101;

export function sampleJudgeReviews(actWorkId: number) {
  if (actWorkId !== 7001) return { judgeAvgScore: null, aweList: [] };
  return {
    judgeAvgScore: 92.5,
    aweList: [
      {
        id: 1,
        aj: { name: '林老师', avatar: PICTURES[0], description: '国家一级演员' },
        evaluationScore: 95,
        textComment: '声部配合默契，情感饱满。',
        voiceComment: 'yes',
        voiceUrl: '/app/sample/clip-1.mp4',
      },
      {
        id: 2,
        aj: { name: '何老师', avatar: PICTURES[1], description: '音乐学院教授' },
        evaluationScore: 90,
        textComment: '',
      },
    ],
  };
}

export function sampleHighlights(actWorkId: number) {
  if (actWorkId !== 7001) return [];
  return [
    { id: 11, type: 1, url: '', title: '排练花絮（审核中）', duration: 0, status: -1 },
    { id: 12, type: 2, url: PICTURES[2], title: '后台合影' },
    {
      id: 13,
      type: 1,
      url: CLIPS.P4.url,
      thumbnail: CLIPS.P4.cover,
      title: '上台前',
      duration: 4,
      status: 1,
    },
  ];
}
