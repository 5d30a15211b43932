/**
 * The room's lucky bag, apart from React: the bag shown, its countdown, the viewer's progress
 * (kept on the phone), the keyword and watch conditions, the one report per instance and the
 * settling at the end.
 */
import { replyData } from 'src/core/api/replyData';
import { createStore, type Store } from 'src/core/state/createStore';
import {
  getLuckyBagConditionType,
  isValidLuckyBagActivity,
  mapLuckyBagGift,
} from 'src/live/notices/luckyBag/liveLuckyBagRules';
import type { WinClaimStatus } from 'src/live/notices/win/winCardRules';
import type { LiveRoomActivity } from 'src/live/room/liveRoomActivity';

import {
  luckyBagProgressKey,
  mergeLuckyBagProgressText,
  readLuckyBagProgress,
  requiredWatchSec,
  restoreLuckyBagProgress,
  type LuckyBagProgress,
} from './luckyBagProgress';
import {
  countsAsKeywordSend,
  LUCKY_BAG_TOAST_MS,
  participantCountFromEvent,
  resolveLuckyBagCountdownEndAt,
  TEXT_PARTICIPATED,
  TEXT_WATCH_STARTED,
  trimmedKeyword,
  WATCH_TICK_MS,
} from './luckyBagRules';

/**
 * Replaced as a whole when a bag is shown or reset, so nothing of an earlier bag's progress
 * carries over; other changes patch single fields.
 */
export interface LuckyBagState {
  luckyBag: LiveRoomActivity | null;
  participated: boolean;
  /**
   * Epoch milliseconds on the same clock as `now()`; 0 without a bag, and a value of 0 or less
   * starts no timer.
   */
  countdownEndAt: number;
  socketParticipantCount: number | null;
  danmuSentCount: number;
  /**
   * Set by a press and not restored from the phone, so an unfinished watch needs a new press after
   * the bag is shown again.
   */
  watchStarted: boolean;
  watchElapsedSec: number;
  /**
   * True from the participate press until the next sent comment or an edit that changes the
   * keyword; a send counts only while it holds.
   */
  keywordPrefilled: boolean;
  participateTime: number | null;
  /**
   * Marks the instance whose report has gone out, which stops a second one while this bag stays
   * shown.
   */
  reportedInstanceId: number | string | null;
}

/**
 * Frozen because this same object serves as the store's state at the start and after a reset;
 * changes must go into copies.
 */
export const INITIAL_LUCKY_BAG_STATE: LuckyBagState = Object.freeze({
  luckyBag: null,
  participated: false,
  countdownEndAt: 0,
  socketParticipantCount: null,
  danmuSentCount: 0,
  watchStarted: false,
  watchElapsedSec: 0,
  keywordPrefilled: false,
  participateTime: null,
  reportedInstanceId: null,
});

/** What the card shows of the prize. */
export interface LuckyBagPrize {
  prizeType: string;
  prizeTitle: string;
  icon: string;
  /** The prize claim's state: the card shows "已到账" only once it succeeded. */
  claimStatus: WinClaimStatus;
}

/** The room as the bag reads it at call time. */
export interface LuckyBagRoomView {
  roomId: number;
  userId: string;
  inside: boolean;
  ended: boolean;
  mutedTip: string | null;
}

/**
 * The controller reaches the room, storage, network and screen through these calls, which lets it
 * run without React.
 */
export interface LuckyBagDeps {
  now(): number;
  room(): LuckyBagRoomView;
  storage: {
    getItem(key: string): Promise<string | null>;
    setItem(key: string, value: string): Promise<void>;
    removeItem(key: string): Promise<void>;
  };
  fetchInstance(roomId: number, instanceId: number): Promise<{ code?: unknown; data?: unknown }>;
  /**
   * A reply whose code is not 0, or a rejection, is logged and changes nothing in the viewer's
   * standing.
   */
  report(instanceId: number | string, participateTime: number): Promise<unknown>;
  sendSocketClaim(activityId: number, instanceId: number): void;
  /** The prize claim; true when it succeeded. */
  claim(activityId: number, instanceId: number): Promise<boolean>;
  toast(text: string, durationMs: number): void;
  /** The sheet closes and the chat input opens holding `text`. */
  prefillChatInput(text: string): void;
  closeSheet(): void;
  /** Opened as the claim starts, with the claim pending. */
  openPrizeCard(prize: LuckyBagPrize): void;
  /** The claim of the card opened with `prize` has settled; a card closed since stays closed. */
  settlePrizeCard(prize: LuckyBagPrize, claimStatus: WinClaimStatus): void;
}

export interface LuckyBagController {
  store: Store<LuckyBagState>;
  /** From the activity list: a valid bag replaces whatever was shown; resolves once its progress is read. */
  restore(activity: LiveRoomActivity): Promise<void>;
  /** ACTIVITY_TRIGGERED for a lucky bag while inside. */
  onTriggered(instanceId: number): Promise<void>;
  /** ACTIVITY_COUNT_UPDATE while inside. */
  onCountUpdate(event: {
    roomId?: unknown;
    instanceId?: unknown;
    instanceClaimCount?: unknown;
  }): void;
  participate(): void;
  /** A comment went out on the socket. */
  onCommentSent(text: string): void;
  /** The chat input's text changed. */
  onInputText(text: string): void;
  /** The room's inside state or end changed: the watch tick follows. */
  refresh(): void;
  /**
   * Clears the shown bag and closes the sheet but keeps the stored progress, so restoring the bag
   * can pick it up again.
   */
  reset(): void;
  dispose(): void;
}

/**
 * Null and '' are ruled out by hand because Number turns both into 0. '901' gives 901; undefined
 * gives NaN and so null.
 */
const numberId = (value: unknown): number | null => {
  const n = Number(value);
  return value !== null && value !== '' && Number.isFinite(n) ? n : null;
};

export function createLuckyBagController(deps: LuckyBagDeps): LuckyBagController {
  const store = createStore<LuckyBagState>(INITIAL_LUCKY_BAG_STATE);
  const get = store.getState;
  const set = (patch: Partial<LuckyBagState>) => store.setState((s) => ({ ...s, ...patch }));
  let countdownTimer: ReturnType<typeof setTimeout> | null = null;
  let watchTimer: ReturnType<typeof setInterval> | null = null;
  // The tail of the write queue. Reading progress waits for it, so a bag shown again sees what was
  // last written.
  let writes: Promise<void> = Promise.resolve();
  /** Bumped whenever the shown bag changes; late replies for an older bag are dropped. */
  let generation = 0;

  const keyOf = (instanceId: unknown) =>
    luckyBagProgressKey(deps.room().userId, deps.room().roomId, instanceId as number | string);

  /** Writes of one key run in the order they were asked for. */
  const queueWrite = (work: () => Promise<void>) => {
    // The catch keeps the chain resolved, so one failed write does not block those queued after
    // it.
    writes = writes.then(work).catch((e) => console.warn('[LuckyBag] progress write failed', e));
    return writes;
  };

  const merge = (fields: LuckyBagProgress) => {
    // The key is fixed now, not when the write runs, because the shown bag may have changed by
    // then.
    const key = keyOf(get().luckyBag?.instanceId);
    if (!key) return;
    // Reading and writing back inside one queued step keeps two quick merges from overwriting each
    // other: a stored time survives a later merge that carries other fields.
    void queueWrite(async () => {
      const text = await deps.storage.getItem(key);
      await deps.storage.setItem(key, mergeLuckyBagProgressText(text, fields));
    });
  };

  const clearProgress = (instanceId?: unknown) => {
    const key = keyOf(instanceId ?? get().luckyBag?.instanceId);
    // Queued behind pending merges; removing at once would let a late merge bring the entry back.
    if (key) void queueWrite(() => deps.storage.removeItem(key));
  };

  const stopCountdown = () => {
    if (countdownTimer !== null) clearTimeout(countdownTimer);
    countdownTimer = null;
  };
  const stopWatch = () => {
    if (watchTimer !== null) clearInterval(watchTimer);
    // Null is what tells `refresh` that no tick is running.
    watchTimer = null;
  };

  const reset = () => {
    // Makes a progress read still under way drop its result instead of filling the cleared store.
    generation += 1;
    stopCountdown();
    stopWatch();
    deps.closeSheet();
    store.setState(INITIAL_LUCKY_BAG_STATE);
  };

  const report = (bag: LiveRoomActivity) => {
    const activityId = numberId(bag.id);
    const instanceId = numberId(bag.instanceId);
    if (activityId === null || instanceId === null) return;
    if (get().reportedInstanceId === bag.instanceId) return;
    // Marked before the calls go out, so a failed report is not sent again while this bag is
    // shown.
    set({ reportedInstanceId: bag.instanceId ?? null });
    const time = get().participateTime ?? deps.now();
    deps.sendSocketClaim(activityId, instanceId);
    deps
      .report(instanceId, time)
      .then((reply) => {
        const code = (reply as { code?: unknown } | null)?.code;
        if (code !== 0) console.warn('[LuckyBag] report refused', code);
      })
      .catch((e) => console.warn('[LuckyBag] report failed', e));
  };

  const settle = () => {
    stopCountdown();
    // Bag and participation are taken before `reset` wipes them; the rest of the settling works
    // from these copies.
    const { luckyBag: bag, participated } = get();
    if (!bag) return;
    const room = deps.room();
    // Runs for non-participants and ended rooms too, so a finished instance leaves no entry
    // behind.
    clearProgress(bag.instanceId);
    reset();
    if (room.ended || !participated) return;
    const activityId = numberId(bag.id);
    const instanceId = numberId(bag.instanceId);
    if (activityId === null || instanceId === null) return;
    const gift = mapLuckyBagGift(bag);
    const prize: LuckyBagPrize = {
      prizeType: gift.kind,
      prizeTitle: gift.label,
      icon: gift.iconUri,
      claimStatus: 'pending',
    };
    // Opened before the claim is sent. The same object goes to `settlePrizeCard`, where the room's
    // hook finds the card by identity, so it must not be copied in between.
    deps.openPrizeCard(prize);
    const settled = (ok: boolean) => {
      // The room may end while the claim is under way, so the flag is read afresh.
      if (!deps.room().ended) deps.settlePrizeCard(prize, ok ? 'succeeded' : 'failed');
    };
    // A rejected claim counts as a refused one, so the card ends up failed and not pending.
    deps.claim(activityId, instanceId).then(settled, () => settled(false));
  };

  const scheduleCountdown = () => {
    stopCountdown();
    const { luckyBag: bag, countdownEndAt } = get();
    if (!bag || countdownEndAt <= 0) return;
    // An end already past gives 0, so the bag settles on the next timer turn. With 600,000 ms left
    // the timer waits the full ten minutes.
    countdownTimer = setTimeout(settle, Math.max(0, countdownEndAt - deps.now()));
  };

  const tick = () => {
    const s = get();
    const bag = s.luckyBag;
    if (!bag) return;
    const required = requiredWatchSec(bag);
    // Counts ticks, not clock time, and stops at the required length: for a one-minute bag, 59 + 1
    // gives 60 and the condition is met.
    const elapsed = Math.min(required, s.watchElapsedSec + 1);
    set({ watchElapsedSec: elapsed });
    if (elapsed < required) return;
    stopWatch();
    set({ participated: true });
    report(bag);
    // Both fields are stored, and either one is enough for a later restore to see the watch as
    // met.
    merge({ watchElapsedSec: required, watchParticipated: true });
    deps.toast(TEXT_PARTICIPATED, LUCKY_BAG_TOAST_MS);
  };

  // Can be called at any time: a running tick is left alone, so repeated calls neither double it
  // nor restart its current second.
  const refresh = () => {
    const s = get();
    const watching =
      deps.room().inside &&
      getLuckyBagConditionType(s.luckyBag) === 'watchDuration' &&
      s.watchStarted &&
      !s.participated;
    if (!watching) stopWatch();
    else if (watchTimer === null) watchTimer = setInterval(tick, WATCH_TICK_MS);
  };

  const show = async (activity: LiveRoomActivity, label: string) => {
    generation += 1;
    // This call's own number; if it no longer matches after the read, another bag, a reset or a
    // dispose came in between.
    const mine = generation;
    stopWatch();
    const countdownEndAt = resolveLuckyBagCountdownEndAt(activity, deps.now());
    console.info('[LuckyBag] shown from', label, activity.instanceId);
    // The bag appears and its countdown starts before storage is read, so slow or failing storage
    // delays neither.
    store.setState({ ...INITIAL_LUCKY_BAG_STATE, luckyBag: activity, countdownEndAt });
    scheduleCountdown();
    const key = keyOf(activity.instanceId);
    let text: string | null = null;
    if (key) {
      try {
        // Lets pending writes land first, or the read could miss the latest progress of this very
        // instance.
        await writes;
        text = await deps.storage.getItem(key);
      } catch (e) {
        console.warn('[LuckyBag] progress read failed', e);
      }
    }
    if (mine !== generation) return;
    const restored = restoreLuckyBagProgress(readLuckyBagProgress(text), activity);
    set(restored);
  };

  return {
    store,
    async restore(activity) {
      // An invalid activity leaves the bag on display as it is.
      if (!isValidLuckyBagActivity(activity) || deps.room().ended) return;
      await show(activity, 'list');
    },
    async onTriggered(instanceId) {
      // Kept from before the request, so a reply that arrives after a change of room is dropped.
      const { roomId } = deps.room();
      try {
        const reply = await deps.fetchInstance(roomId, instanceId);
        const data = replyData(reply) as LiveRoomActivity | null;
        if (!isValidLuckyBagActivity(data) || !data) return;
        if (deps.room().roomId !== roomId) return;
        await show(data, 'socket');
      } catch (e) {
        console.warn('[LuckyBag] instance fetch failed', e);
      }
    },
    onCountUpdate(event) {
      const count = participantCountFromEvent(event, deps.room().roomId, get().luckyBag);
      if (count !== null) set({ socketParticipantCount: count });
    },
    participate() {
      const s = get();
      const bag = s.luckyBag;
      if (!bag || s.participated) return;
      const condition = getLuckyBagConditionType(bag);
      const tip = deps.room().mutedTip;
      // The mute blocks keyword bags alone, since taking part in those means sending comments; a
      // watch bag goes on.
      if (condition === 'danmu' && tip) {
        deps.toast(tip, LUCKY_BAG_TOAST_MS);
        return;
      }
      if (condition === 'watchDuration') {
        if (s.watchStarted) return;
        const participateTime = deps.now();
        set({ watchElapsedSec: 0, watchStarted: true, participateTime });
        merge({ participateTime });
        deps.toast(TEXT_WATCH_STARTED, LUCKY_BAG_TOAST_MS);
        // Starts the tick at once if the viewer is inside; otherwise a later refresh on entering
        // does.
        refresh();
        return;
      }
      if (condition !== 'danmu') return;
      deps.closeSheet();
      // Marked before the keyword is handed over, so a text change reporting that same keyword
      // keeps the mark.
      set({ keywordPrefilled: true });
      deps.prefillChatInput(trimmedKeyword(bag));
    },
    onCommentSent(text) {
      const s = get();
      const bag = s.luckyBag;
      if (!countsAsKeywordSend(bag, s.keywordPrefilled, s.participated, text) || !bag) {
        // A send that does not count still uses up the press, so the keyword typed afterwards by
        // hand does not count.
        if (s.keywordPrefilled) set({ keywordPrefilled: false });
        return;
      }
      const count = s.danmuSentCount + 1;
      // The first counted send fixes the time; later ones keep it.
      const participateTime = s.participateTime ?? deps.now();
      set({ danmuSentCount: count, participateTime, keywordPrefilled: false });
      merge({ danmuSentCount: count, participateTime });
      const needed = Number(bag.danmuCount);
      // With 3 asked for, the third counted send completes it. A missing count becomes NaN, which
      // fails the first test.
      if (needed > 0 && count >= needed) {
        set({ participated: true });
        report(bag);
        deps.toast(TEXT_PARTICIPATED, LUCKY_BAG_TOAST_MS);
      }
    },
    onInputText(text) {
      const s = get();
      // Spaces at either end do not matter, but one added character clears the mark, and typing
      // the keyword back does not restore it.
      if (s.keywordPrefilled && text.trim() !== trimmedKeyword(s.luckyBag)) {
        set({ keywordPrefilled: false });
      }
    },
    refresh,
    reset,
    // Unlike `reset`, leaves the store and the sheet alone; it stops both timers and voids a
    // pending progress read.
    dispose() {
      generation += 1;
      stopCountdown();
      stopWatch();
    },
  };
}
