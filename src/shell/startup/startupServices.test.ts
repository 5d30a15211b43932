/*
 * Checks that the entry's early reads and the services later handed to the root share their work
 * instead of repeating it. The module keeps the consent read and the early preload in module-level
 * variables, so each case loads an isolated copy. With stored consent, the early pass starts the
 * update read and the home data request, and the root then reuses that preload. Without it,
 * neither happens until the root asks.
 */
import { keyValueStore } from 'src/platform/keyValueStore';

jest.mock('src/shell/tabs/tabPages', () => ({ prefetchTabPageData: jest.fn(async () => {}) }));
jest.mock('src/shell/update/hotUpdateService', () => ({
  hotUpdateService: {
    prefetchCheck: jest.fn(),
    checkHotUpdate: jest.fn(),
    getLocalVersion: jest.fn(),
  },
}));
jest.mock('src/core/auth/TokenUtil', () => ({
  TokenUtil: { isLoggedIn: jest.fn(async () => true), isSkipped: jest.fn(async () => false) },
}));

/**
 * A zero timeout fires after the pending promise callbacks, which gives the chain behind
 * startEarlyReads time to finish.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A fresh copy of the module per case: the early reads happen once per run. */
function load() {
  let services!: typeof import('./startupServices');
  let tabPages!: { prefetchTabPageData: jest.Mock };
  let update!: { hotUpdateService: { prefetchCheck: jest.Mock } };
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports -- a fresh module state per case */
    services = require('./startupServices');
    // Required inside the same isolated registry as the services, so these are the mocks the
    // services call; a require outside would count on other instances.
    tabPages = require('src/shell/tabs/tabPages');
    update = require('src/shell/update/hotUpdateService');
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  const deps = services.startupServices(
    { getCurrentAd: async () => null, refreshAds: () => {} },
    () => {},
  );
  return {
    services,
    deps,
    prefetch: tabPages.prefetchTabPageData,
    updateRead: update.hotUpdateService.prefetchCheck,
  };
}

beforeEach(() => keyValueStore.clear());

describe('early start-up reads', () => {
  test('a stored consent is known before the first render and the first data is asked for once', async () => {
    await keyValueStore.setItem('privacy_agreed', 'true');
    const { services, deps, prefetch, updateRead } = load();
    services.startEarlyReads();
    await flush();
    expect(deps.earlyConsent()).toBe('true');
    expect(updateRead).toHaveBeenCalledTimes(1);
    expect(prefetch).toHaveBeenCalledTimes(1);
    await expect(deps.readConsent()).resolves.toBe('true');
    // This returns the promise the early pass stored, so the request count stays at 1.
    await deps.preloadLogin();
    expect(prefetch).toHaveBeenCalledTimes(1);
  });

  test('without consent nothing is asked for until the root has it', async () => {
    const { services, deps, prefetch, updateRead } = load();
    services.startEarlyReads();
    await flush();
    expect(deps.earlyConsent()).toBeNull();
    expect(prefetch).not.toHaveBeenCalled();
    expect(updateRead).not.toHaveBeenCalled();
    await expect(deps.readConsent()).resolves.toBeNull();
    // No early preload exists here, so this call runs the login read itself; the mocked login is
    // true, hence one request.
    await deps.preloadLogin();
    expect(prefetch).toHaveBeenCalledTimes(1);
  });
});
