import { http } from 'src/core/api/http';

/** One card of the activity centre. */
export interface ActivityItem {
  id: number | string;
  cardCover?: string;
  activityStatus?: string;
  title?: string;
  startStr?: string;
  endStr?: string;
  /** "morvio": the stage contest. */
  code?: string;
  actConfig?: { id?: number } | null;
  voteAct?: boolean;
  submitAct?: boolean;
}

export class ApiActivity {
  getActivityList() {
    return http.get<ActivityItem[] | null>('activity/list');
  }
}

export const apiActivity = new ApiActivity();
