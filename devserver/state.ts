import { randomBytes } from 'node:crypto';

import { ContentSnapshot, ContentState } from './contentState';
import { ContestState } from './contestState';
import { LiveActivitiesState } from './liveActivitiesState';
import { LiveState } from './liveState';
import { ObjectStorage } from './objectStorage';
import { ProductFavState } from './productFavState';
import { PublishDesk } from './publishDesk';
import { partsSnapshot, restoreParts, type PartsSnapshot } from './stateParts';
import { DevUser, sampleUsers } from './samples/users';
import { TrackingRecords } from './trackingRecords';

export interface Session {
  userId: number;
  issuedAt: number;
  expired: boolean;
}

/** A scripted change to the next replies, set through the dev control API. */
export interface NextReplyRule {
  remaining: number;
  pathPrefix?: string;
  delayMs?: number;
  status?: number;
  code?: number;
  msg?: string;
  /** The route runs and does its work; only then is its reply replaced by the failure. */
  afterRoute?: boolean;
}

export interface LoggedRequest {
  at: number;
  method: string;
  path: string;
  /** Whether a "token" header came, and whose session it named (never the token itself). */
  hasToken: boolean;
  tokenUserId: number | null;
}

const REQUEST_LOG_LIMIT = 200;

/**
 * What outlasts a restart: users, sessions and content, and each registered module's part
 * (orders, addresses, points, check-ins, ...; see `registerStatePart`).
 */
export interface StateSnapshot {
  users: DevUser[];
  nextUserId: number;
  sessions: [string, Session][];
  content: ContentSnapshot;
  /** Absent in files written before the modules joined. */
  parts?: PartsSnapshot;
}

export class DevState {
  users = new Map<number, DevUser>();
  sessions = new Map<string, Session>();
  nextRules: NextReplyRule[] = [];
  rotateNext = 0;
  requests: LoggedRequest[] = [];
  content = new ContentState();
  objectStorage = new ObjectStorage();
  tracking = new TrackingRecords();
  live = new LiveState();
  liveActivities = new LiveActivitiesState();
  productFavs = new ProductFavState();
  contest = new ContestState();
  publishDesk = new PublishDesk();
  private nextUserId = 20001;

  constructor() {
    this.reset();
  }

  reset(): void {
    this.users = new Map(sampleUsers().map((u) => [u.id, u]));
    this.sessions = new Map();
    this.nextRules = [];
    this.rotateNext = 0;
    this.requests = [];
    this.nextUserId = 20001;
    this.content.reset();
    this.objectStorage.reset();
    this.tracking.reset();
    this.live.reset();
    this.liveActivities.reset();
    this.productFavs.reset();
    this.contest.reset();
    this.publishDesk.reset();
  }

  toSnapshot(): StateSnapshot {
    return {
      users: Array.from(this.users.values()),
      nextUserId: this.nextUserId,
      sessions: Array.from(this.sessions),
      content: this.content.toSnapshot(),
      parts: partsSnapshot(this),
    };
  }

  /** Starts from the snapshot; everything it leaves out starts as after `reset`. */
  restore(snapshot: StateSnapshot): void {
    this.reset();
    this.users = new Map(snapshot.users.map((u) => [u.id, u]));
    this.nextUserId = snapshot.nextUserId;
    this.sessions = new Map(snapshot.sessions);
    this.content.restore(snapshot.content);
    restoreParts(this, snapshot.parts ?? {});
  }

  issueToken(userId: number): string {
    const token = randomBytes(24).toString('hex');
    this.sessions.set(token, { userId, issuedAt: Date.now(), expired: false });
    return token;
  }

  /** The live session of a token, or null for an unknown or expired one. */
  sessionOf(token: string | undefined): Session | null {
    if (!token) return null;
    const session = this.sessions.get(token);
    return session && !session.expired ? session : null;
  }

  createGuest(): DevUser {
    const id = this.nextUserId++;
    const user: DevUser = {
      id,
      nickname: `游客${String(id).slice(-4)}`,
      avatar: '',
      mobile: '',
      gender: -1,
      birthday: '',
      province: null,
      city: null,
      introduction: '',
      bgImg: '',
      realNamed: false,
      showRealName: false,
      statsInfo: { likeCnt: 0 },
      guest: true,
    };
    this.users.set(id, user);
    return user;
  }

  logRequest(entry: LoggedRequest): void {
    this.requests.push(entry);
    if (this.requests.length > REQUEST_LOG_LIMIT) this.requests.shift();
  }

  /** Takes the first rule that applies to this path, counting it down. */
  takeRule(path: string): NextReplyRule | null {
    const i = this.nextRules.findIndex((r) => !r.pathPrefix || path.startsWith(r.pathPrefix));
    if (i < 0) return null;
    const rule = this.nextRules[i];
    rule.remaining -= 1;
    if (rule.remaining <= 0) this.nextRules.splice(i, 1);
    return rule;
  }
}

/** The users `userId` follows, in id order: the "我的关注" list. */
export function followedUsersOf(state: DevState, userId: number): number[] {
  return state.content
    .followingOf(userId)
    .filter((id) => id !== userId && state.users.has(id))
    .sort((a, b) => a - b);
}

/** The users who follow `userId`, in id order: the "我的粉丝" list. */
export function followersOf(state: DevState, userId: number): number[] {
  return Array.from(state.users.keys())
    .filter((id) => id !== userId && state.content.isFollowing(id, userId))
    .sort((a, b) => a - b);
}

/** A user's counts as sent: the fan and follow counts are those of the follow relations kept. */
export function statsOf(state: DevState, user: DevUser) {
  return {
    likeCnt: user.statsInfo.likeCnt,
    fanCnt: followersOf(state, user.id).length,
    attentionCnt: followedUsersOf(state, user.id).length,
  };
}

/** The server form of a user record as "user/info" returns it. */
export function userInfoOf(state: DevState, user: DevUser): Record<string, unknown> {
  const { guest: _guest, ...rest } = user;
  return {
    ...rest,
    statsInfo: statsOf(state, user),
    showName: user.showRealName && user.name ? user.name : user.nickname,
  };
}
