import { pathSegment } from 'src/core/api/apiPath';
import { http } from 'src/core/api/http';

/** Whether an identity already has a contest enrolment, and under which mobile number. */
export interface EnrollRealNameCheckResult {
  existEnroll?: boolean;
  /** The enrolment uses the login mobile number. */
  enrollMobileSame?: boolean;
  enrollMobile?: string;
  loginMobile?: string;
}

/** The stage contest's back-end area. Paths carry the legal name and identity number: never log them. */
export class ApiAct {
  enrollRealNameCheck(name: string, idCard: string) {
    return http.get<EnrollRealNameCheckResult | null>(
      `act/enroll/real-name/${pathSegment(name)}/${pathSegment(idCard)}`,
    );
  }

  /** Code 0: the enrolment of this identity now carries the login mobile number. */
  enrollMobileChangeBinding(name: string, idCard: string) {
    return http.get(`act/enroll/mobile/change-binding/${pathSegment(name)}/${pathSegment(idCard)}`);
  }

  /** Code 0: the vote counted. Sent without a body. */
  vote(configId: number | string, actWorkId: number | string) {
    return http.post(`act/vote/${pathSegment(configId)}/${pathSegment(actWorkId)}`, null);
  }
}

export const apiAct = new ApiAct();
