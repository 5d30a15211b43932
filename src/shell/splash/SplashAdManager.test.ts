/*
 * Exercises the advert cache in the order of its use: choosing a stored advert at start,
 * downloading one file, refreshing the whole cache and reading the server's list. The state lives
 * in two places, the JSON list in AsyncStorage and the files in the advert folder, so most cache
 * tests arrange both, call one method and then compare one or both. The file system is a fake, the
 * list request is a mock and `fetch` is stubbed for HEAD requests. `beforeEach` empties all of
 * them, because they outlive a single test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { apiHome, type ServerSplashAd } from 'src/core/api/apiHome';
import { HttpError } from 'src/core/api/http';
import { fileSystemFake } from 'src/platform/fileSystem.fake';

import { SplashAdManager } from './SplashAdManager';
import { SPLASH_AD_DATA_KEY, type SplashAd } from './splashAdRules';

// The manager gets the same fake module that this test imports, so files put here are the ones it
// reads, and its writes show up here.
jest.mock('src/platform/fileSystem', () => jest.requireActual('src/platform/fileSystem.fake'));
jest.mock('src/core/api/apiHome', () => ({ apiHome: { getSplashScreenAd: jest.fn() } }));

const getSplashScreenAd = apiHome.getSplashScreenAd as jest.Mock;
const FOLDER = '/docs/splash_ads';
const MB = 1024 * 1024;

/** HEAD replies by address: a "content-length" text, null for none, or a failure. */
const heads = new Map<string, string | null | Error>();

/**
 * `extra` is spread last, so it can override any default, the address included.
 */
function serverAd(id: number | string, extra: Partial<ServerSplashAd> = {}): ServerSplashAd {
  return { id, type: 'image', url: `http://cdn/${id}.jpg`, duration: 3, clickUrl: '', ...extra };
}

/**
 * Mirrors the record that the manager builds from `serverAd(id)`: the id as text and the file
 * named after it. Tests can therefore compare a downloaded record with `cachedAd('1')` directly.
 */
function cachedAd(id: string, extra: Partial<SplashAd> = {}): SplashAd {
  return {
    id,
    type: 'image',
    url: `http://cdn/${id}.jpg`,
    localPath: `file://${FOLDER}/${id}.jpg`,
    duration: 3,
    clickUrl: '',
    ...extra,
  };
}

/** The back end lists `ads`, each downloadable with `bytes` bytes. */
function backEndLists(ads: ServerSplashAd[], bytes = 50_000) {
  getSplashScreenAd.mockResolvedValue({ code: 0, data: ads, msg: '' });
  for (const ad of ads) fileSystemFake.serve(ad.url, { status: 200, bytes });
}

/**
 * Writes to storage without going through the manager, so a test can start from any earlier state.
 */
async function storeList(list: unknown) {
  await AsyncStorage.setItem(SPLASH_AD_DATA_KEY, JSON.stringify(list));
}

/**
 * Keeps a missing key (null) apart from a stored empty list, since the manager leaves one or the
 * other in different cases.
 */
async function storedList(): Promise<SplashAd[] | null> {
  const raw = await AsyncStorage.getItem(SPLASH_AD_DATA_KEY);
  return raw === null ? null : JSON.parse(raw);
}

beforeEach(async () => {
  fileSystemFake.reset();
  heads.clear();
  getSplashScreenAd.mockReset();
  await AsyncStorage.clear();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  // Only the headers are stubbed here; file bodies come from `fileSystemFake.serve`. An Error in
  // `heads` rejects the call like a lost connection, and an address without an entry answers with
  // no content-length.
  global.fetch = jest.fn(async (url: string) => {
    const head = heads.get(url);
    if (head instanceof Error) throw head;
    return {
      headers: { get: (name: string) => (name === 'content-length' ? (head ?? null) : null) },
    };
  }) as unknown as typeof fetch;
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('choosing the advert at start', () => {
  test('nothing stored or an empty list: no advert', async () => {
    await expect(SplashAdManager.getCurrentAd()).resolves.toBeNull();
    await storeList([]);
    await expect(SplashAdManager.getCurrentAd()).resolves.toBeNull();
  });

  // 500 bytes is under the 1024 that an advert file needs. With no usable entry left the list is
  // removed, but the file itself stays on disk.
  test('a 500-byte picture as the only entry: no advert, and the list is removed', async () => {
    await storeList([cachedAd('1')]);
    fileSystemFake.put(`${FOLDER}/1.jpg`, 500);
    await expect(SplashAdManager.getCurrentAd()).resolves.toBeNull();
    await expect(AsyncStorage.getItem(SPLASH_AD_DATA_KEY)).resolves.toBeNull();
    expect(fileSystemFake.paths()).toEqual([`${FOLDER}/1.jpg`]);
  });

  test('each usable advert is chosen by the random number; missing and small files are passed over', async () => {
    await storeList([cachedAd('1'), cachedAd('2'), cachedAd('3'), cachedAd('4')]);
    // Advert 1 is large enough, 2 is one byte short, 3 has no file and 4 has exactly the minimum,
    // which counts. That leaves two candidates, 1 and 4.
    fileSystemFake.put(`${FOLDER}/1.jpg`, 2048);
    fileSystemFake.put(`${FOLDER}/2.jpg`, 1023);
    fileSystemFake.put(`${FOLDER}/4.jpg`, 1024);
    const random = jest.spyOn(Math, 'random');
    // With two candidates 0.49 × 2 = 0.98 falls on index 0, advert 1, while 0.5 × 2 = 1 falls on
    // index 1, advert 4.
    random.mockReturnValue(0.49);
    await expect(SplashAdManager.getCurrentAd()).resolves.toEqual(cachedAd('1'));
    random.mockReturnValue(0.5);
    await expect(SplashAdManager.getCurrentAd()).resolves.toEqual(cachedAd('4'));
  });

  test.each([
    ['an unreadable list', async () => AsyncStorage.setItem(SPLASH_AD_DATA_KEY, '[{oops')],
    [
      'a file-system error',
      async () => {
        await storeList([cachedAd('1')]);
        fileSystemFake.failOn('size', `${FOLDER}/1.jpg`);
      },
    ],
  ])('%s: no advert, and the stored list stays', async (_label, arrange) => {
    await arrange();
    // An error doesn't show that the adverts are unusable, so unlike the case with the small
    // picture the stored text must stay exactly the same.
    const before = await AsyncStorage.getItem(SPLASH_AD_DATA_KEY);
    await expect(SplashAdManager.getCurrentAd()).resolves.toBeNull();
    await expect(AsyncStorage.getItem(SPLASH_AD_DATA_KEY)).resolves.toBe(before);
  });

  test('a record that points outside the advert folder is never used', async () => {
    // The path begins with the advert folder but climbs out to /docs/x.jpg. A file of sufficient
    // size waits there, so only a check of the path can turn the record down.
    await storeList([cachedAd('x', { localPath: `file://${FOLDER}/../x.jpg` })]);
    fileSystemFake.put('/docs/x.jpg', 50_000);
    await expect(SplashAdManager.getCurrentAd()).resolves.toBeNull();
    expect(fileSystemFake.paths()).toEqual(['/docs/x.jpg']);
  });
});

describe('downloading one advert', () => {
  test('a kept download answers the record; a missing duration becomes 5', async () => {
    // The duration of 0 counts as missing here and comes out as 5; the numeric id comes out as
    // text.
    const ad = serverAd(7, {
      type: 'video',
      url: 'http://cdn/7.mp4',
      duration: 0,
      clickUrl: 'https://s',
    });
    fileSystemFake.serve(ad.url, { status: 200, bytes: 4096 });
    heads.set(ad.url, '4096');
    await expect(SplashAdManager.downloadAdFile(ad)).resolves.toEqual({
      id: '7',
      type: 'video',
      url: 'http://cdn/7.mp4',
      localPath: `file://${FOLDER}/7.mp4`,
      duration: 5,
      clickUrl: 'https://s',
    });
    // `toEqual` ignores the order of keys, so the order in the record is pinned separately.
    expect(Object.keys((await SplashAdManager.downloadAdFile(ad))!)).toEqual([
      'id',
      'type',
      'url',
      'localPath',
      'duration',
      'clickUrl',
    ]);
  });

  test('a HEAD reply of 40 MB: nothing is downloaded', async () => {
    const ad = serverAd(1);
    // The file could be downloaded, so the empty list of writes proves that the announced size
    // stopped it beforehand.
    fileSystemFake.serve(ad.url, { status: 200, bytes: 40 * MB });
    heads.set(ad.url, String(40 * MB));
    await expect(SplashAdManager.downloadAdFile(ad)).resolves.toBeNull();
    expect(fileSystemFake.writes()).toEqual([]);
  });

  // Each row fails at a different point: the size is known only once the file has arrived, the
  // server answers 404, or the body is empty. The file must be gone in all three cases.
  test.each([
    ['without a content-length that turns out 40 MB', null, { status: 200, bytes: 40 * MB }],
    ['with a failed HEAD request and a 404', new Error('offline'), { status: 404 }],
    ['with an empty body', '0', { status: 200, bytes: 0 }],
  ])('a download %s: not kept, and no file is left', async (_label, head, answer) => {
    const ad = serverAd(1);
    heads.set(ad.url, head);
    fileSystemFake.serve(ad.url, answer);
    await expect(SplashAdManager.downloadAdFile(ad)).resolves.toBeNull();
    expect(fileSystemFake.paths()).toEqual([]);
  });

  // The HEAD request only gives an early warning about the size; without its answer the download
  // still goes ahead.
  test('a failed HEAD request does not stop the download', async () => {
    const ad = serverAd(1);
    heads.set(ad.url, new Error('offline'));
    fileSystemFake.serve(ad.url, { status: 200, bytes: 2048 });
    await expect(SplashAdManager.downloadAdFile(ad)).resolves.toMatchObject({ id: '1' });
  });

  test('an unreachable server: null, never a rejection', async () => {
    const ad = serverAd(1);
    // Here the transfer itself throws, unlike a 404, which is an ordinary answer with a status.
    fileSystemFake.serve(ad.url, { error: new Error('socket hang up') });
    await expect(SplashAdManager.downloadAdFile(ad)).resolves.toBeNull();
  });

  test('an existing file of that name is replaced', async () => {
    // The old file is the larger one, so a size of 2048 afterwards shows that nothing of it
    // remains.
    fileSystemFake.put(`${FOLDER}/1.jpg`, 9999);
    const ad = serverAd(1);
    fileSystemFake.serve(ad.url, { status: 200, bytes: 2048 });
    await SplashAdManager.downloadAdFile(ad);
    expect(fileSystemFake.sizeOf(`${FOLDER}/1.jpg`)).toBe(2048);
  });

  test('an id of "../x" writes nothing outside the folder', async () => {
    const ad = serverAd('../x', { url: 'http://cdn/x.jpg' });
    fileSystemFake.serve(ad.url, { status: 200, bytes: 2048 });
    const cached = await SplashAdManager.downloadAdFile(ad);
    // The record keeps the server's id unchanged, so that a later refresh can still match it; only
    // the file name is replaced, by an underscore and 16 hex digits.
    expect(cached?.id).toBe('../x');
    expect(fileSystemFake.writes()).toHaveLength(1);
    const [written] = fileSystemFake.writes();
    expect(written).toMatch(/^\/docs\/splash_ads\/_[0-9a-f]{16}\.jpg$/);
    expect(cached?.localPath).toBe(`file://${written}`);
    expect(fileSystemFake.paths()).toEqual([written]);
  });
});

describe('refreshing the cache', () => {
  test('first start: every listed advert is downloaded, in server order', async () => {
    // The ids arrive as 2 and then 1, so a list sorted by id would fail here.
    backEndLists([serverAd(2), serverAd(1, { type: 'video', url: 'http://cdn/1.mp4' })]);
    await SplashAdManager.checkAndDownloadNextAd();
    expect((await storedList())?.map((ad) => ad.localPath)).toEqual([
      `file://${FOLDER}/2.jpg`,
      `file://${FOLDER}/1.mp4`,
    ]);
  });

  test('the list is written after each download, so an interrupted refresh keeps the first', async () => {
    backEndLists([serverAd(1), serverAd(2)]);
    // The empty starting function lets TypeScript accept the later call, since it can't see the
    // assignment inside the promise callback.
    let finish: (value: null) => void = () => {};
    // The real method is taken before the spy replaces it; read afterwards, it would be the spy
    // itself.
    const original = SplashAdManager.downloadAdFile;
    jest
      .spyOn(SplashAdManager, 'downloadAdFile')
      .mockImplementationOnce(original)
      .mockImplementationOnce(() => new Promise((resolve) => (finish = resolve)));
    const refresh = SplashAdManager.checkAndDownloadNextAd();
    // A timer callback runs after the promise steps already queued, which gives the first download
    // and its write to storage time to finish while the second one hangs.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect((await storedList())?.map((ad) => ad.id)).toEqual(['1']);
    // Null is the answer of a failed download. Without this call `await refresh` would never end.
    finish(null);
    await refresh;
  });

  test('a dropped advert loses its file and record; one still listed is kept as it was', async () => {
    await storeList([cachedAd('1'), cachedAd('2')]);
    fileSystemFake.put(`${FOLDER}/1.jpg`, 5000);
    fileSystemFake.put(`${FOLDER}/2.jpg`, 5000);
    // Advert 1 changed its address and duration on the back end: the cached record stays.
    backEndLists([serverAd(1, { url: 'http://cdn/1-new.jpg', duration: 9 })]);
    await SplashAdManager.checkAndDownloadNextAd();
    // Records are matched by id alone, with the server's number 1 equal to the stored text "1".
    // The old address and the duration of 3 therefore survive.
    expect(await storedList()).toEqual([cachedAd('1')]);
    expect(fileSystemFake.paths()).toEqual([`${FOLDER}/1.jpg`]);
    expect(fileSystemFake.writes()).toEqual([]);
  });

  test('an empty server list deletes every file and stores "[]"', async () => {
    await storeList([cachedAd('1'), cachedAd('2')]);
    fileSystemFake.put(`${FOLDER}/1.jpg`, 5000);
    fileSystemFake.put(`${FOLDER}/2.jpg`, 5000);
    backEndLists([]);
    await SplashAdManager.checkAndDownloadNextAd();
    // A refresh stores an empty list here, whereas `getCurrentAd` removes the key when it finds no
    // usable advert.
    await expect(AsyncStorage.getItem(SPLASH_AD_DATA_KEY)).resolves.toBe('[]');
    expect(fileSystemFake.paths()).toEqual([]);
  });

  test('a failed deletion is logged and the refresh goes on', async () => {
    await storeList([cachedAd('1'), cachedAd('2')]);
    fileSystemFake.put(`${FOLDER}/1.jpg`, 5000);
    fileSystemFake.put(`${FOLDER}/2.jpg`, 5000);
    fileSystemFake.failOn('delete', `${FOLDER}/1.jpg`);
    backEndLists([serverAd(3)]);
    await SplashAdManager.checkAndDownloadNextAd();
    // The record of advert 1 is dropped although its file couldn't be deleted. Advert 2 is still
    // deleted and advert 3 downloaded, so one failure doesn't stop the steps after it.
    expect((await storedList())?.map((ad) => ad.id)).toEqual(['3']);
    expect(fileSystemFake.paths()).toEqual([`${FOLDER}/1.jpg`, `${FOLDER}/3.jpg`]);
  });

  test('an obsolete record that points outside the folder deletes nothing there', async () => {
    // The two ".." steps lead from the advert folder up to /important.db. The record goes, but no
    // deletion is even attempted.
    await storeList([cachedAd('x', { localPath: `file://${FOLDER}/../../important.db` })]);
    fileSystemFake.put('/important.db', 5000);
    backEndLists([]);
    await SplashAdManager.checkAndDownloadNextAd();
    expect(fileSystemFake.deletions()).toEqual([]);
    await expect(AsyncStorage.getItem(SPLASH_AD_DATA_KEY)).resolves.toBe('[]');
  });

  test('a listed advert whose file is gone is downloaded again', async () => {
    // Only the record is stored, with no file behind it. Being listed in storage isn't enough to
    // skip the download.
    await storeList([cachedAd('1')]);
    backEndLists([serverAd(1)]);
    await SplashAdManager.checkAndDownloadNextAd();
    expect(await storedList()).toEqual([cachedAd('1')]);
    expect(fileSystemFake.writes()).toEqual([`${FOLDER}/1.jpg`]);
  });

  test('nothing changed: the stored value is left untouched', async () => {
    // `replace` changes just the first comma, adding a space before it. The text still parses to
    // the same list but differs from what `JSON.stringify` writes, so any rewrite would be
    // noticed.
    const raw = JSON.stringify([cachedAd('1')]).replace(',', ' ,');
    await AsyncStorage.setItem(SPLASH_AD_DATA_KEY, raw);
    fileSystemFake.put(`${FOLDER}/1.jpg`, 5000);
    backEndLists([serverAd(1)]);
    await SplashAdManager.checkAndDownloadNextAd();
    await expect(AsyncStorage.getItem(SPLASH_AD_DATA_KEY)).resolves.toBe(raw);
  });

  test('an unreadable stored list counts as empty', async () => {
    await AsyncStorage.setItem(SPLASH_AD_DATA_KEY, 'nonsense');
    backEndLists([serverAd(1)]);
    await SplashAdManager.checkAndDownloadNextAd();
    expect((await storedList())?.map((ad) => ad.id)).toEqual(['1']);
  });

  test('after a logout the listed adverts come again over their files; unlisted files stay', async () => {
    // Files exist but no list is stored. The size changing from 5000 to 6000 shows that advert 1
    // was fetched anew; file 9 has no record that leads to it, so it stays.
    fileSystemFake.put(`${FOLDER}/1.jpg`, 5000);
    fileSystemFake.put(`${FOLDER}/9.jpg`, 5000);
    backEndLists([serverAd(1)], 6000);
    await SplashAdManager.checkAndDownloadNextAd();
    expect((await storedList())?.map((ad) => ad.id)).toEqual(['1']);
    expect(fileSystemFake.sizeOf(`${FOLDER}/1.jpg`)).toBe(6000);
    expect(fileSystemFake.paths()).toEqual([`${FOLDER}/1.jpg`, `${FOLDER}/9.jpg`]);
  });

  // An empty list from the server clears the cache, but none of these answers is a list, so they
  // must not be taken for one.
  test.each([
    [
      'a business code',
      () => getSplashScreenAd.mockRejectedValue(new HttpError('操作失败', 'business')),
    ],
    [
      'data that is not a list',
      () => getSplashScreenAd.mockResolvedValue({ code: 0, data: {}, msg: '' }),
    ],
    ['a failed request', () => getSplashScreenAd.mockRejectedValue(new Error('网络异常'))],
  ])('%s leaves the cache as it is', async (_label, arrange) => {
    await storeList([cachedAd('1')]);
    fileSystemFake.put(`${FOLDER}/1.jpg`, 5000);
    arrange();
    // No rejection reaches the caller, whichever way the request went wrong.
    await expect(SplashAdManager.checkAndDownloadNextAd()).resolves.toBeUndefined();
    expect(await storedList()).toEqual([cachedAd('1')]);
    expect(fileSystemFake.paths()).toEqual([`${FOLDER}/1.jpg`]);
  });
});

describe('reading the back end list', () => {
  // Only the code and data are passed on, without `msg`. The reply with code 200 and null data
  // comes back as a bare code of -1.
  test.each([
    [
      { code: 0, data: [serverAd(1)], msg: '' },
      { code: 0, data: [serverAd(1)] },
    ],
    [{ code: 200, data: null, msg: '' }, { code: -1 }],
  ])('the reply %j answers %j', async (reply, expected) => {
    getSplashScreenAd.mockResolvedValue(reply);
    await expect(SplashAdManager.loadSplashScreenAd()).resolves.toEqual(expected);
  });

  // This method lets the error through; `checkAndDownloadNextAd` is the one that absorbs it.
  test('a request failure passes through', async () => {
    getSplashScreenAd.mockRejectedValue(new Error('timeout'));
    await expect(SplashAdManager.loadSplashScreenAd()).rejects.toThrow('timeout');
  });
});
