import { DevComment, sampleComments } from './samples/comments';
import { sampleNotices } from './samples/notices';
import { DevTopic, sampleTopics } from './samples/topics';
import { sampleSearchOnlyWorks } from './samples/search';
import { DevWork, sampleWorks } from './samples/works';

export interface DevNotice extends Record<string, unknown> {
  id: number;
  type: string;
  isRead: boolean;
  muted?: boolean;
}

/** One video or picture issued an upload credential, by the id the credential named. */
export interface DevMediaUpload {
  kind: 'video' | 'image';
  userId: number;
  bucket: string;
  key: string;
  /** Where the object is served once uploaded. */
  url: string;
}

type Relations = [number, number[]][];

/** The lasting part of the content state, in JSON form. */
export interface ContentSnapshot {
  works: DevWork[];
  comments: DevComment[];
  topics: DevTopic[];
  follows: Relations;
  likes: Relations;
  favs: Relations;
  seen: Relations;
  notices: [number, DevNotice[]][];
  uploads: [string, DevMediaUpload][];
  nextIds: { work: number; comment: number; notice: number };
}

const relationsOf = (map: Map<number, Set<number>>): Relations =>
  Array.from(map, ([key, set]) => [key, Array.from(set)]);
const relationsFrom = (entries: Relations) =>
  new Map(entries.map(([key, ids]) => [key, new Set(ids)]));

function addTo(map: Map<number, Set<number>>, key: number, value: number): boolean {
  let set = map.get(key);
  if (!set) map.set(key, (set = new Set()));
  if (set.has(value)) return false;
  set.add(value);
  return true;
}

function removeFrom(map: Map<number, Set<number>>, key: number, value: number): boolean {
  return map.get(key)?.delete(value) ?? false;
}

/** Works, comments, relations, notices and upload records of the local back end. */
export class ContentState {
  works = new Map<number, DevWork>();
  comments: DevComment[] = [];
  topics: DevTopic[] = [];
  /** follower id → ids of the users followed */
  follows = new Map<number, Set<number>>();
  likes = new Map<number, Set<number>>();
  favs = new Map<number, Set<number>>();
  /** user id → follow-feed works already shown */
  seen = new Map<number, Set<number>>();
  /**
   * user id → the works already shown when the follow feed's first page was asked for; later
   * pages leave out the same works, so marks made while browsing do not shift the pages.
   */
  followSnapshots = new Map<number, Set<number>>();
  /** When set, the recommend feed ends after this many works (so tests reach its end page). */
  recommendLimit: number | null = null;
  notices = new Map<number, DevNotice[]>();
  uploads = new Map<string, DevMediaUpload>();
  private nextWorkId = 40001;
  private nextCommentId = 60001;
  private nextNoticeId = 70001;

  constructor() {
    this.reset();
  }

  reset(): void {
    this.works = new Map([...sampleWorks(), ...sampleSearchOnlyWorks()].map((w) => [w.id, w]));
    this.comments = sampleComments();
    this.topics = sampleTopics();
    this.follows = new Map([[10001, new Set([10002, 10003, 10006])]]);
    this.likes = new Map();
    this.favs = new Map();
    this.seen = new Map();
    this.followSnapshots = new Map();
    this.recommendLimit = null;
    this.notices = new Map();
    this.uploads = new Map();
    this.nextWorkId = 40001;
    this.nextCommentId = 60001;
    this.nextNoticeId = 70001;
  }

  /** Works, comments, relations, notices and uploads; test switches and feed snapshots are left out. */
  toSnapshot(): ContentSnapshot {
    return {
      works: Array.from(this.works.values()),
      comments: this.comments,
      topics: this.topics,
      follows: relationsOf(this.follows),
      likes: relationsOf(this.likes),
      favs: relationsOf(this.favs),
      seen: relationsOf(this.seen),
      notices: Array.from(this.notices),
      uploads: Array.from(this.uploads),
      nextIds: { work: this.nextWorkId, comment: this.nextCommentId, notice: this.nextNoticeId },
    };
  }

  restore(snapshot: ContentSnapshot): void {
    this.reset();
    this.works = new Map(snapshot.works.map((w) => [w.id, w]));
    this.comments = snapshot.comments;
    this.topics = snapshot.topics;
    this.follows = relationsFrom(snapshot.follows);
    this.likes = relationsFrom(snapshot.likes);
    this.favs = relationsFrom(snapshot.favs);
    this.seen = relationsFrom(snapshot.seen);
    this.notices = new Map(snapshot.notices);
    this.uploads = new Map(snapshot.uploads);
    this.nextWorkId = snapshot.nextIds.work;
    this.nextCommentId = snapshot.nextIds.comment;
    this.nextNoticeId = snapshot.nextIds.notice;
  }

  isFollowing(followerId: number, userId: number): boolean {
    return this.follows.get(followerId)?.has(userId) ?? false;
  }

  /** True when the relation changed. */
  follow(followerId: number, userId: number): boolean {
    return addTo(this.follows, followerId, userId);
  }

  unfollow(followerId: number, userId: number): boolean {
    return removeFrom(this.follows, followerId, userId);
  }

  followingOf(userId: number): number[] {
    return Array.from(this.follows.get(userId) ?? []);
  }

  isLiked(userId: number, workId: number): boolean {
    return this.likes.get(userId)?.has(workId) ?? false;
  }

  setLiked(userId: number, workId: number, liked: boolean): boolean {
    return liked ? addTo(this.likes, userId, workId) : removeFrom(this.likes, userId, workId);
  }

  isFaved(userId: number, workId: number): boolean {
    return this.favs.get(userId)?.has(workId) ?? false;
  }

  setFaved(userId: number, workId: number, faved: boolean): boolean {
    return faved ? addTo(this.favs, userId, workId) : removeFrom(this.favs, userId, workId);
  }

  markSeen(userId: number, workId: number): void {
    addTo(this.seen, userId, workId);
  }

  hasSeen(userId: number, workId: number): boolean {
    return this.seen.get(userId)?.has(workId) ?? false;
  }

  /** Remembers what the user has seen so far as the base of the follow feed's next pages. */
  takeFollowSnapshot(userId: number): Set<number> {
    const snapshot = new Set(this.seen.get(userId) ?? []);
    this.followSnapshots.set(userId, snapshot);
    return snapshot;
  }

  followSnapshotOf(userId: number): Set<number> {
    return this.followSnapshots.get(userId) ?? this.takeFollowSnapshot(userId);
  }

  /** Published works the feeds list, newest first. */
  publishedWorks(): DevWork[] {
    return this.searchableWorks().filter((w) => !w.searchOnly);
  }

  /** Published works the search finds (the search-only ones too), newest first. */
  searchableWorks(): DevWork[] {
    return Array.from(this.works.values())
      .filter((w) => w.status === 1)
      .sort((a, b) => b.createTime.localeCompare(a.createTime));
  }

  addWork(work: Omit<DevWork, 'id'>): DevWork {
    const created = { ...work, id: this.nextWorkId++ };
    this.works.set(created.id, created);
    return created;
  }

  /** The work `userId` published with `clientToken`. */
  workByClientToken(userId: number, clientToken: string): DevWork | undefined {
    for (const work of this.works.values()) {
      if (work.userId === userId && work.clientToken === clientToken) return work;
    }
    return undefined;
  }

  /** Removes a work with its comments. */
  removeWork(workId: number): void {
    this.works.delete(workId);
    this.comments = this.comments.filter((c) => c.workId !== workId);
  }

  addComment(comment: Omit<DevComment, 'id'>): DevComment {
    const created = { ...comment, id: this.nextCommentId++ };
    this.comments.push(created);
    return created;
  }

  /** A user's notice box; it starts with the sample notices. */
  noticesOf(userId: number): DevNotice[] {
    let box = this.notices.get(userId);
    if (!box) {
      box = sampleNotices().map((n) => ({ ...n, id: this.nextNoticeId++ }) as DevNotice);
      this.notices.set(userId, box);
    }
    return box;
  }
}
