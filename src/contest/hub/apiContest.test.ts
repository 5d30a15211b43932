import { resetRecordedHttp, sentRequest, type HttpMethod } from 'src/core/api/httpRecorder';
import { apiActivity } from 'src/contest/activity/apiActivity';

import { apiContest } from './apiContest';

jest.mock(
  'src/core/api/http',
  () => jest.requireActual('src/core/api/httpRecorder').httpModuleStandIn,
);

beforeEach(resetRecordedHttp);

// No body object handed over means the client sends "{}".
describe('each method makes one request with its path, query and body', () => {
  const unsafe = 'a b/c?d&e#f%g';
  const unsafeSegment = 'a%20b%2Fc%3Fd%26e%23f%25g';
  test.each<[string, () => Promise<unknown>, HttpMethod, unknown[]]>([
    [
      'a leader name',
      () => apiContest.tourTeamByLeader(1, unsafe),
      'get',
      [`act/tour/team-by-leader/1?leaderName=${unsafeSegment}`],
    ],
    [
      'a search key',
      () => apiContest.workSearch(1, unsafe),
      'get',
      [`act/work-list/search/1?key=${unsafeSegment}`],
    ],
    [
      'the member list without an enrolment',
      () => apiContest.enrollMemberList(1),
      'get',
      ['act/enroll/member/list/1'],
    ],
    [
      'the member list of enrolment 0',
      () => apiContest.enrollMemberList(1, 0),
      'get',
      ['act/enroll/member/list/1?enrollId=0'],
    ],
    [
      'more hot works',
      () => apiContest.homeMoreHotWork(1, 0, 20),
      'post',
      ['act/home/more/hot-work/1/0/20'],
    ],
    ['the hub banners', () => apiContest.homeBannerList(2), 'get', ['act/home/banner/2']],
    ['the popup preference', () => apiContest.homeActPopupHide(), 'get', ['act/home/act-popup']],
    [
      'a new member',
      () =>
        apiContest.addTeamMember({
          name: '张三',
          mobile: '13800138000',
          idCard: 'X',
          encryptedTeamId: 't',
        }),
      'post',
      [
        'act/enroll/team/member/add',
        { name: '张三', mobile: '13800138000', idCard: 'X', encryptedTeamId: 't' },
      ],
    ],
    ['the activity centre', () => apiActivity.getActivityList(), 'get', ['activity/list']],
  ])('%s', async (_label, call, method, args) => {
    await call();
    expect(sentRequest()).toEqual([method, args]);
  });
});
