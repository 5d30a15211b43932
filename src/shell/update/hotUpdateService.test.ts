/*
 * Drives the update service with fake timers, a scripted updater, an in-memory store and a mocked
 * fetch, while bundle signatures are really made and checked with ed25519. Tests build a service
 * with setup, ask it for the local version or a check, and play downloads by calling deliver or
 * fail on a recorded attempt. Results are read from the event list, the recorded attempts, the
 * stored version and the outcome promise. Time stands still unless a test moves it, so a delay can
 * be checked to the millisecond.
 */
import { ed25519 } from '@noble/curves/ed25519';
import { fromUint8Array } from 'js-base64';

import { HOT_UPDATE_LAST_BUILD_KEY } from 'src/core/update/localVersion';
import type { OtaInstallRequest, OtaInstallResult, OtaUpdater } from 'src/platform/otaUpdater';

import { bundleDigest, verifyBundleSignature } from './bundleSignature';
import {
  CHECK_TIMEOUT_MS,
  createHotUpdateService,
  DOWNLOAD_STALL_MS,
  HotUpdateCheckResult,
  HotUpdateOutcome,
  HotUpdateServiceDeps,
} from './hotUpdateService';

/**
 * A fixed private key gives the same public key and signature in every run, because ed25519
 * signing is deterministic.
 */
const SECRET = new Uint8Array(32).fill(3);
const PUBLIC_KEY = fromUint8Array(ed25519.getPublicKey(SECRET));
const BUNDLE = new TextEncoder().encode('/* bundle 30 */');
/**
 * The signature covers what bundleDigest returns, not the raw bytes, so signing and checking have
 * to use the same digest function.
 */
const SIGNATURE = fromUint8Array(ed25519.sign(bundleDigest(BUNDLE), SECRET));
const INFO_URL = 'http://h/mv-api/mv-ota/info.json';

/**
 * An override of undefined still replaces the default, since the spread copies the key; that is
 * how a test leaves out a signature.
 */
function infoFile(overrides: Record<string, unknown> = {}) {
  return {
    version: 30,
    downloadAndroidUrl: 'http://h/b/android-30.bundle',
    downloadIosUrl: 'http://h/b/ios-30.bundle',
    androidSignature: SIGNATURE,
    iosSignature: SIGNATURE,
    ...overrides,
  };
}

/**
 * As with the real fetch, an HTTP error resolves with ok set to false and does not reject, so the
 * service has to look at ok itself.
 */
function reply(body: unknown, status = 200) {
  return {
    ok: status >= 200 && status < 300,
    status,
    statusText: status === 404 ? 'Not Found' : 'OK',
    json: async () => body,
  } as unknown as Response;
}

/**
 * One recorded downloadAndInstall call with the handles that end it; until deliver or fail is
 * called, the service sees a download still running.
 */
interface Attempt {
  request: OtaInstallRequest;
  /** Plays a complete download of `bytes`: the updater checks them before it installs. */
  deliver(bytes: Uint8Array): Promise<void>;
  /**
   * Ends the attempt with kind "download", the kind that the service retries.
   */
  fail(message: string): void;
}

/** A scriptable updater that behaves as the real ones do: verify, then install. */
function fakeUpdater() {
  // Kept in call order, so attempts[0] is the first download and the length tells how many were
  // started.
  const attempts: Attempt[] = [];
  const store = { installed: 0 };
  const updater: OtaUpdater = {
    getInstalledVersion: jest.fn(async () => store.installed),
    setInstalledVersion: jest.fn(async (v: number) => {
      store.installed = v;
    }),
    removeInstalledUpdate: jest.fn(async () => {}),
    downloadAndInstall: jest.fn(
      (request: OtaInstallRequest) =>
        new Promise<OtaInstallResult>((resolve) => {
          // A promise executor runs at once, so the attempt is on the list as soon as the service
          // has called downloadAndInstall.
          attempts.push({
            request,
            async deliver(bytes) {
              // Received equals total, so this one notice reports 100 percent before the signature
              // is checked.
              request.onProgress?.(bytes.length, bytes.length);
              if (!(await request.verify(bytes))) {
                resolve({ ok: false, kind: 'integrity', message: 'bad signature' });
                return;
              }
              // Reached only when verify answered true; a refused bundle leaves the stored version
              // as it was.
              store.installed = request.version;
              resolve({ ok: true });
            },
            fail: (message) => resolve({ ok: false, kind: 'download', message }),
          });
        }),
    ),
    restart: jest.fn(),
  };
  return { updater, attempts, store };
}

/**
 * The defaults describe an Android app at build 27 with nothing installed and a published version
 * 30, so a plain setup leads to an update. Overrides are spread last and replace the matching
 * default; an overridden store no longer writes to the returned kv.
 */
function setup(overrides: Partial<HotUpdateServiceDeps> = {}) {
  const fake = fakeUpdater();
  const events: [string, unknown][] = [];
  const kv = new Map<string, string>();
  const fetchFn = jest.fn(async (..._args: unknown[]) => reply(infoFile()));
  const deps: HotUpdateServiceDeps = {
    updater: fake.updater,
    store: {
      // A Map answers undefined for a missing key, while the store interface promises null.
      getItem: async (key) => kv.get(key) ?? null,
      setItem: async (key, value) => {
        kv.set(key, value);
      },
    },
    buildNumber: () => '27',
    fetch: fetchFn as unknown as typeof fetch,
    // Takes the first payload argument if there is one; an event without a payload is recorded
    // with undefined.
    emit: (name, ...[value]) => events.push([name, value]),
    infoUrl: INFO_URL,
    platform: 'android',
    publicKey: PUBLIC_KEY,
    verifySignature: verifyBundleSignature,
    ...overrides,
  };
  // No now is passed, so the service picks up Date.now at this point. The fake timers must already
  // be in place, or it would keep the real clock.
  const service = createHotUpdateService(deps);
  // Payloads of one event in the order they were sent; an event without a payload still adds an
  // entry, so its length can be counted.
  const named = (name: string) => events.filter(([n]) => n === name).map(([, v]) => v);
  return { service, ...fake, events, named, kv, fetchFn };
}

/**
 * Narrows the result to the one status that carries an outcome; another status throws with its
 * name, so the test fails where the cause is.
 */
function outcomeOf(result: HotUpdateCheckResult): Promise<HotUpdateOutcome> {
  if (result.status !== 'updating') throw new Error(`expected an update, got ${result.status}`);
  return result.outcome;
}

/**
 * The async variant also lets promise callbacks run between timers, which the chain from a failed
 * download to its retry needs. With 0 ms it only flushes what is already pending.
 */
async function advance(ms: number) {
  await jest.advanceTimersByTimeAsync(ms);
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

// Undoing the spies gives the next test a fresh console.warn spy, so warnings counted in one test
// do not include those of another.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('local version and the native-build check', () => {
  test('first start ever: nothing is removed and the build number is stored', async () => {
    // The store is empty, so there is no earlier build number that could point to a native
    // upgrade.
    const t = setup();
    expect(await t.service.getLocalVersion()).toBe(27);
    expect(t.updater.removeInstalledUpdate).not.toHaveBeenCalled();
    expect(t.kv.get(HOT_UPDATE_LAST_BUILD_KEY)).toBe('27');
  });

  test('after a native upgrade the installed update is removed and the build counts', async () => {
    const t = setup({ buildNumber: () => '28' });
    t.kv.set(HOT_UPDATE_LAST_BUILD_KEY, '27');
    // Bundle 40 is numbered higher than build 28, yet 28 is expected: after a build change the
    // installed version must not win by its size.
    t.store.installed = 40;
    expect(await t.service.getLocalVersion()).toBe(28);
    expect(t.updater.setInstalledVersion).toHaveBeenCalledWith(0);
    expect(t.updater.removeInstalledUpdate).toHaveBeenCalled();
    expect(t.kv.get(HOT_UPDATE_LAST_BUILD_KEY)).toBe('28');
  });

  test('an installed update is the local version while the build is unchanged', async () => {
    const t = setup();
    t.kv.set(HOT_UPDATE_LAST_BUILD_KEY, '27');
    // The stored and current build are both 27, so bundle 40 stays and is the answer.
    t.store.installed = 40;
    expect(await t.service.getLocalVersion()).toBe(40);
    expect(t.updater.removeInstalledUpdate).not.toHaveBeenCalled();
  });

  test('a failing store only warns; the version is still computed', async () => {
    const t = setup({
      store: {
        // Only the read fails; with no bundle installed the answer is still the build number, 27.
        getItem: async () => {
          throw new Error('disk');
        },
        setItem: async () => {},
      },
    });
    expect(await t.service.getLocalVersion()).toBe(27);
  });
});

describe('the start-up check', () => {
  test('the same version is up to date: nothing is downloaded and no event is sent', async () => {
    const t = setup();
    // Published 27 equals local build 27, and equal versions do not count as an update.
    t.fetchFn.mockResolvedValue(reply(infoFile({ version: 27 })));
    expect(await t.service.checkHotUpdate()).toEqual({ status: 'up-to-date' });
    expect(t.updater.downloadAndInstall).not.toHaveBeenCalled();
    expect(t.events).toEqual([]);
  });

  test("a read started ahead is the check's read: one request, nothing before the check", async () => {
    const t = setup();
    t.fetchFn.mockResolvedValue(reply(infoFile({ version: 30 })));
    t.service.prefetchCheck();
    t.service.prefetchCheck();
    // Lets the early read finish first, so the check is shown to use a reply that is already
    // there.
    await advance(0);
    expect(t.fetchFn).toHaveBeenCalledTimes(1);
    expect(t.updater.downloadAndInstall).not.toHaveBeenCalled();
    expect(t.events).toEqual([]);
    expect((await t.service.checkHotUpdate()).status).toBe('updating');
    // Still one request after two prefetch calls and one check.
    expect(t.fetchFn).toHaveBeenCalledTimes(1);
    expect(t.updater.downloadAndInstall).toHaveBeenCalledTimes(1);
  });

  test('a read started ahead that fails makes the check skip, without an unhandled rejection', async () => {
    const t = setup();
    t.fetchFn.mockRejectedValue(new Error('offline'));
    t.service.prefetchCheck();
    // The read fails here, before the check has asked for it, so the prefetch has to hold the
    // rejection until the check takes it.
    await advance(0);
    expect(await t.service.checkHotUpdate()).toEqual({ status: 'skipped' });
  });

  test('the info file is asked without cache and without the client headers', async () => {
    const t = setup();
    jest.setSystemTime(1_700_000_000_000);
    // Version 1 is below build 27, so the check ends without starting a download.
    t.fetchFn.mockResolvedValue(reply(infoFile({ version: 1 })));
    await t.service.checkHotUpdate();
    const [url, init] = t.fetchFn.mock.calls[0] as [string, RequestInit];
    expect(url).toBe(`${INFO_URL}?t=1700000000000`);
    // toEqual compares the whole header object, so one added header would fail the test.
    expect(init.headers).toEqual({ 'Cache-Control': 'no-cache', Pragma: 'no-cache' });
  });

  // The answers are functions, so each reply is built when the mocked fetch runs. The version '99'
  // would be newer than 27 if it were converted; skipping it shows that text is not accepted as a
  // version.
  test.each([
    ['a 404', () => reply({}, 404)],
    ['no signature', () => reply(infoFile({ androidSignature: undefined }))],
    ['a version that is not a number', () => reply(infoFile({ version: '99' }))],
    [
      'unreadable JSON',
      () =>
        ({
          ok: true,
          status: 200,
          // The status is 200, so reading the body is the only step that can fail here.
          json: () => Promise.reject(new SyntaxError('x')),
        }) as unknown as Response,
    ],
  ])('%s skips the update without a download', async (_label, answer) => {
    const t = setup();
    t.fetchFn.mockImplementation(async () => answer());
    expect(await t.service.checkHotUpdate()).toEqual({ status: 'skipped' });
    expect(t.updater.downloadAndInstall).not.toHaveBeenCalled();
    expect(t.events).toEqual([]);
  });

  test('an info file that answers after 9 s is aborted at 8 s and the start goes on', async () => {
    const t = setup();
    t.fetchFn.mockImplementation(
      (_url: unknown, init: unknown) =>
        new Promise<Response>((resolve, reject) => {
          // The answer is due at 9000 ms, after the 8000 ms limit, so the abort must come first.
          const later = setTimeout(() => resolve(reply(infoFile())), 9000);
          // A mock does not react to a signal by itself; this listener rejects with an AbortError
          // as fetch does on abort.
          (init as RequestInit).signal!.addEventListener('abort', () => {
            clearTimeout(later);
            reject(Object.assign(new Error('aborted'), { name: 'AbortError' }));
          });
        }),
    );
    let result: unknown = null;
    // Not awaited, because the promise settles only after the test has moved the clock further
    // down.
    void t.service.checkHotUpdate().then((r) => (result = r));
    // One millisecond before the limit nothing has been decided; the next millisecond reaches 8000
    // and ends the check.
    await advance(7999);
    expect(result).toBeNull();
    await advance(1);
    expect(result).toEqual({ status: 'skipped' });
  });

  test('a stalled store read skips after 15 s, and the late answer is dropped', async () => {
    let release: (v: string | null) => void = () => {};
    const t = setup({
      store: {
        // The info file answers at once and only the store hangs, so the 8 s abort cannot help;
        // the overall 15 s limit has to end the check.
        getItem: () => new Promise((resolve) => (release = resolve)),
        setItem: async () => {},
      },
    });
    let result: unknown = null;
    void t.service.checkHotUpdate().then((r) => (result = r));
    await advance(CHECK_TIMEOUT_MS);
    expect(result).toEqual({ status: 'skipped' });
    // null is the normal answer of an empty store, so the read now completes with 30 against 27.
    // That would be an update, but the check has already answered.
    release(null);
    await advance(1000);
    expect(t.updater.downloadAndInstall).not.toHaveBeenCalled();
    expect(t.events).toEqual([]);
  });

  test('without a configured key no update is read or installed, and the reason is logged once', async () => {
    const t = setup({ publicKey: '' });
    const warn = jest.mocked(console.warn);
    // The early read is guarded by the key too, so not even the info file is requested.
    t.service.prefetchCheck();
    expect(await t.service.checkHotUpdate()).toEqual({ status: 'skipped' });
    expect(await t.service.checkHotUpdate()).toEqual({ status: 'skipped' });
    expect(t.fetchFn).not.toHaveBeenCalled();
    expect(t.updater.downloadAndInstall).not.toHaveBeenCalled();
    expect(t.events).toEqual([]);
    // Filtering by text keeps other warnings out of the count; two checks must leave one such
    // line.
    const reasons = warn.mock.calls.filter(([text]) => String(text).includes('no update key'));
    expect(reasons).toHaveLength(1);
  });
});

describe('download attempts', () => {
  test('a newer bundle is downloaded, verified and installed, then SUCCESS is sent', async () => {
    const t = setup();
    // Resolves once the download has begun; how it ends comes later through the outcome promise.
    const result = await t.service.checkHotUpdate();
    expect(result.status).toBe('updating');
    // The first start event goes out before the answer.
    expect(t.named('HOT_UPDATE_START')).toEqual([{ attempt: 0 }]);
    expect(t.attempts[0].request).toMatchObject({
      url: 'http://h/b/android-30.bundle',
      version: 30,
    });

    await t.attempts[0].deliver(BUNDLE);
    // Gives the service's own handlers a turn after the updater's promise has resolved.
    await advance(0);
    expect(t.store.installed).toBe(30);
    expect(t.named('HOT_UPDATE_PROGRESS')).toEqual([
      expect.objectContaining({ percent: 100, phase: 'installing' }),
    ]);
    expect(t.named('HOT_UPDATE_SUCCESS')).toHaveLength(1);
    expect(t.named('HOT_UPDATE_FAIL')).toEqual([]);
    await expect(outcomeOf(result)).resolves.toEqual({ result: 'installed' });
  });

  test('progress notices in text are read as numbers', async () => {
    const t = setup();
    await t.service.checkHotUpdate();
    // 250 of 1000 bytes gives 25 percent, although both counts arrive as text.
    t.attempts[0].request.onProgress?.('250', '1000');
    // Passes the tracker's 120 ms gap between events, so the second notice is not held back.
    await advance(200);
    // A count that cannot be read becomes 0, so percent drops from 25 to 0 and never turns into
    // NaN.
    t.attempts[0].request.onProgress?.('oops', '1000');
    expect(t.named('HOT_UPDATE_PROGRESS')).toEqual([
      expect.objectContaining({ receivedBytes: 250, totalBytes: 1000, percent: 25 }),
      expect.objectContaining({ receivedBytes: 0, percent: 0 }),
    ]);
  });

  test('failures retry on the ladder, then the app goes on after the fifth', async () => {
    const t = setup();
    const result = await t.service.checkHotUpdate();
    for (const delay of [2000, 3000, 5000, 8000]) {
      t.attempts[t.attempts.length - 1].fail('Network request failed');
      await advance(delay - 1);
      // Counted 1 ms before the delay ends, so a retry that came too early would be included here
      // and break the next expectation.
      const before = t.attempts.length;
      await advance(1);
      expect(t.attempts.length).toBe(before + 1);
    }
    // Four failures are already counted, so this fifth one reaches the limit and ends the cycle
    // without a FAIL event.
    t.attempts[4].fail('Network request failed');
    await advance(0);

    expect(t.named('HOT_UPDATE_START')).toEqual([0, 1, 2, 3, 4].map((attempt) => ({ attempt })));
    // START carries the failures so far, 0 to 4, while FAIL numbers the failed attempt from 1. The
    // fifth failure has no entry because no retry follows it.
    expect(t.named('HOT_UPDATE_FAIL')).toEqual(
      [2000, 3000, 5000, 8000].map((retryDelayMs, i) => ({
        message: 'Network request failed',
        attempt: i + 1,
        retryDelayMs,
      })),
    );
    await expect(outcomeOf(result)).resolves.toEqual({ result: 'abandoned', reason: 'attempts' });
    // Far longer than the longest delay of 8000 ms, so a retry left waiting would show up.
    await advance(60000);
    expect(t.attempts).toHaveLength(5);
  });

  test('a bundle with a bad signature is not installed, not retried and never shown as a failure', async () => {
    const t = setup();
    const result = await t.service.checkHotUpdate();
    // These bytes differ from the signed bundle, so the real signature check answers false.
    await t.attempts[0].deliver(new TextEncoder().encode('/* bundle 31 */'));
    await advance(60000);

    expect(t.store.installed).toBe(0);
    expect(t.attempts).toHaveLength(1);
    expect(t.named('HOT_UPDATE_FAIL')).toEqual([]);
    expect(t.named('HOT_UPDATE_SUCCESS')).toEqual([]);
    await expect(outcomeOf(result)).resolves.toEqual({ result: 'abandoned', reason: 'integrity' });
  });

  test('a success after failures sets the attempt counter back to 0', async () => {
    const t = setup();
    await t.service.checkHotUpdate();
    t.attempts[0].fail('timeout');
    await advance(2000);
    t.attempts[1].fail('timeout');
    await advance(3000);
    await t.attempts[2].deliver(BUNDLE);
    await advance(0);
    expect(t.named('HOT_UPDATE_SUCCESS')).toHaveLength(1);

    // The next cycle starts from attempt 0 again.
    t.fetchFn.mockResolvedValue(reply(infoFile({ version: 31 })));
    // The first cycle has ended, so this check reads the info file again and finds 31 newer than
    // the installed 30.
    await t.service.checkHotUpdate();
    // The two failures had raised the counter to 2; the new cycle must not carry that on.
    expect(t.named('HOT_UPDATE_START').slice(-1)).toEqual([{ attempt: 0 }]);
  });

  test('a download with no progress for 30 s fails and is retried', async () => {
    const t = setup();
    await t.service.checkHotUpdate();
    // A notice restarts the stall limit, so the 30 s count from here and not from the start of the
    // download.
    t.attempts[0].request.onProgress?.(100, 1000);
    await advance(DOWNLOAD_STALL_MS - 1);
    expect(t.named('HOT_UPDATE_FAIL')).toEqual([]);
    await advance(1);
    expect(t.attempts[0].request.signal?.aborted).toBe(true);
    expect(t.named('HOT_UPDATE_FAIL')).toEqual([expect.objectContaining({ attempt: 1 })]);
    // The stalled attempt's late end changes nothing.
    await t.attempts[0].deliver(BUNDLE);
    await advance(0);
    expect(t.named('HOT_UPDATE_SUCCESS')).toEqual([]);
    // The first retry waits 2000 ms from the stall, just like one after a reported failure.
    await advance(2000);
    expect(t.attempts).toHaveLength(2);
  });

  test('a second check while an update runs starts no second download', async () => {
    const t = setup();
    await t.service.checkHotUpdate();
    // The open cycle answers the second check, so no further attempt is recorded.
    expect((await t.service.checkHotUpdate()).status).toBe('updating');
    expect(t.attempts).toHaveLength(1);
  });
});
