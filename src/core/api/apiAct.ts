import { pathSegment } from 'src/core/api/apiPath';
import { http } from 'src/core/api/http';

type Id = number | string;

/** Whether an identity already has a contest enrolment, and under which mobile number. */
export interface EnrollRealNameCheckResult {
  existEnroll?: boolean;
  /** The enrolment uses the login mobile number. */
  enrollMobileSame?: boolean;
  enrollMobile?: string;
  loginMobile?: string;
}

/** identityType 1 personal, 2 team leader, 3 team member. */
export type TourIdentityType = 1 | 2 | 3;

/** The contest notices not yet read. */
export interface NoticeUnreadCount {
  all?: number;
  system?: number;
  interaction?: number;
}

/**
 * The calls of the contest and tour back-end area that more than the contest makes (tours, the
 * feed's vote and the work's figures it reads again, the real-name check, the contest notices, scanned codes); the contest's own are
 * `apiContest` in src/contest/hub/apiContest.ts. Each method makes one request and hands back its
 * reply. Text values go into a path as one encoded segment each; "empty body" methods pass no
 * body object, so the client sends "{}". Paths under "act/enroll/real-name/" and
 * "act/enroll/mobile/change-binding/" and the submit bodies carry identity data: never log them.
 */
export class ApiAct {
  // Enrolment
  enrollAffiliate(uniqueCode: string) {
    return http.get(`act/enroll-affiliate/${pathSegment(uniqueCode)}`);
  }

  enrollRealNameCheck(name: string, idCard: string) {
    return http.get<EnrollRealNameCheckResult | null>(
      `act/enroll/real-name/${pathSegment(name)}/${pathSegment(idCard)}`,
    );
  }

  /** Code 0: the enrolment of this identity now carries the login mobile number. */
  enrollMobileChangeBinding(name: string, idCard: string) {
    return http.get(`act/enroll/mobile/change-binding/${pathSegment(name)}/${pathSegment(idCard)}`);
  }

  // Teams
  teamJoinInfo(encryptedTeamId: string) {
    return http.get(`act/team/join-info/${pathSegment(encryptedTeamId)}`);
  }

  // Voting
  /** Code 0: the vote counted. */
  vote(configId: Id, actWorkId: Id) {
    return http.post(`act/vote/${pathSegment(configId)}/${pathSegment(actWorkId)}`);
  }

  /** The work with its vote figures (`currentWork`) and the performer's other works. */
  workDetail(actWorkId: Id) {
    return http.get(`act/work-detail/${pathSegment(actWorkId)}`);
  }

  // Contest notices
  notificationUnread() {
    return http.get<NoticeUnreadCount | null>('act/notification/not-read');
  }

  /** type -1 all, 1 system, 2 interaction. */
  notificationList(type: number, page: number, size: number) {
    return http.get(
      `act/notification/list/${pathSegment(type)}/${pathSegment(page)}/${pathSegment(size)}`,
    );
  }

  notificationAllRead() {
    return http.get('act/notification/all-read');
  }

  notificationRead(id: Id) {
    return http.get(`act/notification/read/${pathSegment(id)}`);
  }

  notificationDelete(id: Id) {
    return http.delete(`act/notification/${pathSegment(id)}`);
  }

  notificationMute(id: Id) {
    return http.delete(`act/notification/mute/${pathSegment(id)}`);
  }

  // Tour enrolment
  tourEnrollmentInfo(configId: Id) {
    return http.get(`act/tour/enrollment-info/${pathSegment(configId)}`);
  }

  /** `teamId` is sent only when given (team leader or member). */
  tourPerformerDetail(feeId: Id, configId: Id, identityType: TourIdentityType, teamId?: Id | null) {
    const team = teamId == null ? '' : `&teamId=${pathSegment(teamId)}`;
    return http.get(
      `act/tour/performer/detail/${pathSegment(configId)}/${pathSegment(feeId)}` +
        `?identityType=${pathSegment(identityType)}${team}`,
    );
  }

  /** `clientToken`: the same on every retry of one registration (a back end may ignore it). */
  tourAudienceSubmit(request: {
    actConfigId: number;
    tourId: number;
    tourArrangementFeeId: Id;
    clientToken?: string;
  }) {
    return http.post('act/tour/audience/submit', request);
  }

  tourPerformerSubmit(request: {
    actConfigId: number;
    tourId: number;
    tourArrangementFeeId: Id;
    identityType: TourIdentityType;
    teamId: number | null;
    enrollId?: Id | null;
    enrollCategoryIds: Id[];
    clientToken?: string;
  }) {
    return http.post('act/tour/performer/submit', request);
  }

  tourRegistrationDetail(id: Id, type: string) {
    return http.get(`act/tour/registration-detail/${pathSegment(id)}`, { type });
  }

  tourRegistrationRecords(configId: Id, payStatus?: Id | null, pageNum = 0, pageSize = 20) {
    return http.get(`act/tour/registration-records/${pathSegment(configId)}`, {
      pageNum,
      pageSize,
      payStatus,
    });
  }

  cancelTourRegistration(id: Id, type: string) {
    return http.post('act/tour/cancel', { id, type });
  }

  // Tour home and reservations
  shortTourHome(departureCityId?: Id | null, subSubjectId?: Id | null) {
    return http.get('act/tour/short-home', { departureCityId, subSubjectId });
  }

  shortTourCities() {
    return http.get('act/tour/short-cities');
  }

  longTourHome(subSubjectId?: Id | null) {
    return http.get('act/tour/long-home', { subSubjectId });
  }

  longTourCities(subSubjectId: Id) {
    return http.get('act/tour/long-cities', { subSubjectId });
  }

  submitTourReserve(feeId: Id) {
    return http.post('act/tour/reserve/submit', { feeId });
  }

  cancelTourReserve(feeId: Id) {
    return http.post('act/tour/reserve/cancel', { feeId });
  }

  // Inviters
  checkInviter(level: number, arrangementId: Id) {
    return http.get<boolean | null>('act/tour/check-inviter', { level, arrangementId });
  }

  /** Level 1 carries `agentInviterId`, level 2 `agentInviterUserId`. */
  confirmInviter(request: {
    level: number;
    arrangementId: Id;
    agentInviterId?: number;
    agentInviterUserId?: number;
  }) {
    return http.post('act/tour/confirm-inviter', request);
  }

  /** `params`: the `encrypt` text of a scanned tour inviter code. */
  inviterPage(params: string) {
    return http.get('act/tour/inviter-page', { params });
  }

  myInviters(type: 'performance' | 'live' | 'stage' = 'performance') {
    return http.get(`act/tour/my-inviters?type=${pathSegment(type)}`);
  }

  // Past selections
  pastSelectionTournamentList(configId: Id, limit = 6) {
    return http.get(
      `act/past-selection/tournament/list/${pathSegment(configId)}?limit=${pathSegment(limit)}`,
    );
  }

  pastSelectionTournamentListAll(configId: Id, pageNum = 1, pageSize = 20) {
    return http.get(
      `act/past-selection/tournament/list-all/${pathSegment(configId)}` +
        `?pageNum=${pathSegment(pageNum)}&pageSize=${pathSegment(pageSize)}`,
    );
  }

  pastSelectionTournamentDetail(id: Id) {
    return http.get(`act/past-selection/tournament/detail/${pathSegment(id)}`);
  }

  pastSelectionTournamentImages(id: Id) {
    return http.get(`act/past-selection/tournament/images/${pathSegment(id)}`);
  }

  /** `id`: the past tour's id. */
  pastSelectionSaveWish(id: Id) {
    return http.post(`act/past-selection/tournament/wish/${pathSegment(id)}`);
  }

  /** `wishId`: the wish's own id. */
  pastSelectionDeleteWish(wishId: Id) {
    return http.delete(`act/past-selection/tournament/wish/${pathSegment(wishId)}`);
  }

  pastSelectionMyWishes() {
    return http.get('act/past-selection/tournament/wish/my');
  }

  pastSelectionTvShowList(configId: Id, page: number, size: number) {
    return http.get(
      `act/past-selection/tv-show/list/${pathSegment(configId)}/${pathSegment(page)}/${pathSegment(size)}`,
    );
  }

  pastSelectionTvShowDetail(id: Id) {
    return http.get(`act/past-selection/tv-show/detail/${pathSegment(id)}`);
  }
}

export const apiAct = new ApiAct();
