/*
 * Runs the wish list screen against spied calls for reading and deleting wishes, with the dialogs
 * and toasts stubbed. Each test opens the screen on the same four wishes, acts on tabs, cards or
 * buttons, then checks the ids listed, the navigation or the calls made. Since the confirm dialog
 * is a stub, a test answers it by calling the callback it was given.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { apiAct } from 'src/core/api/apiAct';
import type { StackEntry } from 'src/core/navigation/RouterProvider';
import { createTestQueryWrapper } from 'src/core/query/testQueryWrapper';
import { ThemeProvider } from 'src/core/theme/ThemeProvider';
import { CustomAlert, type AlertOptions } from 'src/core/ui/CustomAlert';

import { TourWishListScreen } from './TourWishListScreen';

jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');
jest.mock('src/core/tracking/track', () => ({ track: jest.fn() }));
/**
 * The "mock" prefix lets the lifted jest.mock factory below use this variable; open() sets the
 * stack before the screen reads it.
 */
const mockRouter = { stack: [] as StackEntry[], goBack: jest.fn(), navigate: jest.fn() };
jest.mock('src/core/navigation/RouterProvider', () => ({
  ...jest.requireActual('src/core/navigation/RouterProvider'),
  useRouter: () => mockRouter,
}));

const myWishes = jest.spyOn(apiAct, 'pastSelectionMyWishes');
const deleteWish = jest.spyOn(apiAct, 'pastSelectionDeleteWish');
/**
 * Draws nothing and records its options, which lastDialog() reads back.
 */
const show = jest.spyOn(CustomAlert, 'show').mockImplementation(() => undefined);
const toast = jest.spyOn(CustomAlert, 'toast').mockImplementation(() => undefined);

/**
 * Four cases: wish 1 is open and has an arrangement, wish 2 is open without one and with empty
 * texts, wish 3 is not open yet, wish 4 has ended.
 */
const WISHES = [
  {
    wishId: 1,
    status: '开放预订中',
    title: '江南水乡',
    departureTime: '2026-03-05 00:00:00',
    availableArrangementId: 8,
    subjectType: '短线游',
    subSubjectId: 201,
  },
  {
    wishId: 2,
    status: '开放预订中',
    title: '',
    departureTime: '',
    coverImage: 'http://x/cover.jpg',
    posterImage: '',
    cmsDetail: { features: [] },
    minFee: 1280,
  },
  { wishId: 3, status: '尚未开放', title: '古都长安' },
  { wishId: 4, status: '已结束', title: '海滨' },
];

async function open() {
  // The configId 3 should come back in the navigation to the tour home.
  mockRouter.stack = [{ name: 'TourWishList', params: { configId: 3 } }];
  const { wrapper } = createTestQueryWrapper();
  render(
    <ThemeProvider>
      <TourWishListScreen />
    </ThemeProvider>,
    { wrapper },
  );
  await act(async () => undefined);
}
/**
 * Reads the ids from the list's data, so the result also proves the order and doesn't depend on
 * which rows are rendered.
 */
const shownIds = () =>
  (screen.getByTestId('tour-wish-list').props.data as { wishId: number }[]).map((w) => w.wishId);
/**
 * Fails if no dialog was asked for, so call it after the press that opens one.
 */
const lastDialog = (): AlertOptions => show.mock.calls[show.mock.calls.length - 1][0];

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // The reset clears what an earlier test queued, then each read gets the four wishes unless the
  // test sets its own reply.
  myWishes.mockReset().mockResolvedValue({ code: 0, msg: '', data: WISHES });
  deleteWish.mockReset();
  // Clearing forgets the recorded calls but keeps the empty stubs, so no real dialog opens.
  show.mockClear();
  toast.mockClear();
  mockRouter.navigate.mockClear();
});

// The ended wish 4 belongs to neither narrower tab and is listed under "all" alone. One read in
// total shows that the tabs filter wishes already loaded.
test.each([
  ['all', [1, 2, 3, 4]],
  ['open', [1, 2]],
  ['closed', [3]],
])('the filter %s shows %p, with no request', async (filter, ids) => {
  await open();
  fireEvent.press(screen.getByTestId(`tour-wish-tab-${filter}`));
  expect(shownIds()).toEqual(ids);
  expect(myWishes).toHaveBeenCalledTimes(1);
});

test('the departure reads as its Beijing day, or none fixed; an empty title reads Velmo展演', async () => {
  await open();
  expect(screen.getByText('出发时间：2026-03-05')).toBeTruthy();
  // The three are wish 2 with its empty departure and wishes 3 and 4, which have no such field.
  expect(screen.getAllByText('暂未确定出发时间')).toHaveLength(3);
  expect(screen.getByText('Velmo展演')).toBeTruthy();
  // Wishes 3 and 4 are not open for booking, so their cards have no booking button at all, unlike
  // wish 2, whose button is there but does nothing.
  expect(screen.queryByTestId('tour-wish-book-3')).toBeNull();
  expect(screen.queryByTestId('tour-wish-book-4')).toBeNull();
});

test('a bookable wish opens the tour home from its card and its button', async () => {
  await open();
  fireEvent.press(screen.getByTestId('tour-wish-1'));
  fireEvent.press(screen.getByTestId('tour-wish-book-1'));
  // configId comes from the route, while the tab "short" stands for the wish's 短线游 and 201 is its
  // own subSubjectId. Card and button must give the same target, hence the pair.
  const home = ['TourHome', { configId: 3, activeTab: 'short', subSubjectId: 201 }];
  expect(mockRouter.navigate.mock.calls).toEqual([home, home]);
});

test('without an arrangement the button does nothing and the card opens the read-only detail', async () => {
  await open();
  fireEvent.press(screen.getByTestId('tour-wish-book-2'));
  // Checked before the card is pressed, since the card does navigate and would hide a call made by
  // the button.
  expect(mockRouter.navigate).not.toHaveBeenCalled();
  fireEvent.press(screen.getByTestId('tour-wish-2'));
  // The empty posterImage gives way to the cover, and minFee 1280 becomes the selected price. The
  // empty title is passed on as it is: the list's replacement name is for display only.
  expect(mockRouter.navigate).toHaveBeenCalledWith('TourCmsDetail', {
    cmsDetail: { features: [] },
    tourName: '',
    posterImage: 'http://x/cover.jpg',
    selectedPrice: 1280,
  });
});

test('deleting the only closed wish empties that tab and all; a refused delete keeps it', async () => {
  await open();
  fireEvent.press(screen.getByTestId('tour-wish-tab-closed'));
  // Queued before the press, but used up only when the dialog is confirmed.
  deleteWish.mockRejectedValueOnce(new Error('失败'));
  fireEvent.press(screen.getByTestId('tour-wish-delete-3'));
  expect(lastDialog()).toMatchObject({ content: '确认要删除该愿望单吗？', confirmText: '是' });
  // Awaiting the callback inside act lets the refused delete finish, so the next lines see the
  // final state: wish 3 still listed and no success toast.
  await act(async () => lastDialog().onConfirm!());
  expect(shownIds()).toEqual([3]);
  expect(toast).not.toHaveBeenCalled();

  deleteWish.mockResolvedValueOnce({ code: 0, msg: '', data: null });
  fireEvent.press(screen.getByTestId('tour-wish-delete-3'));
  // Takes the newest dialog, the one from the second press; the first one's options are still
  // recorded before it.
  await act(async () => lastDialog().onConfirm!());
  expect(deleteWish).toHaveBeenLastCalledWith(3);
  expect(screen.getByText('暂无愿望单')).toBeTruthy();
  expect(toast).toHaveBeenCalledWith('删除成功', 1000);
  fireEvent.press(screen.getByTestId('tour-wish-tab-all'));
  // The deleted wish is gone from the other tab too, so both tabs draw on the same wishes.
  expect(shownIds()).toEqual([1, 2, 4]);
});

test('a failed read shows the failure view, not the empty list; its retry reads the wishes', async () => {
  // The reset removes the default reply from beforeEach; the first read then fails and later ones
  // get the wishes.
  myWishes.mockReset().mockRejectedValueOnce(new Error('网络异常'));
  myWishes.mockResolvedValue({ code: 0, msg: '', data: WISHES });
  await open();
  // A failure must not look like an empty list, which would tell the user that there are no
  // wishes.
  expect(screen.queryByText('暂无愿望单')).toBeNull();
  expect(screen.getByText('加载失败')).toBeTruthy();
  fireEvent.press(screen.getByText('重新加载'));
  await act(async () => undefined);
  // Two reads, the failed one and the retry, show that the failure isn't repeated without a press.
  expect(myWishes).toHaveBeenCalledTimes(2);
  expect(shownIds()).toEqual([1, 2, 3, 4]);
  expect(screen.queryByText('加载失败')).toBeNull();
});
