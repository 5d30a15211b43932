/*
 * Renders the report list screen with its API, toast, tracking, previews and router mocked, and
 * drives it by taps and list events. `getList` plays the server: a test queues its replies, `show`
 * renders and lets the first one settle, and the assertions then read the texts, the list's data
 * or the recorded calls. Replies held back or never sent expose the states between two pages or
 * two tabs.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { createTestQueryWrapper } from 'src/core/query/testQueryWrapper';
import { ThemeProvider } from 'src/core/theme/ThemeProvider';
import { track } from 'src/core/tracking/track';
import { CustomAlert } from 'src/core/ui/CustomAlert';
import { apiReport } from 'src/reports/apiReport';

import { ReportCenterScreen } from './ReportCenterScreen';

jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');
jest.mock('src/reports/apiReport', () => ({ apiReport: { getReportList: jest.fn() } }));
jest.mock('src/core/ui/CustomAlert', () => ({ CustomAlert: { toast: jest.fn() } }));
jest.mock('src/core/tracking/track', () => ({ track: jest.fn() }));
// Stands in for the picture viewer with a text of the addresses joined by "|", so a test can read
// what was opened. React Native is required inside, since a hoisted factory can't use the file's
// imports.
jest.mock('src/core/ui/ImagePreview', () => ({
  ImagePreview: ({ visible, images }: { visible: boolean; images: string[] }) => {
    const { Text } = jest.requireActual('react-native');
    return visible ? <Text testID="image-preview">{images.join('|')}</Text> : null;
  },
}));
jest.mock('src/core/ui/MediaPreviewModal', () => ({
  MediaPreviewModal: ({ visible, url }: { visible: boolean; url?: string }) => {
    const { Text } = jest.requireActual('react-native');
    return visible ? <Text testID="video-preview">{url}</Text> : null;
  },
}));
/**
 * Jest lets a hoisted factory refer to an outer variable only if its name starts with "mock". The
 * value is read when the hook runs in a render, long after it is set.
 */
const mockNavigate = jest.fn();
jest.mock('src/core/navigation/RouterProvider', () => ({
  useRouterActions: () => ({ navigate: mockNavigate, goBack: jest.fn() }),
}));

const getList = apiReport.getReportList as jest.Mock;
const toast = CustomAlert.toast as jest.Mock;

/**
 * A pending work report by default; `extra` replaces whole top-level fields, so a given `workInfo`
 * is not merged with this one.
 */
const record = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  type: 1,
  status: 0,
  reasonName: '低俗色情',
  subReasonNames: ['画面低俗'],
  workInfo: { id: 3, title: '', isVideo: false, url: 'p1,p2', cover: 'c' },
  createTime: '2026-12-27 10:00:00',
  ...extra,
});
/**
 * Ids run on from `from`: records(1, 20) has ids 1 to 20, which is exactly one full page.
 */
const records = (from: number, n: number) => Array.from({ length: n }, (_, i) => record(from + i));
const reply = (data: unknown) => ({ code: 0, data, msg: '' });

/**
 * A promise the test settles itself, to choose when a reply arrives. The executor runs at once, so
 * `resolve` is set before the return.
 */
function held<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((res) => (resolve = res));
  return { promise, resolve };
}

async function show(routeRef?: string) {
  const { wrapper: Query } = createTestQueryWrapper();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Query>
      <ThemeProvider>{children}</ThemeProvider>
    </Query>
  );
  render(<ReportCenterScreen routeRef={routeRef} />, { wrapper });
  // The empty async act lets the settled mock reply reach the screen before the test looks at it.
  await act(async () => {});
}
const tap = (id: string) => fireEvent.press(screen.getByTestId(id));
/**
 * Reads the data handed to the list, not the rows drawn, so the count doesn't depend on how many
 * rows FlatList renders.
 */
const listData = () => screen.getByTestId('report-center-list').props.data as { id: number }[];

beforeEach(() => {
  // Clears the recorded calls but not the set answers, so every test here sets its own `getList`
  // reply.
  jest.clearAllMocks();
});

// One row is fewer than the 20 asked for, so the end-of-list text shows without a second request.
// The record's empty title gives the untitled text.
test('opens on "处理中" page 0 with one page view, and a card reads its record', async () => {
  getList.mockResolvedValue(reply([record(1)]));
  await show('allfunc#report_center');
  expect(getList).toHaveBeenCalledWith(0, 0, 20);
  expect(track).toHaveBeenCalledWith({
    event_name: 'page_view',
    page_id: 'report_center',
    ref: 'allfunc#report_center',
  });
  expect(screen.getByText('图集举报')).toBeTruthy();
  expect(screen.getByText('未命名作品')).toBeTruthy();
  expect(screen.getByText('原因：低俗色情 · 画面低俗')).toBeTruthy();
  expect(screen.getByText('没有更多了')).toBeTruthy();
  tap('report-card-1');
  expect(mockNavigate).toHaveBeenCalledWith('ReportDetailScreen', { reportId: 1 });
});

// Twenty rows for a page size of 20 leave the end open; only the empty page 1 proves that nothing
// follows.
test('a full first page asks page 1; an empty page 1 ends the list', async () => {
  getList.mockResolvedValueOnce(reply(records(1, 20))).mockResolvedValueOnce(reply([]));
  await show();
  expect(screen.queryByText('没有更多了')).toBeNull();
  fireEvent(screen.getByTestId('report-center-list'), 'onEndReached');
  await act(async () => {});
  expect(getList).toHaveBeenLastCalledWith(0, 1, 20);
  expect(screen.getByText('没有更多了')).toBeTruthy();
});

// Tab 0's request is held while tab 1 answers with id 9. The late rows 1 to 3 then arrive and must
// leave the list at [9].
test('a reply of the tab left never lands in the tab shown', async () => {
  const pending = held<unknown>();
  getList.mockReturnValueOnce(pending.promise).mockResolvedValueOnce(reply([record(9)]));
  await show();
  tap('report-tab-1');
  await act(async () => {});
  expect(getList).toHaveBeenLastCalledWith(1, 0, 20);
  await act(async () => pending.resolve(reply(records(1, 3))));
  expect(listData().map((r) => r.id)).toEqual([9]);
});

// The second reply never comes, which freezes the screen in its loading state: no old row and no
// "no reports" text.
test('switching tabs empties the list at once and shows the spinner', async () => {
  getList.mockResolvedValueOnce(reply([record(1)])).mockReturnValueOnce(new Promise(() => {}));
  await show();
  tap('report-tab-1');
  expect(listData()).toEqual([]);
  expect(screen.queryByText('暂无举报记录')).toBeNull();
});

test('a failed first page is told and offers a retry', async () => {
  getList.mockRejectedValueOnce(new Error('网络')).mockResolvedValueOnce(reply([]));
  await show();
  expect(toast).toHaveBeenCalledWith('网络异常，请稍后重试');
  fireEvent.press(screen.getByText('重新加载'));
  await act(async () => {});
  expect(getList).toHaveBeenCalledTimes(2);
  expect(screen.getByText('暂无举报记录')).toBeTruthy();
});

// The empty piece in "p1,,p2" is dropped, leaving two pictures. The cover lies inside the
// pressable card, so the test also proves that its tap doesn't open the detail.
test.each([
  ['pictures at the first', { isVideo: false, url: 'p1,,p2' }, 'image-preview', 'p1|p2'],
  ['the video', { isVideo: true, url: 'v.mp4' }, 'video-preview', 'v.mp4'],
])('a cover tap opens %s without the detail, and is tracked', async (_, work, preview, shown) => {
  getList.mockResolvedValue(reply([record(1, { workInfo: { id: 3, cover: 'c', ...work } })]));
  await show();
  tap('report-card-cover-1');
  expect(screen.getByTestId(preview)).toHaveTextContent(shown);
  expect(mockNavigate).not.toHaveBeenCalled();
  expect(track).toHaveBeenCalledWith({
    event_name: 'click',
    page_id: 'report_center',
    track_position: 'report_center#work_detail',
    extra: { work_id: 3 },
  });
});

// Record 1 has a user with an empty nickname and shows the fallback name; record 2 has no user at
// all and gets the blank square instead of an avatar.
test('a user card opens the profile from its avatar; without a user it is a grey square', async () => {
  getList.mockResolvedValue(
    reply([
      record(1, { type: 2, workInfo: undefined, userInfo: { id: 10002, nickname: '' } }),
      record(2, { type: 2, workInfo: undefined }),
    ]),
  );
  await show();
  expect(screen.getByText('未知用户')).toBeTruthy();
  expect(screen.getByTestId('report-card-blank')).toBeTruthy();
  tap('report-card-avatar-1');
  expect(mockNavigate).toHaveBeenCalledWith('OtherProfileScreen', { userId: 10002 });
});
