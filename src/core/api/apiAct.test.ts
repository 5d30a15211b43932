/*
 * Checks, without a network, that apiAct methods send the expected verb, path, query and body. The
 * HTTP module is swapped for a recorder; each table row makes one call, and the shared test body
 * compares what was recorded with the row. The recorder is state shared by all rows, so it is
 * reset before each one. The rows also pin down the escaping of path segments, the default paging
 * values and what happens to optional arguments that are not given.
 */
import { resetRecordedHttp, sentRequest, type HttpMethod } from 'src/core/api/httpRecorder';

import { apiAct } from './apiAct';

// Jest lifts this call above the imports, so apiAct already receives the recorder when it loads.
// The factory therefore cannot use the imports of this file and fetches the module itself; it is
// the same instance that sentRequest reads from.
jest.mock(
  'src/core/api/http',
  () => jest.requireActual('src/core/api/httpRecorder').httpModuleStandIn,
);

// Without this a row could be compared with a request left over from the row before it.
beforeEach(resetRecordedHttp);

// No body object handed over means the client sends "{}".
describe('each method makes one request with its path, query and body', () => {
  // Holds characters that would split a path segment, start a query or fragment, or read as an
  // escape if they were sent as they are.
  const unsafe = 'a b/c?d&e#f%g';
  // Written out rather than computed, so the expectation does not depend on the encoder under
  // test. The slash becomes %2F and keeps the value in one segment; the percent sign becomes %25,
  // so it is not taken for the start of an escape.
  const unsafeSegment = 'a%20b%2Fc%3Fd%26e%23f%25g';
  // A row holds a label, the call, the verb and the recorded arguments: the path, then an object
  // where one is passed. The call is wrapped in a function so that it runs inside its test, after
  // the reset. Argument order can differ from path order: tourPerformerDetail(8, 1, 2, 33) expects
  // detail/1/8 with identityType=2 and teamId=33, and a null team leaves teamId out of the query.
  test.each<[string, () => Promise<unknown>, HttpMethod, unknown[]]>([
    [
      'the check',
      () => apiAct.enrollRealNameCheck('王秀英', '44010519520618002x'),
      'get',
      ['act/enroll/real-name/%E7%8E%8B%E7%A7%80%E8%8B%B1/44010519520618002x'],
    ],
    [
      'the change of binding',
      () => apiAct.enrollMobileChangeBinding('王秀英', '44010519520618002X'),
      'get',
      ['act/enroll/mobile/change-binding/%E7%8E%8B%E7%A7%80%E8%8B%B1/44010519520618002X'],
    ],
    [
      'a legal name and identity number with path and query characters',
      () => apiAct.enrollRealNameCheck(unsafe, '1/2'),
      'get',
      [`act/enroll/real-name/${unsafeSegment}/1%2F2`],
    ],
    [
      'a referral code',
      () => apiAct.enrollAffiliate(unsafe),
      'get',
      [`act/enroll-affiliate/${unsafeSegment}`],
    ],
    [
      'a team token',
      () => apiAct.teamJoinInfo(unsafe),
      'get',
      [`act/team/join-info/${unsafeSegment}`],
    ],
    [
      'a personal performer declaration',
      () => apiAct.tourPerformerDetail(8, 1, 1, null),
      'get',
      ['act/tour/performer/detail/1/8?identityType=1'],
    ],
    [
      'a team performer declaration',
      () => apiAct.tourPerformerDetail(8, 1, 2, 33),
      'get',
      ['act/tour/performer/detail/1/8?identityType=2&teamId=33'],
    ],
    ['a vote', () => apiAct.vote(3, 555), 'post', ['act/vote/3/555']],
    ['a work detail', () => apiAct.workDetail(7001), 'get', ['act/work-detail/7001']],
    [
      'a saved wish',
      () => apiAct.pastSelectionSaveWish(4),
      'post',
      ['act/past-selection/tournament/wish/4'],
    ],
    [
      'a deleted wish',
      () => apiAct.pastSelectionDeleteWish(5),
      'delete',
      ['act/past-selection/tournament/wish/5'],
    ],
    ['a deleted notice', () => apiAct.notificationDelete(6), 'delete', ['act/notification/6']],
    ['a muted notice', () => apiAct.notificationMute(7), 'delete', ['act/notification/mute/7']],
    [
      'the short tour home without arguments',
      () => apiAct.shortTourHome(),
      'get',
      ['act/tour/short-home', { departureCityId: undefined, subSubjectId: undefined }],
    ],
    [
      'the short tour home for a city and a destination',
      () => apiAct.shortTourHome(3, 201),
      'get',
      ['act/tour/short-home', { departureCityId: 3, subSubjectId: 201 }],
    ],
    ['the short tour cities', () => apiAct.shortTourCities(), 'get', ['act/tour/short-cities']],
    [
      'the default long home',
      () => apiAct.longTourHome(),
      'get',
      ['act/tour/long-home', { subSubjectId: undefined }],
    ],
    [
      'the long home for a route',
      () => apiAct.longTourHome(301),
      'get',
      ['act/tour/long-home', { subSubjectId: 301 }],
    ],
    [
      'the long cities of a route',
      () => apiAct.longTourCities(301),
      'get',
      ['act/tour/long-cities', { subSubjectId: 301 }],
    ],
    [
      'a reminder reservation',
      () => apiAct.submitTourReserve(5002),
      'post',
      ['act/tour/reserve/submit', { feeId: 5002 }],
    ],
    [
      'a reminder cancelled',
      () => apiAct.cancelTourReserve(5002),
      'post',
      ['act/tour/reserve/cancel', { feeId: 5002 }],
    ],
    [
      'the inviter check',
      () => apiAct.checkInviter(2, 7002),
      'get',
      ['act/tour/check-inviter', { level: 2, arrangementId: 7002 }],
    ],
    [
      'an inviter confirmed at level 1',
      () => apiAct.confirmInviter({ level: 1, arrangementId: 7002, agentInviterId: 9 }),
      'post',
      ['act/tour/confirm-inviter', { level: 1, arrangementId: 7002, agentInviterId: 9 }],
    ],
    [
      'the reservation records of an edition',
      () => apiAct.tourRegistrationRecords(1),
      'get',
      ['act/tour/registration-records/1', { pageNum: 0, pageSize: 20, payStatus: undefined }],
    ],
    ['my inviters', () => apiAct.myInviters(), 'get', ['act/tour/my-inviters?type=performance']],
    [
      'the short past-tour list',
      () => apiAct.pastSelectionTournamentList(1),
      'get',
      ['act/past-selection/tournament/list/1?limit=6'],
    ],
    [
      'the whole past-tour list',
      () => apiAct.pastSelectionTournamentListAll(1),
      'get',
      ['act/past-selection/tournament/list-all/1?pageNum=1&pageSize=20'],
    ],
    [
      'a past tour from page 2 of the whole list',
      () => apiAct.pastSelectionTournamentListAll(3, 2, 20),
      'get',
      ['act/past-selection/tournament/list-all/3?pageNum=2&pageSize=20'],
    ],
    [
      'a past tour',
      () => apiAct.pastSelectionTournamentDetail(37),
      'get',
      ['act/past-selection/tournament/detail/37'],
    ],
    [
      'a past tour id with path characters',
      () => apiAct.pastSelectionTournamentImages('1/2?x'),
      'get',
      ['act/past-selection/tournament/images/1%2F2%3Fx'],
    ],
    [
      'my wishes',
      () => apiAct.pastSelectionMyWishes(),
      'get',
      ['act/past-selection/tournament/wish/my'],
    ],
    [
      'a TV-show page',
      () => apiAct.pastSelectionTvShowList(1, 2, 8),
      'get',
      ['act/past-selection/tv-show/list/1/2/8'],
    ],
    [
      'an episode',
      () => apiAct.pastSelectionTvShowDetail(5),
      'get',
      ['act/past-selection/tv-show/detail/5'],
    ],
  ])('%s', async (_label, call, method, args) => {
    // A rejected call fails the row here; the reply itself is not looked at.
    await call();
    // toEqual treats a property that is undefined like one that is absent, so { subSubjectId:
    // undefined } would also match an empty object. The array length does count: a row with only a
    // path fails if a second argument was recorded.
    expect(sentRequest()).toEqual([method, args]);
  });
});
