/*
 * Checks what a user without a bound mobile number may do: writes and share parameters are
 * refused, the recommend feed stops early, and other reading stays open. One table of requests
 * runs twice, first without a number and then with one, so the same calls prove both the refusal
 * and that the number alone lifts it. State is seeded directly before each test, and a text
 * snapshot taken before and after a refusal shows that nothing was written. The last group checks
 * the restriction flags that the feed sends for particular works.
 */
import { CODE } from './envelope';
import { BROWSE_LIMIT_WITHOUT_MOBILE, MOBILE_REQUIRED_MESSAGE } from './mobileGate';
import { setUpTestServer } from './testServer';

/** 晨练赵叔叔, the sample user without a mobile number. */
const NO_MOBILE = 10005;
const WITH_MOBILE = 10004;

const backEnd = setUpTestServer();

beforeEach(() => {
  // Relations from before the number was unbound, so that taking them back can be tried too.
  const { content } = backEnd.server.state;
  // Written straight into the content state, past the gate. The rows that take back a like, a
  // favourite and a follow aim at these same ids; without the relations, a removal that slipped
  // through might leave the snapshot unchanged.
  content.setLiked(NO_MOBILE, 30003, true);
  content.setFaved(NO_MOBILE, 30003, true);
  content.follow(NO_MOBILE, 10002);
});

interface Reply {
  status: number;
  body: { code: number; data: unknown; msg: string };
}

/**
 * Sends one request as the given user, or without any login when `userId` is `null`.
 */
async function call(
  userId: number | null,
  method: 'GET' | 'POST',
  url: string,
  payload: unknown = null,
): Promise<Reply> {
  const token = userId === null ? null : backEnd.loginAs(userId);
  // A `null` payload becomes `undefined`, so rows without a body send none.
  const res = await backEnd.request(method, url, { token, payload: payload ?? undefined });
  return { status: res.status, body: res.body };
}

/** Everything a gated write could change. */
function snapshot(): string {
  // Sessions are left out, so the login that `call` makes for each request does not disturb the
  // comparison.
  const { content, users } = backEnd.server.state;
  // `JSON.stringify` turns a Map or Set into `{}`, which would hide every change, so both become
  // arrays: a user 1 who likes 7 and 9 is written as [1,[7,9]]. Members are sorted so that
  // insertion order within a set does not count.
  const sets = (map: Map<number, Set<number>>) =>
    Array.from(map.entries()).map(([k, v]) => [k, Array.from(v).sort()]);
  return JSON.stringify({
    likes: sets(content.likes),
    favs: sets(content.favs),
    follows: sets(content.follows),
    comments: content.comments.length,
    works: Array.from(content.works.values()).map((w) => [w.likeCnt, w.favCnt, w.commentCnt]),
    users: Array.from(users.values()).map((u) => u.statsInfo),
  });
}

/**
 * The two -1 values mark a top-level comment. The reply row in the table overrides both with the
 * id of the comment it answers.
 */
const COMMENT = { workId: 30001, content: '我也想学', replyToId: -1, parentId: -1 };

// Every row has a body (null for none): a shorter row would make Jest pass `done` in its place.
const GATED: [string, 'GET' | 'POST', string, unknown][] = [
  ['a like', 'GET', 'work/like/30001', null],
  ['taking a like back', 'GET', 'work/unlike/30003', null],
  ['a favourite', 'GET', 'fav/work/30001', null],
  ['taking a favourite back', 'GET', 'fav/unwork/30003', null],
  ['a follow', 'GET', 'user/follow/10008', null],
  ['an unfollow', 'GET', 'user/unfollow/10002', null],
  [
    'a follow of the whole recommended list',
    'POST',
    'user/recommended-follow/batch-follow',
    [10006, 10008],
  ],
  ['a comment', 'POST', 'comment', COMMENT],
  ['a reply', 'POST', 'comment', { ...COMMENT, replyToId: 50001, parentId: 50001 }],
  ['share parameters', 'GET', 'aes/30001', null],
  ['the recommend page past the fifth work', 'GET', 'work/recommend/1/60', null],
  ['a recommend page starting at the sixth work', 'GET', 'work/recommend/1/5', null],
];

describe('a user without a mobile number', () => {
  test.each(GATED)(
    'is refused %s with a code and a message, and nothing changes',
    async (_label, method, url, body) => {
      // Taken before the call and compared afterwards, because a handler that wrote first and
      // refused later would still return the right error.
      const before = snapshot();
      const reply = await call(NO_MOBILE, method, url, body);
      expect(reply).toEqual({
        status: 200,
        body: { code: CODE.MOBILE_REQUIRED, data: null, msg: MOBILE_REQUIRED_MESSAGE },
      });
      expect(snapshot()).toBe(before);
    },
  );

  test.each(GATED)(
    'with a mobile number bound, %s goes through',
    async (_label, method, url, body) => {
      // The number is set on the stored user and is the only difference from the refused run, so a
      // row that was refused for a bad id or body would be exposed here.
      backEnd.server.state.users.get(NO_MOBILE)!.mobile = '13100131000';
      expect((await call(NO_MOBILE, method, url, body)).body.code).toBe(CODE.OK);
    },
  );

  test('is refused as a guest too, whose record has no number either', async () => {
    // Goes through the same gate as a registered user: what counts is the missing number, not the
    // kind of account.
    const guest = backEnd.server.state.createGuest();
    const before = snapshot();
    expect((await call(guest.id, 'GET', 'work/like/30001')).body.code).toBe(CODE.MOBILE_REQUIRED);
    expect((await call(guest.id, 'POST', 'comment', COMMENT)).body.code).toBe(CODE.MOBILE_REQUIRED);
    expect(snapshot()).toBe(before);
  });

  test('gets only the first works of the recommend feed', async () => {
    // Without a login there is no limit, which makes this reply the full reference list for the
    // cut pages below.
    const everyone = (await call(null, 'GET', 'work/recommend/0/60')).body.data as { id: number }[];
    expect(everyone).toHaveLength(60);
    const first = BROWSE_LIMIT_WITHOUT_MOBILE;
    const mine = (await call(NO_MOBILE, 'GET', 'work/recommend/0/60')).body.data as {
      id: number;
    }[];
    // A request for 60 works returns the first 5, in the same order that an anonymous viewer sees.
    expect(mine.map((w) => w.id)).toEqual(everyone.slice(0, first).map((w) => w.id));
    // A page that reaches past the limit is cut there; a short page ends the feed on the phone.
    const second = (await call(NO_MOBILE, 'GET', 'work/recommend/1/3')).body.data as {
      id: number;
    }[];
    // Page 1 of size 3 starts at index 3, still below the limit of 5, so it is served but cut to
    // indexes 3 and 4: two works instead of three. A page starting at index 5 would be refused.
    expect(second.map((w) => w.id)).toEqual(everyone.slice(3, first).map((w) => w.id));
    expect((await call(WITH_MOBILE, 'GET', 'work/recommend/0/60')).body.data).toHaveLength(60);
  });

  test('may still read: comments, the follow feed and the recommended accounts', async () => {
    for (const url of [
      'comment/list/30001?pageNum=1&pageSize=20',
      'work/follow/work-list/0/20',
      'user/recommended-follow/list',
      'work/recommend/30001',
    ]) {
      // The address is put into both sides of the comparison so that a failure names the request
      // that caused it.
      expect([url, (await call(NO_MOBILE, 'GET', url)).body.code]).toEqual([url, CODE.OK]);
    }
  });
});

describe('restricted sample works', () => {
  test.each([
    ['30065 has interactions banned', 30065, { interactionBanned: true, followBanned: false }],
    ['30066 is under review', 30066, { isUnderReview: true, followBanned: false }],
    ['30067 has its author’s follows banned', 30067, { followBanned: true }],
  ])('%s, and the feeds send the flag', async (_label, id, flags) => {
    // Requesting the feed by work id returns a list, and its first entry is the work itself.
    const [work] = (await call(WITH_MOBILE, 'GET', `work/recommend/${id}`)).body.data as Record<
      string,
      unknown
    >[];
    // `status` stays 1 for all three, so a restricted work is still delivered by the feed and
    // differs only in its flags.
    expect(work).toMatchObject({ id, status: 1, ...flags });
  });

  test('other works carry no restriction', async () => {
    const [work] = (await call(WITH_MOBILE, 'GET', 'work/recommend/30001')).body.data as Record<
      string,
      unknown
    >[];
    // `followBanned` is sent even when false, while the other two flags are left out of the work
    // altogether when they do not apply.
    expect(work.followBanned).toBe(false);
    expect(work).not.toHaveProperty('interactionBanned');
    expect(work).not.toHaveProperty('isUnderReview');
  });
});
