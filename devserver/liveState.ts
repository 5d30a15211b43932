/**
 * What the local back end keeps about live rooms across the socket and the REST routes:
 * kicked viewers, room totals, the open sockets and every frame they sent, and the test
 * controls' scripted faults. One instance per server, reset with the rest of the sample data.
 */

import { isInt, isPairList, registerStatePart } from './stateParts';

/** One open live socket as the server sees it. */
export interface LiveConnection {
  /** Sequence number of the connection, unique for the server's life. */
  id: number;
  userId: number;
  nickname: string;
  avatar: string;
  /** The `roomId` of the address; null when the address named none. */
  roomId: number | null;
  send(text: string): void;
  close(code: number, reason: string): void;
}

/** A text frame a client sent, as it came. */
export interface ReceivedFrame {
  at: number;
  connectionId: number;
  userId: number;
  roomId: number | null;
  raw: string;
}

/** How the next socket upgrades are treated. */
export interface UpgradeRule {
  /** Refuse this many upgrades with HTTP 503. */
  refuse: number;
  /** Hold this many upgrades for `delayMs` before answering. */
  delay: number;
  delayMs: number;
}

/** A showcase product's flags, number and SKU stocks as the test controls set them. */
export interface DevProductEdit {
  code?: number;
  flags?: Record<string, boolean | string>;
  /** SKU id → stock. */
  stock?: Record<number, number>;
}

function kickKey(userId: number, roomId: number): string {
  return `${userId}:${roomId}`;
}

/** What GET "live/room/muted/{roomId}" answers one viewer. */
export interface ViewerFlags {
  muted: boolean;
  orderBanned: boolean;
}

export class LiveState {
  /** "userId:roomId" → what GET "live/kicked/{roomId}" answers that user. */
  private kicked = new Map<string, boolean>();
  private likes = new Map<number, number>();
  /** "userId:roomId" → the viewer's mute and order-ban flags. */
  private viewers = new Map<string, ViewerFlags>();
  /** Rooms whose sockets answer nothing (no acks, no echoes, no heartbeats). */
  silentRooms = new Set<number>();
  /** Rooms under a mute-all pushed through the test controls; the join answer reports it. */
  muteAllRooms = new Set<number>();
  /** Room id → the live status set through the test controls, over the sample's. */
  roomStatuses = new Map<number, number>();
  /** Room id → play-info fields set through the test controls, over the sample's. */
  playOverrides = new Map<number, Record<string, unknown>>();
  /** "roomId:productId" → showcase fields set through the test controls, over the sample's. */
  productEdits = new Map<string, DevProductEdit>();
  connections = new Set<LiveConnection>();
  frames: ReceivedFrame[] = [];
  upgrades: UpgradeRule = { refuse: 0, delay: 0, delayMs: 0 };
  private nextConnectionId = 1;
  private nextMessageId = 1;

  reset(): void {
    this.kicked = new Map();
    this.likes = new Map();
    this.viewers = new Map();
    this.silentRooms = new Set();
    this.muteAllRooms = new Set();
    this.roomStatuses = new Map();
    this.playOverrides = new Map();
    this.productEdits = new Map();
    this.frames = [];
    this.upgrades = { refuse: 0, delay: 0, delayMs: 0 };
    this.nextMessageId = 1;
    // Open sockets stay open across a reset; they simply start over with the new data.
  }

  isKicked(userId: number, roomId: number): boolean {
    return this.kicked.get(kickKey(userId, roomId)) === true;
  }

  setKicked(userId: number, roomId: number, kicked: boolean): void {
    this.kicked.set(kickKey(userId, roomId), kicked);
  }

  viewerFlags(userId: number, roomId: number): ViewerFlags {
    return {
      ...(this.viewers.get(kickKey(userId, roomId)) ?? { muted: false, orderBanned: false }),
    };
  }

  setViewerFlags(userId: number, roomId: number, flags: ViewerFlags): void {
    this.viewers.set(kickKey(userId, roomId), { ...flags });
  }

  connectionId(): number {
    return this.nextConnectionId++;
  }

  /** A new message id, text, unique for this server's data. */
  messageId(): string {
    return `m${Date.now()}-${this.nextMessageId++}`;
  }

  totalLikes(roomId: number): number {
    return this.likes.get(roomId) ?? 0;
  }

  addLikes(roomId: number, count: number): number {
    const total = this.totalLikes(roomId) + count;
    this.likes.set(roomId, total);
    return total;
  }

  /** The room totals of the likes viewers sent: the user data kept across a restart. */
  likesSnapshot(): [number, number][] {
    return Array.from(this.likes);
  }

  restoreLikes(snapshot: [number, number][]): void {
    this.likes = new Map(snapshot);
  }

  inRoom(roomId: number): LiveConnection[] {
    return Array.from(this.connections).filter((c) => c.roomId === roomId);
  }

  /** Open sockets per room id ("none" for sockets without a room). */
  openCounts(): Record<string, number> {
    const counts: Record<string, number> = {};
    for (const c of this.connections) {
      const key = c.roomId === null ? 'none' : String(c.roomId);
      counts[key] = (counts[key] ?? 0) + 1;
    }
    return counts;
  }
}

registerStatePart<[number, number][]>('liveLikes', {
  toSnapshot: (state) => state.live.likesSnapshot(),
  isSnapshot: (value): value is [number, number][] => isPairList(value, isInt, isInt),
  restore: (state, snapshot) => state.live.restoreLikes(snapshot),
});
