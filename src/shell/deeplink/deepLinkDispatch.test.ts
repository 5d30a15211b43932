/*
 * Feeds links through handleUrl and consumePendingLinks and checks which router calls come out, in
 * what order, and what stays parked. The fake router records each call and applies it to a stack,
 * and context joins that router with a login flag. The slots are module-level objects shared by
 * the tests, so they are cleared before each one. Live links pass through several awaits and need
 * a flush before their result can be checked; the other links are settled when the call returns.
 */
import { TokenUtil } from 'src/core/auth/TokenUtil';
import * as transitions from 'src/core/navigation/routerTransitions';
import type { RouteParams, RouteStack } from 'src/core/navigation/RouterProvider';
import { CustomAlert } from 'src/core/ui/CustomAlert';
import { apiLiveRoom } from 'src/live/room/apiLiveRoom';

import {
  consumePendingLinks,
  handleUrl,
  type DeepLinkContext,
  type LoginFlag,
} from './deepLinkDispatch';
import {
  actWorkLinkManager,
  deepLinkManager,
  liveReserveLinkManager,
  liveShareLinkManager,
  shareWorkLinkManager,
  verifyIdentityManager,
} from 'src/core/navigation/deepLinkSlots';

// Jest runs without dynamic import: the live access rule loads through require.
jest.mock('./deepLinkLoaders', () => ({
  // Still asynchronous like a dynamic import, so the dispatch awaits it as usual, but what it
  // yields is the real access rule.
  loadLiveAccess: async () => jest.requireActual('src/live/room/liveAccess'),
}));

/** A router over the real stack transitions, recording every call. */
function fakeRouter() {
  let stack: RouteStack = [{ name: 'Main' }];
  const calls: [string, string, unknown][] = [];
  return {
    calls,
    // Read through a function because stack is reassigned on every call; a plain property would
    // keep showing the initial Main entry.
    stack: () => stack,
    navigate: jest.fn((name: string, params?: RouteParams) => {
      calls.push(['navigate', name, params]);
      stack = transitions.navigate(stack, name, params);
    }),
    reset: jest.fn((name: string, params?: RouteParams) => {
      calls.push(['reset', name, params]);
      stack = transitions.reset(stack, name, params);
    }),
  };
}

let router: ReturnType<typeof fakeRouter>;
/**
 * Reads router when called, so each test gets the one made in its own beforeEach.
 */
const context = (loginFlag: LoginFlag): DeepLinkContext => ({
  loginFlag,
  navigate: router.navigate,
  reset: router.reset,
});
/**
 * setImmediate fires only after the queued promise callbacks have drained, so one flush carries a
 * live link through all its awaits on mocks that are already resolved.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

/**
 * Answers the two reads the mobile-number gate makes. They are independent, so a guest can still
 * have a number.
 */
function loginAs(user: { realUser: boolean; mobile?: string }) {
  jest.spyOn(TokenUtil, 'isLoggedIn').mockResolvedValue(user.realUser);
  jest.spyOn(TokenUtil, 'getUserInfo').mockResolvedValue({ id: 1, mobile: user.mobile });
}

beforeEach(() => {
  router = fakeRouter();
  [actWorkLinkManager, liveReserveLinkManager, liveShareLinkManager, shareWorkLinkManager].forEach(
    (slot) => slot.clear(),
  );
  verifyIdentityManager.clear();
  deepLinkManager.clear();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // With this reply the access rule lets a share link through to LiveRoom and a reservation
  // through to LiveReserveDetail.
  jest.spyOn(apiLiveRoom, 'getLiveRoomAccess').mockResolvedValue({
    code: 0,
    data: { trafficMode: 1, privateUser: false, warmupLeadTime: 0, liveStatus: 3 },
    msg: '',
  });
});

afterEach(() => jest.restoreAllMocks());

describe('a link while the user is in opens at once', () => {
  // An empty actWorkId in the first row reads as 0 and still opens, because the dispatch compares
  // the consumed id with null and does not test it for truth.
  test.each([
    [
      'quenvo://act-work?actWorkId=',
      ['navigate', 'UnifiedWorkDetail', { actWorkId: 0, ref: 'share_h5' }],
    ],
    [
      'quenvo://work/share?workId=9',
      [
        'reset',
        'Main',
        { tabIndex: 0, homeKey: 'recommend', workId: 9, from: 'share', ref: 'share_h5' },
      ],
    ],
    [
      'quenvo://tour/detail?tourType=%E7%9F%AD%E7%BA%BF%E6%B8%B8&subSubjectId=7&inviter=u8',
      [
        'navigate',
        'TourHome',
        { tourType: '短线游', activeTab: 'short', subSubjectId: 7, inviter: 'u8' },
      ],
    ],
    ['quenvo://verify-member-identity', ['navigate', 'VerifyMemberIdentity', undefined]],
    ['quenvo://mine', ['reset', 'Main', { tabIndex: 4 }]],
  ])('%s', (url, call) => {
    handleUrl(url, context('in'));
    expect(router.calls).toEqual([call]);
    // Taken from its slot: a later consuming step finds nothing.
    consumePendingLinks(context('in'));
    expect(router.calls).toHaveLength(1);
  });
});

test.each([
  ['quenvo://act-work?actWorkId=abc'],
  ['quenvo://work/share'],
  ['quenvo://live/share?liveRoomId=%E4'],
  ['quenvo://unknown?workId=1'],
  [''],
])('%p opens and parks nothing', async (url) => {
  // A real user with a number, so a live link that got past the reading would open a page here
  // instead of stopping at the prompt.
  loginAs({ realUser: true, mobile: '13800138000' });
  handleUrl(url, context('in'));
  await flush();
  expect(router.calls).toEqual([]);
  expect(actWorkLinkManager.hasPending() || shareWorkLinkManager.hasPending()).toBe(false);
  expect(liveShareLinkManager.hasPending()).toBe(false);
});

test.each<LoginFlag>(['out', 'undecided'])(
  'a profile link opens at once with the flag %s',
  (flag) => {
    // Profile links have no slot: parkDeepLink returns false for them and the dispatch opens the
    // tab before it looks at the flag.
    handleUrl('https://h5.example.com/tab/profile', context(flag));
    expect(router.calls).toEqual([['reset', 'Main', { tabIndex: 4 }]]);
  },
);

describe('links parked while the user is out', () => {
  test('wait, and open once after login', async () => {
    loginAs({ realUser: true, mobile: '13800138000' });
    handleUrl('quenvo://act-work?actWorkId=3', context('out'));
    handleUrl('quenvo://verify-member-identity', context('undecided'));
    handleUrl('quenvo://live/share?liveRoomId=1', context('out'));
    // A slot holds one id, so room 2 replaces room 1 and only room 2 opens below.
    handleUrl('quenvo://live/share?liveRoomId=2', context('out'));
    consumePendingLinks(context('out'));
    expect(router.calls).toEqual([]);

    consumePendingLinks(context('in'));
    // The first call empties the other slots at once, but room 2 is still parked while its gate
    // awaits the login state, so this call starts a second gate. The first to consume gets 2, the
    // other gets null and stops, which is why access is asked for once.
    consumePendingLinks(context('in'));
    await flush();
    expect(router.calls).toEqual([
      ['navigate', 'UnifiedWorkDetail', { actWorkId: 3, ref: 'share_h5' }],
      ['navigate', 'VerifyMemberIdentity', undefined],
      ['navigate', 'LiveRoom', { liveRoomId: 2, from: 'share' }],
    ]);
    expect(apiLiveRoom.getLiveRoomAccess).toHaveBeenCalledTimes(1);
  });

  test('a shared work and a contest work: the stack ends on the shared work', () => {
    handleUrl('quenvo://act-work?actWorkId=3', context('out'));
    handleUrl('quenvo://work/share?workId=4', context('out'));
    // The contest work is navigated to first and the shared work comes last with a reset, which
    // drops the detail page from the stack.
    consumePendingLinks(context('in'));
    expect(router.stack()).toEqual([
      {
        name: 'Main',
        params: expect.objectContaining({ tabIndex: 0, workId: 4, homeKey: 'recommend' }),
      },
    ]);
  });

  test('the live links open after the others, reservation first', async () => {
    loginAs({ realUser: true, mobile: '13800138000' });
    handleUrl('quenvo://live/share?liveRoomId=1', context('out'));
    handleUrl('quenvo://live/reserve?liveRoomId=2', context('out'));
    handleUrl('quenvo://tour/detail?a=1', context('out'));
    // The order comes from consumePendingLinks, not from arrival: the tour opens synchronously,
    // and the reservation's gate starts before the share's although the share was parked first.
    consumePendingLinks(context('in'));
    await flush();
    expect(router.calls.map(([, name]) => name)).toEqual([
      'TourHome',
      'LiveReserveDetail',
      'LiveRoom',
    ]);
  });
});

describe('the mobile-number gate for live links', () => {
  test('a user with a bound mobile number goes through the access rule at once', async () => {
    loginAs({ realUser: true, mobile: '13800138000' });
    handleUrl('quenvo://live/share?liveRoomId=6', context('in'));
    // Checked before the flush: the gate is still reading the login state and takes the id only
    // after that.
    expect(liveShareLinkManager.hasPending()).toBe(true);
    await flush();
    expect(apiLiveRoom.getLiveRoomAccess).toHaveBeenCalledWith(6);
    expect(router.calls).toEqual([['navigate', 'LiveRoom', { liveRoomId: 6, from: 'share' }]]);
    expect(liveShareLinkManager.hasPending()).toBe(false);
  });

  // The gate wants both a real user and a number; each row lacks one of them.
  test.each([
    ['a guest', { realUser: false, mobile: '13800138000' }],
    ['a user without a mobile number', { realUser: true, mobile: '' }],
  ])('%s meets the prompt and the link keeps waiting', async (_label, user) => {
    loginAs(user);
    const show = jest.spyOn(CustomAlert, 'show').mockImplementation(() => {});
    handleUrl('quenvo://live/reserve?liveRoomId=6', context('in'));
    await flush();
    expect(router.calls).toEqual([]);
    expect(liveReserveLinkManager.hasPending()).toBe(true);
    expect(show).toHaveBeenCalledWith(
      expect.objectContaining({
        title: '授权提示',
        content: '当前页面需授权手机号访问，请先授权手机号。',
        cancelText: '取消',
        confirmText: '点击授权',
      }),
    );
    // The mocked dialog draws nothing, so the test presses confirm through the options it was
    // given.
    show.mock.calls[0][0].onConfirm?.();
    expect(router.calls).toEqual([['navigate', 'BindMobileScreen', undefined]]);
  });

  test('a consumer that took the link meanwhile leaves nothing to open', async () => {
    loginAs({ realUser: true, mobile: '13800138000' });
    handleUrl('quenvo://live/share?liveRoomId=6', context('in'));
    // A login screen takes it while the gate reads the login state.
    expect(liveShareLinkManager.consume()).toBe(6);
    await flush();
    expect(router.calls).toEqual([]);
    // The gate finds the slot empty after its awaits and returns before the access rule is asked.
    expect(apiLiveRoom.getLiveRoomAccess).not.toHaveBeenCalled();
  });
});

test('log lines carry neither the query nor parameter values', () => {
  handleUrl('quenvo://live/share?liveRoomId=424242&inviter=SECRET', context('out'));
  handleUrl('quenvo://tour/detail?inviterCode=SECRET', context('out'));
  // Not a number, so this one takes the ignored branch, whose line names the parameter and the
  // reason but not the value.
  handleUrl('quenvo://act-work?actWorkId=SECRET', context('out'));
  // The label and the path are separate arguments of one log call; joining with a space gives the
  // line expected below.
  const text = (console.log as jest.Mock).mock.calls.flat().join(' ');
  expect(text).toContain('Received deep link URL: quenvo://live/share');
  expect(text).not.toMatch(/424242|SECRET|\?/);
});
