import { pathSegment } from 'src/core/api/apiPath';
import { http } from 'src/core/api/http';
import { PAGE_SIZE } from 'src/core/constants/appConstants';

type Id = number | string;

/** 1 a work report, 2 a user report. */
export type ReportType = 1 | 2;

export interface ReportReason {
  id: Id;
  name?: string;
  description?: string;
  subReasonTitle?: string;
  subReasons?: { id: Id; name?: string }[];
  subReasonsRequired?: boolean;
  /** Only an explicit false makes the choice single. */
  subReasonsMultiple?: boolean;
  descriptionRequired?: boolean;
  descriptionPlaceholder?: string;
  allowImage?: boolean;
  imageRequired?: boolean;
}

export interface ReportLocation {
  id: Id;
  flag: string;
  name?: string;
  required?: boolean;
}

export interface ReportUserWork {
  id: Id;
  cover?: string;
  title?: string;
  [field: string]: unknown;
}

/** The submit body, fields in the order the server reads them. */
export interface ReportRequest {
  type: ReportType;
  /** -1 in a user report. */
  workId: Id;
  /** -1 in a work report. */
  userId: Id;
  reasonId: Id;
  subReasons: Id[];
  description: string;
  /** Uploaded picture addresses joined by ",". */
  image: string;
  locationFlags?: string[];
  relatedWorkIds?: Id[];
  /** One per filled-in form across its retries: the back end files a repeated token once. */
  clientToken?: string;
}

const query = (fields: Record<string, Id>) =>
  Object.entries(fields)
    .map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`)
    .join('&');

/** The report area's calls under "report/". */
export class ApiReport {
  getReportReasons(type?: ReportType) {
    return http.get<ReportReason[]>(
      type === undefined ? 'report/reasons' : `report/reasons?${query({ type })}`,
    );
  }

  getReportLocations(type?: ReportType) {
    return http.get<ReportLocation[]>(
      type === undefined ? 'report/locations' : `report/locations?${query({ type })}`,
    );
  }

  getUserWorks(userId: Id, pageNum = 0, pageSize = PAGE_SIZE) {
    return http.get<ReportUserWork[]>(`report/user-works?${query({ userId, pageNum, pageSize })}`);
  }

  submitReport(request: ReportRequest) {
    return http.post('report/submit', request);
  }

  getReportList(status: Id, pageNum = 0, pageSize = PAGE_SIZE) {
    return http.get(`report/list/${pathSegment(status)}?${query({ pageNum, pageSize })}`);
  }

  getReportDetail(id: Id) {
    return http.get(`report/detail/${pathSegment(id)}`);
  }
}

export const apiReport = new ApiReport();
