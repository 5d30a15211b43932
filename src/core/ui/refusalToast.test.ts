/*
 * Checks which failures of a call `toastRefusal` puts on screen and when it claims the failure
 * notice for itself. Each row gives an error and optional fallback words, then compares the return
 * value, the recorded toasts and the claim.
 */
import { isFailureNoticeClaimed } from 'src/core/api/failureNotice';
import { HttpError } from 'src/core/api/http';

import { toastRefusal } from './refusalToast';
import { showTypedToast } from './typedToast';

jest.mock('./typedToast', () => ({ showTypedToast: jest.fn() }));

const toasts = () => jest.mocked(showTypedToast).mock.calls.map(([toast]) => toast);

// Recorded calls pile up across rows; without clearing, the last row, which expects no toast,
// would see earlier ones.
beforeEach(() => jest.mocked(showTypedToast).mockClear());

test.each<[string, unknown, string | undefined, object[], boolean]>([
  [
    'a refusal with its reason',
    new HttpError('订单已发货', 'business'),
    '取消异常',
    [{ type: 'error', text1: '取消失败', text2: '订单已发货' }],
    true,
  ],
  [
    'a refusal without one',
    new HttpError('操作失败', 'business'),
    undefined,
    [{ type: 'error', text1: '取消失败', text2: undefined }],
    true,
  ],
  [
    'a server error, with the screen’s own words',
    new HttpError('HTTP error! status: 500', 'status', { status: 500 }),
    '取消异常',
    [{ type: 'error', text1: '取消异常' }],
    true,
  ],
  [
    'a server error, left to http',
    new HttpError('HTTP error! status: 500', 'status', { status: 500 }),
    undefined,
    [],
    false,
  ],
])('%s', (_name, error, failed, shown, toasted) => {
  expect(toastRefusal('取消失败', error, failed)).toBe(toasted);
  // `toEqual` treats an undefined `text2` like a missing one, so this does not tell the two apart.
  expect(toasts()).toEqual(shown);
  // http's own notice is left out only where the screen toasted the failure in its words.
  const kind = (error as HttpError).kind;
  expect(isFailureNoticeClaimed(error)).toBe(kind !== 'business' && failed !== undefined);
});
