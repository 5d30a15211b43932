import { fileSystem } from 'src/platform/fileSystem';
import { keyValueStore } from 'src/platform/keyValueStore';

import {
  MIN_AD_FILE_BYTES,
  SPLASH_AD_DATA_KEY,
  SPLASH_AD_FOLDER,
  filePathOf,
  isInsideFolder,
  localPathOf,
  pickAt,
  type SplashAd,
} from './splashAdRules';

// The start's choice of a cached advert; the refresh of the cache (`SplashAdManager`) runs
// after the first screen, from the screens' chunk.

const TAG = '[SplashAd]';

/** A failure's text for the log. */
export function reason(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export function adsFolder(): string {
  return `${fileSystem.documentDirectory()}/${SPLASH_AD_FOLDER}`;
}

/**
 * The file of a stored address when it lies inside the advert folder; null
 * otherwise, so a record never makes us read or delete anything elsewhere.
 */
export function ownFilePath(localPath: string, folder: string): string | null {
  const path = filePathOf(localPath);
  return isInsideFolder(path, folder) ? path : null;
}

/** A cached advert whose file is usable, chosen at random, or null; never rejects. */
export async function getCurrentAd(): Promise<SplashAd | null> {
  try {
    const raw = await keyValueStore.getItem(SPLASH_AD_DATA_KEY);
    if (raw === null) return null;
    const list: unknown = JSON.parse(raw);
    if (!Array.isArray(list) || list.length === 0) return null;

    const folder = adsFolder();
    const usable: SplashAd[] = [];
    for (const entry of list) {
      const localPath = localPathOf(entry);
      const path = localPath === null ? null : ownFilePath(localPath, folder);
      if (path === null) continue;
      const size = await fileSystem.size(path);
      if (size !== null && size >= MIN_AD_FILE_BYTES) usable.push(entry as SplashAd);
    }
    if (usable.length === 0) {
      console.log(TAG, '所有本地广告文件均不存在或无效，清除缓存');
      await keyValueStore.removeItem(SPLASH_AD_DATA_KEY);
      return null;
    }
    const ad = pickAt(usable, Math.random());
    if (ad) console.log(TAG, '选中本地广告', ad.id, ad.type);
    return ad;
  } catch (error) {
    console.warn(TAG, '获取本地广告失败', reason(error));
    return null;
  }
}
