import { isFailureNoticeClaimed } from 'src/core/api/failureNotice';
import { HttpError } from 'src/core/api/http';

import { createSubmitTokens, isOutcomeUnknown, submitOnce } from './submitOnce';

const timeout = () => new HttpError('timed out', 'timeout');
const serverError = () => new HttpError('HTTP error! status: 502', 'status', { status: 502 });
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
    await expect(submitOnce('t1', { send: () => Promise.reject(lost), find })).rejects.toBe(lost);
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
