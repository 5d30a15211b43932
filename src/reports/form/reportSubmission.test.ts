/*
 * Runs submitReportForm against mocked dependencies and checks its outcome, the loading texts, the
 * toasts and whether the form is left. Each test gets its own set from depsOf, swaps in the fault
 * or reply it needs, then submits a form built by the form helper. The token store comes from
 * createSubmitTokens instead of a mock, so the tests of lost replies follow real tokens across
 * several submits on the same deps.
 */
import { HttpError } from 'src/core/api/http';
import { createSubmitTokens, type SubmitTokens } from 'src/core/async/submitOnce';
import type { ReportReason } from 'src/reports/apiReport';

import { EMPTY_FORM, reportTargetOf, type ReportFormState } from './reportFormRules';
import {
  PICTURE_FAILED_TEXT,
  submitReportForm,
  SUBMIT_FAILED_TEXT,
  SUBMITTED_TEXT,
  type ReportSubmitDeps,
} from './reportSubmission';

/**
 * Requires no sub-reason, description or picture, so a form with nothing but a reason passes
 * firstInvalidMessage.
 */
const REASON: ReportReason = { id: 103, name: '其他', allowImage: true };
/**
 * With no type given, reportTargetOf falls back to kind 'work'.
 */
const TARGET = reportTargetOf({ workId: 3 });
/**
 * The number goes into the image address, so the posted `image` shows which credential each upload
 * used and in what order.
 */
const auth = (n: number) => ({
  uploadAddress: 'a',
  uploadAuth: 'b',
  imageId: `i${n}`,
  imageURL: `https://img/${n}.jpg`,
});

/**
 * Everything but the token store is typed as a jest.Mock, so tests can both reprogram a dependency
 * and read its calls.
 */
type MockDeps = { [K in Exclude<keyof ReportSubmitDeps, 'tokens'>]: jest.Mock } & {
  tokens: SubmitTokens<string>;
};

/**
 * Overrides are spread last and replace the default mock. An override may be a plain function,
 * such as `isMounted: () => mounted`; the cast hides that, and call assertions on it would then
 * fail.
 */
function depsOf(overrides: Partial<ReportSubmitDeps> = {}) {
  let n = 0;
  // Filled by the default setLoading only; a test that overrides setLoading would get an empty
  // list here.
  const loading: (string | null)[] = [];
  const deps = {
    getImageUploadAuth: jest.fn(async () => auth(++n)),
    uploadImageWithAuth: jest.fn(async (_uri: string, a: { imageURL?: string }) => ({
      imageURL: a.imageURL as string,
    })),
    submitReport: jest.fn(async () => ({ code: 0, data: null, msg: '' })),
    findReport: jest.fn(async () => null),
    tokens: createSubmitTokens<string>(),
    setLoading: jest.fn((text: string | null) => void loading.push(text)),
    toast: jest.fn(),
    trackSubmit: jest.fn(),
    isMounted: jest.fn(() => true),
    leave: jest.fn(),
    log: jest.fn(),
    ...overrides,
  } as unknown as MockDeps;
  return { deps, loading };
}

/**
 * submitReportForm takes the reason as its own argument, so this reasonId matters only as part of
 * the state that the submit token is keyed on.
 */
const form = (pictures: string[] = []): ReportFormState => ({
  ...EMPTY_FORM,
  reasonId: 103,
  pictures,
});

test('three pictures are uploaded in turn as jpeg, then one report with their addresses', async () => {
  const { deps, loading } = depsOf();
  const outcome = await submitReportForm(TARGET, REASON, form(['f1', 'f2', 'f3']), deps);
  expect(outcome).toBe('posted');
  // Compared as a whole, so a missing, extra or reordered text fails the test. The closing null
  // comes from the `finally` block that hides the layer.
  expect(loading).toEqual([
    '加载中...',
    '上传图片 1/3...',
    '上传图片 2/3...',
    '上传图片 3/3...',
    '提交中...',
    null,
  ]);
  expect(deps.getImageUploadAuth).toHaveBeenCalledWith('default', 'jpeg');
  // Only the first argument is compared, because each call also carries its credential.
  expect(deps.uploadImageWithAuth.mock.calls.map((c: unknown[]) => c[0])).toEqual([
    'f1',
    'f2',
    'f3',
  ]);
  expect(deps.submitReport).toHaveBeenCalledTimes(1);
  // A partial match, since the request also holds a clientToken and the other report fields.
  expect(deps.submitReport.mock.calls[0][0]).toMatchObject({
    image: 'https://img/1.jpg,https://img/2.jpg,https://img/3.jpg',
  });
  expect(deps.toast).toHaveBeenCalledWith(SUBMITTED_TEXT);
  expect(deps.leave).toHaveBeenCalledTimes(1);
});

// The upload loop has nothing to go through, so no "上传图片" text appears, and joining an empty
// address list gives ''.
test('without pictures the text goes straight to "提交中..."', async () => {
  const { deps, loading } = depsOf();
  await submitReportForm(TARGET, REASON, form(), deps);
  expect(loading).toEqual(['加载中...', '提交中...', null]);
  expect(deps.submitReport.mock.calls[0][0]).toMatchObject({ image: '' });
});

type Deps = MockDeps;

// The first picture goes through; the fault is the second's.
test.each<[string, (deps: Deps) => void]>([
  // Not only required pictures: an optional one without a credential stops the post too.
  [
    'no credential comes back',
    (d) => d.getImageUploadAuth.mockResolvedValueOnce(auth(1)).mockResolvedValue(null as never),
  ],
  [
    'the credential request fails',
    (d) => d.getImageUploadAuth.mockResolvedValueOnce(auth(1)).mockRejectedValue(new Error('x')),
  ],
  [
    'the upload to storage fails',
    (d) =>
      d.uploadImageWithAuth
        .mockResolvedValueOnce({ imageURL: 'u' })
        .mockRejectedValue(new Error('403')),
  ],
])('%s: nothing is posted and the form stays, with a message', async (_, fault) => {
  const { deps, loading } = depsOf();
  // Applied after depsOf, so it reprograms the default mocks: the Once value serves picture 1 and
  // the lasting one fails picture 2.
  fault(deps);
  expect(await submitReportForm(TARGET, REASON, form(['f1', 'f2']), deps)).toBe('picture-failed');
  // Proves the first upload was reached, so what stops the submit is the second picture and not an
  // earlier fault.
  expect(deps.uploadImageWithAuth).toHaveBeenCalledWith('f1', expect.anything());
  expect(deps.submitReport).not.toHaveBeenCalled();
  expect(deps.toast).toHaveBeenCalledWith(PICTURE_FAILED_TEXT);
  expect(deps.log).toHaveBeenCalledWith('举报图片上传失败', expect.anything());
  expect(deps.leave).not.toHaveBeenCalled();
  expect(loading[loading.length - 1]).toBeNull();
});

test('a form that left during the uploads posts nothing and pops nothing', async () => {
  // Read through the closure at every isMounted call, so flipping it midway acts as the form
  // leaving the stack.
  let mounted = true;
  const { deps } = depsOf({ isMounted: () => mounted });
  deps.uploadImageWithAuth.mockImplementationOnce(async () => {
    mounted = false;
    return { imageURL: 'u' };
  });
  // After upload 1 the check at the top of the loop ends the uploads with null. The mounted check
  // comes before the null check in submitReportForm, which makes this 'gone' and not
  // 'picture-failed'.
  expect(await submitReportForm(TARGET, REASON, form(['f1', 'f2']), deps)).toBe('gone');
  expect(deps.uploadImageWithAuth).toHaveBeenCalledTimes(1);
  expect(deps.submitReport).not.toHaveBeenCalled();
  expect(deps.leave).not.toHaveBeenCalled();
});

test('a form that left while the post was on its way is not popped again', async () => {
  let mounted = true;
  const { deps } = depsOf({ isMounted: () => mounted });
  deps.submitReport.mockImplementationOnce(async () => {
    mounted = false;
    return { code: 0, data: null, msg: '' };
  });
  // Still 'posted', because the report was filed; being unmounted only holds back the call to
  // leave.
  expect(await submitReportForm(TARGET, REASON, form(), deps)).toBe('posted');
  expect(deps.leave).not.toHaveBeenCalled();
});

test.each([
  [
    'code 200 counts as accepted',
    () => Promise.resolve({ code: 200, data: null, msg: '' }),
    'posted',
  ],
  ['no code counts as accepted', () => Promise.resolve({}), 'posted'],
  [
    "another code is the client's refusal, with its msg",
    () => Promise.reject(new HttpError('重复举报', 'business')),
    'not-posted',
  ],
])('%s', async (_, send, outcome) => {
  // submitReportForm doesn't look at `code` itself: a reply that resolves counts as filed, and a
  // refusal has to arrive as a rejected HttpError of kind 'business'.
  const { deps } = depsOf({ submitReport: jest.fn(send as never) });
  expect(await submitReportForm(TARGET, REASON, form(), deps)).toBe(outcome);
  expect(deps.leave).toHaveBeenCalledTimes(outcome === 'posted' ? 1 : 0);
  // The client has shown the refusal's msg; the form adds nothing.
  if (outcome !== 'posted') expect(deps.toast).not.toHaveBeenCalled();
});

test("a failed post is told once, by the form (the client's notice is held back), and keeps the form", async () => {
  // A plain Error is not an HttpError, so it skips the refusal branch and reaches the form's own
  // toast.
  const { deps } = depsOf({ submitReport: jest.fn().mockRejectedValue(new Error('网络')) });
  expect(await submitReportForm(TARGET, REASON, form(), deps)).toBe('not-posted');
  // Comparing the full call list checks both the text and that it was shown exactly once.
  expect(deps.toast.mock.calls).toEqual([[SUBMIT_FAILED_TEXT]]);
  expect(deps.leave).not.toHaveBeenCalled();
});

test('an invalid form shows its first message and sends nothing', async () => {
  const { deps } = depsOf();
  // A copy with one flag turned on; form() has no pictures, so the image condition is the first to
  // fail.
  const required = { ...REASON, imageRequired: true };
  expect(await submitReportForm(TARGET, required, form(), deps)).toBe('invalid');
  expect(deps.toast).toHaveBeenCalledWith('请上传图片证明');
  // Validation returns before the loading layer is touched, so there is nothing to hide
  // afterwards.
  expect(deps.setLoading).not.toHaveBeenCalled();
  expect(deps.submitReport).not.toHaveBeenCalled();
});

describe('a reply lost after the back end acted', () => {
  // Kind 'status' is neither 'business' nor 'unauthorized', so the outcome is unknown and not a
  // refusal.
  const lost = () => new HttpError('HTTP error! status: 502', 'status', { status: 502 });

  test('is settled by the report filed with its token: success only, nothing filed again', async () => {
    const { deps } = depsOf();
    // Every post fails here, so 'posted' can only come from the report that findReport returns.
    deps.submitReport.mockRejectedValue(lost());
    deps.findReport.mockImplementation(async (token: string) => ({ id: 6001, clientToken: token }));
    expect(await submitReportForm(TARGET, REASON, form(), deps)).toBe('posted');
    // The token is read from the posted request, as submitReportForm adds it only when sending.
    const sent = deps.submitReport.mock.calls[0][0].clientToken;
    expect(deps.findReport).toHaveBeenCalledWith(sent);
    expect(deps.toast.mock.calls).toEqual([[SUBMITTED_TEXT]]);
    expect(deps.leave).toHaveBeenCalledTimes(1);
  });

  test('not found, it says so once; the retry of the same form carries the same token', async () => {
    const { deps } = depsOf();
    // Only the first post fails; later ones fall back to the default reply with code 0, while
    // findReport keeps answering null.
    deps.submitReport.mockRejectedValueOnce(lost());
    expect(await submitReportForm(TARGET, REASON, form(['f1']), deps)).toBe('not-posted');
    expect(deps.toast.mock.calls).toEqual([[SUBMIT_FAILED_TEXT]]);
    // A new form object with equal content gives the same token, since the key is the JSON of
    // target, reason id and state. The picture is uploaded again, as 2.jpg instead of 1.jpg, which
    // is why the addresses must stay out of that key.
    expect(await submitReportForm(TARGET, REASON, form(['f1']), deps)).toBe('posted');
    const [first, retry] = deps.submitReport.mock.calls.map(([r]) => r.clientToken);
    expect(retry).toBe(first);
    // Once filed, the next report is a new one.
    await submitReportForm(TARGET, REASON, form(['f1']), deps);
    // The content is the same as before, but tokens.made() ran after the successful retry, so a
    // third submit gets a fresh token.
    expect(deps.submitReport.mock.calls[2][0].clientToken).not.toBe(first);
  });

  test("a refusal is the client's notice alone and looks nothing up", async () => {
    const { deps } = depsOf();
    deps.submitReport.mockRejectedValue(new HttpError('重复举报', 'business'));
    expect(await submitReportForm(TARGET, REASON, form(), deps)).toBe('not-posted');
    // A refusal is a definite answer, so there is no lost reply to settle by a lookup.
    expect(deps.findReport).not.toHaveBeenCalled();
    expect(deps.toast).not.toHaveBeenCalled();
  });
});
