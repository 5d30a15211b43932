/*
 * Checks the shared state the preloader keeps outside any component: token addresses by work,
 * image addresses already prefetched, and works already warmed. The first and last are emptied
 * before each test, whereas the image ledger lasts for the whole file, so image tests need
 * addresses not used before. Login, logout and token expiry are sent as device events, and the
 * tests pin how the stores react to them.
 */
import { DEVICE_EVENT_EMITTER, LOGIN_SUCCESS_EVENT } from 'src/core/constants/events';
import { appendTokenToUrl } from 'src/core/media/tokenUrl';
import type { Work } from 'src/core/works/Work';
import { deviceEvents } from 'src/platform/deviceEvents';
import { prefetchImage } from 'src/platform/imagePrefetch';

import {
  clearTokenUrlCache,
  ensureTokenUrl,
  isWorkWarmed,
  markWorkWarmed,
  peekTokenUrl,
  prefetchWorkImage,
  resetWarmedLedger,
} from './videoPreloadCache';
import { deferred } from 'src/core/testing/deferred';

jest.mock('src/core/media/tokenUrl', () => ({ appendTokenToUrl: jest.fn() }));
jest.mock('src/platform/imagePrefetch', () => ({ prefetchImage: jest.fn() }));

const appendToken = appendTokenToUrl as jest.Mock;
const prefetch = prefetchImage as jest.Mock;

let imageSeq = 0;
/** A fresh image address per call: the image ledger lives for the whole test file. */
const img = (name: string) => `https://cdn.test/${name}-${(imageSeq += 1)}.jpg`;

const work = (fields: Partial<Work>): Work =>
  ({ id: 1, userId: 9, isVideo: true, url: 'https://v.test/1.mp4', ...fields }) as Work;

beforeEach(() => {
  jest.clearAllMocks();
  clearTokenUrlCache();
  resetWarmedLedger();
  appendToken.mockImplementation(async (address: string) => `${address}?token=T1`);
  prefetch.mockResolvedValue(true);
});

describe('token address cache', () => {
  test('two lookups of one work before the first completes share one request and one address', async () => {
    const reply = deferred<string>();
    appendToken.mockReturnValueOnce(reply.promise);
    const first = ensureTokenUrl(7, 'https://v.test/7.mp4');
    const second = ensureTokenUrl('7', 'https://v.test/7.mp4');
    // Identity, not equality: both callers must get the same pending promise, and 7 and '7' must
    // share a key.
    expect(second).toBe(first);
    expect(peekTokenUrl(7)).toBeUndefined();
    reply.resolve('https://v.test/7.mp4?token=T1');
    await expect(Promise.all([first, second])).resolves.toEqual([
      'https://v.test/7.mp4?token=T1',
      'https://v.test/7.mp4?token=T1',
    ]);
    expect(appendToken).toHaveBeenCalledTimes(1);
    expect(peekTokenUrl(7)).toBe('https://v.test/7.mp4?token=T1');
    await ensureTokenUrl(7, 'https://v.test/7.mp4');
    expect(appendToken).toHaveBeenCalledTimes(1);
  });

  test('an empty answer plays the given address and is cached', async () => {
    appendToken.mockResolvedValueOnce('');
    await expect(ensureTokenUrl(3, 'https://v.test/3.mp4')).resolves.toBe('https://v.test/3.mp4');
    // An empty answer counts as a success, so unlike a failed lookup it leaves an entry behind.
    expect(peekTokenUrl(3)).toBe('https://v.test/3.mp4');
  });

  test('a failed lookup falls back to the plain address, caches nothing and is retried next time', async () => {
    appendToken.mockRejectedValueOnce(new Error('store broken'));
    // The caller gets a usable address instead of the rejection, but the fallback isn't stored;
    // otherwise the tokenless address would stick after the fault had passed.
    await expect(ensureTokenUrl(4, 'https://v.test/4.mp4')).resolves.toBe('https://v.test/4.mp4');
    expect(peekTokenUrl(4)).toBeUndefined();
    await expect(ensureTokenUrl(4, 'https://v.test/4.mp4')).resolves.toBe(
      'https://v.test/4.mp4?token=T1',
    );
    expect(appendToken).toHaveBeenCalledTimes(2);
  });

  test('the 601st distinct work evicts the first one stored', async () => {
    for (let id = 1; id <= 600; id += 1) await ensureTokenUrl(id, `https://v.test/${id}.mp4`);
    expect(peekTokenUrl(1)).toBe('https://v.test/1.mp4?token=T1');
    // A repeat lookup is a hit and doesn't renew the entry's place. Work 1 is therefore still the
    // oldest and goes when 601 arrives; eviction by last use would have dropped work 2 instead.
    await ensureTokenUrl(1, 'https://v.test/1.mp4');
    await ensureTokenUrl(601, 'https://v.test/601.mp4');
    expect(peekTokenUrl(1)).toBeUndefined();
    expect(peekTokenUrl(2)).toBe('https://v.test/2.mp4?token=T1');
    expect(peekTokenUrl(601)).toBe('https://v.test/601.mp4?token=T1');
  });

  test.each([
    [LOGIN_SUCCESS_EVENT, () => deviceEvents.emit(LOGIN_SUCCESS_EVENT, true)],
    [DEVICE_EVENT_EMITTER.USER_LOGOUT.value, () => deviceEvents.emit('USER_LOGOUT')],
    [DEVICE_EVENT_EMITTER.TOKEN_EXPIRED.value, () => deviceEvents.emit('TOKEN_EXPIRED')],
  ])('"%s" empties the cache, so the next lookup asks again', async (_event, send) => {
    await ensureTokenUrl(5, 'https://v.test/5.mp4');
    send();
    expect(peekTokenUrl(5)).toBeUndefined();
    appendToken.mockImplementation(async (address: string) => `${address}?token=T2`);
    await expect(ensureTokenUrl(5, 'https://v.test/5.mp4')).resolves.toBe(
      'https://v.test/5.mp4?token=T2',
    );
  });

  test('a lookup still under way when the login ends answers its caller but stores the old token nowhere', async () => {
    const reply = deferred<string>();
    appendToken.mockReturnValueOnce(reply.promise);
    const stale = ensureTokenUrl(6, 'https://v.test/6.mp4');
    // The logout must drop the pending lookup as well as stored addresses, or the next call would
    // join it and receive the old token.
    deviceEvents.emit(DEVICE_EVENT_EMITTER.USER_LOGOUT.value);
    appendToken.mockImplementation(async (address: string) => address);
    const fresh = ensureTokenUrl(6, 'https://v.test/6.mp4');
    expect(fresh).not.toBe(stale);
    // The late T1 answer still goes to the caller who asked before the logout, but mustn't be
    // written to the cache, where it would outlive the login it belongs to.
    reply.resolve('https://v.test/6.mp4?token=T1');
    await expect(stale).resolves.toBe('https://v.test/6.mp4?token=T1');
    await expect(fresh).resolves.toBe('https://v.test/6.mp4');
    expect(peekTokenUrl(6)).toBe('https://v.test/6.mp4');
  });

  test('no log line carries a work address or its token', async () => {
    const spies = (['log', 'warn', 'error', 'info', 'debug'] as const).map((name) =>
      jest.spyOn(console, name).mockImplementation(() => {}),
    );
    // The error message itself holds an address and a token, so a log line quoting it would match
    // the pattern below.
    appendToken.mockRejectedValueOnce(new Error('https://v.test/8.mp4?token=T1'));
    await ensureTokenUrl(8, 'https://v.test/8.mp4');
    await ensureTokenUrl(9, 'https://v.test/9.mp4');
    prefetch.mockRejectedValueOnce(new Error('failed'));
    prefetchWorkImage(work({ id: 8, cover: img('cover') }));
    // Lets the rejection's handling run before the logged calls are read.
    await Promise.resolve();
    const logged = JSON.stringify(spies.flatMap((spy) => spy.mock.calls));
    expect(logged).not.toMatch(/v\.test|cdn\.test|token/);
    spies.forEach((spy) => spy.mockRestore());
  });
});

/**
 * These fields hold short names, not addresses; the test body turns them into addresses.
 */
interface PictureFields {
  isVideo: boolean;
  cover?: string;
  imageUrlList?: string[];
}

describe('image prefetch', () => {
  test.each([
    [
      'a video prefetches its cover',
      { isVideo: true, cover: 'cover', imageUrlList: ['p1'] },
      'cover',
    ],
    [
      'a picture work prefetches its first picture',
      { isVideo: false, cover: 'cover', imageUrlList: ['p1', 'p2'] },
      'p1',
    ],
    [
      'a picture work without pictures prefetches its cover',
      { isVideo: false, cover: 'cover' },
      'cover',
    ],
    [
      'an empty first picture falls back to the cover',
      { isVideo: false, cover: 'cover', imageUrlList: [''] },
      'cover',
    ],
  ])('%s', (_name, fields: PictureFields, expected) => {
    // Fresh addresses per case: the ledger outlives each test.
    const tag = img('case');
    // Falsy names pass through unchanged, so a missing cover stays missing and an empty picture
    // stays empty; otherwise the empty-picture case would be given a real address and never reach
    // its fallback.
    const address = (name?: string) => (name ? `${tag}#${name}` : name);
    prefetchWorkImage(
      work({
        isVideo: fields.isVideo,
        cover: address(fields.cover),
        imageUrlList: fields.imageUrlList?.map((name) => address(name) ?? ''),
      }),
    );
    // Comparing the whole call list also rules out a second prefetch, such as the cover beside the
    // picture.
    expect(prefetch.mock.calls).toEqual([[address(expected)]]);
  });

  test('an address is prefetched once; empty, missing and non-http addresses not at all', () => {
    const cover = img('once');
    prefetchWorkImage(work({ cover }));
    // Another work with the same cover: the ledger is keyed by address, not by work id.
    prefetchWorkImage(work({ id: 2, cover }));
    prefetchWorkImage(work({ cover: '' }));
    prefetchWorkImage(work({ cover: 'file:///local.jpg' }));
    prefetchWorkImage(null);
    expect(prefetch.mock.calls).toEqual([[cover]]);
  });

  test('a failed prefetch is ignored and not tried again', async () => {
    const cover = img('broken');
    prefetch.mockRejectedValueOnce(new Error('404'));
    prefetchWorkImage(work({ cover }));
    await Promise.resolve();
    // An address stays in the ledger once tried, whether or not it succeeded, so a broken image
    // costs one request.
    prefetchWorkImage(work({ cover }));
    expect(prefetch).toHaveBeenCalledTimes(1);
  });

  test('a new login leaves the image ledger alone', () => {
    const cover = img('kept');
    prefetchWorkImage(work({ cover }));
    // The same event empties the warmed ledger and the token cache, yet images already asked for
    // aren't requested again.
    deviceEvents.emit(LOGIN_SUCCESS_EVENT, true);
    prefetchWorkImage(work({ cover }));
    expect(prefetch).toHaveBeenCalledTimes(1);
  });
});

describe('warmed ledger', () => {
  test('ids compare as text, and the 501st evicts the first', () => {
    markWorkWarmed(1);
    expect(isWorkWarmed('1')).toBe(true);
    for (let id = 2; id <= 500; id += 1) markWorkWarmed(String(id));
    // The ledger is full with 500 ids here. Marking '1' again neither adds an entry nor renews its
    // place, so 501 pushes out 1, not 2.
    markWorkWarmed('1');
    expect(isWorkWarmed(1)).toBe(true);
    markWorkWarmed(501);
    expect(isWorkWarmed(1)).toBe(false);
    expect(isWorkWarmed(2)).toBe(true);
    expect(isWorkWarmed(501)).toBe(true);
  });

  // Of these three events only login success empties this ledger, while the token cache is emptied
  // by all three. A work warmed before a logout therefore stays skipped until the next login lets
  // it be warmed again.
  test.each([
    [LOGIN_SUCCESS_EVENT, false, () => deviceEvents.emit(LOGIN_SUCCESS_EVENT, true)],
    [DEVICE_EVENT_EMITTER.USER_LOGOUT.value, true, () => deviceEvents.emit('USER_LOGOUT')],
    [DEVICE_EVENT_EMITTER.TOKEN_EXPIRED.value, true, () => deviceEvents.emit('TOKEN_EXPIRED')],
  ])('after "%s" a warmed work is still warmed: %s', (_event, stillWarmed, send) => {
    markWorkWarmed(11);
    send();
    expect(isWorkWarmed(11)).toBe(stillWarmed);
  });
});
