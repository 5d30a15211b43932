/*
 * Drives the tournament detail screen through what it renders and the calls it makes. The API
 * methods and the dialogs are spied on, and the router is a plain mutable object, so a test can
 * choose the route and read back each navigation. A test first sets the detail reply, then calls
 * `open`, which renders the screen and lets the first read settle, and then presses elements by
 * test id. The spies are shared by the whole file, so `beforeEach` has to empty them between
 * tests.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Image } from 'react-native';

import { apiAct } from 'src/core/api/apiAct';
import type { StackEntry } from 'src/core/navigation/RouterProvider';
import { createTestQueryWrapper } from 'src/core/query/testQueryWrapper';
import { ThemeProvider } from 'src/core/theme/ThemeProvider';
import { CustomAlert, type AlertOptions } from 'src/core/ui/CustomAlert';
import { MediaPreviewModal } from 'src/core/ui/MediaPreviewModal';
import { videoFake } from 'src/platform/VideoView.fake';

import { TournamentDetailScreen } from './TournamentDetailScreen';
import { SAVE_WISH_TEXT, WISH_EXISTS_TEXT } from './useTournamentWish';

jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');
jest.mock('src/core/tracking/track', () => ({ track: jest.fn() }));
/**
 * Jest lifts `jest.mock` calls above the other statements and lets their factories refer to outer
 * variables only when the name begins with `mock`, so the prefix has to stay.
 */
const mockRouter = { stack: [] as StackEntry[], goBack: jest.fn(), navigate: jest.fn() };
// Only `useRouter` is replaced; the rest of the module stays real. The hook reads `mockRouter`
// when it is called, not when the factory runs, so the object exists by then and its `stack` can
// change from test to test.
jest.mock('src/core/navigation/RouterProvider', () => ({
  ...jest.requireActual('src/core/navigation/RouterProvider'),
  useRouter: () => mockRouter,
}));

const detailApi = jest.spyOn(apiAct, 'pastSelectionTournamentDetail');
const saveWish = jest.spyOn(apiAct, 'pastSelectionSaveWish');
/**
 * The dialog is never drawn. The spy just records its options, and the tests play the user by
 * calling `onConfirm` themselves.
 */
const show = jest.spyOn(CustomAlert, 'show').mockImplementation(() => undefined);
const toast = jest.spyOn(CustomAlert, 'toast').mockImplementation(() => undefined);

/**
 * The work id is 100 + i, so `video(1)` has id 101. `extra` is spread last and can override a
 * field, for instance the length of 75 that a row has by default.
 */
const video = (i: number, extra: object = {}) => ({
  actWorkId: 100 + i,
  title: `节目${i}`,
  isVideo: true,
  duration: 75,
  url: `http://x/clip-${i}.mp4`,
  isIndividual: false,
  teamName: '夕阳红',
  ...extra,
});
/**
 * `extra` lands inside `data`, not in the reply around it. By default there are no performances or
 * highlights at all, so the plain reply also tests missing lists.
 */
const detail = (extra: object = {}) => ({
  code: 0,
  msg: '',
  data: { title: '第9届', poster: 'http://x/p.jpg', existingWish: false, ...extra },
});

/**
 * The stack must be filled before the render, because the screen takes its parameters from the
 * last entry. A new query wrapper for each call keeps one test's cached detail out of the next.
 * The empty `act` at the end lets settled promises reach the screen.
 */
async function open(params: Record<string, unknown> = { tournamentId: 9 }) {
  mockRouter.stack = [{ name: 'TournamentDetail', params }];
  const { wrapper } = createTestQueryWrapper();
  render(
    <ThemeProvider>
      <TournamentDetailScreen />
    </ThemeProvider>,
    { wrapper },
  );
  await act(async () => undefined);
}
/**
 * Counts the rows handed to the list, not those drawn: a FlatList may mount only a part of its
 * data.
 */
const rowsShown = () =>
  (screen.getByTestId('tournament-performances').props.data as unknown[]).length;
const lastDialog = (): AlertOptions => show.mock.calls[show.mock.calls.length - 1][0];

// `mockReset` also discards queued answers of the API spies, so an unused one cannot leak into the
// next test. The dialog spies get `mockClear`, which forgets their calls but keeps the empty
// implementations that hold real dialogs back.
beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  detailApi.mockReset();
  saveWish.mockReset();
  show.mockClear();
  toast.mockClear();
  mockRouter.navigate.mockClear();
  mockRouter.goBack.mockClear();
  videoFake.reset();
});

test('45 performances show in batches of 20, a batch 300 ms after the end of the list', async () => {
  // The fake clock has to be in place before the screen starts its batch timer. The `finally`
  // gives real timers back even when an expectation fails, so later tests do not hang.
  jest.useFakeTimers();
  try {
    detailApi.mockResolvedValue(
      detail({ performances: Array.from({ length: 45 }, (_, i) => video(i)) }),
    );
    await open();
    expect(rowsShown()).toBe(20);
    // The end of the list is reported twice in each round, yet only one batch may follow: 20 rows
    // become 40, not 60. The next batch stops at 45 because the list is used up.
    for (const expected of [40, 45]) {
      fireEvent(screen.getByTestId('tournament-performances'), 'onEndReached');
      fireEvent(screen.getByTestId('tournament-performances'), 'onEndReached');
      expect(screen.getByText('加载中...')).toBeTruthy();
      await act(async () => {
        jest.advanceTimersByTime(300);
      });
      expect(rowsShown()).toBe(expected);
    }
    // With all 45 rows shown, another end event must not start the timer, so no loading footer
    // appears.
    fireEvent(screen.getByTestId('tournament-performances'), 'onEndReached');
    expect(screen.queryByText('加载中...')).toBeNull();
  } finally {
    jest.useRealTimers();
  }
});

test('a double confirm of the save-wish dialog sends one POST; the next tap finds the wish', async () => {
  detailApi.mockResolvedValue(detail());
  // Keeps the promise's `resolve` so that the POST stays open while the dialog is confirmed twice.
  // With an immediate answer the test could not show that a call in flight blocks the second one.
  let answer: (v: unknown) => void = () => undefined;
  saveWish.mockReturnValue(new Promise((resolve) => (answer = resolve)) as never);
  await open();
  fireEvent.press(screen.getByTestId('tournament-join'));
  expect(lastDialog()).toMatchObject({
    content: SAVE_WISH_TEXT,
    confirmText: '是',
    cancelText: '否',
  });
  const confirm = lastDialog().onConfirm!;
  await act(async () => {
    confirm();
    confirm();
  });
  expect(saveWish).toHaveBeenCalledTimes(1);
  await act(async () => answer({ code: 0, msg: '', data: null }));
  expect(toast).toHaveBeenCalledWith('保存成功', 1000);
  // The callback of the old dialog is called once more after the success. It must not send again,
  // since the wish now exists.
  await act(async () => confirm());
  expect(saveWish).toHaveBeenCalledTimes(1);
  fireEvent.press(screen.getByTestId('tournament-join'));
  expect(lastDialog()).toMatchObject({ content: WISH_EXISTS_TEXT, confirmText: '前往愿望单' });
  lastDialog().onConfirm!();
  // The screen was opened without a `configId`, and the wish list receives 1.
  expect(mockRouter.navigate).toHaveBeenCalledWith('TourWishList', { configId: 1 });
});

test('a refused save keeps the save dialog for the next tap and shows no success', async () => {
  detailApi.mockResolvedValue(detail());
  // Only the first save fails. The wish must not be marked as existing after it, so the second tap
  // has to offer the save dialog again and not the one leading to the wish list.
  saveWish.mockRejectedValueOnce(new Error('失败'));
  await open();
  fireEvent.press(screen.getByTestId('tournament-join'));
  await act(async () => lastDialog().onConfirm!());
  expect(toast).not.toHaveBeenCalled();
  fireEvent.press(screen.getByTestId('tournament-join'));
  expect(lastDialog().content).toBe(SAVE_WISH_TEXT);
});

// The third row covers a missing subject type, which lands on the long tab. In all three cases
// `show` must stay unused, because an edition that can be booked skips the wish dialog.
test.each([
  ['短线游', 'short'],
  ['长线游', 'long'],
  [undefined, 'long'],
])('a bookable edition of %p opens the tour home on %s', async (subjectType, activeTab) => {
  detailApi.mockResolvedValue(detail({ availableInstance: { subjectType, subSubjectId: 201 } }));
  await open();
  fireEvent.press(screen.getByTestId('tournament-join'));
  expect(show).not.toHaveBeenCalled();
  expect(mockRouter.navigate).toHaveBeenCalledWith('TourHome', {
    configId: 1,
    activeTab,
    subSubjectId: 201,
  });
});

test('without a tournamentId nothing is loaded, edition 1 included', async () => {
  await open({});
  expect(detailApi).not.toHaveBeenCalled();
  expect(screen.getByText('暂无数据')).toBeTruthy();
});

// One read rejects and the other resolves with a code other than 0; both must end in the same
// view. The table holds functions, so the rejected promise is created only when the screen asks
// for it and not while the table is built, where nothing would handle it.
test.each([
  ['rejected', () => Promise.reject(new Error('offline'))],
  ['refused with a business code', () => Promise.resolve({ code: 500, msg: '出错了', data: null })],
])('a detail read %s shows 加载失败 with a working retry and back', async (_, failure) => {
  detailApi.mockImplementationOnce(failure as never).mockResolvedValueOnce(detail());
  await open();
  expect(screen.getByText('加载失败')).toBeTruthy();
  expect(screen.queryByText('加载中...')).toBeNull();
  fireEvent.press(screen.getByTestId('tournament-detail-back'));
  expect(mockRouter.goBack).toHaveBeenCalledTimes(1);
  fireEvent.press(screen.getByText('重新加载'));
  await act(async () => undefined);
  // Exactly two calls, the failed one and the one from the retry button, so the test also fails if
  // the query repeats a read by itself.
  expect(detailApi).toHaveBeenCalledTimes(2);
  expect(screen.getByTestId('tournament-banner')).toBeTruthy();
  expect(screen.queryByText('加载失败')).toBeNull();
});

// Rows 1 and 2 lack a length in two ways, 0 and null, and share an address. Row 3 is no video and
// gets no length label. Row 4 shows that minutes do not roll over into hours: 3600 seconds read
// 60:00.
test('rows without a length share one probe per address, and its report fills both', async () => {
  detailApi.mockResolvedValue(
    detail({
      performances: [
        video(1, { duration: 0, url: 'http://x/same.mp4' }),
        video(2, { duration: null, url: 'http://x/same.mp4' }),
        video(3, { isVideo: false, duration: 0 }),
        video(4, { duration: 3600 }),
      ],
    }),
  );
  await open();
  expect(screen.getByTestId('tournament-performance-0-length').props.children).toBe('00:00');
  expect(screen.getByTestId('tournament-performance-3-length').props.children).toBe('60:00');
  expect(screen.queryByTestId('tournament-performance-2-length')).toBeNull();
  const probe = videoFake.byUri('http://x/same.mp4');
  expect(probe.props).toMatchObject({ muted: true, paused: false, preload: 'metadata' });
  // One mounted video for two rows shows the sharing. It must be gone once it has reported 16.4
  // seconds, which both rows show as 00:16.
  expect(videoFake.mounted()).toHaveLength(1);
  await act(async () => probe.load({ duration: 16.4 }));
  expect(screen.getByTestId('tournament-performance-0-length').props.children).toBe('00:16');
  expect(screen.getByTestId('tournament-performance-1-length').props.children).toBe('00:16');
  expect(videoFake.mounted()).toHaveLength(0);
});

// Covers two forms of nothing: highlights arrive as an empty array, while performances are absent
// from the reply.
test('without highlights the section reads 暂无花絮 with no link; without performances 暂无数据', async () => {
  detailApi.mockResolvedValue(detail({ highlights: [] }));
  await open();
  expect(screen.getByText('暂无花絮')).toBeTruthy();
  expect(screen.queryByText('查看全部花絮')).toBeNull();
  expect(screen.getByText('暂无数据')).toBeTruthy();
});

test('a performance row opens the work detail with the edition', async () => {
  detailApi.mockResolvedValue(detail({ performances: [video(1)] }));
  await open({ tournamentId: 9, configId: 3 });
  fireEvent.press(screen.getByTestId('tournament-performance-0'));
  expect(mockRouter.navigate).toHaveBeenCalledWith('UnifiedWorkDetail', {
    actWorkId: 101,
    configId: 3,
    ref: 'tournament_detail#performance_item',
  });
});

describe('the gallery', () => {
  // Looks the modal up on each call, so an expectation after a press sees the current props.
  const preview = () => screen.UNSAFE_getByType(MediaPreviewModal).props;
  // Six highlights are more than the grid holds, so the last two can be reached only through the
  // drawer.
  const highlights = Array.from({ length: 6 }, (_, i) => ({
    id: i + 1,
    title: `花絮${i + 1}`,
    url: `http://x/h-${i + 1}.mp4`,
  }));

  test.each([
    ['the third tile of the grid', ['highlight-2'], 2],
    ['the sixth tile of the drawer', ['highlights-all', 'highlights-drawer-tile-5'], 5],
  ])('%s opens the six highlights on its own page', async (_label, taps, index) => {
    detailApi.mockResolvedValue(detail({ highlights }));
    await open();
    // `highlight-4` is the fifth tile, counted from 0. It must be missing from the grid before the
    // drawer is opened.
    expect(screen.queryByTestId('highlight-4')).toBeNull();
    for (const id of taps) fireEvent.press(screen.getByTestId(id));
    expect(preview()).toMatchObject({ visible: true, initialIndex: index, title: '' });
    expect(preview().mediaItems).toHaveLength(6);
    expect(preview().mediaItems[index]).toEqual({
      type: 'video',
      url: `http://x/h-${index + 1}.mp4`,
      title: `花絮${index + 1}`,
    });
  });

  test('photos fill two columns; the right column’s second opens page 4 of 5 with the title', async () => {
    const images = jest.spyOn(apiAct, 'pastSelectionTournamentImages').mockResolvedValue({
      code: 0,
      msg: '',
      data: [0, 1, 2, 3, 4].map((i) => ({ id: i, url: `http://x/p-${i}.jpg` })),
    });
    // Photo 0 is 200 × 300; the others' sizes cannot be read.
    jest
      .spyOn(Image, 'getSize')
      .mockImplementation(((uri: string, ok: (w: number, h: number) => void, fail: () => void) =>
        uri.endsWith('p-0.jpg') ? ok(200, 300) : fail()) as unknown as typeof Image.getSize);
    detailApi.mockResolvedValue(detail());
    await open();
    fireEvent.press(screen.getByTestId('tournament-banner'));
    await act(async () => undefined);
    expect(images).toHaveBeenCalledWith(9);
    // Height over width of the drawn image: photo 0 keeps its 300 / 200 = 1.5, while a photo whose
    // size cannot be read gets 1.2.
    const ratio = (index: number) => {
      const { width, height } = within(
        screen.getByTestId(`tournament-photo-${index}`),
      ).UNSAFE_getByType(Image).props.style;
      return height / width;
    };
    expect([ratio(0), ratio(1)]).toEqual([1.5, 1.2]);
    // Index 3 is the fourth photo. The preview must keep the order of the reply and not the order
    // in which the two columns are filled.
    fireEvent.press(screen.getByTestId('tournament-photo-3'));
    expect(preview()).toMatchObject({ visible: true, initialIndex: 3, title: '第9届' });
    expect(preview().mediaItems.map((m: { url: string }) => m.url)).toEqual(
      [0, 1, 2, 3, 4].map((i) => `http://x/p-${i}.jpg`),
    );
  });

  test('a failed photo read shows the failure view, not 暂无照片; its retry shows the photos', async () => {
    // Spying again on a method that is already spied on returns the existing mock, so `mockReset`
    // removes the answer set by the previous test before the failure is queued.
    const images = jest
      .spyOn(apiAct, 'pastSelectionTournamentImages')
      .mockReset()
      .mockRejectedValueOnce(new Error('网络异常'))
      .mockResolvedValue({ code: 0, msg: '', data: [{ id: 0, url: 'http://x/p-0.jpg' }] });
    jest
      .spyOn(Image, 'getSize')
      .mockImplementation(((_uri: string, _ok: unknown, fail: () => void) =>
        fail()) as unknown as typeof Image.getSize);
    detailApi.mockResolvedValue(detail());
    await open();
    fireEvent.press(screen.getByTestId('tournament-banner'));
    await act(async () => undefined);
    expect(screen.getByText('加载失败')).toBeTruthy();
    expect(screen.queryByText('暂无照片')).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByText('重新加载'));
    });
    expect(screen.getByTestId('tournament-photo-0')).toBeTruthy();
    expect(images).toHaveBeenCalledTimes(2);
  });
});
