import { pathSegment } from 'src/core/api/apiPath';
import { http } from 'src/core/api/http';

import type { ActPhase, Division, RatingRow } from 'src/contest/schedule/scheduleRules';

import type { ActBanner, HotWork, MyStageInfo, NoticeUnreadCount } from './hubRecords';

type Id = number | string;

/** Whether an identity already has a contest enrolment, and under which mobile number. */
export interface EnrollRealNameCheckResult {
  existEnroll?: boolean;
  /** The enrolment uses the login mobile number. */
  enrollMobileSame?: boolean;
  enrollMobile?: string;
  loginMobile?: string;
}

/** A new team member; the body carries identity data: never log it. */
export interface AddTeamMemberRequest {
  name: string;
  mobile: string;
  idCard: string;
  encryptedTeamId: string;
  /** The member's answer to the team-name question. */
  answer?: string;
}

/** identityType 1 personal, 2 team leader, 3 team member. */
export type TourIdentityType = 1 | 2 | 3;

/**
 * The contest and tour back-end area. Each method makes one request and hands
 * back its reply. Text values go into a path as one encoded segment each;
 * "empty body" methods pass no body object, so the client sends "{}".
 * Paths under "act/enroll/real-name/" and "act/enroll/mobile/change-binding/"
 * and the submit and member-add bodies carry identity data: never log them.
 */
export class ApiAct {
  // Enrolment
  loadActAreaList() {
    return http.get('act/area-list');
  }

  loadActEnrollConfig(configId: Id) {
    return http.get(`act/enroll/config/${pathSegment(configId)}`);
  }

  getEnrollV2Info(configId: Id) {
    return http.get(`act/enroll/v2/info/${pathSegment(configId)}`);
  }

  /** For a team enrolment, the reply is the new enrolment's id. */
  submitEnrollV2(request: object) {
    return http.post<number | null>('act/enroll/v2/submit', request);
  }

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

  // Teams and the personal stage
  /** `enrollId` is appended whenever given, 0 included. */
  enrollMemberList(configId: Id, enrollId?: Id | null) {
    const query = enrollId == null ? '' : `?enrollId=${pathSegment(enrollId)}`;
    return http.get(`act/enroll/member/list/${pathSegment(configId)}${query}`);
  }

  /** The reply is the points awarded (0 or absent: none). */
  addTeamMember(request: AddTeamMemberRequest) {
    return http.post<number | null>('act/enroll/team/member/add', request);
  }

  teamJoinInfo(encryptedTeamId: string) {
    return http.get(`act/team/join-info/${pathSegment(encryptedTeamId)}`);
  }

  tourTeamByLeader(configId: Id, leaderName: string) {
    return http.get(
      `act/tour/team-by-leader/${pathSegment(configId)}?leaderName=${pathSegment(leaderName)}`,
    );
  }

  leaderTeams(configId: Id) {
    return http.get(`act/leader-teams/${pathSegment(configId)}`);
  }

  updateTeamInfo(request: { id: Id; avatar: string }) {
    return http.post('act/update/team-info', request);
  }

  mine(configId: Id) {
    return http.get<MyStageInfo | null>(`act/mine/${pathSegment(configId)}`);
  }

  // Submissions
  submittedInfo(configId: Id) {
    return http.get(`act/submitted/info/${pathSegment(configId)}`);
  }

  publish(request: object) {
    return http.post('act/publish', request);
  }

  // Contest home
  homeBannerList(configId: Id) {
    return http.get<ActBanner[] | null>(`act/home/banner/${pathSegment(configId)}`);
  }

  homeHotWork(configId: Id) {
    return http.get<HotWork[] | null>(`act/home/hot-work/${pathSegment(configId)}`);
  }

  homeMoreHotWork(configId: Id, page: number, size: number) {
    return http.post<HotWork[] | null>(
      `act/home/more/hot-work/${pathSegment(configId)}/${pathSegment(page)}/${pathSegment(size)}`,
    );
  }

  /** True while the hub's voting entry is open. */
  homeVoteButShow(configId: Id) {
    return http.get<boolean | null>(`act/home/vote-but-is-show/${pathSegment(configId)}`);
  }

  /** True when the user has turned the registration pop-up off for good. */
  homeActPopupHide() {
    return http.get<boolean | null>('act/home/act-popup');
  }

  homeActPopupHideUpdate() {
    return http.get('act/home/act-popup-update');
  }

  // Voting
  workList(configId: Id, page: number, size: number) {
    return http.get(
      `act/work-list/${pathSegment(configId)}/${pathSegment(page)}/${pathSegment(size)}`,
    );
  }

  workSearch(configId: Id, key: string) {
    return http.get(`act/work-list/search/${pathSegment(configId)}?key=${pathSegment(key)}`);
  }

  workDetail(actWorkId: Id) {
    return http.get(`act/work-detail/${pathSegment(actWorkId)}`);
  }

  todayAvailableTickets(configId: Id) {
    return http.get(`act/today/available-tickets/${pathSegment(configId)}`);
  }

  voteHistoryList(configId: Id) {
    return http.get(`act/vote-history/${pathSegment(configId)}`);
  }

  /** Code 0: the vote counted. */
  vote(configId: Id, actWorkId: Id) {
    return http.post(`act/vote/${pathSegment(configId)}/${pathSegment(actWorkId)}`);
  }

  // Phases
  phaseDivisionList(configId: Id) {
    return http.get<{ divisionList?: Division[]; selectDivision?: Division | null } | null>(
      `act/phase/division-list/${pathSegment(configId)}`,
    );
  }

  phaseList(divisionId: Id) {
    return http.get<{ list?: ActPhase[]; current?: ActPhase | null } | null>(
      `act/phase/${pathSegment(divisionId)}`,
    );
  }

  phaseDetail(configId: Id, divisionId: Id, phaseId: Id) {
    return http.get<ActPhase | null>(
      `act/phase-detail/${pathSegment(configId)}/${pathSegment(divisionId)}/${pathSegment(phaseId)}`,
    );
  }

  phaseRatingList(configId: Id, divisionId: Id) {
    return http.get<RatingRow[] | null>(
      `act/phase/rating-list/${pathSegment(configId)}/${pathSegment(divisionId)}`,
    );
  }

  // Rankings
  popularityRankCategories(configId: Id) {
    return http.get(`act/popularity-rank/categories/${pathSegment(configId)}`);
  }

  /** Category 0 stands for all categories. */
  popularityRank(configId: Id, categoryId: Id) {
    return http.get(`act/popularity-rank/${pathSegment(configId)}/${pathSegment(categoryId)}`);
  }

  weeklyRank(configId: Id) {
    return http.get(`act/weekly-rank/${pathSegment(configId)}`);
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
