import { pathSegment } from './apiPath';
import type { LoginResult } from './apiUser';
import { getDeviceInfo } from './deviceInfo';
import { http } from './http';

type Id = number | string;

/** A help or agreement document. */
export interface CmsDocument {
  title: string;
  /** HTML text of the document. */
  content: string;
  /** The document as a web page of its own. */
  ossUrl: string;
}

export interface PageQuery {
  /** From 1. */
  pageNum: number;
  pageSize: number;
}

export interface CommentBody {
  workId: Id;
  content: string;
  /** -1 (with `parentId` -1) for a comment on the work itself. */
  replyToId: Id;
  parentId: Id;
  /** The same on every retry of one comment: a repeat is answered with the comment it made. */
  clientToken?: string;
}

/** Guest login, follows, likes, favourites, comments, documents and share parameters. */
export class ApiCommon {
  login() {
    return http.post<LoginResult>('login/guest', { ...getDeviceInfo() });
  }

  followUser(userId: Id) {
    return http.get(`user/follow/${pathSegment(userId)}`);
  }

  unfollowUser(userId: Id) {
    return http.get(`user/unfollow/${pathSegment(userId)}`);
  }

  likeWork(workId: Id) {
    return http.get(`work/like/${pathSegment(workId)}`);
  }

  unlikeWork(workId: Id) {
    return http.get(`work/unlike/${pathSegment(workId)}`);
  }

  favWork(workId: Id) {
    return http.get(`fav/work/${pathSegment(workId)}`);
  }

  unfavWork(workId: Id) {
    return http.get(`fav/unwork/${pathSegment(workId)}`);
  }

  getCommentList<T = any>(workId: Id, query: PageQuery) {
    return http.get<T[]>(`comment/list/${pathSegment(workId)}`, query);
  }

  getReplyList<T = any>(commentId: Id, query: PageQuery) {
    return http.get<T[]>(`comment/reply/list/${pathSegment(commentId)}`, query);
  }

  comment<T = any>(body: CommentBody) {
    return http.post<T>('comment', body);
  }

  getProtocolConfig(protocolKey: string) {
    return http.get<CmsDocument>('protocolConfig/detail', { protocolKey, _t: Date.now() });
  }

  getHelpPageDetail(code: string) {
    return http.get<CmsDocument>('cms/helpDetail', { code, _t: Date.now() });
  }

  /** The back end's share parameter for a work, contest-work or live-room id. */
  aesEncrypt(value: Id) {
    return http.get<string>(`aes/${pathSegment(value)}`);
  }
}

export const apiCommon = new ApiCommon();
