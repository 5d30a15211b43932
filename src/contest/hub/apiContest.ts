import { pathSegment } from 'src/core/api/apiPath';
import { http } from 'src/core/api/http';

import type { ActPhase, Division, RatingRow } from 'src/contest/schedule/scheduleRules';

import type { ActBanner, HotWork, MyStageInfo } from './hubRecords';

type Id = number | string;

/** A new team member; the body carries identity data: never log it. */
export interface AddTeamMemberRequest {
  name: string;
  mobile: string;
  idCard: string;
  encryptedTeamId: string;
  /** The member's answer to the team-name question. */
  answer?: string;
}

/**
 * The contest's own calls of the contest back-end area; the calls others make too are `apiAct`
 * in src/core/api/apiAct.ts. Each method makes one request and hands back its reply. Text values
 * go into a path as one encoded segment each; "empty body" methods pass no body object, so the
 * client sends "{}". The submit and member-add bodies carry identity data: never log them.
 */
export class ApiContest {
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

  todayAvailableTickets(configId: Id) {
    return http.get(`act/today/available-tickets/${pathSegment(configId)}`);
  }

  voteHistoryList(configId: Id) {
    return http.get(`act/vote-history/${pathSegment(configId)}`);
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
}

export const apiContest = new ApiContest();
