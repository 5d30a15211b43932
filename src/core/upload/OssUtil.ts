import { apiOss, type OssSignature } from 'src/core/api/apiOss';
import { replyData } from 'src/core/api/replyData';
import { TokenUtil } from 'src/core/auth/TokenUtil';
import { pathForLog } from 'src/core/log/safeLog';
import { appendFormFile } from 'src/platform/formFile';

export type { OssSignature } from 'src/core/api/apiOss';

async function currentUserId(): Promise<string> {
  try {
    const info = await TokenUtil.getUserInfo();
    return info?.id != null && info.id !== '' ? String(info.id) : '';
  } catch {
    return '';
  }
}

/**
 * The prefix, the user id, the time in ms, a random part and ".jpg": two uploads,
 * by one user or two, never write the same key.
 */
export async function makeObjectKey(prefix: string, now: number = Date.now()): Promise<string> {
  const userId = await currentUserId();
  const random = Math.random().toString(36).slice(2, 10).padEnd(8, '0');
  return `${prefix}${userId ? `${userId}_` : ''}${now}_${random}.jpg`;
}

/** Profile and team pictures: a JPEG under a key of our own making, with a back-end signature. */
export const OssUtil = {
  /** The signature the reply carries, otherwise nothing. */
  async getSignature(): Promise<OssSignature | undefined> {
    return replyData(await apiOss.getOssSignature()) ?? undefined;
  },

  /** Resolves to the stored picture's address: the answering address, "/" and the key. */
  async uploadImageFile(uri: string, prefix: string): Promise<string> {
    let host = '';
    try {
      const signature = await OssUtil.getSignature();
      if (!signature) throw new Error('OSS signature not issued');
      host = signature.host;
      const key = await makeObjectKey(prefix);

      const form = new FormData();
      form.append('key', key);
      form.append('policy', signature.policy);
      form.append('OSSAccessKeyId', signature.accessKeyId);
      form.append('success_action_status', '200');
      form.append('signature', signature.signature);
      await appendFormFile(form, 'file', { uri, type: 'image/jpeg', name: 'avatar.jpg' });

      const response = await fetch(host, { method: 'POST', body: form });
      if (response.status !== 200) {
        throw new Error(`OSS upload failed. Status: ${response.status}`);
      }
      const answered = (response.url || host).replace(/\/+$/, '');
      return `${answered}/${key}`;
    } catch (error) {
      const reason = error instanceof Error ? error.message : typeof error;
      console.warn('OSS Upload Error', uri, host ? pathForLog(host) : '-', reason);
      throw error;
    }
  },
};
