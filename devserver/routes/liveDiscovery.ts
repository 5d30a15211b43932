/*
 * Answers with one page of the rooms on air, built afresh for each request. Sample rooms whose
 * current status is 3 come first, and made-up rooms fill the list up to the configured count;
 * sorting happens on the full list before the page is cut. The loopback control changes that count
 * and whether the page total is sent. These settings are kept per `DevState` and dropped after a
 * reset, which brings the defaults back.
 */
import type { FastifyInstance } from 'fastify';

import { BusinessError, CODE, ok } from '../envelope';
import { SAMPLE_ROOM_PLAY } from '../samples/livePlay';
import { requireSession } from '../session';
import type { DevState } from '../state';
import { bodyOf } from '../validate';
import { boundedNumber, mediaUrl, originOf, pageOf, queryText } from '../views';
import { isLoopback } from './devControl';
import { SAMPLE_LIVE_ROOMS } from './live';

/** What the test control sets about the living list. */
interface LivingSettings {
  /** Rooms on air, the sample's live rooms first, then made-up ones. */
  count: number;
  /** False leaves `pageCnt` out of the reply. */
  sendPageCnt: boolean;
}

/**
 * Shared by every state without settings of its own, so it must not be modified; the control route
 * stores a new object instead.
 */
const DEFAULT_SETTINGS: LivingSettings = { count: 45, sendPageCnt: true };
const MAX_ROOMS = 500;
const SORT_TYPES = new Set(['comprehensive', 'hot', 'latest']);

const settingsByState = new WeakMap<DevState, LivingSettings>();
const settingsOf = (state: DevState): LivingSettings =>
  settingsByState.get(state) ?? DEFAULT_SETTINGS;

const FILLER_TITLES = [
  '清晨太极一起练',
  '家常菜厨房',
  '书法入门课',
  '老歌金曲点唱',
  '园艺种花分享',
];
/**
 * The empty last entry is what leaves every fifth made-up room without a host. The list is as long
 * as the titles, so a title keeps the same host on each round.
 */
const FILLER_HOSTS = ['太极张老师', '王阿姨厨房', '墨香书院', '金曲时光', ''];

type Room = Record<string, unknown>;

/** The sample rooms now on air, as the list shows them. */
function sampleLivingRooms(state: DevState, origin: string): Room[] {
  // A status set at run time wins over the sample's own, so a room can enter or leave this list
  // without its sample record changing.
  return SAMPLE_LIVE_ROOMS.filter(
    (room) => (state.live.roomStatuses.get(room.id) ?? room.liveStatus) === 3,
  ).flatMap((room) => {
    const play = SAMPLE_ROOM_PLAY[room.id];
    // A room without play data is left out, and a made-up one takes its place in the count.
    if (!play) return [];
    return [
      {
        id: room.id,
        title: room.title,
        cover: mediaUrl(origin, play.cover),
        coverVertical: mediaUrl(origin, play.coverVertical),
        totalViewers: play.totalViewers,
        liveStartTime: '2026-08-28 09:00:00',
        liveStatus: 3,
        trafficMode: room.trafficMode,
        partnerId: play.partnerId,
        liveRoomName: play.liveRoomName,
        logo: mediaUrl(origin, play.logo),
      },
    ];
  });
}

/** A made-up room; every fifth has no host name and every third no vertical cover. */
function fillerRoom(index: number, origin: string): Room {
  // Ids start at 9001, clear of the sample rooms. Everything derives from the index, so a room
  // looks the same on every request and paging stays consistent. Index 2 gives id 9003, a title
  // ending in 3, no vertical cover, 15838 viewers and a 10:00 start. Viewer numbers wrap below
  // 300000 and hours run from 08 to 19.
  const id = 9001 + index;
  return {
    id,
    title: `${FILLER_TITLES[index % FILLER_TITLES.length]} ${index + 1}`,
    cover: mediaUrl(origin, '/app/sample/cover-2.jpg'),
    coverVertical: index % 3 === 2 ? '' : mediaUrl(origin, '/app/sample/cover-1.jpg'),
    totalViewers: (index * 7919) % 300000,
    liveStartTime: `2026-08-28 ${String(8 + (index % 12)).padStart(2, '0')}:00:00`,
    liveStatus: 3,
    trafficMode: 1,
    partnerId: 10006,
    liveRoomName: FILLER_HOSTS[index % FILLER_HOSTS.length],
    logo: mediaUrl(origin, '/app/sample/avatar-2.png'),
  };
}

function livingRooms(state: DevState, origin: string, sortType: string): Room[] {
  const { count } = settingsOf(state);
  // The count also caps the sample rooms: 0 gives an empty list, while 45 with 4 sample rooms on
  // air adds 41 made-up ones.
  const rooms = sampleLivingRooms(state, origin).slice(0, count);
  for (let i = 0; rooms.length < count; i += 1) rooms.push(fillerRoom(i, origin));
  if (sortType === 'hot') {
    return [...rooms].sort((a, b) => Number(b.totalViewers) - Number(a.totalViewers));
  }
  // The times share one fixed-width format, so text order is time order. The sort is stable, so
  // rooms with equal times keep their earlier order.
  if (sortType === 'latest') {
    return [...rooms].sort((a, b) =>
      String(b.liveStartTime).localeCompare(String(a.liveStartTime)),
    );
  }
  return rooms;
}

export function registerLiveDiscovery(api: FastifyInstance, state: DevState): void {
  api.get<{ Params: { page: string; size: string } }>(
    'live/living/:page/:size',
    async (request) => {
      requireSession(request);
      const page = boundedNumber(request.params.page, 'page', 0, 10000);
      const size = boundedNumber(request.params.size, 'size', 1, 100);
      const sortType = queryText(request, 'sortType') ?? 'comprehensive';
      if (!SORT_TYPES.has(sortType)) throw new BusinessError(CODE.BAD_REQUEST, 'sortType 不支持');
      const rooms = livingRooms(state, originOf(request), sortType);
      const content = pageOf(rooms, page, size);
      // The page total covers the whole list, not the page: 45 rooms at size 20 give 3, and no
      // rooms give 0.
      return ok(
        settingsOf(state).sendPageCnt
          ? { content, pageCnt: Math.ceil(rooms.length / size) }
          : { content },
      );
    },
  );
}

/** "/__dev/live/living" {count?, sendPageCnt?}: the rooms on air; a reset restores 45 with a count. */
export function registerLiveDiscoveryControl(app: FastifyInstance, state: DevState): void {
  // Added to `app` rather than the plugin below, whose hooks would run only for its own routes,
  // and the reset route is not one of them. The match is on the exact URL.
  app.addHook('onResponse', async (request) => {
    if (request.method === 'POST' && request.url === '/__dev/reset') settingsByState.delete(state);
  });
  app.register(async (dev) => {
    dev.addHook('onRequest', async (request, reply) => {
      if (!isLoopback(request.socket.remoteAddress)) return reply.status(404).send('Not Found');
    });
    dev.post('/__dev/live/living', async (request) => {
      const body = bodyOf(request.body);
      const before = settingsOf(state);
      // An omitted field keeps its current value, so the two settings can be changed separately. A
      // `sendPageCnt` that is present but not exactly true counts as false.
      const next: LivingSettings = {
        count:
          body.count === undefined
            ? before.count
            : boundedNumber(body.count, 'count', 0, MAX_ROOMS),
        sendPageCnt:
          body.sendPageCnt === undefined ? before.sendPageCnt : body.sendPageCnt === true,
      };
      settingsByState.set(state, next);
      return ok(next);
    });
  });
}
