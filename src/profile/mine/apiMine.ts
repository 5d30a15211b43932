import { pathSegment } from 'src/core/api/apiPath';
import { http } from 'src/core/api/http';
import type { Work } from 'src/core/works/Work';

import type { UserRelationPage } from './userRelation';

/** The follow relations of the own relation lists, also the request's path segment. */
export type RelationType = 'mutual' | 'following' | 'followers';

/** The user's own area of the back end: work lists and relation lists. Pages count from 0. */
export class ApiMine {
  /** GET "<listPath>/{page}/{size}". */
  getMyWorkList(listPath: string, page: number, size: number) {
    return http.get<Work[]>(`${listPath}/${pathSegment(page)}/${pathSegment(size)}`);
  }

  /** GET "<listPath>/{userId}/{page}/{size}". */
  getOtherWorkList(listPath: string, userId: number | string, page: number, size: number) {
    return http.get<Work[]>(
      `${listPath}/${pathSegment(userId)}/${pathSegment(page)}/${pathSegment(size)}`,
    );
  }

  getUserList(relation: RelationType, page: number, size: number) {
    return http.get<UserRelationPage>(
      `user/${pathSegment(relation)}/${pathSegment(page)}/${pathSegment(size)}`,
    );
  }
}

export const apiMine = new ApiMine();
