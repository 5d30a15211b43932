/*
 * Drives the start-up hook through fake services and checks both what it returns and the order in
 * which it calls them. The fakes write a name into a shared list, so one comparison shows which
 * steps ran, how often and in what sequence. Cases replace single services to refuse consent, hold
 * an update open, delay the first screen's data or postpone work until the screen is drawn. The
 * last group of states hinges on timing: an advert shows at once, while its absence makes the hook
 * wait for data up to a limit.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import type { HotUpdateCheckResult, HotUpdateOutcome } from 'src/shell/update/hotUpdateService';

import { FIRST_SCREEN_DATA_WAIT_MS, useStartup, type StartupDeps } from './useStartup';

type Ad = { id: string };

/**
 * An override replaces the recording fake as well, so a replaced service leaves no entry in the
 * list unless the override adds one.
 */
function fakeDeps(over: Partial<StartupDeps<Ad>> = {}) {
  const calls: string[] = [];
  const deps: StartupDeps<Ad> = {
    readConsent: async () => 'true',
    earlyConsent: () => null,
    writeConsent: async () => void calls.push('writeConsent'),
    exitApp: () => void calls.push('exit'),
    lockToPortrait: () => void calls.push('portrait'),
    registerWechat: () => void calls.push('wechat'),
    checkHotUpdate: async () => {
      calls.push('update');
      return { status: 'up-to-date' };
    },
    startTracking: () => void calls.push('tracking'),
    stopTracking: () => void calls.push('stopTracking'),
    startDeepLinks: () => void calls.push('links'),
    // Runs the task at once, as if the first screen were already drawn; cases about waiting
    // replace this.
    whenFirstScreenDrawn: (task) => task(),
    preloadLogin: async () => void calls.push('login'),
    onUpdateAbandoned: () => void calls.push('abandoned'),
    getCurrentAd: async () => {
      calls.push('ad');
      return null;
    },
    refreshAds: () => void calls.push('refreshAds'),
    ...over,
  };
  return { deps, calls };
}

describe('start-up sequence', () => {
  // Consent counts only as the exact string "true", so a different case is refused just like a
  // missing value.
  test.each([['false'], ['TRUE'], [null]])(
    'consent stored as %p is refused and nothing starts',
    async (stored) => {
      const { deps, calls } = fakeDeps({ readConsent: async () => stored });
      const { result } = renderHook(() => useStartup(deps));
      await waitFor(() => expect(result.current.consent).toBe('refused'));
      expect(calls).toEqual([]);
    },
  );

  test('a consent read that fails shows the dialog instead of a black screen for ever', async () => {
    const { deps } = fakeDeps({ readConsent: () => Promise.reject(new Error('io')) });
    const { result } = renderHook(() => useStartup(deps));
    await waitFor(() => expect(result.current.consent).toBe('refused'));
  });

  test('after consent the steps run once in order, then the advert is chosen', async () => {
    const { deps, calls } = fakeDeps({ getCurrentAd: async () => ({ id: 'a1' }) });
    const { result } = renderHook(() => useStartup(deps));
    await waitFor(() => expect(result.current.advertReady).toBe(true));
    // "tracking" comes before "links" because the default fake runs its task immediately. "ad" is
    // absent because this case overrides getCurrentAd with one that records nothing.
    expect(calls).toEqual([
      'portrait',
      'wechat',
      'update',
      'login',
      'tracking',
      'links',
      'refreshAds',
    ]);
    expect(result.current).toMatchObject({
      gate: 'passed',
      advertFlag: true,
      advert: { id: 'a1' },
    });
    // Dismissing clears the flag alone; the advert object stays in the state.
    act(() => result.current.dismissAdvert());
    expect(result.current.advertFlag).toBe(false);
  });

  test('tracking and the advert refresh wait for the first screen; an early exit starts neither', async () => {
    const held: (() => void)[] = [];
    const { deps, calls } = fakeDeps({ whenFirstScreenDrawn: (task) => void held.push(task) });
    const { result, unmount } = renderHook(() => useStartup(deps));
    await waitFor(() => expect(result.current.advertReady).toBe(true));
    // "ad" comes last because the update check answers through a promise, while the five steps
    // before it run in one pass of the effect.
    expect(calls).toEqual(['portrait', 'wechat', 'update', 'login', 'links', 'ad']);
    act(() => held.forEach((task) => task()));
    // The first six entries are those checked above. Tracking was queued during the effect and the
    // refresh after the advert choice, so they run in that order.
    expect(calls.slice(6)).toEqual(['tracking', 'refreshAds']);
    unmount();
    expect(calls).toContain('stopTracking');

    const early = fakeDeps({ whenFirstScreenDrawn: (task) => void held.push(task) });
    // Empties the array in place, since both fakes push into this same one; from here it holds the
    // second hook's tasks alone.
    held.length = 0;
    const second = renderHook(() => useStartup(early.deps));
    await waitFor(() => expect(second.result.current.advertReady).toBe(true));
    second.unmount();
    // The held tasks run after the unmount, find the hook no longer alive and return. Tracking was
    // never marked as started, so the cleanup had nothing to stop.
    held.forEach((task) => task());
    expect(early.calls).not.toContain('tracking');
    expect(early.calls).not.toContain('stopTracking');
  });

  test('agreeing stores consent and starts; a failed write keeps the dialog', async () => {
    const failing = fakeDeps({
      readConsent: async () => null,
      writeConsent: () => Promise.reject(new Error('disk full')),
    });
    const first = renderHook(() => useStartup(failing.deps));
    await waitFor(() => expect(first.result.current.consent).toBe('refused'));
    // The hook catches the failed write and returns before changing consent, so this call resolves
    // and the user can try again.
    await act(() => first.result.current.agree());
    expect(first.result.current.consent).toBe('refused');

    const { deps, calls } = fakeDeps({ readConsent: async () => null });
    const { result } = renderHook(() => useStartup(deps));
    await waitFor(() => expect(result.current.consent).toBe('refused'));
    await act(() => result.current.agree());
    await waitFor(() => expect(result.current.advertReady).toBe(true));
    // The write is awaited before consent becomes "given", so no start-up step can come ahead of
    // it.
    expect(calls[0]).toBe('writeConsent');
  });

  test('an update holds the gate; an abandoned update lets the app go on', async () => {
    // A promise runs its executor immediately, so settle is assigned before the hook first uses
    // the outcome.
    let settle!: (o: HotUpdateOutcome) => void;
    const outcome = new Promise<HotUpdateOutcome>((r) => (settle = r));
    const { deps, calls } = fakeDeps({
      checkHotUpdate: async (): Promise<HotUpdateCheckResult> => ({ status: 'updating', outcome }),
    });
    const { result } = renderHook(() => useStartup(deps));
    await waitFor(() => expect(result.current.gate).toBe('hot-updating'));
    // The advert is asked for only when the gate passes, so a running update must leave no "ad"
    // entry.
    expect(calls).not.toContain('ad');
    await act(async () => settle({ result: 'abandoned', reason: 'integrity' }));
    await waitFor(() => expect(result.current.advertReady).toBe(true));
    expect(calls).toContain('abandoned');
  });

  test('consent already read by the entry: the first render is past the black screen', async () => {
    const { deps, calls } = fakeDeps({ earlyConsent: () => 'true' });
    const { result } = renderHook(() => useStartup(deps));
    // Checked straight after the render with no wait, because the value must come from the state's
    // initialiser and not from the later consent read.
    expect(result.current.consent).toBe('given');
    await waitFor(() => expect(result.current.advertReady).toBe(true));
    expect(calls.slice(0, 3)).toEqual(['portrait', 'wechat', 'update']);
  });

  test('without an advert the first screen waits for its data, at most a moment', async () => {
    let preloaded!: () => void;
    const slow = fakeDeps({
      preloadLogin: () => new Promise<void>((resolve) => (preloaded = resolve)),
    });
    const first = renderHook(() => useStartup(slow.deps));
    await waitFor(() => expect(first.result.current.gate).toBe('passed'));
    // The gate has passed, but with no advert the hook is still waiting for the preload that this
    // case holds open.
    expect(first.result.current.advertReady).toBe(false);
    await act(async () => preloaded());
    expect(first.result.current).toMatchObject({ advertReady: true, advertFlag: false });

    // Switched on before the hook renders, so that its waiting limit is set on the fake clock.
    jest.useFakeTimers();
    try {
      const never = fakeDeps({ preloadLogin: () => new Promise<void>(() => {}) });
      const second = renderHook(() => useStartup(never.deps));
      // Consent, the update check and the advert choice are promises only.
      for (let i = 0; i < 5; i++) await act(async () => {});
      expect(second.result.current.gate).toBe('passed');
      // With a limit of 400 ms, 399 ms leave the screen waiting and the 1 ms below releases it.
      await act(async () => jest.advanceTimersByTime(FIRST_SCREEN_DATA_WAIT_MS - 1));
      expect(second.result.current.advertReady).toBe(false);
      await act(async () => jest.advanceTimersByTime(1));
      expect(second.result.current.advertReady).toBe(true);
    } finally {
      jest.useRealTimers();
    }
  });

  test("an advert does not wait for the first screen's data", async () => {
    const { deps } = fakeDeps({
      // This preload never settles, so reaching advertReady shows that the advert path does not
      // await it.
      preloadLogin: () => new Promise<void>(() => {}),
      getCurrentAd: async () => ({ id: 'a1' }),
    });
    const { result } = renderHook(() => useStartup(deps));
    await waitFor(() => expect(result.current.advertReady).toBe(true));
    expect(result.current.advert).toEqual({ id: 'a1' });
  });

  test('refusing closes the app', async () => {
    const { deps, calls } = fakeDeps({ readConsent: async () => null });
    const { result } = renderHook(() => useStartup(deps));
    await waitFor(() => expect(result.current.consent).toBe('refused'));
    act(() => result.current.disagree());
    // Consent is still refused, so none of the after-consent steps may appear beside the exit.
    expect(calls).toEqual(['exit']);
  });
});
