import { pathSegment } from 'src/core/api/apiPath';
import type { ApiResponse } from 'src/core/api/apiResponse';
import { http } from 'src/core/api/http';
import type { Work } from 'src/core/works/Work';

import type { WorkBgm, WorkType } from './workRecords';

/** The creation area's reads: the kinds of work, one work, the background-music list, own works. */
export class ApiWork {
  loadWorkType(): Promise<ApiResponse<WorkType[]>> {
    return http.get<WorkType[]>('work/type-list');
  }

  getWorkDetail(workId: number | string): Promise<ApiResponse<Work>> {
    return http.get<Work>(`work/${pathSegment(workId)}`);
  }

  getWorkBgmList(): Promise<ApiResponse<WorkBgm[]>> {
    return http.get<WorkBgm[]>('work/bgm-list');
  }

  /** One page of the user's own works, newest first, those under review included. */
  getMyWorkList(page: number, size: number): Promise<ApiResponse<Work[]>> {
    return http.get<Work[]>(`user/my-work/list/${pathSegment(page)}/${pathSegment(size)}`);
  }
}

export const apiWork = new ApiWork();
