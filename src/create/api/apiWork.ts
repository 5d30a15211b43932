import { pathSegment } from 'src/core/api/apiPath';
import type { ApiResponse } from 'src/core/api/apiResponse';
import { http } from 'src/core/api/http';
import type { Work } from 'src/feed/work/Work';

import type { WorkBgm, WorkType } from './workRecords';

/** The creation area's reads: the kinds of work, one work, the background-music list. */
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
}

export const apiWork = new ApiWork();
