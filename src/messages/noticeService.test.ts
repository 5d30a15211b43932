/*
 * Checks the two notice boxes against a mocked http client: which method and path each operation
 * uses, and what a page reply looks like once it reaches the caller. The boxes differ in verbs as
 * well as paths, so the table fixes both.
 */
import { CONTEST_NOTICE_SET, GENERAL_NOTICE_SET } from './noticeService';

/**
 * Jest lifts the mock call above the imports, and its factory may refer to this variable only
 * because the name starts with "mock".
 */
const mockHttp = { get: jest.fn(), post: jest.fn(), delete: jest.fn() };
jest.mock('src/core/api/http', () => ({
  // A getter delays the read until a request is made; at import time mockHttp has no value yet.
  get http() {
    return mockHttp;
  },
}));

beforeEach(() => {
  for (const fn of Object.values(mockHttp)) {
    // Resets calls and replies, so each case can expect exactly one call.
    fn.mockReset().mockResolvedValue({ code: 0, data: null, msg: '' });
  }
});

// The id '7/8' must be escaped to stay a single path segment.
test.each([
  [
    'general read-all',
    () => GENERAL_NOTICE_SET.markAllRead(),
    'post',
    ['notification/all-read', {}],
  ],
  [
    'contest read-all',
    () => CONTEST_NOTICE_SET.markAllRead(),
    'get',
    ['act/notification/all-read'],
  ],
  [
    'general read',
    () => GENERAL_NOTICE_SET.markRead('7/8'),
    'post',
    ['notification/read/7%2F8', {}],
  ],
  ['contest read', () => CONTEST_NOTICE_SET.markRead(7), 'get', ['act/notification/read/7']],
  ['general delete', () => GENERAL_NOTICE_SET.deleteNotice(7), 'delete', ['notification/7', {}]],
  ['contest mute', () => CONTEST_NOTICE_SET.muteNotice(7), 'delete', ['act/notification/mute/7']],
  ['general count', () => GENERAL_NOTICE_SET.unreadCount(), 'get', ['notification/unread-count']],
  ['contest count', () => CONTEST_NOTICE_SET.unreadCount(), 'get', ['act/notification/not-read']],
  [
    'contest page',
    () => CONTEST_NOTICE_SET.fetchNotificationList(2, 1, 20),
    'get',
    ['act/notification/list/2/1/20'],
  ],
] as const)('%s', async (_, call, method, args) => {
  await call();
  expect(mockHttp[method]).toHaveBeenCalledTimes(1);
  expect(mockHttp[method]).toHaveBeenCalledWith(...args);
});

// Null data becomes an empty page and a missing code becomes -1. The match is partial, so rows
// list only the fields they care about.
test.each([
  [
    { code: 0, data: { content: [{ id: 1 }], pageCnt: 1 }, msg: '' },
    { code: 0, data: { content: [{ id: 1 }], pageCnt: 1 } },
  ],
  [
    { code: 200, data: { content: [{ id: 2 }], pageCnt: 1 }, msg: '' },
    { code: 200, data: { content: [{ id: 2 }], pageCnt: 1 } },
  ],
  [
    { code: 200, data: null, msg: '稍后' },
    { code: 200, msg: '稍后', data: { content: [], totalCnt: 0, pageCnt: 0 } },
  ],
  [
    { data: null, msg: '' },
    { code: -1, data: { content: [], totalCnt: 0, pageCnt: 0 } },
  ],
])('a page reply %j reaches the screen as %j', async (reply, expected) => {
  mockHttp.get.mockResolvedValue(reply);
  expect(await GENERAL_NOTICE_SET.fetchNotificationList(-1, 0, 20)).toMatchObject(expected);
});
