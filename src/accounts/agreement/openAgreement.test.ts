/*
 * Checks what opening an agreement or a help text hands to `navigate` for each kind of outcome.
 * The two `apiCommon` calls are mocked, while `openAgreement` runs with its own query client and
 * parameter mapping. A reply or a business refusal must end in one navigation to
 * "AgreementScreen"; any other failure must end in none.
 */
import { apiCommon } from 'src/core/api/apiCommon';
import { HttpError } from 'src/core/api/http';
import { HELP_PAGE_CODES, PROTOCOL_KEY } from 'src/core/constants/appConstants';

import { openHelpDocument, openProtocolDocument } from './openAgreement';

jest.mock('src/core/api/apiCommon', () => ({
  apiCommon: { getProtocolConfig: jest.fn(), getHelpPageDetail: jest.fn() },
}));

const protocol = jest.mocked(apiCommon.getProtocolConfig);
const help = jest.mocked(apiCommon.getHelpPageDetail);

// Clears the recorded calls only, so each test sets the reply it needs.
beforeEach(() => jest.clearAllMocks());

test('a fetched agreement opens with its title, text and page address', async () => {
  protocol.mockResolvedValue({
    code: 0,
    data: { title: '隐私政策', content: '<p>正文</p>', ossUrl: 'https://docs.test/p?v=2' },
    msg: '',
  });
  const navigate = jest.fn();
  await openProtocolDocument(navigate, PROTOCOL_KEY.CMS_APP_PRIVACY_POLICY);
  expect(protocol).toHaveBeenCalledWith('privacy_agreement');
  expect(navigate).toHaveBeenCalledWith('AgreementScreen', {
    title: '隐私政策',
    content: '<p>正文</p>',
    uri: 'https://docs.test/p?v=2',
    html: '<p>正文</p>',
  });
});

test('a help text the back end refuses opens with its label and "暂无内容"', async () => {
  // The kind "business" is what turns this rejection into a page without a document; the message
  // itself is not shown.
  help.mockRejectedValue(new HttpError('帮助内容不存在', 'business'));
  const navigate = jest.fn();
  await openHelpDocument(navigate, HELP_PAGE_CODES.POINTS_RULE);
  expect(help).toHaveBeenCalledWith('cms_points_rule');
  expect(navigate).toHaveBeenCalledWith('AgreementScreen', {
    title: '积分规则',
    content: '暂无内容',
  });
});

test.each([
  ['network', new HttpError('Network request failed', 'network')],
  ['timeout', new HttpError('Request timed out', 'timeout')],
])('a request that fails outright (%s) opens nothing', async (_label, error) => {
  // Keeps the expected failure log out of the test output.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  protocol.mockRejectedValue(error);
  const navigate = jest.fn();
  await openProtocolDocument(navigate, PROTOCOL_KEY.USER_SERVICE_AGREEMENT);
  expect(navigate).not.toHaveBeenCalled();
});
