/** Records of the live back end that the room screen reads. */

/** "live_stream", "recorded", "warmup_video", "warmup_image_music" or "none". */
export type PlayType = 'live_stream' | 'recorded' | 'warmup_video' | 'warmup_image_music' | 'none';

/** The data of GET "live/play-info/{liveRoomId}". */
export interface PlayInfo {
  playType?: PlayType | string;
  /** 2: the video follows the server's clock like a recording. */
  liveMode?: number;
  liveStatus?: number;
  playUrls?: { flv?: string };
  playUrl?: string;
  /** Comma-separated picture addresses. */
  warmupImageUrl?: string;
  warmupMusicUrl?: string;
  /** Seconds of the timeline played when the reply was made. */
  elapsedSeconds?: number;
  /** The server's clock when the reply was made (epoch ms). */
  serverTime?: number;
  /** Time values: ms, digit seconds or zone-less Beijing date-time texts. */
  warmupStartTime?: number | string;
  liveStartTime?: number | string;
  liveRoomName?: string;
  logo?: string;
  title?: string;
  cover?: string;
  coverVertical?: string;
  notice?: string;
  platformAnnouncement?: string;
  quickReplies?: { id: number | string; content: string }[];
  totalViewers?: number;
  likeCount?: number;
  trafficMode?: number;
  privateUser?: boolean;
  itemLimit?: number;
  /** The host's id for private chat. */
  partnerId?: number;
}

/** The data of GET "live/room/muted/{liveRoomId}": a bare flag (muted) or the full record. */
export type LiveRoomMuteState =
  boolean | { muted?: boolean; isMuteAll?: boolean; orderBanned?: boolean };

/** The data of GET "live/room/badges/{liveRoomId}"; a missing count is 0. */
export interface LiveRoomBadgeCounts {
  privateChatUnread?: number;
  orderUnread?: number;
  couponUnread?: number;
  systemMessageUnread?: number;
  /** False: the server does not know the private-chat marker sent. */
  privateChatMarkerValid?: boolean;
}

/** The room's read markers; none is left out of the query. */
export interface LiveRoomBadgeQuery {
  privateChatLastReadMessageId?: string | null;
  /** Milliseconds; 0 counts as none. */
  privateChatLastReadTime?: number | null;
  orderLastReadId?: number | string | null;
  couponLastReadCouponId?: number | string | null;
  couponLastReadPointId?: number | string | null;
}

/** What a claim of an opening gift or lucky-bag reward gave. */
export interface LiveActivityClaimResult {
  couponCount?: number;
  points?: number;
}

/** The sort of the living-room list. */
export type LivingRoomSort = 'comprehensive' | 'hot' | 'latest';
