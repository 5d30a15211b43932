import { pathSegment } from 'src/core/api/apiPath';
import { http } from 'src/core/api/http';

/** The user's own area of the back end. */
export class ApiMine {
  /** Code 0: the own work is deleted. */
  removeWork(workId: number | string) {
    return http.delete(`user/work/remove/${pathSegment(workId)}`);
  }
}

export const apiMine = new ApiMine();
