/*
 * Exercises the item's like, favourite, follow, share, comment, vote and avatar actions against
 * the real shared counter store, with requests, alerts and tracking mocked. Likes, favourites and
 * follows change the store before the request and roll back on failure, whereas comments and votes
 * are counted after an accepted reply. Store entries outlive the work objects passed in, so the
 * store is cleared before each test. Deferred replies hold a request open to show what a second
 * tap does. The last test goes down to the http layer to pin two request paths.
 */
import { apiCommon } from 'src/core/api/apiCommon';
import type { ApiResponse } from 'src/core/api/apiResponse';
import { http } from 'src/core/api/http';
import { TokenUtil } from 'src/core/auth/TokenUtil';
import type { UserInfo } from 'src/core/auth/userInfo';
import { config } from 'src/core/config/Config';
import { track } from 'src/core/tracking/track';
import { CustomAlert } from 'src/core/ui/CustomAlert';
import { apiAct } from 'src/core/api/apiAct';
import {
  followStatusOf,
  readEntry,
  videoCounterStore,
  videoCounters,
} from 'src/feed/counters/videoCounters';
import type { Work } from 'src/core/works/Work';
import { apiUser } from 'src/core/api/apiUser';

import {
  buildShareContent,
  openAuthorProfile,
  runFavAction,
  runFollowAction,
  runLikeAction,
  runQuickComment,
  runShareAction,
  runVoteAction,
} from './workActions';
import { deferred } from 'src/core/testing/deferred';

// Jest hoists this call above the imports, so workActions receives the mocked tracker when it
// loads.
jest.mock('src/core/tracking/track', () => ({ track: jest.fn() }));

const WORK_BASE = 'https://h5.example.com/work';
const ACT_BASE = 'https://h5.example.com/act-work';
const PAGE = 'work_swipe';

/**
 * Builds a new work on each call, with overrides spread last so that even an explicit undefined
 * replaces a default. The base numbers feed the expected results: 10 likes, 3 favourites and 5
 * comments, for work 101 by author 9.
 */
function makeWork(over: Partial<Work> = {}): Work {
  return {
    id: 101,
    userId: 9,
    user: { id: 9, nickname: '李阿姨', showName: '晨练李阿姨', avatar: 'https://img/a.png' },
    isVideo: true,
    url: 'https://v/1.mp4',
    cover: 'https://img/c.jpg',
    description: '公园里的太极拳',
    liked: false,
    likeCnt: 10,
    favd: false,
    favCnt: 3,
    commentCnt: 5,
    followd: false,
    ...over,
  };
}

/**
 * Data defaults to null, which matters for code 200: likes, follows and comments treat such a
 * reply as refused, while a vote accepts it.
 */
const reply = <T>(code: number, data: T = null as T, msg = ''): ApiResponse<T> => ({
  code,
  data,
  msg,
});

/**
 * Reads the store at the moment of the call, so an assertion made after an action does not look at
 * an old snapshot.
 */
const state = () => videoCounterStore.getState();
const trackMock = track as jest.Mock;
/**
 * Lists the tracked positions in call order, which lets a test prove both what was tracked and
 * that nothing else was.
 */
const positions = () => trackMock.mock.calls.map(([event]) => event.track_position);

let toast: jest.SpyInstance;
let show: jest.SpyInstance;
let navigate: jest.Mock;

/**
 * Sets the stored user record that the bound-mobile gate reads. Null lets an action go on, while a
 * record without a mobile number stops it with a prompt.
 */
function signedIn(record: Partial<UserInfo> | null) {
  jest.spyOn(TokenUtil, 'getUserInfo').mockResolvedValue(record as UserInfo | null);
}

beforeEach(() => {
  // The store is one module-level object and the tests reuse work 101 and author 9, so a leftover
  // entry would override the counts of the next work.
  videoCounters.clearAll();
  trackMock.mockClear();
  navigate = jest.fn();
  toast = jest.spyOn(CustomAlert, 'toast').mockImplementation(() => {});
  show = jest.spyOn(CustomAlert, 'show').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(config, 'getWorkShareUrl').mockReturnValue(WORK_BASE);
  jest.spyOn(config, 'getActWorkShareUrl').mockReturnValue(ACT_BASE);
  // A record with a mobile number is the default, so the gate stays open unless a test signs in
  // differently.
  signedIn({ id: 1, mobile: '13812345678' });
});

afterEach(() => jest.restoreAllMocks());

describe('like and favourite', () => {
  // Like and favourite share one set of tests. Each case names its two requests, its store entry,
  // the state after one press and the tracked positions for on and off.
  const cases = [
    {
      name: 'like',
      run: runLikeAction,
      on: 'likeWork' as const,
      off: 'unlikeWork' as const,
      read: () => readEntry(state(), 'like', 101),
      changed: { liked: true, likeCnt: 11 },
      positions: ['work_swipe#like', 'work_swipe#unlike'],
    },
    {
      name: 'favourite',
      run: runFavAction,
      on: 'favWork' as const,
      off: 'unfavWork' as const,
      read: () => readEntry(state(), 'fav', 101),
      changed: { favd: true, favCnt: 4 },
      positions: ['work_swipe#fav', 'work_swipe#unfav'],
    },
  ];

  describe.each(cases)('$name', (c) => {
    test.each([
      ['code 0', reply(0)],
      ['code 200 with its data', reply(200, true)],
    ])(
      'the new state is in place before the request goes out and stays after success (%s)',
      async (_l, answer) => {
        // Captured inside the mocked request, this is the store as it stood when the request went
        // out. Comparing it with the changed state proves the update came first, for example 10
        // likes already reading 11.
        let seen: unknown;
        jest.spyOn(apiCommon, c.on).mockImplementation(async () => {
          seen = c.read();
          return answer;
        });
        await c.run(makeWork(), PAGE, navigate);
        expect(seen).toEqual(c.changed);
        expect(c.read()).toEqual(c.changed);
        expect(apiCommon[c.on]).toHaveBeenCalledWith(101);
      },
    );

    test('a second press toggles back through the other request', async () => {
      jest.spyOn(apiCommon, c.on).mockResolvedValue(reply(0));
      const off = jest.spyOn(apiCommon, c.off).mockResolvedValue(reply(0));
      await c.run(makeWork(), PAGE, navigate);
      // This press gets a new work that still says not liked and not favourited, yet the off
      // request goes out. The stored entry therefore takes precedence over the fields of the work.
      await c.run(makeWork(), PAGE, navigate);
      expect(off).toHaveBeenCalledWith(101);
      expect(positions()).toEqual(c.positions);
      const back = c.name === 'like' ? { liked: false, likeCnt: 10 } : { favd: false, favCnt: 3 };
      expect(c.read()).toEqual(back);
    });

    // Both kinds of failure must roll back: a thrown error, and a reply that arrives with code 200
    // but no data.
    test.each([
      ['the call is rejected', () => Promise.reject(new Error('网络异常'))],
      ['the reply carries code 200', () => Promise.resolve(reply(200))],
    ])('when %s the old state is written back', async (_label, answer) => {
      jest.spyOn(apiCommon, c.on).mockImplementation(answer as () => Promise<ApiResponse>);
      await c.run(makeWork(), PAGE, navigate);
      // The press raised 10 likes to 11, or 3 favourites to 4, and the failure puts the starting
      // number back into the entry.
      const old = c.name === 'like' ? { liked: false, likeCnt: 10 } : { favd: false, favCnt: 3 };
      expect(c.read()).toEqual(old);
    });

    test('a second tap while the request is in flight sends nothing', async () => {
      const pending = deferred<ApiResponse>();
      const on = jest.spyOn(apiCommon, c.on).mockReturnValue(pending.promise);
      const off = jest.spyOn(apiCommon, c.off);
      const first = c.run(makeWork(), PAGE, navigate);
      const second = c.run(makeWork(), PAGE, navigate);
      // The second call has to settle while the first request is still open. If it waited for that
      // request, the test would hang here, because the reply is resolved on the next line.
      await second;
      pending.resolve(reply(0));
      await first;
      expect(on).toHaveBeenCalledTimes(1);
      // Had the second tap been taken as a new press, it would have seen the already changed state
      // and sent the off request.
      expect(off).not.toHaveBeenCalled();
      expect(c.read()).toEqual(c.changed);
    });

    test('a work under review toasts and changes nothing', async () => {
      const on = jest.spyOn(apiCommon, c.on);
      await c.run(makeWork({ isUnderReview: true }), PAGE, navigate);
      expect(toast).toHaveBeenCalledWith('视频审核中');
      expect(on).not.toHaveBeenCalled();
      expect(c.read()).toBeUndefined();
      // The interaction gate comes before tracking for likes and favourites, so a blocked press
      // leaves no event.
      expect(trackMock).not.toHaveBeenCalled();
    });

    test('a record without mobile shows "授权提示" after tracking and changes nothing', async () => {
      signedIn({ id: 1 });
      const on = jest.spyOn(apiCommon, c.on);
      await c.run(makeWork(), PAGE, navigate);
      expect(show).toHaveBeenCalledWith(expect.objectContaining({ title: '授权提示' }));
      expect(on).not.toHaveBeenCalled();
      expect(c.read()).toBeUndefined();
      // The mobile check runs after tracking, so the press is recorded although no entry is
      // written and no request sent.
      expect(positions()).toEqual([c.positions[0]]);
    });

    test('with no stored record at all the action goes through', async () => {
      signedIn(null);
      jest.spyOn(apiCommon, c.on).mockResolvedValue(reply(0));
      await c.run(makeWork(), PAGE, navigate);
      expect(c.read()).toEqual(c.changed);
    });
  });
});

describe('follow', () => {
  // Follow entries are keyed by the author's id 9, not by work 101, so the works of one author
  // share a single follow state.
  const followOf = () => readEntry(state(), 'follow', 9);

  test('without a known follower count the entry says followed and readers keep their own count', async () => {
    videoCounters.setMyFollowCount(12);
    jest.spyOn(apiCommon, 'followUser').mockResolvedValue(reply(0));
    const onFollowed = jest.fn();
    await runFollowAction(makeWork(), PAGE, navigate, onFollowed);
    expect(apiCommon.followUser).toHaveBeenCalledWith(9);
    // The entry holds no follower count here, so followStatusOf keeps the 1234 passed by the
    // reader and takes just the followed flag from the store.
    expect(followStatusOf(followOf(), false, 1234)).toEqual({ followed: true, followCnt: 1234 });
    // The signed-in user's own total is known, so it moves with the follow, from 12 to 13.
    expect(state().myFollowCount).toBe(13);
    expect(onFollowed).toHaveBeenCalledTimes(1);
    expect(trackMock.mock.calls[0][0]).toMatchObject({
      event_name: 'click',
      page_id: PAGE,
      track_position: 'work_swipe#follow',
      extra: { author_id: 9 },
    });
  });

  test('a follower count another screen stored moves by one', async () => {
    videoCounters.updateFollowStatus(9, false, 50);
    jest.spyOn(apiCommon, 'followUser').mockResolvedValue(reply(0));
    await runFollowAction(makeWork(), PAGE, navigate);
    expect(followOf()).toEqual({ followed: true, followCnt: 51 });
    // The own total was never loaded in this test. It stays null instead of being counted up from
    // an assumed zero.
    expect(state().myFollowCount).toBeNull();
  });

  test('a failed follow restores the entry and the own total and plays no animation', async () => {
    videoCounters.updateFollowStatus(9, false, 50);
    videoCounters.setMyFollowCount(12);
    let during: unknown;
    jest.spyOn(apiCommon, 'followUser').mockImplementation(async () => {
      // Records the author's entry and the own total together while the request is running, to
      // show that both moved before the failure undid them.
      during = [followOf(), state().myFollowCount];
      throw new Error('网络异常');
    });
    const onFollowed = jest.fn();
    await runFollowAction(makeWork(), PAGE, navigate, onFollowed);
    expect(during).toEqual([{ followed: true, followCnt: 51 }, 13]);
    expect(followOf()).toEqual({ followed: false, followCnt: 50 });
    expect(state().myFollowCount).toBe(12);
    expect(onFollowed).not.toHaveBeenCalled();
  });

  test('a failed follow of an author never stored leaves them not followed', async () => {
    jest.spyOn(apiCommon, 'followUser').mockResolvedValue(reply(200));
    await runFollowAction(makeWork(), PAGE, navigate);
    // The reader passes true as its own flag and still gets false, so the rollback leaves an
    // explicit not-followed entry. The count is the reader's 7 because none was stored.
    expect(followStatusOf(followOf(), true, 7)).toEqual({ followed: false, followCnt: 7 });
  });

  test('a followBanned author toasts and nothing is sent or changed', async () => {
    const follow = jest.spyOn(apiCommon, 'followUser');
    await runFollowAction(makeWork({ followBanned: true }), PAGE, navigate);
    expect(toast).toHaveBeenCalledWith('该用户已被限制关注');
    expect(follow).not.toHaveBeenCalled();
    expect(followOf()).toBeUndefined();
  });

  // followBanned blocks new follows but must not trap an existing one. The stored entry says
  // followed, so the press becomes an unfollow, taking 50 to 49 and the own total from 12 to 11.
  test('an unfollow subtracts from the own total and is not stopped by followBanned', async () => {
    videoCounters.updateFollowStatus(9, true, 50);
    videoCounters.setMyFollowCount(12);
    jest.spyOn(apiCommon, 'unfollowUser').mockResolvedValue(reply(0));
    const onFollowed = jest.fn();
    await runFollowAction(makeWork({ followBanned: true }), PAGE, navigate, onFollowed);
    expect(followOf()).toEqual({ followed: false, followCnt: 49 });
    expect(state().myFollowCount).toBe(11);
    expect(onFollowed).not.toHaveBeenCalled();
    expect(positions()).toEqual(['work_swipe#unfollow']);
  });

  test('follow passes a work under review; a record without mobile stops it after tracking', async () => {
    jest.spyOn(apiCommon, 'followUser').mockResolvedValue(reply(0));
    await runFollowAction(makeWork({ isUnderReview: true }), PAGE, navigate);
    // A work under review refuses likes and comments, but following concerns the author and goes
    // through.
    expect(followOf()?.followed).toBe(true);

    videoCounters.clearAll();
    trackMock.mockClear();
    signedIn({ id: 1, mobile: '' });
    await runFollowAction(makeWork(), PAGE, navigate);
    expect(positions()).toEqual(['work_swipe#follow']);
    expect(show).toHaveBeenCalledWith(expect.objectContaining({ title: '授权提示' }));
    // The count covers both halves of the test. The one call came from the work under review, so
    // the press stopped by the mobile gate sent nothing.
    expect(apiCommon.followUser).toHaveBeenCalledTimes(1);
  });

  test('a second tap while the follow is in flight sends nothing', async () => {
    const pending = deferred<ApiResponse>();
    const follow = jest.spyOn(apiCommon, 'followUser').mockReturnValue(pending.promise);
    const first = runFollowAction(makeWork(), PAGE, navigate);
    // A different work by the same author is still held back, so the in-flight guard for follows
    // is not tied to the work id.
    await runFollowAction(makeWork({ id: 102 }), PAGE, navigate);
    pending.resolve(reply(0));
    await first;
    expect(follow).toHaveBeenCalledTimes(1);
  });
});

describe('share link', () => {
  // The encrypted id goes into a query parameter and must be percent-encoded: "a+b/c=" becomes
  // "a%2Bb%2Fc%3D". Left raw, the plus sign could be read as a space. A failed request does not
  // reject; the content still comes back with its title and cover.
  test.each([
    [
      'code 0 with data',
      () => Promise.resolve(reply(0, 'a+b/c=')),
      `${WORK_BASE}?params=a%2Bb%2Fc%3D`,
    ],
    ['a failed request', () => Promise.reject(new Error('操作失败')), ''],
    ['code 0 with empty data', () => Promise.resolve(reply(0, '')), ''],
    ['code 0 with no data', () => Promise.resolve(reply(0, null)), ''],
    ['code 200 with data', () => Promise.resolve(reply(200, 'xyz')), `${WORK_BASE}?params=xyz`],
  ])('%s', async (_label, answer, url) => {
    jest.spyOn(apiCommon, 'aesEncrypt').mockImplementation(answer as () => Promise<ApiResponse>);
    const content = await buildShareContent(makeWork());
    // The id is passed to the encryption request as text, although the work holds it as a number.
    expect(apiCommon.aesEncrypt).toHaveBeenCalledWith('101');
    expect(content).toEqual({
      shareTitle: '公园里的太极拳',
      shareDesc: '@晨练李阿姨',
      shareUrl: url,
      cover: 'https://img/c.jpg',
    });
  });

  // For a contest entry both halves of the link change: the entry id 555 is encrypted instead of
  // work id 101, and the contest base address replaces the usual one.
  test('a contest entry shares the entry id on the contest-work page', async () => {
    jest.spyOn(apiCommon, 'aesEncrypt').mockResolvedValue(reply(0, 'enc'));
    const content = await buildShareContent(makeWork(), 555);
    expect(apiCommon.aesEncrypt).toHaveBeenCalledWith('555');
    expect(content.shareUrl).toBe(`${ACT_BASE}?params=enc`);
  });

  // The author's name falls back in steps: showName first, then nickname, then a generic word when
  // the work has no user.
  test.each([
    [{ description: '', user: { nickname: '王大爷' } }, '快来看看这个精彩的表演吧~', '@王大爷'],
    [{ description: undefined, user: undefined }, '快来看看这个精彩的表演吧~', '@用户'],
  ])('texts fall back for %p', async (over, title, desc) => {
    jest.spyOn(apiCommon, 'aesEncrypt').mockResolvedValue(reply(0, ''));
    const content = await buildShareContent(makeWork(over as Partial<Work>));
    expect([content.shareTitle, content.shareDesc]).toEqual([title, desc]);
  });

  // Unlike a like, a share is tracked before the interaction gate, so a press on a banned work
  // leaves an event but returns null and requests no encryption.
  test('the share button tracks before the gates and opens nothing for a banned work', async () => {
    const aes = jest.spyOn(apiCommon, 'aesEncrypt');
    const content = await runShareAction(makeWork({ interactionBanned: true }), PAGE, navigate);
    expect(content).toBeNull();
    expect(positions()).toEqual(['work_swipe#share']);
    expect(toast).toHaveBeenCalledWith('该内容已被限制点赞/收藏/转发/评论');
    expect(aes).not.toHaveBeenCalled();
  });
});

describe('quick comment', () => {
  const handlers = () => ({ setSending: jest.fn(), onSent: jest.fn() });
  const commentOf = () => readEntry(state(), 'comment', 101);
  // A failure of unknown outcome looks the comment up among the work's: none there.
  beforeEach(() => {
    jest.spyOn(apiCommon, 'getCommentList').mockResolvedValue(reply(0, []));
  });

  test.each([
    ['code 0', reply(0, { id: 1 })],
    ['code 200 with its data', reply(200, { id: 1 })],
  ])(
    'an accepted comment (%s) sends the text as typed and adds one to the shared count',
    async (_l, answer) => {
      const h = handlers();
      jest.spyOn(apiCommon, 'comment').mockResolvedValue(answer);
      await runQuickComment(makeWork(), '  真好看 ', navigate, h);
      // The text goes out with its surrounding spaces, so the blank check does not trim what is
      // sent. The client token differs between sends, so the test asks just for a string.
      expect(apiCommon.comment).toHaveBeenCalledWith({
        workId: 101,
        content: '  真好看 ',
        replyToId: -1,
        parentId: -1,
        clientToken: expect.any(String),
      });
      // No entry existed, so the count starts from the work's own 5 and becomes 6.
      expect(commentOf()).toEqual({ commentCnt: 6 });
      expect(h.onSent).toHaveBeenCalledTimes(1);
      expect(h.setSending.mock.calls).toEqual([[true], [false]]);
    },
  );

  test.each([
    ['another code', () => Promise.resolve(reply(200))],
    ['a failed request', () => Promise.reject(new Error('x'))],
  ])('%s keeps the text and the count', async (_label, answer) => {
    const h = handlers();
    jest.spyOn(apiCommon, 'comment').mockImplementation(answer as () => Promise<ApiResponse>);
    await runQuickComment(makeWork(), '好', navigate, h);
    expect(commentOf()).toBeUndefined();
    expect(h.onSent).not.toHaveBeenCalled();
    // The sending flag has to drop after a failure too, otherwise the input would stay busy with
    // the unsent text in it.
    expect(h.setSending.mock.calls).toEqual([[true], [false]]);
  });

  // Both inputs stop before the sending flag is raised. Blank text has no toast to expect, while
  // the work under review explains itself with the picture wording because isVideo is false.
  test.each([
    ['blank text', makeWork(), '   ', null],
    [
      'a picture work under review',
      makeWork({ isVideo: false, isUnderReview: true }),
      '好',
      '图文审核中',
    ],
  ])('%s sends nothing', async (_label, work, text, toastText) => {
    const h = handlers();
    const send = jest.spyOn(apiCommon, 'comment');
    await runQuickComment(work, text, navigate, h);
    expect(send).not.toHaveBeenCalled();
    expect(h.setSending).not.toHaveBeenCalled();
    if (toastText) expect(toast).toHaveBeenCalledWith(toastText);
  });

  test('a record without mobile stops the comment with the prompt', async () => {
    signedIn({ id: 1 });
    const send = jest.spyOn(apiCommon, 'comment');
    await runQuickComment(makeWork(), '好', navigate, handlers());
    expect(show).toHaveBeenCalledWith(expect.objectContaining({ title: '授权提示' }));
    expect(send).not.toHaveBeenCalled();
  });

  test('the return key and the button pressed together send once', async () => {
    const pending = deferred<ApiResponse>();
    const send = jest.spyOn(apiCommon, 'comment').mockReturnValue(pending.promise);
    const first = runQuickComment(makeWork(), '好', navigate, handlers());
    // This call has its own handlers, so the guard against double sending cannot rest on the
    // sending flag of one caller.
    await runQuickComment(makeWork(), '好', navigate, handlers());
    pending.resolve(reply(0, { id: 1 }));
    await first;
    expect(send).toHaveBeenCalledTimes(1);
    // One accepted reply adds one, from 5 to 6; a second counted send would give 7.
    expect(commentOf()).toEqual({ commentCnt: 6 });
  });
});

describe('contest vote', () => {
  const contestWork = (today = 0, total = 20) =>
    makeWork({ voteInfo: { todayVoteCnt: today, totalVoteCnt: total } });
  // The entry id 555 differs from the work id 101 so that a test can tell which of them the
  // request and the store use.
  const options = (over: Record<string, unknown> = {}) => ({
    currentPageId: 'stage_vote',
    actConfigId: 3,
    actWorkId: 555,
    setVoting: jest.fn(),
    onVote: jest.fn(),
    ...over,
  });

  // One refusal comes from the voter's remaining tickets. The other comes from the limit per work:
  // two votes today against a countPerWork of 2 leaves no room for a third, even with five tickets
  // left. The press is tracked in both cases.
  test.each([
    ['no votes left today', contestWork(0), { remainingVotes: 0 }, '今日票数已用完，请明天再来吧'],
    [
      'a third vote where two per work are allowed',
      contestWork(2),
      { remainingVotes: 5, countPerWork: 2 },
      '今天该作品投票数已满，请明天再来投票吧~',
    ],
  ])('%s toasts and sends nothing', async (_label, work, over, text) => {
    const vote = jest.spyOn(apiAct, 'vote');
    const o = options(over);
    await runVoteAction(work, o);
    expect(toast).toHaveBeenCalledWith(text);
    expect(vote).not.toHaveBeenCalled();
    expect(o.setVoting).not.toHaveBeenCalled();
    expect(positions()).toEqual(['stage_vote#vote']);
  });

  test('an accepted vote adds one to both counts under the work id and calls onVote', async () => {
    const pending = deferred<ApiResponse>();
    const vote = jest.spyOn(apiAct, 'vote').mockReturnValue(pending.promise);
    const o = options({ remainingVotes: 5, countPerWork: 2 });
    const first = runVoteAction(contestWork(1), o);
    await runVoteAction(contestWork(1), o);
    // Votes are not counted ahead of the reply. While the request is open the store has no entry,
    // so a refusal needs no rollback.
    expect(readEntry(state(), 'vote', 101)).toBeUndefined();
    pending.resolve(reply(0));
    await first;
    expect(vote).toHaveBeenCalledTimes(1);
    expect(vote).toHaveBeenCalledWith(3, 555);
    // The starting values come from the work's voteInfo: 20 total votes become 21, and 1 vote
    // today becomes 2.
    expect(readEntry(state(), 'vote', 101)).toEqual({ voteCnt: 21 });
    expect(readEntry(state(), 'todayVote', 101)).toEqual({ todayVoteCnt: 2 });
    // The request names the contest entry, but counts are filed under the work id, where readers
    // of work 101 look them up.
    expect(readEntry(state(), 'vote', 555)).toBeUndefined();
    expect(o.onVote).toHaveBeenCalledTimes(1);
    // Both taps were given the same options, so a single true and false pair shows the second tap
    // never reached the flag.
    expect(o.setVoting.mock.calls).toEqual([[true], [false]]);
  });

  test('a refused vote shows its msg and changes no count; votes pass the gates', async () => {
    signedIn({ id: 1 });
    jest.spyOn(apiAct, 'vote').mockResolvedValue(reply(500, null, '投票未开始'));
    const o = options();
    await runVoteAction(contestWork(0), o);
    // The first call lacks a mobile number and this one is also under review, yet both reach the
    // request. Each is awaited, so the in-flight guard does not merge them.
    await runVoteAction({ ...contestWork(0), isUnderReview: true }, o);
    expect(apiAct.vote).toHaveBeenCalledTimes(2);
    expect(toast).toHaveBeenCalledWith('投票未开始');
    expect(readEntry(state(), 'vote', 101)).toBeUndefined();
    expect(o.onVote).not.toHaveBeenCalled();
    expect(show).not.toHaveBeenCalled();
  });
});

describe('contest vote replies and days', () => {
  const work = makeWork({ voteInfo: { todayVoteCnt: 0, totalVoteCnt: 7 } });
  const options = () => ({
    currentPageId: 'audition_swipe',
    actConfigId: 1,
    actWorkId: 555,
    setVoting: jest.fn(),
    onVote: jest.fn(),
  });

  // Restoring mocks does not bring back the real clock, so a test that fakes it needs this step.
  afterEach(() => jest.useRealTimers());

  // A vote reply carries no data worth checking, so code 200 with null data still counts, taking
  // the total from 7 to 8. The same reply would undo a like.
  test('a reply of code 200 counts the vote like code 0', async () => {
    jest.spyOn(apiAct, 'vote').mockResolvedValue(reply(200, null));
    const o = options();
    await runVoteAction(work, o);
    expect(readEntry(state(), 'vote', 101)).toEqual({ voteCnt: 8 });
    expect(o.onVote).toHaveBeenCalledTimes(1);
    expect(toast).not.toHaveBeenCalled();
  });

  // The limits are checked only when the caller passes them. Nine votes today do not stop this
  // one, because neither remainingVotes nor countPerWork is given.
  test('without tickets passed, nothing is refused before the request', async () => {
    jest.spyOn(apiAct, 'vote').mockResolvedValue(reply(0));
    await runVoteAction(makeWork({ voteInfo: { todayVoteCnt: 9 } }), options());
    expect(apiAct.vote).toHaveBeenCalledTimes(1);
    expect(toast).not.toHaveBeenCalled();
  });

  test('the per-work check counts only votes of the current Beijing day', async () => {
    // The faked clock reads 15:59 UTC, which is 23:59 in Beijing, one minute before the voting day
    // changes. nextTick stays real while the clock is held.
    jest.useFakeTimers({ now: Date.parse('2026-12-27T15:59:00Z'), doNotFake: ['nextTick'] });
    jest.spyOn(apiAct, 'vote').mockResolvedValue(reply(0));
    const o = { ...options(), remainingVotes: 10, countPerWork: 1 };
    await runVoteAction(work, o);
    // The work still says zero votes today, so this refusal rests on the stored count of 1
    // reaching the limit of 1.
    await runVoteAction(work, o);
    expect(apiAct.vote).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith('今天该作品投票数已满，请明天再来投票吧~');
    // Now it is one second past midnight in Beijing, although the UTC day is unchanged. A check
    // based on UTC days would keep refusing the vote.
    jest.setSystemTime(Date.parse('2026-12-27T16:00:01Z'));
    await runVoteAction(work, o);
    expect(apiAct.vote).toHaveBeenCalledTimes(2);
    // The daily count starts again at 1 while the total carries on across midnight, from 7 through
    // 8 to 9.
    expect(readEntry(state(), 'todayVote', 101)).toEqual({ todayVoteCnt: 1 });
    expect(readEntry(state(), 'vote', 101)).toEqual({ voteCnt: 9 });
  });
});

describe('avatar', () => {
  // The author id is 9. A current user id given as the text "9" still counts as the own work, so
  // the comparison must not depend on the type. When needGoBack is supplied for the own work, it
  // is called in place of any navigation.
  test.each([
    ["another author's work", 1, undefined, ['OtherProfileScreen', { userId: 9 }]],
    ['the own work with needGoBack', 9, jest.fn(), null],
    ['the own work (id as text)', '9', undefined, ['ProfileScreen', { isSpak: true }]],
  ])('%s', (_label, currentUserId, needGoBack, route) => {
    openAuthorProfile(makeWork(), {
      currentPageId: 'creator_work_swipe',
      currentUserId,
      needGoBack,
      navigate,
    });
    const ref = 'creator_work_swipe#avatar_entry';
    // The ref is built from the page that hosts the item and merged into the route's own
    // parameters, and it equals the tracked position.
    if (route) expect(navigate).toHaveBeenCalledWith(route[0], { ...(route[1] as object), ref });
    else expect(needGoBack).toHaveBeenCalledTimes(1);
    if (!route) expect(navigate).not.toHaveBeenCalled();
    expect(positions()).toEqual(['creator_work_swipe#avatar_entry']);
  });
});

describe('request paths', () => {
  test('a vote posts to the edition and entry with no body object; a delete names the work', async () => {
    const post = jest.spyOn(http, 'post').mockResolvedValue(reply(0));
    const del = jest.spyOn(http, 'delete').mockResolvedValue(reply(0));
    await apiAct.vote(3, 555);
    await apiUser.removeWork(101);
    // toHaveBeenCalledWith compares the whole argument list, so an added body argument would fail
    // here. The path puts the contest configuration before the entry.
    expect(post).toHaveBeenCalledWith('act/vote/3/555');
    expect(del).toHaveBeenCalledWith('user/work/remove/101');
  });
});
