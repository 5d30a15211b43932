import { Base64 } from 'js-base64';

import type { ApiResponse } from 'src/core/api/apiResponse';
import { apiUpload, type VodUploadAuth } from 'src/core/api/apiUpload';
import { asNetworkFailure } from 'src/core/api/http';
import { isAcceptedReply } from 'src/core/api/replyData';
import { pathForLog } from 'src/core/log/safeLog';
import { appendFormFile, fileTypeOf } from 'src/platform/formFile';

import { makeSignedPolicy, type SignedPolicy } from './ossPolicy';

export type { VodUploadAuth } from 'src/core/api/apiUpload';

/** The decoded `uploadAddress` of a `VodUploadAuth`. */
export interface VodUploadAddress {
  /** Scheme and regional host, as "https://oss-cn-shanghai.aliyuncs.com". */
  Endpoint: string;
  Bucket: string;
  /** The object key to write. */
  FileName: string;
}

/** The decoded `uploadAuth` of a `VodUploadAuth`: a temporary security-token credential. */
export interface VodUploadCredential {
  AccessKeyId: string;
  AccessKeySecret: string;
  SecurityToken: string;
  /** A ready Base64 policy ... */
  Policy?: string;
  /** ... and its signature. */
  Signature?: string;
}

type UploadKind = 'video' | 'image';

export const MISSING_AUTH_MESSAGE = 'Missing uploadAddress or uploadAuth in backend response!';

function nonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/** The part of a file address after its last "/". */
export function fileNameOf(uri: string): string {
  return uri.slice(uri.lastIndexOf('/') + 1);
}

export function videoContentType(uri: string): string {
  const lower = uri.toLowerCase();
  if (lower.endsWith('.mov')) return 'video/quicktime';
  if (lower.endsWith('.avi')) return 'video/x-msvideo';
  if (lower.endsWith('.webm')) return 'video/webm';
  return 'video/mp4';
}

const VIDEO_EXTENSIONS: Record<string, string> = {
  'video/mp4': 'mp4',
  'video/quicktime': 'mov',
  'video/x-msvideo': 'avi',
  'video/webm': 'webm',
};

/**
 * The name a video uploads under: its file's name with the extension of `ownType`, the type
 * the file was stored with (a browser's recording is a WebM whatever its copy is called); with
 * no known type the name as it is, and a name without an extension (a "blob:" address) as an mp4.
 */
export function videoUploadName(uri: string, ownType: string | null): string {
  const name = fileNameOf(uri);
  const dot = name.lastIndexOf('.');
  const extension = VIDEO_EXTENSIONS[(ownType ?? '').split(';')[0].trim().toLowerCase()];
  if (extension) return `${dot > 0 ? name.slice(0, dot) : name}.${extension}`;
  return dot > 0 ? name : `${name}.mp4`;
}

/** `videoUploadName` with the type the platform keeps for the file. */
export async function videoUploadNameOf(uri: string): Promise<string> {
  return videoUploadName(uri, await fileTypeOf(uri));
}

export function imageContentType(uri: string): string {
  const lower = uri.toLowerCase();
  if (lower.endsWith('.png')) return 'image/png';
  if (lower.endsWith('.gif')) return 'image/gif';
  return 'image/jpeg';
}

/** The endpoint with the bucket as the first label of its host. */
export function bucketAddress(endpoint: string, bucket: string): string {
  return endpoint.replace('://', () => `://${bucket}.`);
}

async function acceptAuth(
  request: Promise<ApiResponse<VodUploadAuth>>,
): Promise<VodUploadAuth | null> {
  const reply = await request;
  const auth = (reply.data ?? reply) as Partial<VodUploadAuth> | null;
  const succeeded = isAcceptedReply(reply) || auth?.success === true;
  if (succeeded && auth && nonEmptyText(auth.uploadAuth) && nonEmptyText(auth.uploadAddress)) {
    return auth as VodUploadAuth;
  }
  return null;
}

/** Decodes a Base64 JSON member; a failure never quotes the decoded text. */
function decodeMember<T>(text: string, member: string): T {
  try {
    return JSON.parse(Base64.decode(text)) as T;
  } catch {
    throw new Error(`Malformed ${member} in backend response`);
  }
}

function policyOf(credential: VodUploadCredential): SignedPolicy {
  if (credential.Policy && credential.Signature) {
    return { policy: credential.Policy, signature: credential.Signature };
  }
  return makeSignedPolicy(credential.AccessKeySecret);
}

/** One form upload into the video-on-demand storage. Logs name the file, address and status only. */
async function uploadWithAuth(
  kind: UploadKind,
  uri: string,
  auth: VodUploadAuth,
  uploadName?: string,
): Promise<void> {
  let name = uploadName ?? fileNameOf(uri);
  let target = '';
  let status: number | null = null;
  try {
    if (!auth?.uploadAddress || !auth?.uploadAuth) throw new Error(MISSING_AUTH_MESSAGE);
    const address = decodeMember<VodUploadAddress>(auth.uploadAddress, 'uploadAddress');
    const credential = decodeMember<VodUploadCredential>(auth.uploadAuth, 'uploadAuth');
    const { policy, signature } = policyOf(credential);
    if (kind === 'video' && uploadName === undefined) name = await videoUploadNameOf(uri);
    const type = kind === 'video' ? videoContentType(name) : imageContentType(uri);

    const form = new FormData();
    form.append('key', address.FileName);
    form.append('policy', policy);
    form.append('signature', signature);
    form.append('OSSAccessKeyId', credential.AccessKeyId);
    form.append('success_action_status', '200');
    form.append('x-oss-security-token', credential.SecurityToken);
    if (kind === 'video') form.append('x-oss-meta-vod-video-id', String(auth.videoId ?? ''));
    else form.append('x-oss-meta-vod-image-id', String(auth.imageId ?? ''));
    form.append('Content-Type', type);
    await appendFormFile(form, 'file', { uri, type, name });

    target = bucketAddress(address.Endpoint, address.Bucket);
    const response = await fetch(target, { method: 'POST', body: form }).catch((failure) => {
      throw asNetworkFailure(failure);
    });
    status = response.status;
    if (status === 200 || status === 204) return;
    const detail = await response.text();
    const prefix =
      kind === 'video'
        ? 'Upload to VOD endpoint failed. Status: '
        : 'Image Upload to VOD endpoint failed. Status: ';
    throw new Error(`${prefix}${status}, Detail: ${detail}`);
  } catch (error) {
    const reason = error instanceof Error ? error.message : typeof error;
    console.warn(
      kind === 'video' ? 'VOD upload error:' : 'VOD image upload error:',
      name,
      target ? pathForLog(target) : '-',
      status === null ? reason : `status=${status}`,
    );
    throw error;
  }
}

/** Uploads into the video-on-demand storage with short-lived credentials from the back end. */
export const VodUtil = {
  getImageUploadAuth(imageType = 'default', imageExt = 'png'): Promise<VodUploadAuth | null> {
    return acceptAuth(apiUpload.getImageUploadAuth(imageType, imageExt));
  },

  getUploadAuth(title: string, fileName: string): Promise<VodUploadAuth | null> {
    return acceptAuth(apiUpload.getUploadAuth(title, fileName));
  },

  /** `name`: the upload name its credential was asked under (`videoUploadNameOf`), if known. */
  async uploadVideoWithAuth(
    uri: string,
    auth: VodUploadAuth,
    name?: string,
  ): Promise<{ videoId: string }> {
    await uploadWithAuth('video', uri, auth, name);
    return { videoId: auth.videoId as string };
  },

  async uploadImageWithAuth(
    uri: string,
    auth: VodUploadAuth,
  ): Promise<{ imageId: string; imageURL: string }> {
    await uploadWithAuth('image', uri, auth);
    return { imageId: auth.imageId as string, imageURL: auth.imageURL as string };
  },
};

/** The upload calls a publish makes, one object for its dependencies (a test passes its own). */
export interface VodUploads {
  getImageUploadAuth(imageType: string, imageExt: string): Promise<VodUploadAuth | null>;
  uploadImageWithAuth(
    uri: string,
    auth: VodUploadAuth,
  ): Promise<{ imageId: string; imageURL: string }>;
  getUploadAuth(title: string, fileName: string): Promise<VodUploadAuth | null>;
  uploadVideoWithAuth(
    uri: string,
    auth: VodUploadAuth,
    name?: string,
  ): Promise<{ videoId: string }>;
}

/** `VodUtil`'s calls as `VodUploads`, each looked up at the call. */
export const VOD_UPLOADS: VodUploads = {
  getImageUploadAuth: (imageType, imageExt) => VodUtil.getImageUploadAuth(imageType, imageExt),
  uploadImageWithAuth: (uri, auth) => VodUtil.uploadImageWithAuth(uri, auth),
  getUploadAuth: (title, fileName) => VodUtil.getUploadAuth(title, fileName),
  uploadVideoWithAuth: (uri, auth, name) => VodUtil.uploadVideoWithAuth(uri, auth, name),
};
