import { PICTURES } from './media';

/** A departure arrangement that can be reserved, shared and invited to. */
export interface SampleTourArrangement {
  arrangementId: number;
  /** The bookable fees of the arrangement (one per departure city or day). */
  feeIds: number[];
  subSubjectId: number;
  title: string;
  tourType: '短线游' | '长线游';
  /** Days from today (Beijing) to the departure. */
  departInDays: number;
  coverImage: string;
}

/** A level 1 inviter: an agent of a partner. */
export interface SampleTourAgent {
  agentInviterId: number;
  userId: number;
  partnerName: string;
  userDesc: string;
}

export const SAMPLE_TOUR_ARRANGEMENTS: SampleTourArrangement[] = [
  {
    arrangementId: 8,
    feeIds: [801, 802],
    subSubjectId: 201,
    title: '江南水乡舞台行',
    tourType: '短线游',
    departInDays: 10,
    coverImage: PICTURES[0],
  },
  {
    arrangementId: 9,
    feeIds: [901],
    subSubjectId: 301,
    title: '丝路风情展演',
    tourType: '长线游',
    departInDays: 40,
    coverImage: PICTURES[1],
  },
];

export const SAMPLE_TOUR_AGENTS: SampleTourAgent[] = [
  {
    agentInviterId: 701,
    userId: 10001,
    partnerName: '乐龄旅行社',
    userDesc: '资深领队，带团十年',
  },
];

/** Inviter levels per user that hold for every arrangement until a control sets others. */
export const SAMPLE_TOUR_SHARE_LEVELS: { userId: number; level: 1 | 2 }[] = [
  { userId: 10001, level: 1 },
  { userId: 10002, level: 2 },
];
