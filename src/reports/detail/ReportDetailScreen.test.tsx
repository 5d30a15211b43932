/*
 * Renders the report detail screen against a mocked API and checks what appears for complete,
 * sparse, missing and failed reports. `show` lays the test's fields over a base work report,
 * renders and waits for the reply; the failure test renders by itself to control two replies in
 * turn.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { createTestQueryWrapper } from 'src/core/query/testQueryWrapper';
import { ThemeProvider } from 'src/core/theme/ThemeProvider';
import { CustomAlert } from 'src/core/ui/CustomAlert';
import { apiReport } from 'src/reports/apiReport';

import { ReportDetailScreen } from './ReportDetailScreen';

jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');
jest.mock('src/reports/apiReport', () => ({ apiReport: { getReportDetail: jest.fn() } }));
jest.mock('src/core/ui/CustomAlert', () => ({ CustomAlert: { toast: jest.fn() } }));
jest.mock('src/core/ui/ImagePreview', () => ({
  // Prints the addresses and the start index, as in "a|b|c|d@2", so one assertion covers both.
  ImagePreview: (p: { visible: boolean; images: string[]; initialIndex: number }) => {
    const { Text } = jest.requireActual('react-native');
    return p.visible ? (
      <Text testID="image-preview">{`${p.images.join('|')}@${p.initialIndex}`}</Text>
    ) : null;
  },
}));
jest.mock('src/core/ui/MediaPreviewModal', () => ({ MediaPreviewModal: () => null }));
const mockNavigate = jest.fn();
jest.mock('src/core/navigation/RouterProvider', () => ({
  useRouterActions: () => ({ navigate: mockNavigate, goBack: jest.fn() }),
}));

const getDetail = apiReport.getReportDetail as jest.Mock;
const toast = CustomAlert.toast as jest.Mock;

/**
 * A pending report on a video. The empty `handleResult` and `handleTime` stand for a report not
 * handled yet.
 */
const BASE = {
  id: 6001,
  type: 1,
  status: 0,
  reasonName: '低俗色情',
  createTime: '2026-12-27 10:00:00',
  handleResult: '',
  handleTime: '',
  workInfo: { id: 3, title: '春游', isVideo: true, url: 'v.mp4', cover: 'c' },
};

async function show(reportId: unknown, record: Record<string, unknown> = {}) {
  // The spread replaces top-level fields, and an explicit undefined counts: `workInfo: undefined`
  // removes the base work.
  getDetail.mockResolvedValue({ code: 0, data: { ...BASE, ...record }, msg: '' });
  const { wrapper: Query } = createTestQueryWrapper();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Query>
      <ThemeProvider>{children}</ThemeProvider>
    </Query>
  );
  render(<ReportDetailScreen reportId={reportId} />, { wrapper });
  await act(async () => {});
}

// Keeps the answers set earlier and clears only the calls, which the "nothing is asked" test
// relies on.
beforeEach(() => jest.clearAllMocks());

// Zero counts as no id, both as a number and as text. The reply is set all the same, so the
// missing call comes from the screen.
test.each([undefined, '', 0, '0'])('without a report id (%p) nothing is asked', async (id) => {
  await show(id);
  expect(getDetail).not.toHaveBeenCalled();
  expect(screen.getByText('举报记录不存在')).toBeTruthy();
});

// Empty lists and empty texts must leave out their whole section, title included.
test('a bare report shows only the status, the target, the reasons and the times', async () => {
  await show(6001, { locationFlags: [], relatedWorks: [], description: '', imageList: [] });
  expect(getDetail).toHaveBeenCalledWith(6001);
  for (const shown of [
    '当前状态',
    '被举报对象',
    '春游',
    '视频',
    '举报原因',
    '提交时间：2026-12-27 10:00:00',
  ])
    expect(screen.getByText(shown)).toBeTruthy();
  // Matching part of a text matters for "处理时间：", which would be followed by a time if it were
  // shown.
  for (const left of ['违规内容位置', '关联作品', '举报描述', '图片证据', '处理时间：'])
    expect(screen.queryByText(left, { exact: false })).toBeNull();
});

// The type still says work, but there is nothing to draw, so the target section falls back to its
// notice.
test('a work report without its work says the target is gone', async () => {
  await show(6001, { workInfo: undefined });
  expect(screen.getByText('信息已失效')).toBeTruthy();
});

// Test ids count from 0, so "image-2" is the third picture; the preview gets all four and starts
// at index 2.
test('the third evidence picture opens the preview of all at the third', async () => {
  await show(6001, { imageList: ['a', 'b', 'c', 'd'] });
  fireEvent.press(screen.getByTestId('report-detail-image-2'));
  expect(screen.getByTestId('image-preview')).toHaveTextContent('a|b|c|d@2');
});

// Place flags appear as the server sent them. The related work has no title and an empty address,
// so it shows the untitled text and its tap gives a toast instead of a preview.
test('a user report lists its places and works and opens the profile', async () => {
  await show(6002, {
    type: 2,
    workInfo: undefined,
    userInfo: { id: 10002, nickname: '老王' },
    subReasonNames: ['私信骚扰'],
    locationFlags: ['avatar', 'work'],
    relatedWorks: [{ id: 31, isVideo: false, url: '', cover: '' }],
  });
  for (const shown of ['私信骚扰', 'avatar', 'work', '未命名作品'])
    expect(screen.getByText(shown)).toBeTruthy();
  fireEvent.press(screen.getByTestId('report-detail-related-31'));
  expect(toast).toHaveBeenCalledWith('图片链接为空，无法预览');
  fireEvent.press(screen.getByTestId('report-detail-user'));
  expect(mockNavigate).toHaveBeenCalledWith('OtherProfileScreen', { userId: 10002 });
});

// The first read fails and the second is queued before the retry is pressed, so the refetch finds
// the good reply.
test('a failed read is told and offers a retry', async () => {
  getDetail.mockRejectedValueOnce(new Error('网络'));
  const { wrapper } = createTestQueryWrapper();
  render(
    <ThemeProvider>
      <ReportDetailScreen reportId={6001} />
    </ThemeProvider>,
    { wrapper },
  );
  await act(async () => {});
  expect(toast).toHaveBeenCalledWith('网络异常，请稍后重试');
  getDetail.mockResolvedValueOnce({ code: 0, data: BASE, msg: '' });
  fireEvent.press(screen.getByText('重新加载'));
  await act(async () => {});
  expect(screen.getByText('春游')).toBeTruthy();
});
