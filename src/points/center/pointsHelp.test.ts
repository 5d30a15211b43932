/*
 * Runs the two help actions against a mocked help page request and a mocked navigate function. The
 * cases follow a press from the document code sent to the route parameters received, then cover a
 * reply without data, overlapping presses and a rejected request. The mock and the query client
 * are shared by the tests, so both are cleared before each one, and each test sets its own reply.
 */
import { apiCommon } from 'src/core/api/apiCommon';
import { HttpError } from 'src/core/api/http';
import { queryClient } from 'src/core/query/queryClient';

import { createPointsHelpActions } from './pointsHelp';

// Jest lifts this call above the imports, so the module under test already receives the mock when
// it loads.
jest.mock('src/core/api/apiCommon', () => ({ apiCommon: { getHelpPageDetail: jest.fn() } }));

const help = jest.mocked(apiCommon.getHelpPageDetail);

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so the call counts below start from zero in
  // each test.
  jest.clearAllMocks();
  queryClient.clear();
});

test.each([
  ['handleHelpPress', 'cms_points_rule', '积分规则'],
  ['handleBonusHelpPress', 'cms_ugc_bonus', '优质作品有额外奖励'],
] as const)('%s opens %s with its document', async (action, code, label) => {
  help.mockResolvedValue({
    code: 0,
    msg: '',
    data: { title: '', content: '<p>规则</p>', ossUrl: 'https://h/doc.html' },
  });
  const navigate = jest.fn();
  await createPointsHelpActions(navigate)[action]();
  expect(help).toHaveBeenCalledWith(code);
  expect(navigate).toHaveBeenCalledWith('AgreementScreen', {
    title: label,
    content: '<p>规则</p>',
    uri: 'https://h/doc.html',
    html: '<p>规则</p>',
  });
});

test('a document without data opens the label with 暂无内容', async () => {
  help.mockResolvedValue({ code: 0, msg: '', data: null } as never);
  const navigate = jest.fn();
  await createPointsHelpActions(navigate).handleBonusHelpPress();
  expect(navigate).toHaveBeenCalledWith('AgreementScreen', {
    title: '优质作品有额外奖励',
    content: '暂无内容',
  });
});

test('a press while a document is being fetched does nothing; the next one after it opens', async () => {
  // Assigned only when the mocked request runs, hence the "!"; until it is called, the first fetch
  // stays pending.
  let answer!: (reply: never) => void;
  help.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
  const navigate = jest.fn();
  const actions = createPointsHelpActions(navigate);
  // Not awaited on purpose: its promise cannot settle before the answer is given, and the second
  // press must come while it is pending.
  const first = actions.handleHelpPress();
  await actions.handleBonusHelpPress();
  answer({ code: 0, msg: '', data: { title: '积分说明', content: '文字' } } as never);
  await first;
  expect(help).toHaveBeenCalledTimes(1);
  expect(navigate).toHaveBeenCalledTimes(1);
  // The once-only implementation is used up by now, so the next press needs a reply of its own.
  help.mockResolvedValue({ code: 0, msg: '', data: null } as never);
  await actions.handleBonusHelpPress();
  expect(navigate).toHaveBeenCalledTimes(2);
});

test.each([
  ['handleHelpPress', '获取积分规则失败'],
  ['handleBonusHelpPress', '获取优质作品奖励说明失败'],
] as const)('a failed request of %s is logged as %s and opens nothing', async (action, log) => {
  // Silences the console and records the call, so the log text can be checked.
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  help.mockRejectedValue(new HttpError('Network request failed', 'network'));
  const navigate = jest.fn();
  await createPointsHelpActions(navigate)[action]();
  expect(navigate).not.toHaveBeenCalled();
  expect(warn).toHaveBeenCalledWith(log, expect.any(String));
});
