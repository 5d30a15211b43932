/*
 * Drives the report screen by taps and checks which requests go out, which toasts appear and where
 * the router is sent. The report API, uploads, media picker, toasts, tracking and router are
 * mocked, while the form rules, the submission steps and the two selection slots run as they are.
 * `beforeEach` clears what the tests share and sets successful replies; a test then overrides
 * single replies before the action that uses them. Since loading, picking and submitting all
 * finish in promises, the helpers flush these inside `act` before anything is asserted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { createTestQueryWrapper } from 'src/core/query/testQueryWrapper';
import { ThemeProvider } from 'src/core/theme/ThemeProvider';
import { CustomAlert } from 'src/core/ui/CustomAlert';
import { VodUtil } from 'src/core/upload/VodUtil';
import { mediaPicker } from 'src/platform/mediaPicker';
import { apiReport } from 'src/reports/apiReport';
import { reportLocationSlot, reportWorkSlot } from 'src/reports/select/reportSelections';

import { ReportScreen, type ReportScreenProps } from './ReportScreen';
import { PICTURE_FAILED_TEXT, SUBMITTED_TEXT } from './reportSubmission';

// A plain string serves as the element type, so icons render without loading a font.
jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');
// The mock has only these two calls. A test that reaches the lookup of an already filed report
// would have to add `getReportList` here.
jest.mock('src/reports/apiReport', () => ({
  apiReport: { getReportReasons: jest.fn(), submitReport: jest.fn() },
}));
jest.mock('src/core/upload/VodUtil', () => ({
  VodUtil: { getImageUploadAuth: jest.fn(), uploadImageWithAuth: jest.fn() },
}));
jest.mock('src/platform/mediaPicker', () => ({ mediaPicker: { pick: jest.fn() } }));
jest.mock('src/core/ui/CustomAlert', () => ({ CustomAlert: { toast: jest.fn() } }));
jest.mock('src/core/tracking/track', () => ({ track: jest.fn() }));
/**
 * The `mock` prefix lets the hoisted `jest.mock` factory refer to this variable. All renders share
 * the one object, so a test imitates navigation by giving `stack` a new array and rendering again.
 */
const mockRouter = { stack: [] as unknown[], navigate: jest.fn(), goBack: jest.fn() };
jest.mock('src/core/navigation/RouterProvider', () => ({ useRouter: () => mockRouter }));

/**
 * These casts only open up the mock methods to TypeScript; they are the same functions that the
 * screen calls.
 */
const reasons = apiReport.getReportReasons as jest.Mock;
const post = apiReport.submitReport as jest.Mock;
const getAuth = VodUtil.getImageUploadAuth as jest.Mock;
const upload = VodUtil.uploadImageWithAuth as jest.Mock;
const pick = mediaPicker.pick as jest.Mock;
const toast = CustomAlert.toast as jest.Mock;

/**
 * The two reasons cover both ways to a ready form: 201 can be submitted as soon as it is chosen,
 * 202 only after one of its sub-reasons is chosen too.
 */
const REASONS = [
  { id: 201, name: '冒充他人', description: '冒充', allowImage: true },
  {
    id: 202,
    name: '骚扰谩骂',
    description: '骚扰',
    subReasonTitle: '骚扰方式',
    subReasons: [
      { id: 2021, name: '私信骚扰' },
      { id: 2022, name: '评论谩骂' },
    ],
    subReasonsRequired: true,
    allowImage: true,
  },
];
/**
 * Each upload yields this one URL by default, so a report with two pictures carries it twice,
 * joined by a comma.
 */
const AUTH = { uploadAddress: 'a', uploadAuth: 'b', imageId: 'i', imageURL: 'https://oss/1.jpg' };

/**
 * A promise that the test settles by hand, used to stop the screen in the middle of a request. The
 * Promise executor runs at once, so `resolve` is assigned before it is returned, which the `!`
 * tells TypeScript.
 */
function held<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((res) => (resolve = res));
  return { promise, resolve };
}

/**
 * The providers go in as the `wrapper` option, so a later `view.rerender` keeps them around the
 * new element.
 */
function show(props: ReportScreenProps = { type: 'user', userId: 10002 }) {
  const { wrapper: Query } = createTestQueryWrapper();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Query>
      <ThemeProvider>{children}</ThemeProvider>
    </Query>
  );
  return render(<ReportScreen {...props} />, { wrapper });
}

/**
 * The empty async `act` lets the mocked reasons reply settle, so the reason cards, or the failure
 * view, are on screen when this returns.
 */
async function open(props?: ReportScreenProps) {
  const view = show(props);
  await act(async () => {});
  return view;
}

/**
 * `getByTestId` throws when the element is missing, so each tap also checks that its target is on
 * screen.
 */
const tap = (id: string) => fireEvent.press(screen.getByTestId(id));
/**
 * For tests that want the finished result. Those that need to look in the middle of a run tap the
 * button directly and settle the reply themselves.
 */
const submit = async () => {
  tap('report-submit');
  await act(async () => {});
};
/**
 * The picker's reply is queued before the tap, because the press calls `pick` straight away. A
 * reason that allows images must be chosen first, or there is no add tile to press.
 */
async function pickPictures(...uris: string[]) {
  pick.mockResolvedValueOnce(uris.map((uri) => ({ uri })));
  tap('report-add-picture');
  await act(async () => {});
}

beforeEach(() => {
  // This clears recorded calls but keeps implementations, so a lasting reply set by an earlier
  // test stays until the defaults below replace it.
  jest.clearAllMocks();
  // The slots live outside the component and outlast a render: a choice left by one test would be
  // taken by the next form when it mounts.
  reportLocationSlot.clear();
  reportWorkSlot.clear();
  mockRouter.stack = [{ name: 'ReportScreen' }];
  reasons.mockResolvedValue({ code: 0, data: REASONS, msg: '' });
  post.mockResolvedValue({ code: 0, data: null, msg: '' });
  getAuth.mockResolvedValue(AUTH);
  upload.mockResolvedValue({ imageId: 'i', imageURL: AUTH.imageURL });
});

test('a user report asks the user reasons; the button waits for a reason and its required sub-reason', async () => {
  await open();
  // User reports ask with type 2, work reports with type 1.
  expect(reasons).toHaveBeenCalledWith(2);
  expect(screen.getByText('用户举报')).toBeTruthy();
  expect(screen.getByTestId('report-submit')).toBeDisabled();
  tap('report-reason-202');
  expect(screen.getByTestId('report-submit')).toBeDisabled();
  tap('report-sub-2021');
  expect(screen.getByTestId('report-submit')).toBeEnabled();
});

test('places and works come back from the pickers and go out with the report', async () => {
  const view = await open();
  tap('report-reason-202');
  expect(screen.queryByTestId('report-places-row')).toBeNull();
  tap('report-sub-2022');
  // Not required: the hint only, and no refusal.
  expect(screen.getByText('请选择违规内容出现的位置')).toBeTruthy();
  tap('report-places-row');
  expect(mockRouter.navigate).toHaveBeenCalledWith('ReportLocationSelectScreen');

  reportLocationSlot.set([
    { id: 1, flag: 'avatar', name: '头像' },
    { id: 3, flag: 'work', name: '作品', required: true },
  ]);
  // The screen takes the slots in an effect that depends on `stack`, so the new array is what
  // makes it run again; a rerender with the old array would leave the places in the slot.
  mockRouter.stack = [{ name: 'ReportScreen', params: { ref: 'x' } }];
  view.rerender(<ReportScreen type="user" userId={10002} />);
  expect(screen.getByText('头像、作品')).toBeTruthy();
  tap('report-works-row');
  expect(mockRouter.navigate).toHaveBeenCalledWith('ReportUserWorkSelectScreen', {
    userId: 10002,
  });
  reportWorkSlot.set([{ id: 31 }, { id: 32 }]);
  mockRouter.stack = [{ name: 'ReportScreen', params: { ref: 'y' } }];
  view.rerender(<ReportScreen type="user" userId={10002} />);
  expect(screen.getByText('已添加2个作品')).toBeTruthy();

  await submit();
  // The side that is not being reported goes out as -1 and untouched fields as empty strings. The
  // token is generated, so only its type can be checked.
  expect(post).toHaveBeenCalledWith({
    type: 2,
    workId: -1,
    userId: 10002,
    reasonId: 202,
    subReasons: [2022],
    description: '',
    image: '',
    locationFlags: ['avatar', 'work'],
    relatedWorkIds: [31, 32],
    clientToken: expect.any(String),
  });
  expect(toast).toHaveBeenCalledWith(SUBMITTED_TEXT);
  expect(mockRouter.goBack).toHaveBeenCalledTimes(1);
});

test('a user report with no place chosen is sent without places', async () => {
  await open();
  tap('report-reason-202');
  tap('report-sub-2021');
  await submit();
  expect(post).toHaveBeenCalledTimes(1);
  // The field has to be absent, which an empty array would not satisfy.
  expect(post.mock.calls[0][0]).not.toHaveProperty('locationFlags');
});

test('an optional picture without a credential stops the post with a message and keeps the form', async () => {
  await open({ workId: 5 });
  tap('report-reason-201');
  await pickPictures('blob:1', 'blob:2');
  // The first picture gets its credential and is uploaded, the second gets null and ends the run.
  // Both replies are used up by then, so the second submit falls back to the default and can
  // succeed.
  getAuth.mockResolvedValueOnce(AUTH).mockResolvedValueOnce(null);
  await submit();
  expect(upload).toHaveBeenCalledTimes(1);
  expect(post).not.toHaveBeenCalled();
  expect(toast).toHaveBeenCalledWith(PICTURE_FAILED_TEXT);
  expect(mockRouter.goBack).not.toHaveBeenCalled();
  expect(screen.getByTestId('report-picture-1')).toBeTruthy();
  expect(screen.queryByTestId('full-screen-loading')).toBeNull();

  await submit();
  expect(post).toHaveBeenCalledWith(
    expect.objectContaining({
      type: 1,
      workId: 5,
      userId: -1,
      image: `${AUTH.imageURL},${AUTH.imageURL}`,
    }),
  );
});

test('a double tap posts once', async () => {
  const reply = held<unknown>();
  // Holding the reply keeps the first run unfinished while the second tap arrives.
  post.mockReturnValueOnce(reply.promise);
  await open({ workId: 5 });
  tap('report-reason-201');
  tap('report-submit');
  tap('report-submit');
  await act(async () => reply.resolve({ code: 0, data: null, msg: '' }));
  expect(post).toHaveBeenCalledTimes(1);
});

test('the back key during the uploads sends no post and pops nothing below', async () => {
  const credential = held<unknown>();
  getAuth.mockReturnValueOnce(credential.promise);
  const view = await open({ workId: 5 });
  tap('report-reason-201');
  await pickPictures('blob:1');
  tap('report-submit');
  expect(screen.getByText('上传图片 1/1...')).toBeTruthy();
  // Unmounting plays the part of the back key. The credential arrives only afterwards, and the run
  // has to end there, since a `goBack` now would close the screen below.
  view.unmount();
  await act(async () => credential.resolve(AUTH));
  expect(upload).not.toHaveBeenCalled();
  expect(post).not.toHaveBeenCalled();
  expect(mockRouter.goBack).not.toHaveBeenCalled();
});

test('the back key while the post is on its way pops nothing below', async () => {
  const reply = held<unknown>();
  post.mockReturnValueOnce(reply.promise);
  const view = await open({ workId: 5 });
  tap('report-reason-201');
  tap('report-submit');
  // The post has already gone out at this point, so the only thing left to hold back is the
  // `goBack` that follows a successful reply.
  view.unmount();
  await act(async () => reply.resolve({ code: 0, data: null, msg: '' }));
  expect(mockRouter.goBack).not.toHaveBeenCalled();
});

test('the add tile leaves at four pictures and comes back when one is removed', async () => {
  await open({ workId: 5 });
  tap('report-reason-201');
  await pickPictures('blob:1', 'blob:2', 'blob:3');
  // The limit is the room left: 4 - 0 = 4 for the first pick, then 4 - 3 = 1 for the second.
  expect(pick).toHaveBeenLastCalledWith({ mediaType: 'photo', limit: 4 });
  await pickPictures('blob:4');
  expect(pick).toHaveBeenLastCalledWith({ mediaType: 'photo', limit: 1 });
  expect(screen.queryByTestId('report-add-picture')).toBeNull();
  tap('report-picture-remove-0');
  expect(screen.getByTestId('report-add-picture')).toBeTruthy();
});

test('reasons that fail to load leave the caption, the hint and a disabled button, with the failure view and its retry', async () => {
  // The first read rejects and later ones succeed, so the reasons can appear only through a second
  // read.
  reasons.mockRejectedValueOnce(new Error('网络')).mockResolvedValue({ code: 0, data: REASONS });
  await open({ workId: 5 });
  expect(screen.getByText('请选择举报原因')).toBeTruthy();
  expect(screen.getByText('提交后我们将尽快核实处理')).toBeTruthy();
  expect(screen.getByTestId('report-submit')).toBeDisabled();
  // A count of one before the press shows that the second read comes from the button and not from
  // an automatic retry.
  expect(reasons).toHaveBeenCalledTimes(1);
  expect(screen.getByText('加载失败')).toBeTruthy();
  await act(async () => {
    fireEvent.press(screen.getByText('重新加载'));
  });
  expect(reasons).toHaveBeenCalledTimes(2);
  expect(screen.getByTestId('report-reason-201')).toBeTruthy();
  expect(screen.queryByText('加载失败')).toBeNull();
});
