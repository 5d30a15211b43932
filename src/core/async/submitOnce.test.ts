/*
 * Covers a create request from classifying its failure to settling it: which errors leave the
 * outcome unknown, how long a token is kept, and what `submitOnce` does with each kind of failure.
 * The error factories feed both the classification table and the `submitOnce` cases, which also
 * check whether the failure's notice was claimed. The last group walks a paged list for the record
 * with a token.
 */
import { isFailureNoticeClaimed } from 'src/core/api/failureNotice';
import { HttpError } from 'src/core/api/http';

import { createSubmitTokens, findByClientToken, isOutcomeUnknown, submitOnce } from './submitOnce';

const timeout = () => new HttpError('timed out', 'timeout');
const serverError = () => new HttpError('HTTP error! status: 502', 'status', { status: 502 });
/**
 * A business refusal arrives with HTTP status 200, so its kind, not its status, marks it as a
 * known outcome.
 */
const refusal = () => new HttpError('名额已满', 'business', { status: 200 });

describe('isOutcomeUnknown', () => {
  test.each([
    ['a time-out', timeout(), true],
    ['a lost connection', new HttpError('offline', 'network'), true],
    ['a 5xx', serverError(), true],
    ['an unreadable reply', new SyntaxError('Unexpected token <'), true],
    ['a 404', new HttpError('HTTP error! status: 404', 'status', { status: 404 }), false],
    ['a refusal', refusal(), false],
    ['a refused login', new HttpError('Unauthorized', 'unauthorized', { status: 401 }), false],
  ])('%s', (_name, error, unknown) => {
    expect(isOutcomeUnknown(error)).toBe(unknown);
  });
});

describe('createSubmitTokens', () => {
  test('retries of one request share a token; a changed request or a made record gets a new one', () => {
    const tokens = createSubmitTokens<{ workId: number }>();
    const first = tokens.tokenFor({ workId: 1 });
    expect(first).toMatch(/^[A-Za-z0-9_-]{1,64}$/);
    expect(tokens.tokenFor({ workId: 1 })).toBe(first);
    const changed = tokens.tokenFor({ workId: 2 });
    expect(changed).not.toBe(first);
    // WorkId 2 is asked for again right after this, so the differing token comes from `made` and
    // not from a changed request.
    tokens.made();
    expect(tokens.tokenFor({ workId: 2 })).not.toBe(changed);
  });
});

describe('submitOnce', () => {
  test('a reply is the result; nothing is looked up', async () => {
    const find = jest.fn();
    await expect(submitOnce('t1', { send: async () => 'made', find })).resolves.toBe('made');
    expect(find).not.toHaveBeenCalled();
  });

  test('a lost reply is settled by the record the back end made with the token, with no notice of it', async () => {
    // Kept in a variable because the claim is checked on this same error object afterwards.
    const lost = serverError();
    const send = jest.fn().mockRejectedValue(lost);
    const find = jest.fn().mockResolvedValue({ id: 7 });
    await expect(submitOnce('t1', { send, find })).resolves.toEqual({ id: 7 });
    expect(send).toHaveBeenCalledWith('t1');
    expect(find).toHaveBeenCalledWith('t1');
    expect(isFailureNoticeClaimed(lost)).toBe(true);
  });

  test.each([
    ['no record was made', async () => null],
    [
      'the look-up fails too',
      async () => {
        throw new HttpError('offline', 'network');
      },
    ],
  ])('when %s, the failure reaches the caller to word it', async (_name, find) => {
    const lost = timeout();
    // `toBe` compares identity: even when the look-up throws its own error, the caller gets the
    // one from `send`.
    await expect(submitOnce('t1', { send: () => Promise.reject(lost), find })).rejects.toBe(lost);
    // The claim is made before the look-up starts, so it holds in both rows whatever `find` does.
    expect(isFailureNoticeClaimed(lost)).toBe(true);
  });

  test('a refusal is passed on as it came, with the client notice and no look-up', async () => {
    const refused = refusal();
    const find = jest.fn();
    await expect(submitOnce('t1', { send: () => Promise.reject(refused), find })).rejects.toBe(
      refused,
    );
    expect(find).not.toHaveBeenCalled();
    expect(isFailureNoticeClaimed(refused)).toBe(false);
  });
});

describe('findByClientToken', () => {
  // Only the last row carries the token: `rows(21, 20, 't1')` gives ids 21 to 40, with 't1' on 40.
  const rows = (from: number, count: number, token?: string) =>
    Array.from({ length: count }, (_, i) => ({
      id: from + i,
      clientToken: i === count - 1 ? token : undefined,
    }));
  const lookup = (pages: unknown[][]) => {
    // Pages are numbered from 1, so page 1 reads index 0; a page past the end is empty.
    const readPage = jest.fn(async (n: number) => pages[n - 1] ?? []);
    return {
      readPage,
      firstPage: 1 as const,
      pageSize: 20,
      tokenOf: (r: { clientToken?: string }) => r.clientToken,
    };
  };

  test('walks the pages past the first to the record with the token', async () => {
    const l = lookup([rows(1, 20), rows(21, 20, 't1'), rows(41, 5)]);
    await expect(findByClientToken('t1', l)).resolves.toEqual({ id: 40, clientToken: 't1' });
    // The match is on page 2, so the third page is never read.
    expect(l.readPage.mock.calls.map(([n]) => n)).toEqual([1, 2]);
  });

  test('a short page ends the look-up; entries that are no records are passed over', async () => {
    // The first page has 22 entries, not fewer than the page size of 20, so a second is read; its
    // 5 rows are fewer and end the walk.
    const l = lookup([[null, 'x', ...rows(1, 20)], rows(21, 5)]);
    await expect(findByClientToken('t1', l)).resolves.toBeNull();
    expect(l.readPage).toHaveBeenCalledTimes(2);
  });
});
