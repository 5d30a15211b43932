import { http } from './http';

/** The picture-upload signature issued by the back end. */
export interface OssSignature {
  /** Base64 policy. */
  policy: string;
  accessKeyId: string;
  signature: string;
  /** The address to post the form to. */
  host: string;
}

/** The picture-upload signature. */
export class ApiOss {
  getOssSignature() {
    return http.get<OssSignature>('oss/getSignature');
  }
}

export const apiOss = new ApiOss();
