/*
 * Runs `postComment` against a stubbed `fetch` to check what is sent, what is returned and which
 * notices are shown. The fake back end keeps made comments by token, so a lost answer can be
 * settled through its lists. Since time limits run on fake timers, the tests start a post, advance
 * the clock, and only then await the result.
 */
import {
  failCallsWith,
  type FailureKind,
  passFailureTime,
  recordNotices,
  REFUSAL_REASON,
} from 'src/core/testing/failureKinds';

import { COMMENT_FAILED_TEXT, createCommentTokens, postComment } from './commentSubmission';

/**
 * A parentId of -1 sends the token look-up to the work's comment list; the 50001 below sends it to
 * that thread's reply list.
 */
const TOP = { workId: 30001, content: '我也想学', replyToId: -1, parentId: -1 };
const REPLY = { workId: 30001, content: '同去同去', replyToId: 50101, parentId: 50001 };

function reply(status: number, body: unknown): Response {
  return { status, headers: { get: () => null }, json: async () => body } as unknown as Response;
}

/**
 * A back end that makes each post's comment, then loses the first `lost` replies (502); its
 * lists give the comments back with their tokens.
 */
function backEndLosingReplies(lost: number) {
  const made: { id: number; parentId: number; clientToken: string; content: string }[] = [];
  const posts: { clientToken?: string }[] = [];
  const fetchMock = jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    const url = String(input);
    if (init?.method === 'POST' && /\/comment$/.test(url)) {
      const body = JSON.parse(String(init.body)) as {
        clientToken: string;
        content: string;
        parentId: number;
      };
      posts.push(body);
      // A token seen before returns the comment already made, so sending it again adds nothing to
      // `made`.
      let record = made.find((c) => c.clientToken === body.clientToken);
      if (!record) {
        record = { id: 60001 + made.length, ...body };
        made.push(record);
      }
      // The comment is stored before this failure is returned, so the lists can still show it.
      // With `lost` at 1, only the first post gets the 502.
      if (posts.length <= lost) return reply(502, { code: 502, data: null });
      return reply(200, { code: 0, msg: '', data: record });
    }
    const parent = /comment\/reply\/list\/(\d+)/.exec(url)?.[1];
    const rows = made.filter((c) => (parent ? c.parentId === Number(parent) : c.parentId === -1));
    // Rows are given for the first page only; later pages are empty.
    return reply(200, { code: 0, msg: '', data: url.includes('pageNum=1') ? rows : [] });
  });
  return { made, posts, fetchMock };
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test.each([
  ['a comment', TOP],
  ['a reply', REPLY],
])(
  '%s whose reply is lost after it was made is found by its token, told nothing',
  async (_l, post) => {
    const shown = recordNotices();
    const { made, posts } = backEndLosingReplies(1);
    const run = postComment(post, createCommentTokens());
    await passFailureTime();
    expect(await run).toMatchObject({ id: 60001, content: post.content });
    // One post proves the comment was found by the look-up and not sent a second time.
    expect(posts).toHaveLength(1);
    expect(made).toHaveLength(1);
    expect(shown).toEqual([]);
  },
);

test('a retry of a comment whose outcome stayed unknown carries the same token; the next comment a new one', async () => {
  const shown = recordNotices();
  const tokens = createCommentTokens();
  failCallsWith('5xx');
  const first = postComment(TOP, tokens);
  await passFailureTime();
  expect(await first).toBeNull();
  expect(shown).toEqual([COMMENT_FAILED_TEXT]);

  const sent = (globalThis.fetch as jest.Mock).mock.calls[0][1] as RequestInit;
  const firstToken = (JSON.parse(String(sent.body)) as { clientToken: string }).clientToken;

  // Takes over from the failing calls, starting with no comments made.
  const { made, posts } = backEndLosingReplies(0);
  expect(await postComment(TOP, tokens)).toMatchObject({ id: 60001 });
  expect(await postComment({ ...TOP, content: '再来一条' }, tokens)).toMatchObject({ id: 60002 });
  expect(made).toHaveLength(2);
  // The failed attempt never reached `tokens.made()`, so the same work, target and text get the
  // same token again. Success releases it, and the next text gets its own.
  expect(posts[0].clientToken).toBe(firstToken);
  expect(posts[1].clientToken).not.toBe(firstToken);
});

test.each<[FailureKind, string]>([
  ['refusal', REFUSAL_REASON],
  ['bare refusal', '操作失败'],
  ['4xx', COMMENT_FAILED_TEXT],
  ['5xx', COMMENT_FAILED_TEXT],
  ['time-out', COMMENT_FAILED_TEXT],
  ['lost connection', COMMENT_FAILED_TEXT],
])('a post failing with %s is told once: "%s"', async (kind, words) => {
  const shown = recordNotices();
  failCallsWith(kind);
  const run = postComment(TOP, createCommentTokens());
  // The post's time limit, then the look-up's.
  await passFailureTime();
  await passFailureTime();
  expect(await run).toBeNull();
  // Lets any late timer fire, so a second notice would show up in the comparison below.
  await jest.advanceTimersByTimeAsync(10_000);
  expect(shown).toEqual([words]);
});
