/*
 * Renders the draft box with a mocked draft store, router and stored user, then drives it by
 * presses and device events. The tests go through `show`, which sets the mocked answers before
 * rendering and lets the queries settle, so the checks after it see a loaded list. They cover the
 * title and day badge, the empty state, reopening a draft, bulk deletion, reloading on an event
 * and the address a cover is shown through.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { TokenUtil } from 'src/core/auth/TokenUtil';
import { createTestQueryWrapper } from 'src/core/query/testQueryWrapper';
import { CustomAlert } from 'src/core/ui/CustomAlert';
import { deviceEvents } from 'src/platform/deviceEvents';
import { fileSystem } from 'src/platform/fileSystem';

import DraftBoxScreen from './DraftBoxScreen';
import { DraftManager } from './DraftManager';
import type { Draft } from './draftTypes';

jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');
/**
 * Jest lifts `jest.mock` above the imports and lets a factory refer to an outer variable only when
 * its name starts with "mock". The router is read when `useRouter` is called, by which time it is
 * assigned.
 */
const mockRouter = { navigate: jest.fn(), goBack: jest.fn() };
jest.mock('src/core/navigation/RouterProvider', () => ({ useRouter: () => mockRouter }));
jest.mock('src/platform/fileSystem', () => jest.requireActual('src/platform/fileSystem.fake'));
jest.mock('./DraftManager', () => ({
  DraftManager: { getDrafts: jest.fn(), deleteDrafts: jest.fn() },
}));

/**
 * Months count from 0 in the `Date` constructor, so 2 is March and the tile reads 3月7日.
 */
const draft = (id: string, over: Partial<Draft> = {}): Draft => ({
  id,
  userId: 10004,
  videoPath: `file:///d/${id}.mp4`,
  coverPath: `file:///d/${id}.jpg`,
  duration: 16,
  fileSize: 1048576,
  fileSizeStr: '1 MB',
  createTime: new Date(2026, 2, 7).getTime(),
  currentMode: 'video',
  isOriginalSoundOff: false,
  ...over,
});

const getDrafts = DraftManager.getDrafts as jest.Mock;
const deleteDrafts = DraftManager.deleteDrafts as jest.Mock;

async function show(drafts: Draft[], user: object | null = { id: 10004, mobile: '138' }) {
  jest.spyOn(TokenUtil, 'getUserInfo').mockResolvedValue(user as never);
  getDrafts.mockResolvedValue(drafts);
  render(<DraftBoxScreen />, { wrapper: createTestQueryWrapper().wrapper });
  // The empty async `act` lets the user query and then the drafts query it enables resolve and
  // render.
  await act(async () => {});
}

beforeEach(() => {
  jest.clearAllMocks();
  jest.restoreAllMocks();
});

test('the title counts the drafts and their storage; a tile shows its day', async () => {
  // 5242880 + 1048576 bytes are 6291456, which is 6 × 1048576 and so 6 MB.
  await show([draft('a', { fileSize: 5242880 }), draft('b')]);
  expect(screen.getByText('草稿箱(2)')).toBeTruthy();
  expect(screen.getByText('占用6 MB存储空间')).toBeTruthy();
  expect(screen.getAllByText('3月7日')).toHaveLength(2);
});

test.each<[string, object | null]>([
  ['no drafts', { id: 10004 }],
  ['no stored user', null],
])('%s: "暂无草稿"', async (_name, user) => {
  await show([], user);
  expect(screen.getByText('暂无草稿')).toBeTruthy();
  // Without a stored user the drafts query stays disabled, so the empty text shows without the
  // store being asked.
  if (!user) expect(getDrafts).not.toHaveBeenCalled();
});

test('a tap reopens the draft in the preview', async () => {
  await show([draft('a')]);
  fireEvent.press(screen.getByTestId('draft-a'));
  expect(mockRouter.navigate).toHaveBeenCalledWith(
    'PreviewPage',
    expect.objectContaining({ video: { path: 'file:///d/a.mp4' }, fromDraft: true, draftId: 'a' }),
  );
});

test('manage: select all toggles, "删除" asks, confirming deletes and leaves manage mode', async () => {
  const show$ = jest.spyOn(CustomAlert, 'show').mockImplementation(() => {});
  await show([draft('a'), draft('b')]);
  fireEvent.press(screen.getByText('管理'));
  expect(screen.getByText('删除')).toBeDisabled();
  fireEvent.press(screen.getByTestId('draft-a'));
  expect(screen.getByText('已选择1个')).toBeTruthy();
  // One of two drafts is selected, so the button still offers to select all; after the next press
  // it offers the reverse.
  expect(screen.getByText('全选')).toBeTruthy();
  fireEvent.press(screen.getByText('全选'));
  expect(screen.getByText('取消全选')).toBeTruthy();
  fireEvent.press(screen.getByText('取消全选'));
  expect(screen.getByText('已选择0个')).toBeTruthy();
  fireEvent.press(screen.getByTestId('draft-b'));
  fireEvent.press(screen.getByText('删除'));
  // The alert is mocked and never appears, so the test takes the options it was given and confirms
  // by calling `onConfirm` itself.
  const options = show$.mock.calls[0][0];
  expect(options).toMatchObject({ title: '删除草稿?', confirmText: '删除', cancelText: '取消' });
  // What the deletion resolves with becomes the shown list, so the title falls to 1 without
  // another read.
  deleteDrafts.mockResolvedValue([draft('a')]);
  await act(async () => options.onConfirm?.());
  expect(deleteDrafts).toHaveBeenCalledWith(10004, ['b']);
  expect(screen.getByText('草稿箱(1)')).toBeTruthy();
  expect(screen.getByText('管理')).toBeTruthy();
});

test('"DRAFT_UPDATED" reads the list again', async () => {
  await show([draft('a')]);
  getDrafts.mockResolvedValue([draft('n'), draft('a')]);
  await act(async () => deviceEvents.emit('DRAFT_UPDATED'));
  expect(screen.getByText('草稿箱(2)')).toBeTruthy();
});

test.each<[string, string, string]>([
  [
    'a stored copy shows through its opened address',
    '/documents/d/a.jpg',
    'blob:/documents/d/a.jpg',
  ],
  ['a phone file shows with the refresh tick', 'file:///d/a.jpg', 'file:///d/a.jpg?t='],
  ['a web cover shows as it is', 'http://h/a.jpg', 'http://h/a.jpg'],
])('%s', async (_name, coverPath, shown) => {
  // The fake address puts "blob:" before the path, which shows whether a cover went through
  // `openForDisplay`.
  jest
    .spyOn(fileSystem, 'openForDisplay')
    .mockImplementation(async (uri) => ({ uri: `blob:${uri}`, release: () => {} }));
  await show([draft('a', { coverPath })]);
  // Opening a stored copy is asynchronous too, so it gets one more turn before the image is looked
  // up.
  await act(async () => {});
  // The refresh tick after "?t=" is a time, so the address is matched by a part of it.
  expect(screen.getByTestId('draft-cover-a').props.source.uri).toContain(shown);
});
