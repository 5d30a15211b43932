/*
 * Finds out whether a newer bundle is published, downloads it with retries and reports the course
 * as device events. A check reads the local version and the info file, afresh or from a read
 * started ahead, and opens a cycle when the published version is newer. An attempt's result either
 * ends the cycle or schedules the next attempt with the same target. The open cycle, the failure
 * counter, the retry timer and the current attempt are shared state inside the service. The check
 * answers once the download has begun, and the ending arrives through the outcome promise.
 */
import { createLatestRequest } from 'src/core/async/latestRequest';
import { createReplyPrefetch } from 'src/core/async/replyPrefetch';
import { settings } from 'src/core/config/settings';
import { urlConfig } from 'src/core/config/urlConfig';
import {
  HOT_UPDATE_FAIL_EVENT,
  HOT_UPDATE_PROGRESS_EVENT,
  HOT_UPDATE_START_EVENT,
  HOT_UPDATE_SUCCESS_EVENT,
} from 'src/core/constants/events';
import { pathForLog } from 'src/core/log/safeLog';
import { createLocalVersionRead } from 'src/core/update/localVersion';
import { loadDeferred } from 'src/shell/deferred/loadDeferred';
import { deviceEvents } from 'src/platform/deviceEvents';
import type { AppEventArgs, AppEventName } from 'src/platform/deviceEvents';
import { deviceFacts } from 'src/platform/deviceInfo';
import { keyValueStore } from 'src/platform/keyValueStore';
import { otaUpdater } from 'src/platform/otaUpdater';
import type { OtaInstallResult, OtaUpdater } from 'src/platform/otaUpdater';
import { PLATFORM_NAME } from 'src/platform/platformInfo';

import { createHotUpdateTracker } from './hotUpdateTracker';
import {
  HotUpdateTarget,
  MAX_DOWNLOAD_ATTEMPTS,
  isNewerVersion,
  retryDelayFor,
  toByteCount,
  validateHotUpdateInfo,
} from './updateRules';

/**
 * Limits the info file request alone. CHECK_TIMEOUT_MS is longer because it also covers the local
 * version read, which aborting the request cannot end.
 */
export const INFO_TIMEOUT_MS = 8000;
export const CHECK_TIMEOUT_MS = 15000;
/** An attempt with no progress notice for this long counts as a failed download. */
export const DOWNLOAD_STALL_MS = 30000;

const TAG = '[HotUpdate]';

/**
 * How an update cycle ended. "installed": restart into the new bundle after the
 * countdown. "abandoned": the app goes on with the bundle it has, because the
 * bundle failed its check ("integrity") or every allowed attempt failed ("attempts").
 */
export type HotUpdateOutcome =
  { result: 'installed' } | { result: 'abandoned'; reason: 'integrity' | 'attempts' };

/**
 * Only "updating" has an ending to wait for. "skipped" covers a missing key, a failed or late read
 * and an unusable info file.
 */
export type HotUpdateCheckResult =
  | { status: 'up-to-date' }
  | { status: 'skipped' }
  | { status: 'updating'; outcome: Promise<HotUpdateOutcome> };

export interface HotUpdateStartPayload {
  /**
   * Failures counted before this attempt, so the first one carries 0.
   */
  attempt: number;
}

/**
 * Sent only when a retry follows; a refused bundle or the last allowed failure ends the cycle
 * without it.
 */
export interface HotUpdateFailPayload {
  message: string;
  /**
   * Counts from 1: the attempt that started as 0 fails as 1.
   */
  attempt: number;
  /**
   * Milliseconds until the next attempt; the timer is already running when the event goes out.
   */
  retryDelayMs: number;
}

export interface HotUpdateStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}

export interface HotUpdateServiceDeps {
  updater: OtaUpdater;
  store: HotUpdateStore;
  buildNumber: () => string | null;
  fetch: typeof fetch;
  emit: <K extends AppEventName>(name: K, ...payload: AppEventArgs<K>) => void;
  infoUrl: string;
  platform: string;
  publicKey: string;
  /** The bundle signature check; `verifyBundleSignature`, loaded on demand, when left out. */
  verifySignature?: SignatureCheck;
  now?: () => number;
}

export interface HotUpdateService {
  /**
   * Starts reading the local version and the published info file ahead of the
   * check (the entry, once consent is known); the check then uses that read.
   * Nothing is downloaded and no event is sent before the check itself.
   */
  prefetchCheck(): void;
  /**
   * Read failures come back as "skipped", not as a rejection. While a cycle is open the answer is
   * that cycle's outcome.
   */
  checkHotUpdate(): Promise<HotUpdateCheckResult>;
  getLocalVersion(): Promise<number>;
}

function errorText(error: unknown): string {
  // An abort, such as the one after INFO_TIMEOUT_MS, is logged as one short word.
  if (error instanceof Error) return error.name === 'AbortError' ? 'aborted' : error.message;
  return String(error);
}

type SignatureCheck = (
  bytes: Uint8Array,
  signature: string,
  publicKey: string,
) => boolean | Promise<boolean>;

/** The app's check, loaded on demand: the curve code is needed only once a bundle has arrived. */
const verifyLazily: SignatureCheck = async (bytes, signature, publicKey) => {
  const { verifyBundleSignature } = (await loadDeferred()).bundleSignatureModule;
  return verifyBundleSignature(bytes, signature, publicKey);
};

export function createHotUpdateService(deps: HotUpdateServiceDeps): HotUpdateService {
  const now = deps.now ?? Date.now;
  const verifySignature = deps.verifySignature ?? verifyLazily;
  /** Failures since the last success; belongs to the service, not to an attempt. */
  let attemptCounter = 0;
  // Set only while a retry is waiting; the timer's callback empties it before the next attempt
  // starts.
  let retryTimer: ReturnType<typeof setTimeout> | null = null;
  /** Each attempt is the latest until the next one or the cycle's end; notices of an older one are dropped. */
  const attempts = createLatestRequest();
  /** Without a key nothing can be installed; that is said once per run. */
  let noKeyLogged = false;
  // Set just before the first attempt and emptied by endCycle; it spans the retries and the waits
  // between them.
  let cycle: { outcome: Promise<HotUpdateOutcome>; settle: (o: HotUpdateOutcome) => void } | null =
    null;

  function cancelRetry() {
    if (retryTimer !== null) clearTimeout(retryTimer);
    retryTimer = null;
  }

  const getLocalVersion = createLocalVersionRead(deps);

  async function fetchInfo(): Promise<unknown> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), INFO_TIMEOUT_MS);
    try {
      // The changing t parameter gives each request its own URL, so a cache keyed by URL does not
      // answer with an older file.
      const response = await deps.fetch(`${deps.infoUrl}?t=${now()}`, {
        method: 'GET',
        headers: { 'Cache-Control': 'no-cache', Pragma: 'no-cache' },
        signal: controller.signal,
      });
      // fetch resolves on a 404 or 500 as well, so the status has to be turned into a failure
      // here.
      if (!response.ok) throw new Error(`HTTP ${response.status}: ${response.statusText}`);
      // The await matters: without it the finally block would clear the timer before the body has
      // arrived, and a stalled body would no longer be aborted.
      return await response.json();
    } finally {
      clearTimeout(timer);
    }
  }

  // Resets the shared state before the outcome is settled, so whoever waits for it finds the
  // service ready for a new check. Invalidating the attempt makes its late notices count for
  // nothing.
  function endCycle(outcome: HotUpdateOutcome) {
    cancelRetry();
    attemptCounter = 0;
    attempts.invalidate();
    const ending = cycle;
    cycle = null;
    ending?.settle(outcome);
  }

  function scheduleRetry(target: HotUpdateTarget): number {
    cancelRetry();
    // Looked up before the counter is raised: the first failure asks with 0, then the counter
    // becomes 1.
    const delay = retryDelayFor(attemptCounter);
    attemptCounter += 1;
    const retryNumber = attemptCounter;
    retryTimer = setTimeout(() => {
      retryTimer = null;
      console.log(`${TAG} automatic retry ${retryNumber} begins`);
      runAttempt(target);
    }, delay);
    return delay;
  }

  function handleResult(target: HotUpdateTarget, result: OtaInstallResult) {
    if (result.ok) {
      console.log(`${TAG} update to ${target.version} installed; the restart countdown begins`);
      // The cycle is closed before the event goes out, so a listener that calls for a check right
      // away does not get the finished one.
      endCycle({ result: 'installed' });
      deps.emit(HOT_UPDATE_SUCCESS_EVENT);
      return;
    }
    // Ends the cycle on the first refusal, however many attempts are left.
    if (result.kind === 'integrity') {
      console.warn(`${TAG} bundle ${target.version} refused (${result.message}); keeping this one`);
      endCycle({ result: 'abandoned', reason: 'integrity' });
      return;
    }
    // The counter does not include this failure yet, hence the + 1. With a limit of 5, the fifth
    // failure finds 4 and stops here.
    if (attemptCounter + 1 >= MAX_DOWNLOAD_ATTEMPTS) {
      console.warn(
        `${TAG} attempt ${attemptCounter + 1} failed (${result.message}); giving up for this run`,
      );
      endCycle({ result: 'abandoned', reason: 'attempts' });
      return;
    }
    // Must come before the log line and the payload: it raises attemptCounter, which both use as
    // the number of the failed attempt.
    const retryDelayMs = scheduleRetry(target);
    console.warn(
      `${TAG} attempt ${attemptCounter} failed (${result.message}); retry in ${retryDelayMs} ms`,
    );
    const payload: HotUpdateFailPayload = {
      message: result.message,
      attempt: attemptCounter,
      retryDelayMs,
    };
    deps.emit(HOT_UPDATE_FAIL_EVENT, payload);
  }

  // Runs one download from START to its result. Retries reuse the target, so the info file is not
  // read again within a cycle.
  function runAttempt(target: HotUpdateTarget) {
    const ticket = attempts.begin();
    const tracker = createHotUpdateTracker();
    const controller = new AbortController();
    let settled = false;
    let stallTimer: ReturnType<typeof setTimeout> | null = null;

    // The stall timer and the updater's promise can both end an attempt; the first one wins. The
    // ticket check then drops the result if the attempt is no longer the current one.
    const finish = (result: OtaInstallResult) => {
      if (settled) return;
      settled = true;
      if (stallTimer !== null) clearTimeout(stallTimer);
      if (!attempts.isCurrent(ticket)) return;
      handleResult(target, result);
    };
    // Restarts the limit at the start and at each accepted notice, so it measures silence and not
    // the length of the whole download.
    const watchStall = () => {
      if (stallTimer !== null) clearTimeout(stallTimer);
      stallTimer = setTimeout(() => {
        controller.abort();
        // Does not wait for the updater to react to the abort; whatever it answers later finds the
        // attempt settled.
        finish({
          ok: false,
          kind: 'download',
          message: `no progress for ${DOWNLOAD_STALL_MS} ms`,
        });
      }, DOWNLOAD_STALL_MS);
    };

    console.log(`${TAG} downloading ${pathForLog(target.url)} as version ${target.version}`);
    const start: HotUpdateStartPayload = { attempt: attemptCounter };
    deps.emit(HOT_UPDATE_START_EVENT, start);
    watchStall();

    deps.updater
      .downloadAndInstall({
        url: target.url,
        version: target.version,
        signal: controller.signal,
        // The signature comes from the info file but the key from the service's own dependencies,
        // so the info file cannot bring the key it is checked with.
        verify: (bytes) => verifySignature(bytes, target.signature, deps.publicKey),
        onProgress: (received, total) => {
          // Has to come before watchStall, or a late notice would start a new stall timer for an
          // attempt that is over.
          if (settled || !attempts.isCurrent(ticket)) return;
          watchStall();
          const at = now();
          // The tracker sees each accepted notice, also those that are not emitted, so its speed
          // does not depend on the throttling of events.
          const progress = tracker.update(toByteCount(received), toByteCount(total), at);
          if (tracker.shouldEmit(progress, at)) deps.emit(HOT_UPDATE_PROGRESS_EVENT, progress);
        },
      })
      .then(finish, (error: unknown) =>
        finish({ ok: false, kind: 'download', message: errorText(error) }),
      );
  }

  // The local version and the published one are read side by side.
  async function readCheck(): Promise<{ local: number; info: unknown }> {
    // Fails as soon as one of the two reads fails; the other runs on and its result is dropped.
    const [local, info] = await Promise.all([getLocalVersion(), fetchInfo()]);
    return { local, info };
  }

  // A failure of the read ahead is the check's to report.
  const earlyRead = createReplyPrefetch(readCheck);

  function prefetchCheck(): void {
    // During a cycle the check would not use the read, and without a key it stops before reading.
    if (!cycle && deps.publicKey) earlyRead.start();
  }

  async function checkHotUpdate(): Promise<HotUpdateCheckResult> {
    if (cycle) return { status: 'updating', outcome: cycle.outcome };
    if (!deps.publicKey) {
      if (!noKeyLogged) {
        noKeyLogged = true;
        console.warn(`${TAG} no update key is configured (EXPO_PUBLIC_OTA_PUBLIC_KEY); no update`);
      }
      return { status: 'skipped' };
    }

    let raceTimer: ReturnType<typeof setTimeout> | null = null;
    const timedOut = new Promise<'timeout'>((resolve) => {
      // Resolves with a marker and does not reject, so a timeout can be told from a failed read.
      raceTimer = setTimeout(() => resolve('timeout'), CHECK_TIMEOUT_MS);
    });
    let read: { local: number; info: unknown } | 'timeout';
    try {
      // Takes the early read if there is one, otherwise starts one now. The 15 s count from this
      // point even if the read began earlier. A read that loses the race is not cancelled, but
      // nothing uses its value.
      read = await Promise.race([earlyRead.take() ?? readCheck(), timedOut]);
    } catch (error) {
      console.warn(`${TAG} update check failed (${errorText(error)}); this start skips the update`);
      return { status: 'skipped' };
    } finally {
      if (raceTimer !== null) clearTimeout(raceTimer);
    }
    if (read === 'timeout') {
      console.warn(`${TAG} no answer within ${CHECK_TIMEOUT_MS} ms; this start skips the update`);
      return { status: 'skipped' };
    }

    const checked = validateHotUpdateInfo(read.info, deps.platform);
    if (!checked.ok) {
      console.warn(`${TAG} info file offers no usable update: ${checked.reason}`);
      return { status: 'skipped' };
    }
    const { target } = checked;
    console.log(`${TAG} local version ${read.local}, published version ${target.version}`);
    // Published 30 against local 27 goes on to the download; 27 against 27 ends here.
    if (!isNewerVersion(target.version, read.local)) {
      console.log(`${TAG} the bundle is current`);
      return { status: 'up-to-date' };
    }
    // The promise executor runs at once, so settle is the real resolver before it is stored; the
    // empty function only gives the variable a first value.
    let settle: (o: HotUpdateOutcome) => void = () => {};
    const outcome = new Promise<HotUpdateOutcome>((resolve) => {
      settle = resolve;
    });
    // Must be set before runAttempt, which emits START synchronously: a listener that asks for a
    // check then already gets this cycle.
    cycle = { outcome, settle };
    attemptCounter = 0;
    runAttempt(target);
    return { status: 'updating', outcome };
  }

  return { prefetchCheck, checkHotUpdate, getLocalVersion };
}

/** The app's one update service. */
export const hotUpdateService: HotUpdateService = createHotUpdateService({
  updater: otaUpdater,
  store: keyValueStore,
  // Wrapped in a function so that the build number is read when it is needed and not while this
  // module loads.
  buildNumber: () => deviceFacts.buildNumber(),
  // The wrapper calls the global fetch directly, so it does not receive the deps object as its
  // this.
  fetch: (input, init) => fetch(input, init),
  emit: (name, ...payload) => deviceEvents.emit(name, ...payload),
  infoUrl: urlConfig.HOT_UPDATE_URL,
  platform: PLATFORM_NAME,
  publicKey: settings.otaPublicKey,
});
