/*
 * Checks which words a failed call gives the user, and who shows them. The tables pass refusals
 * (kind `business`), other `HttpError`s and errors from outside `http` through the wording
 * functions. The later tests also look at the claim on the error, which marks that the screen
 * words the failure itself. A caller's text that names the network gets separate checks, as it
 * must not be used for a server fault.
 */
import { HttpError } from './http';
import { isFailureNoticeClaimed } from './failureNotice';
import { failureMessage, failureToastText, refusalMessage, refusalText } from './refusalMessage';

// The text 操作失败 gives null because it equals the client's default message, so it tells nothing of
// the back end's reason. The plain error has a real reason's text but still gives null: the class
// and kind decide, not the words.
test.each([
  ['a refusal with its reason', new HttpError('名额已满', 'business'), '名额已满'],
  ['a refusal without one', new HttpError('操作失败', 'business'), null],
  ['a blank reason', new HttpError('  ', 'business'), null],
  ['a padded reason', new HttpError(' 名额已满\n', 'business'), '名额已满'],
  ['a time-out', new HttpError('timeout', 'timeout'), null],
  ['a 500', new HttpError('HTTP error! status: 500', 'status', { status: 500 }), null],
  ['a plain error', new Error('名额已满'), null],
  ['not an error', '名额已满', null],
])('%s gives %j', (_, error, expected) => {
  expect(refusalMessage(error)).toBe(expected);
});

test.each([
  ['a refusal with its reason', new HttpError('今日已签到', 'business'), '今日已签到'],
  ['a refusal without one', new HttpError('操作失败', 'business'), '签到失败，请重试'],
  ['a time-out', new HttpError('timeout', 'timeout'), null],
  ['a 500', new HttpError('HTTP error! status: 500', 'status', { status: 500 }), null],
  ['a plain error', new Error('今日已签到'), null],
])('refusalText: %s gives %j', (_, error, expected) => {
  expect(refusalText(error, '签到失败，请重试')).toBe(expected);
});

// The arguments after the error are `failed`, then `refused`. A refusal without a reason takes the
// second text, 微信绑定失败, while a time-out or a 500 takes the first. An error from outside `http`
// keeps its own message, and an empty one falls back to `failed`.
test.each([
  ['a refusal with its reason', new HttpError('已绑定其他账号', 'business'), '已绑定其他账号'],
  ['a refusal without one', new HttpError('操作失败', 'business'), '微信绑定失败'],
  ['a time-out', new HttpError('timeout', 'timeout'), '微信绑定异常'],
  ['a 500', new HttpError('HTTP error! status: 500', 'status', { status: 500 }), '微信绑定异常'],
  ['a failure of the phone', new Error('授权服务不可用'), '授权服务不可用'],
  ['a failure without words', new Error(''), '微信绑定异常'],
])('failureMessage: %s gives %j', (_, error, expected) => {
  expect(failureMessage(error, '微信绑定异常', '微信绑定失败')).toBe(expected);
});

describe('a screen that words a failure claims its notice from http', () => {
  // Builds a new error for each test, so a claim made in one cannot be seen by the last test,
  // which expects none.
  const serverError = () => new HttpError('HTTP error! status: 500', 'status', { status: 500 });
  test.each<[string, (error: unknown) => unknown]>([
    ['failureMessage', (e) => failureMessage(e, '微信绑定异常')],
    ['refusalText', (e) => refusalText(e, '签到失败，请重试') ?? '网络异常，请重试'],
  ])('%s', (_name, word) => {
    const error = serverError();
    word(error);
    expect(isFailureNoticeClaimed(error)).toBe(true);
  });

  test('refusalMessage only reads the reason', () => {
    const error = serverError();
    refusalMessage(error);
    expect(isFailureNoticeClaimed(error)).toBe(false);
  });
});

// The refusal returns null before the claim is made, hence `false` in its row. The other rows are
// claimed, even the `SyntaxError`, which is no `HttpError`.
test.each<[string, unknown, string | null, boolean]>([
  ['a refusal, toasted by http', new HttpError('名额已满', 'business'), null, false],
  ['a time-out', new HttpError('timeout', 'timeout'), '网络错误', true],
  ['no network', new HttpError('Failed to fetch', 'network'), '网络错误', true],
  [
    'a 500',
    new HttpError('HTTP error! status: 500', 'status', { status: 500 }),
    '获取视频失败',
    true,
  ],
  ['a body that is not JSON', new SyntaxError('Unexpected token'), '获取视频失败', true],
])('failureToastText: %s gives %j', (_, error, expected, claimed) => {
  expect(failureToastText(error, '获取视频失败', '网络错误')).toBe(expected);
  expect(isFailureNoticeClaimed(error)).toBe(claimed);
});

describe('a server fault is not worded as the network', () => {
  const status = (code: number) =>
    new HttpError(`HTTP error! status: ${code}`, 'status', { status: code });
  test.each<[string, unknown, string]>([
    ['a 500', status(500), '服务异常，请稍后重试'],
    ['a 502', status(502), '服务异常，请稍后重试'],
    ['a time-out', new HttpError('timeout', 'timeout'), '网络异常，请稍后重试'],
    ['no network', new HttpError('Failed to fetch', 'network'), '网络异常，请稍后重试'],
  ])('a caller that words every failure as the network: %s gives %j', (_, error, words) => {
    expect(failureToastText(error, '网络异常，请稍后重试')).toBe(words);
    // This call passes its own wording, 网络错误 in place of 网络异常, so the expected text has two forms.
    // A server fault replaces either one with the same server text; a time-out or a lost
    // connection leaves each caller's text as given.
    expect(failureMessage(error, '网络错误，请稍后重试')).toBe(
      words === '服务异常，请稍后重试' ? words : '网络错误，请稍后重试',
    );
  });

  // The swap depends on the text containing 网络. These texts do not, so they stay even for a server
  // fault.
  test('a caller text that names what failed is kept for a 500', () => {
    expect(failureToastText(status(500), '获取成员列表失败')).toBe('获取成员列表失败');
    expect(failureMessage(status(503), '微信绑定异常')).toBe('微信绑定异常');
  });
});
