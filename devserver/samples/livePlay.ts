/** How each sample live room plays, and the texts its play information carries. */

export type DevPlayType =
  'live_stream' | 'recorded' | 'warmup_video' | 'warmup_image_music' | 'none';

export interface DevRoomPlay {
  playType: DevPlayType;
  /** 2: the video follows the server's clock like a recording. */
  liveMode: 1 | 2;
  liveRoomName: string;
  /** Host avatar file under "/app/sample/". */
  logo: string;
  cover: string;
  coverVertical: string;
  notice: string;
  platformAnnouncement: string;
  /** Seconds from the server's start to the timeline's start (negative: it began earlier). */
  startOffsetSec: number;
  /** How the start time is written: ms, digit seconds or a zone-less Beijing date-time. */
  startForm: 'ms' | 'seconds' | 'beijing';
  totalViewers: number;
  likeCount: number;
  itemLimit?: number;
  /** The host's user id. */
  partnerId: number;
}

const sample = (file: string) => `/app/sample/${file}`;

/** Media of the live rooms, made by the sample-media script. */
export const LIVE_MEDIA = {
  /** Looped without end by the stream route. */
  loopFlv: sample('live-loop.flv'),
  recorded: sample('live-recorded.mp4'),
  warmup: sample('live-warmup.mp4'),
  pictures: [sample('live-warmup-1.jpg'), sample('live-warmup-2.jpg'), sample('live-warmup-3.jpg')],
  music: sample('bgm-1.m4a'),
} as const;

/** Length of "live-recorded.mp4" in seconds; the sample-media recipe makes it so. */
export const RECORDED_DURATION_SEC = 60;
/** Length of "live-warmup.mp4" in seconds. */
export const WARMUP_DURATION_SEC = 15;
/** Length of one pass of "live-loop.flv" in seconds. */
export const LOOP_FLV_DURATION_SEC = 10;

const QUICK_REPLIES = [
  { id: 1, content: '主播好！' },
  { id: 2, content: '已下单' },
  { id: 3, content: '讲得真好' },
];
export { QUICK_REPLIES as SAMPLE_QUICK_REPLIES };

const base = {
  logo: sample('avatar-2.png'),
  cover: sample('cover-2.jpg'),
  coverVertical: sample('cover-1.jpg'),
  platformAnnouncement: '直播间严禁发布违规信息，理性消费，谨防诈骗。',
  partnerId: 10006,
};

/** Room id → how it plays. Rooms without an entry (finished ones) answer no play information. */
export const SAMPLE_ROOM_PLAY: Readonly<Record<number, DevRoomPlay>> = {
  3001: {
    ...base,
    playType: 'live_stream',
    liveMode: 1,
    liveRoomName: '广场舞新编教学直播',
    notice: '今晚八点加场教学，欢迎预约！',
    startOffsetSec: -600,
    startForm: 'beijing',
    totalViewers: 1280,
    likeCount: 5200,
    itemLimit: 5,
  },
  3002: {
    ...base,
    playType: 'warmup_video',
    liveMode: 1,
    liveRoomName: '春季养生讲座预告',
    notice: '讲座即将开始',
    startOffsetSec: -30,
    startForm: 'ms',
    totalViewers: 86,
    likeCount: 12,
  },
  3003: {
    ...base,
    playType: 'recorded',
    liveMode: 2,
    liveRoomName: '会员专享书法课',
    notice: '',
    startOffsetSec: -95,
    startForm: 'beijing',
    totalViewers: 320,
    likeCount: 960,
  },
  3004: {
    ...base,
    playType: 'warmup_image_music',
    liveMode: 1,
    liveRoomName: '特邀京剧名段赏析',
    notice: '',
    startOffsetSec: -25,
    startForm: 'seconds',
    totalViewers: 40,
    likeCount: 0,
  },
  3005: {
    ...base,
    playType: 'none',
    liveMode: 1,
    liveRoomName: '特邀太极拳晨练',
    notice: '',
    startOffsetSec: 3600,
    startForm: 'ms',
    totalViewers: 0,
    likeCount: 0,
  },
  3006: {
    ...base,
    playType: 'live_stream',
    liveMode: 1,
    liveRoomName: '特邀合唱团演出',
    notice: '',
    startOffsetSec: -120,
    startForm: 'ms',
    totalViewers: 560,
    likeCount: 1300,
    itemLimit: 0,
  },
  3008: {
    ...base,
    playType: 'recorded',
    liveMode: 1,
    liveRoomName: '老年智能手机使用课（录播）',
    notice: '课程回放，随时观看',
    startOffsetSec: -95,
    startForm: 'beijing',
    totalViewers: 2048,
    likeCount: 3300,
  },
};
