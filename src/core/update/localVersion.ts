import { deviceFacts } from 'src/platform/deviceInfo';
import { keyValueStore } from 'src/platform/keyValueStore';
import { otaUpdater, type OtaUpdater } from 'src/platform/otaUpdater';

/** The native build the installed update was last checked against. */
export const HOT_UPDATE_LAST_BUILD_KEY = 'HOT_UPDATE_LAST_BUILD';

const TAG = '[HotUpdate]';

/** A native build number read as a decimal integer; 0 when it does not read as one. */
export function parseBuildNumber(build: string | null | undefined): number {
  if (typeof build !== 'string' || !/^\s*\d+\s*$/.test(build)) return 0;
  const value = Number(build.trim());
  return Number.isSafeInteger(value) ? value : 0;
}

/**
 * The version of the running bundle: the installed update's version when it is
 * above 0, else the native build number. Both share one number line.
 */
export function localVersionOf(installedVersion: unknown, buildNumber: string | null): number {
  if (typeof installedVersion === 'number' && Number.isFinite(installedVersion)) {
    if (installedVersion > 0) return installedVersion;
  }
  return parseBuildNumber(buildNumber);
}

export interface LocalVersionDeps {
  updater: Pick<
    OtaUpdater,
    'getInstalledVersion' | 'setInstalledVersion' | 'removeInstalledUpdate'
  >;
  store: {
    getItem(key: string): Promise<string | null>;
    setItem(key: string, value: string): Promise<void>;
  };
  buildNumber: () => string | null;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The read of the running bundle's version. An update installed under another native build
 * is removed first (a new native build brings its own bundle).
 */
export function createLocalVersionRead(deps: LocalVersionDeps): () => Promise<number> {
  function readBuildNumber(): string | null {
    try {
      return deps.buildNumber();
    } catch {
      return null;
    }
  }

  return async function readLocalVersion(): Promise<number> {
    const build = readBuildNumber();
    try {
      if (build === null) throw new Error('native build number unavailable');
      const lastBuild = await deps.store.getItem(HOT_UPDATE_LAST_BUILD_KEY);
      if (lastBuild !== null && lastBuild !== build) {
        console.log(`${TAG} native build changed ${lastBuild} -> ${build}; removing the update`);
        await deps.updater.setInstalledVersion(0);
        await deps.updater.removeInstalledUpdate();
      }
      await deps.store.setItem(HOT_UPDATE_LAST_BUILD_KEY, build);
    } catch (error) {
      console.warn(`${TAG} native build check failed:`, errorText(error));
    }
    const installed = await deps.updater.getInstalledVersion();
    return localVersionOf(installed, build);
  };
}

/** The app's read of the running bundle's version (the about page, the update check). */
export const readLocalVersion = createLocalVersionRead({
  updater: otaUpdater,
  store: keyValueStore,
  buildNumber: () => deviceFacts.buildNumber(),
});
