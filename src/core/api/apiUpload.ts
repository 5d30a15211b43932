import { http } from './http';

type Id = number | string;

/** An upload credential for the video-on-demand storage. */
export interface VodUploadAuth {
  /** Base64 of the JSON text of a `VodUploadAddress`. */
  uploadAddress: string;
  /** Base64 of the JSON text of a `VodUploadCredential`. */
  uploadAuth: string;
  /** Video form: the back end's id of the video being uploaded. */
  videoId?: string;
  /** Image form: the back end's id of the picture. */
  imageId?: string;
  /** Image form: where the picture will be served. */
  imageURL?: string;
  /** Accepted in place of a reply code of 0. */
  success?: boolean;
}

export interface PublishTopic {
  id: Id;
  /** Begins with "#". */
  name: string;
}

/** Upload credentials, publishing and topics. */
export class ApiUpload {
  getUploadAuth(title: string, fileName: string) {
    const query = `title=${encodeURIComponent(title)}&fileName=${encodeURIComponent(fileName)}`;
    return http.get<VodUploadAuth>(`vod/sts/getUploadAuth?${query}`);
  }

  /** Callers pass "cover" or "default", and "jpeg" or "png". */
  getImageUploadAuth(imageType = 'default', imageExt = 'png') {
    const query = `imageType=${encodeURIComponent(imageType)}&imageExt=${encodeURIComponent(imageExt)}`;
    return http.get<VodUploadAuth>(`vod/sts/getImageUploadAuth?${query}`);
  }

  createWork(request: object) {
    return http.post('work/publish', request);
  }

  /** `keyword` goes out whenever given (an empty one too); `excludeIds` only when not empty. */
  fetchTopicsForPublish(keyword?: string | null, excludeIds?: Id[] | null) {
    const params: string[] = [];
    if (keyword != null) params.push(`keyword=${encodeURIComponent(keyword)}`);
    if (excludeIds && excludeIds.length > 0) {
      const ids = excludeIds.map((id) => encodeURIComponent(String(id)));
      params.push(`excludeIds=${ids.join(',')}`);
    }
    const query = params.length > 0 ? `?${params.join('&')}` : '';
    return http.get<PublishTopic[]>(`work/topics-for-publish${query}`);
  }
}

export const apiUpload = new ApiUpload();
