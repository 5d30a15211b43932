import type { FastifyInstance } from 'fastify';

import { BusinessError, CODE, ok } from '../envelope';
import { requireSession } from '../session';
import type { DevState } from '../state';
import { requireId } from '../validate';

/** 1 public, 2 the merchant's private audience only, 3 invited viewers only. */
export type TrafficMode = 1 | 2 | 3;

/** 0 invalid, 1 not started, 2 warming up, 3 live, 4 finished. */
export type LiveStatus = 0 | 1 | 2 | 3 | 4;

export interface DevLiveRoom {
  id: number;
  title: string;
  trafficMode: TrafficMode;
  liveStatus: LiveStatus;
  /** Minutes before the start from which invited viewers may enter. */
  warmupLeadTime: number;
  /** Users admitted as the room's private or invited audience. */
  privateUserIds: number[];
}

/**
 * Sample rooms, one per access case, then a finished room and a public recorded one.
 * Users 10001 and 10002 belong to the private audiences.
 */
export const SAMPLE_LIVE_ROOMS: readonly DevLiveRoom[] = [
  {
    id: 3001,
    title: '广场舞新编教学直播',
    trafficMode: 1,
    liveStatus: 3,
    warmupLeadTime: 0,
    privateUserIds: [],
  },
  {
    id: 3002,
    title: '春季养生讲座预告',
    trafficMode: 1,
    liveStatus: 1,
    warmupLeadTime: 0,
    privateUserIds: [],
  },
  {
    id: 3003,
    title: '会员专享书法课',
    trafficMode: 2,
    liveStatus: 3,
    warmupLeadTime: 0,
    privateUserIds: [10001],
  },
  {
    id: 3004,
    title: '特邀京剧名段赏析',
    trafficMode: 3,
    liveStatus: 1,
    warmupLeadTime: 30,
    privateUserIds: [10002],
  },
  {
    id: 3005,
    title: '特邀太极拳晨练',
    trafficMode: 3,
    liveStatus: 1,
    warmupLeadTime: 0,
    privateUserIds: [],
  },
  {
    id: 3006,
    title: '特邀合唱团演出',
    trafficMode: 3,
    liveStatus: 3,
    warmupLeadTime: 15,
    privateUserIds: [],
  },
  {
    id: 3007,
    title: '重阳节特别直播（已结束）',
    trafficMode: 1,
    liveStatus: 4,
    warmupLeadTime: 0,
    privateUserIds: [],
  },
  {
    id: 3008,
    title: '老年智能手机使用课',
    trafficMode: 1,
    liveStatus: 3,
    warmupLeadTime: 0,
    privateUserIds: [],
  },
];

export function registerLive(api: FastifyInstance, state: DevState): void {
  api.get<{ Params: { id: string } }>('live/room/access/:id', async (request) => {
    const session = requireSession(request);
    const id = requireId(request.params.id, '直播间ID');
    const room = SAMPLE_LIVE_ROOMS.find((r) => r.id === id);
    if (!room) throw new BusinessError(CODE.NOT_FOUND, '直播间不存在');
    return ok({
      trafficMode: room.trafficMode,
      privateUser: room.privateUserIds.includes(session.userId),
      warmupLeadTime: room.warmupLeadTime,
      liveStatus: state.live.roomStatuses.get(room.id) ?? room.liveStatus,
    });
  });
}
