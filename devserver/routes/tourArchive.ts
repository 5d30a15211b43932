/*
 * Serves the archive of past tour editions and TV episodes, and keeps each user's wish list.
 * Editions and episodes are generated from sample functions by id, so the store holds only counts,
 * test switches and wishes. Handlers get the store through storeOf, which keeps one per
 * state.users object, and wishesOf hands out a user's stored list for reading or changing in
 * place. Wishes and the id counter go into the state snapshot, while the counts and failures set
 * by the loopback control do not.
 */
import type { FastifyInstance } from 'fastify';

import { BusinessError, CODE, ok } from '../envelope';
import { PICTURES } from '../samples/media';
import {
  BOOKABLE_EDITIONS,
  MANY_PERFORMANCES_EDITION,
  SAMPLE_EDITION_COUNT,
  SAMPLE_EPISODE_COUNT,
  SAMPLE_HIGHLIGHT_COUNT,
  SAMPLE_PHOTO_COUNT,
  SAMPLE_WISH_EDITIONS,
  sampleEdition,
  sampleEpisode,
  sampleHighlights,
  samplePerformance,
  sampleWishDeparture,
  wishThemeOf,
} from '../samples/tourArchive';
import { tourContent } from '../samples/tours';
import { requireSession } from '../session';
import type { DevState } from '../state';
import { isInt, isListOf, isObject, isPairList, registerStatePart } from '../stateParts';
import { bodyOf } from '../validate';
import { boundedNumber, mediaUrl, originOf, positiveId, queryText } from '../views';
import { isLoopback } from './devControl';
import { withMedia } from './tourHome';

interface Wish {
  wishId: number;
  editionId: number;
}

interface TourArchiveStore {
  /** userId → wishes in the order saved; absent: the sample wishes. */
  wishes: Map<number, Wish[]>;
  /**
   * One counter for all users, starting after the ids of the sample wishes. Those samples carry
   * the same ids for each user, so a wishId identifies a wish only together with its user.
   */
  nextWishId: number;
  /** Test switches: the archive's size, each detail's highlights, failing first pages. */
  editionCount: number;
  highlightCount: number;
  /**
   * Counts down: each failed first page takes one off, and 0 means normal answers.
   */
  failFirstPages: number;
}

/**
 * Keyed by the state's users object, so separate states do not share wishes or switches.
 */
const stores = new WeakMap<object, TourArchiveStore>();
const FIRST_WISH_ID = 9001;

/**
 * A function rather than a shared constant, because each store needs a wishes map of its own. With
 * three sample wishes, ids 9001 to 9003 are taken and the counter would start at 9004.
 */
function freshStore(): TourArchiveStore {
  return {
    wishes: new Map(),
    nextWishId: FIRST_WISH_ID + SAMPLE_WISH_EDITIONS.length,
    editionCount: SAMPLE_EDITION_COUNT,
    highlightCount: SAMPLE_HIGHLIGHT_COUNT,
    failFirstPages: 0,
  };
}

function storeOf(state: DevState): TourArchiveStore {
  let store = stores.get(state.users);
  if (!store) {
    store = freshStore();
    stores.set(state.users, store);
  }
  return store;
}

interface TourArchiveSnapshot {
  wishes: [number, Wish[]][];
  nextWishId: number;
}

/**
 * Checks one entry of a snapshot's wish lists; a single malformed wish makes the whole tourArchive
 * snapshot invalid.
 */
const isWish = (value: unknown): value is Wish =>
  isObject(value) && isInt(value.wishId) && isInt(value.editionId);

// Wishes are kept across a restart; the sizes and failures are test switches.
registerStatePart<TourArchiveSnapshot>('tourArchive', {
  toSnapshot: (state) => {
    const store = storeOf(state);
    return { wishes: Array.from(store.wishes), nextWishId: store.nextWishId };
  },
  isSnapshot: (value): value is TourArchiveSnapshot =>
    isObject(value) &&
    isInt(value.nextWishId) &&
    isPairList(value.wishes, isInt, (list) => isListOf(list, isWish)),
  // Replaces only the wishes and the counter in the existing store; the sizes and the failure
  // count keep their current values. The two must be restored together, or new wishes could get
  // ids that restored ones already have.
  restore(state, snapshot) {
    const store = storeOf(state);
    // Each list is copied because later saves and deletes change the arrays in place, and that
    // must not reach into the snapshot.
    store.wishes = new Map(snapshot.wishes.map(([userId, list]) => [userId, [...list]]));
    store.nextWishId = snapshot.nextWishId;
  },
});

/**
 * Writes the sample wishes into the store at a user's first access, even if that is only a read.
 * The returned array is the stored one, so callers push and splice on it directly. A list emptied
 * by deletes stays as an empty array, which is truthy, so the samples do not come back.
 */
function wishesOf(store: TourArchiveStore, userId: number): Wish[] {
  let list = store.wishes.get(userId);
  if (!list) {
    list = SAMPLE_WISH_EDITIONS.map((editionId, i) => ({ wishId: FIRST_WISH_ID + i, editionId }));
    store.wishes.set(userId, list);
  }
  return list;
}

/** Editions newest first: the archive's order. */
function editionIds(store: TourArchiveStore): number[] {
  // Ids run from 1 to editionCount without gaps, so a count of 3 gives [3, 2, 1] and a count of 0
  // gives an empty archive.
  return Array.from({ length: store.editionCount }, (_, i) => store.editionCount - i);
}

/**
 * Existence is a plain range test against the current count, so lowering the count through the
 * control makes the higher editions unknown at once.
 */
function requireEdition(store: TourArchiveStore, value: unknown): number {
  const id = positiveId(value, 'id');
  if (id > store.editionCount) throw new BusinessError(CODE.NOT_FOUND, '展演不存在');
  return id;
}

function editionView(id: number, origin: string) {
  const edition = sampleEdition(id);
  return { ...edition, poster: mediaUrl(origin, edition.poster) };
}

/**
 * Builds the full wish from its edition id alone; only the two ids are stored. It does not test
 * the id against editionCount, so a wish stays readable after the archive is made smaller.
 */
function wishView(wish: Wish, origin: string) {
  const edition = sampleEdition(wish.editionId);
  const theme = wishThemeOf(wish.editionId);
  // The first sample wish has a departure ahead of the clock; the others none yet.
  const departureTime =
    wish.editionId === SAMPLE_WISH_EDITIONS[0] ? sampleWishDeparture(Date.now()) : '';
  // Wishes whose edition id divides by 3 get no poster image, so edition 6 has an empty
  // posterImage and edition 7 a picture. A theme without an available arrangement leaves that
  // field out instead of sending null.
  return {
    wishId: wish.wishId,
    tournamentId: wish.editionId,
    status: theme.status,
    coverImage: mediaUrl(origin, edition.poster),
    posterImage: wish.editionId % 3 === 0 ? '' : mediaUrl(origin, PICTURES[0]),
    title: edition.title,
    departureTime,
    ...(theme.availableArrangementId === null
      ? {}
      : { availableArrangementId: theme.availableArrangementId }),
    subjectType: theme.subjectType,
    subSubjectId: theme.subSubjectId,
    cmsDetail: withMedia(origin, tourContent(wish.editionId)),
    minFee: theme.minFee,
  };
}

const PAGE_SIZE_MAX = 50;

export function registerTourArchive(app: FastifyInstance, state: DevState): void {
  const base = 'act/past-selection';

  app.get<{ Params: { configId: string } }>(
    `${base}/tournament/list/:configId`,
    async (request) => {
      requireSession(request);
      // The configId must be a valid id but does not select anything: each config shows the same
      // archive. The other list routes here treat it the same way.
      positiveId(request.params.configId, 'configId');
      const limitText = queryText(request, 'limit');
      const limit =
        limitText === undefined ? 6 : boundedNumber(limitText, 'limit', 1, PAGE_SIZE_MAX);
      const origin = originOf(request);
      return ok(
        editionIds(storeOf(state))
          .slice(0, limit)
          .map((id) => editionView(id, origin)),
      );
    },
  );

  app.get<{ Params: { configId: string } }>(
    `${base}/tournament/list-all/:configId`,
    async (request) => {
      requireSession(request);
      positiveId(request.params.configId, 'configId');
      // Pages count from 1 here, as they do in the episode list below.
      const pageNum = positiveId(queryText(request, 'pageNum') ?? '1', 'pageNum');
      const pageSize = boundedNumber(queryText(request, 'pageSize') ?? '20', 'pageSize', 1, 50);
      const store = storeOf(state);
      // Runs after the parameters are checked, so a malformed request does not use up a planned
      // failure. With failFirstPages at 2, the next two requests for page 1 fail and the third
      // succeeds; other pages are not affected.
      if (pageNum === 1 && store.failFirstPages > 0) {
        store.failFirstPages -= 1;
        throw new BusinessError(CODE.SERVER_ERROR, '服务繁忙，请稍后重试');
      }
      const ids = editionIds(store);
      const origin = originOf(request);
      // With 45 editions and size 20, page 3 slices from 40 to 60 and returns the last five, and
      // totalPages is 3. An empty archive still reports one page, because of the lower bound of 1.
      return ok({
        list: ids
          .slice((pageNum - 1) * pageSize, pageNum * pageSize)
          .map((id) => editionView(id, origin)),
        pageNum,
        totalPages: Math.max(1, Math.ceil(ids.length / pageSize)),
        total: ids.length,
      });
    },
  );

  app.get<{ Params: { id: string } }>(`${base}/tournament/detail/:id`, async (request) => {
    const { userId } = requireSession(request);
    const store = storeOf(state);
    const id = requireEdition(store, request.params.id);
    const origin = originOf(request);
    // One edition has a long programme of 45 entries; the others have three.
    const count = id === MANY_PERFORMANCES_EDITION ? 45 : 3;
    // `availableInstance` is null for editions that cannot be booked. `existingWish` looks only at
    // the caller's list, which includes the sample wishes.
    return ok({
      ...editionView(id, origin),
      highlights: sampleHighlights(id, store.highlightCount).map((h) => ({
        ...h,
        cover: mediaUrl(origin, h.cover),
        url: mediaUrl(origin, h.url),
      })),
      performances: Array.from({ length: count }, (_, i) => {
        // The row's cover is always made a full address, while an empty or missing url is passed
        // on as it is, so it does not turn into an address that points nowhere.
        const row = samplePerformance(i);
        return {
          ...row,
          cover: mediaUrl(origin, row.cover),
          url: row.url && mediaUrl(origin, row.url),
        };
      }),
      availableInstance: BOOKABLE_EDITIONS.has(id)
        ? { subjectType: wishThemeOf(id).subjectType, subSubjectId: wishThemeOf(id).subSubjectId }
        : null,
      existingWish: wishesOf(store, userId).some((w) => w.editionId === id),
    });
  });

  app.get<{ Params: { id: string } }>(`${base}/tournament/images/:id`, async (request) => {
    requireSession(request);
    const id = requireEdition(storeOf(state), request.params.id);
    const origin = originOf(request);
    // Photo ids are built from the edition: edition 7 gives 71, 72 and so on. They stay distinct
    // between editions only while there are at most ten photos each. The modulo lets the pictures
    // repeat when the index runs past the list.
    return ok(
      Array.from({ length: SAMPLE_PHOTO_COUNT }, (_, i) => ({
        id: id * 10 + i + 1,
        url: mediaUrl(origin, PICTURES[(id + i) % PICTURES.length]),
      })),
    );
  });

  // A second save of the same edition answers with the wish already kept.
  app.post<{ Params: { id: string } }>(`${base}/tournament/wish/:id`, async (request) => {
    const { userId } = requireSession(request);
    const store = storeOf(state);
    const editionId = requireEdition(store, request.params.id);
    const list = wishesOf(store, userId);
    let wish = list.find((w) => w.editionId === editionId);
    if (!wish) {
      // The counter moves only when a wish is really added, so repeated saves use up no ids. The
      // push below changes the stored list itself, so nothing has to be written back.
      wish = { wishId: store.nextWishId++, editionId };
      list.push(wish);
    }
    return ok(wishView(wish, originOf(request)));
  });

  app.get(`${base}/tournament/wish/my`, async (request) => {
    const { userId } = requireSession(request);
    const origin = originOf(request);
    return ok(wishesOf(storeOf(state), userId).map((w) => wishView(w, origin)));
  });

  app.delete<{ Params: { wishId: string } }>(`${base}/tournament/wish/:wishId`, async (request) => {
    const { userId } = requireSession(request);
    const wishId = positiveId(request.params.wishId, 'wishId');
    // The search stays within the caller's own list, so another user's wish id is answered as not
    // found.
    const list = wishesOf(storeOf(state), userId);
    const at = list.findIndex((w) => w.wishId === wishId);
    if (at < 0) throw new BusinessError(CODE.NOT_FOUND, '愿望单不存在');
    list.splice(at, 1);
    return ok(null);
  });

  app.get<{ Params: { configId: string; page: string; size: string } }>(
    `${base}/tv-show/list/:configId/:page/:size`,
    async (request) => {
      requireSession(request);
      positiveId(request.params.configId, 'configId');
      const page = positiveId(request.params.page, 'pageNum');
      const size = boundedNumber(request.params.size, 'pageSize', 1, PAGE_SIZE_MAX);
      const origin = originOf(request);
      // Newest episode first, from SAMPLE_EPISODE_COUNT down to 1.
      const ids = Array.from({ length: SAMPLE_EPISODE_COUNT }, (_, i) => SAMPLE_EPISODE_COUNT - i);
      return ok({
        list: ids.slice((page - 1) * size, page * size).map((id) => episodeListView(id, origin)),
        pageNum: page,
        totalPages: Math.ceil(ids.length / size),
      });
    },
  );

  app.get<{ Params: { id: string } }>(`${base}/tv-show/detail/:id`, async (request) => {
    requireSession(request);
    const id = positiveId(request.params.id, 'id');
    if (id > SAMPLE_EPISODE_COUNT) throw new BusinessError(CODE.NOT_FOUND, '节目不存在');
    const origin = originOf(request);
    const episode = sampleEpisode(id);
    // Offers the next newer episode and the two older ones, cut to the valid range: for episode 1
    // the candidates 2, 0 and -1 shrink to 2 at most. The reply puts the current episode itself in
    // front of them.
    const neighbours = [id + 1, id - 1, id - 2].filter((n) => n >= 1 && n <= SAMPLE_EPISODE_COUNT);
    return ok({
      id,
      episodeNum: episode.episodeNum,
      title: episode.title,
      duration: episode.duration,
      videoUrl: mediaUrl(origin, episode.videoUrl),
      description: `本期《Velmo大舞台》第${id}期，汇集各地银发艺术团的精彩节目。`,
      // The third episode has no cast; the others three programmes.
      castPerformances:
        id === 3
          ? []
          : Array.from({ length: 3 }, (_, i) => {
              // Starts at sample row 2, so the three programmes are rows 2, 3 and 4.
              const row = samplePerformance(i + 2);
              return {
                ...row,
                cover: mediaUrl(origin, row.cover),
                url: row.url && mediaUrl(origin, row.url),
              };
            }),
      recommendations: [id, ...neighbours].map((n) => episodeListView(n, origin)),
    });
  });
}

/**
 * Drops videoUrl, so list rows and recommendations do not carry the video address; only the detail
 * route sends it.
 */
function episodeListView(id: number, origin: string) {
  const { videoUrl: _video, ...episode } = sampleEpisode(id);
  return { ...episode, cover: mediaUrl(origin, episode.cover) };
}

/**
 * POST "/__dev/tour/archive" {editions?: count, highlights?: count, failFirstPages?: count,
 * reset?}: the archive's size, the highlights of every detail, and how many next first pages of
 * the full archive fail with code 500; `reset` restores the samples and the sample wishes.
 */
export function registerTourArchiveControl(app: FastifyInstance, state: DevState): void {
  app.post('/__dev/tour/archive', async (request, reply) => {
    if (!isLoopback(request.socket.remoteAddress)) return reply.status(404).send('Not Found');
    const body = bodyOf(request.body);
    const store = storeOf(state);
    // Copies fresh values into the existing store object, so the one in `stores` stays the same.
    // It clears the wishes of all users and the id counter too. Because it runs first, counts sent
    // in the same body apply on top of the reset.
    if (body.reset === true) Object.assign(store, freshStore());
    if (body.editions !== undefined) {
      // Allows 0, which makes the lists empty and each edition id unknown.
      store.editionCount = boundedNumber(body.editions, 'editions', 0, 500);
    }
    if (body.highlights !== undefined) {
      store.highlightCount = boundedNumber(body.highlights, 'highlights', 0, 50);
    }
    if (body.failFirstPages !== undefined) {
      store.failFirstPages = boundedNumber(body.failFirstPages, 'failFirstPages', 0, 100);
    }
    return ok({
      editions: store.editionCount,
      highlights: store.highlightCount,
      failFirstPages: store.failFirstPages,
    });
  });
}
