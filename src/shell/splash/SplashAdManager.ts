import { apiHome, type ServerSplashAd } from 'src/core/api/apiHome';
import { replyData } from 'src/core/api/replyData';
import { fileSystem } from 'src/platform/fileSystem';
import { keyValueStore } from 'src/platform/keyValueStore';

import { adsFolder, getCurrentAd, ownFilePath, reason } from './currentSplashAd';
import {
  MAX_AD_FILE_BYTES,
  SPLASH_AD_DATA_KEY,
  adFileName,
  adsToDownload,
  localPathOf,
  parseContentLength,
  readStoredAds,
  splitStoredAds,
  toSplashAd,
  type SplashAd,
} from './splashAdRules';

export type { SplashAd } from './splashAdRules';

export type SplashAdListReply = { code: 0; data: ServerSplashAd[] } | { code: -1 };

const TAG = '[SplashAd]';

async function downloadAdFile(ad: ServerSplashAd): Promise<SplashAd | null> {
  let id = '';
  try {
    id = String(ad.id);
    const folder = adsFolder();
    await fileSystem.ensureDirectory(folder);

    try {
      const head = await fetch(ad.url, { method: 'HEAD' });
      const length = parseContentLength(head.headers.get('content-length'));
      if (length === null) {
        console.log(TAG, `广告 ${id} 无文件大小信息，继续下载`);
      } else if (length > MAX_AD_FILE_BYTES) {
        console.log(TAG, `广告 ${id} 文件超过30MB，跳过下载`);
        return null;
      }
    } catch (error) {
      console.log(TAG, `广告 ${id} 获取文件大小失败，继续下载`, reason(error));
    }

    const path = `${folder}/${adFileName(id, ad.type)}`;
    if (await fileSystem.exists(path)) await fileSystem.deleteFile(path);

    const { status, bytesWritten } = await fileSystem.downloadFile(ad.url, path);
    if (status === 200 && bytesWritten > 0) {
      if (bytesWritten > MAX_AD_FILE_BYTES) {
        await fileSystem.deleteFile(path);
        console.log(TAG, `广告 ${id} 文件超过30MB，已删除`);
        return null;
      }
      const cached = toSplashAd(ad, fileSystem.localUri(path));
      console.log(TAG, `广告 ${id} 下载成功`, bytesWritten);
      return cached;
    }
    if (await fileSystem.exists(path)) await fileSystem.deleteFile(path);
    console.log(TAG, `广告 ${id} 下载失败`, status, bytesWritten);
    return null;
  } catch (error) {
    console.warn(TAG, `下载广告 ${id} 异常:`, reason(error));
    return null;
  }
}

async function loadSplashScreenAd(): Promise<SplashAdListReply> {
  const data = replyData(await apiHome.getSplashScreenAd());
  return Array.isArray(data) ? { code: 0, data } : { code: -1 };
}

async function checkAndDownloadNextAd(): Promise<void> {
  try {
    const reply = await SplashAdManager.loadSplashScreenAd();
    if (reply.code === -1) {
      console.log(TAG, '无法从接口获取广告清单，或接口返回非列表数据');
      return;
    }
    const serverAds = reply.data;

    const stored = readStoredAds(await keyValueStore.getItem(SPLASH_AD_DATA_KEY));
    if (stored.unreadable) console.warn(TAG, '解析缓存广告数据失败，重置为空');
    const { obsolete, listed } = splitStoredAds(stored.list, serverAds);
    const folder = adsFolder();

    for (const entry of obsolete) {
      const localPath = localPathOf(entry);
      if (localPath === null) continue;
      const path = ownFilePath(localPath, folder);
      if (path === null) {
        console.warn(TAG, '过期广告的文件不在广告目录内，不删除');
        continue;
      }
      try {
        if (await fileSystem.exists(path)) {
          await fileSystem.deleteFile(path);
          console.log(TAG, '已删除过期广告文件', path);
        }
      } catch (error) {
        console.warn(TAG, '删除过期广告文件失败', path, reason(error));
      }
    }

    const kept: SplashAd[] = [];
    for (const entry of listed) {
      const path = ownFilePath(entry.localPath, folder);
      if (path !== null && (await fileSystem.exists(path))) kept.push(entry);
    }

    const list = [...kept];
    let changed = obsolete.length > 0;
    for (const ad of adsToDownload(serverAds, kept)) {
      const cached = await SplashAdManager.downloadAdFile(ad);
      if (!cached) continue;
      list.push(cached);
      changed = true;
      await keyValueStore.setItem(SPLASH_AD_DATA_KEY, JSON.stringify(list));
    }

    if (changed) {
      await keyValueStore.setItem(SPLASH_AD_DATA_KEY, JSON.stringify(list));
      console.log(TAG, '✅ 广告本地缓存列表已更新完成, 数量:', list.length);
    } else {
      console.log(TAG, '广告清单检查完毕，无变化');
    }
  } catch (error) {
    console.warn(TAG, '预加载广告流程异常', reason(error));
  }
}

/**
 * The splash advert cache: adverts are shown only from downloaded files; the
 * refresh brings the files and "SPLASH_AD_DATA" in line with the back end for the
 * next start. Every operation may be passed around on its own; none rejects but
 * `loadSplashScreenAd`, whose request failures pass through.
 */
export const SplashAdManager = {
  /** A cached advert whose file is usable, chosen at random, or null. */
  getCurrentAd,
  /** Downloads one server advert's file; the new record, or null when it was not kept. */
  downloadAdFile,
  /** Brings the cache in line with the back end's current list. */
  checkAndDownloadNextAd,
  /** The back end's advert list: {code 0, data} on success, else {code -1}. */
  loadSplashScreenAd,
};
