/*
 * Renders the reservation detail screen against a mocked router and back end, and checks what it
 * shows, offers and sends. The `show` helper separates the reservation handed over by the previous
 * screen from the one the back end holds, so tests can make the two differ. Confirm dialogs are
 * mocked as well: a test presses the button, then runs the recorded `onConfirm` itself. Each test
 * must set the router stack and the detail reply before mounting, because the screen reads both at
 * once.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { apiAct } from 'src/core/api/apiAct';
import { HttpError } from 'src/core/api/http';
import { TokenUtil } from 'src/core/auth/TokenUtil';
import type { UserInfo } from 'src/core/auth/userInfo';
import { wechatService } from 'src/core/native/wechatService';
import type { StackEntry } from 'src/core/navigation/RouterProvider';
import { createTestQueryWrapper } from 'src/core/query/testQueryWrapper';
import { ThemeProvider } from 'src/core/theme/ThemeProvider';
import { CustomAlert } from 'src/core/ui/CustomAlert';
import { showConfirmDialog } from 'src/platform/confirmDialog';
import type { TourReservation } from 'src/core/tours/tourReservationModel';

import { TourReservationDetailScreen } from './TourReservationDetailScreen';

jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');
jest.mock('src/core/tracking/track', () => ({ track: jest.fn() }));
jest.mock('src/platform/confirmDialog', () => ({ showConfirmDialog: jest.fn() }));
/**
 * One shared object that tests refill before mounting; the screen takes its params from the last
 * entry of `stack`.
 */
const mockRouter = { stack: [] as StackEntry[], goBack: jest.fn(), navigate: jest.fn() };
// Everything but `useRouter` stays real, so other exports of the module keep working for the
// components that import them.
jest.mock('src/core/navigation/RouterProvider', () => ({
  ...jest.requireActual('src/core/navigation/RouterProvider'),
  useRouter: () => mockRouter,
}));

const toast = jest.spyOn(CustomAlert, 'toast').mockImplementation(() => undefined);
const cancelCall = jest.spyOn(apiAct, 'cancelTourRegistration');
const detailCall = jest.spyOn(apiAct, 'tourRegistrationDetail');
const confirm = jest.mocked(showConfirmDialog);

/**
 * The base fixture, with every personal field filled so that the masking tests have something to
 * hide.
 */
const unpaid: TourReservation = {
  id: 9001,
  type: 'audience',
  status: 'unpaid',
  tourName: '江南水乡舞台行',
  minFee: 1280,
  identityTypeLabel: '观众',
  name: '王秀英',
  idCard: '330102195503031234',
  mobile: '13812345678',
  departureCity: '杭州',
  createTime: '2026-02-01 09:00:00',
};

/**
 * The back end sends a numeric `payStatus` where the app uses a word; `recordOf` swaps them so
 * that the real conversion runs in each test.
 */
const STATUS_CODES = { unpaid: 0, paid: 1, cancelled: 2 } as const;
/** The back end's record of a reservation, as the detail read answers it. */
const recordOf = ({ status, ...rest }: TourReservation) => ({
  ...rest,
  payStatus: STATUS_CODES[status],
});

/** Opens the screen on `reservation`, which the back end holds as `held` (itself unless given). */
async function show(reservation: TourReservation = unpaid, held: TourReservation = reservation) {
  // Set before mounting, as the detail query fires on the first render.
  detailCall.mockResolvedValue({ code: 0, msg: '', data: recordOf(held) });
  mockRouter.stack = [{ name: 'TourReservationDetail', params: { reservation, configId: 1 } }];
  mount();
  // An empty async `act` lets the pending read settle and the screen render again before the test
  // looks at it.
  await act(async () => undefined);
}
function mount() {
  render(
    <ThemeProvider>
      <TourReservationDetailScreen />
    </ThemeProvider>,
    { wrapper: createTestQueryWrapper().wrapper },
  );
}
async function confirmCancel(times = 1) {
  fireEvent.press(screen.getByTestId('tour-reservation-cancel'));
  // Takes the latest dialog, as a test may have opened more than one.
  const { onConfirm } = confirm.mock.calls.at(-1)![0];
  // All the confirms run inside one `act`, before the screen can render again as busy. A disabled
  // button therefore cannot stop the second one; the single-flight guard has to.
  await act(async () => {
    for (let i = 0; i < times; i += 1) onConfirm();
  });
}

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so `toast` stays silent. The two back-end
  // spies are reset as well, lest one test's reply leak into the next.
  jest.clearAllMocks();
  cancelCall.mockReset();
  detailCall.mockReset();
});

test('a notice that carries only the id, name and status shows the booking as the back end holds it', async () => {
  const carried = {
    id: 9001,
    type: 'audience',
    tourName: '江南水乡舞台行',
    status: 'paid',
  } as const;
  // The carried object has no price, person or city, so every such text below must come from the
  // read.
  await show(carried, { ...unpaid, status: 'paid', payTime: '2026-02-02 10:00:00' });
  expect(detailCall).toHaveBeenCalledWith(9001, 'audience');
  expect(screen.getByText('¥1280起/已支付')).toBeTruthy();
  expect(screen.getByText('观众 | 王秀英')).toBeTruthy();
  expect(screen.getByText('杭州')).toBeTruthy();
  expect(screen.getByText('2026-02-01 09:00:00')).toBeTruthy();
  expect(screen.getByText('2026-02-02 10:00:00')).toBeTruthy();
});

test('a booking that cannot be read shows the failure view; another try shows it', async () => {
  // Only the first read fails; the reply for the second is set further down, before the retry is
  // pressed.
  detailCall.mockRejectedValueOnce(new HttpError('服务器繁忙', 'status', { status: 500 }));
  mockRouter.stack = [{ name: 'TourReservationDetail', params: { reservation: unpaid } }];
  mount();
  await act(async () => undefined);
  expect(screen.getByText('加载失败')).toBeTruthy();
  expect(screen.queryByText(/¥|起\//)).toBeNull();
  expect(screen.queryByTestId('tour-reservation-invite')).toBeNull();

  detailCall.mockResolvedValue({ code: 0, msg: '', data: recordOf(unpaid) });
  fireEvent.press(screen.getByText('重新加载'));
  await act(async () => undefined);
  // Exactly two: the failed read and the one the user asked for.
  expect(detailCall).toHaveBeenCalledTimes(2);
  expect(screen.getByText('¥1280起/未支付')).toBeTruthy();
  expect(screen.queryByText('加载失败')).toBeNull();
});

test('identity number and mobile are shown masked, never in full', async () => {
  await show();
  // The first three and last four characters stay readable, for the mobile number too.
  expect(screen.getByText('330********1234')).toBeTruthy();
  expect(screen.getByText('138****5678')).toBeTruthy();
  expect(screen.queryByText(/330102195503031234|13812345678/)).toBeNull();
});

test('the tour entry opens the read-only detail with the reservation content and lowest fee', async () => {
  const cmsDetail = { features: ['https://example.com/f.jpg'] };
  await show({ ...unpaid, cmsDetail, posterImage: 'https://example.com/p.jpg' });
  fireEvent.press(screen.getByTestId('tour-reservation-cms'));
  // `selectedPrice` is the reservation's `minFee`, 1280 here.
  expect(mockRouter.navigate).toHaveBeenCalledWith('TourCmsDetail', {
    cmsDetail,
    tourName: '江南水乡舞台行',
    posterImage: 'https://example.com/p.jpg',
    selectedPrice: 1280,
  });
});

test.each([
  ['paid', false],
  ['cancelled', false],
  ['unpaid', true],
] as const)('a %s reservation offers a cancel: %s', async (status, offered) => {
  await show({ ...unpaid, status });
  // `queryByTestId` gives null for a missing button, which the comparison turns into the expected
  // boolean.
  expect(screen.queryByTestId('tour-reservation-cancel') !== null).toBe(offered);
});

test('a double confirm sends one cancel; success toasts and goes back', async () => {
  cancelCall.mockResolvedValue({ code: 0, msg: '', data: null });
  await show();
  await confirmCancel(2);
  expect(cancelCall).toHaveBeenCalledTimes(1);
  expect(cancelCall).toHaveBeenCalledWith(9001, 'audience');
  expect(toast).toHaveBeenCalledWith('取消成功', 1000);
  expect(mockRouter.goBack).toHaveBeenCalledTimes(1);
});

// For this call a resolved reply with code 200 is a refusal, unlike the calendar reserve, where
// 200 counts as success. An empty `msg` falls back to a fixed text.
test.each([
  ['its msg', { code: 200, msg: '已过取消时限', data: null }, '已过取消时限'],
  ['the fallback', { code: 200, msg: '', data: null }, '取消失败，请稍后重试'],
])('a cancel refused with code 200 toasts %s and stays', async (_, reply, text) => {
  cancelCall.mockResolvedValue(reply);
  await show();
  await confirmCancel();
  expect(toast).toHaveBeenCalledWith(text);
  expect(mockRouter.goBack).not.toHaveBeenCalled();
});

test('a stale unpaid one that the back end holds paid is refused there; the screen stays usable', async () => {
  // `http` toasts the back end's reason before it rejects.
  cancelCall.mockRejectedValue(
    new HttpError('该预订已支付，不能取消', 'business', { status: 200 }),
  );
  await show();
  await confirmCancel();
  expect(toast).not.toHaveBeenCalledWith('取消成功', 1000);
  expect(mockRouter.goBack).not.toHaveBeenCalled();
  expect(screen.getByText('取消预订')).toBeTruthy();
  // The busy state must end after a rejection too, or the user could not try again.
  expect(screen.getByTestId('tour-reservation-cancel').props.accessibilityState.disabled).toBe(
    false,
  );
});

test('without a reservation only the empty text shows', async () => {
  mockRouter.stack = [{ name: 'TourReservationDetail', params: {} }];
  mount();
  await act(async () => undefined);
  // Without a reservation there is no id to ask by, so the read stays disabled.
  expect(detailCall).not.toHaveBeenCalled();
  expect(screen.getByText('暂无预订信息')).toBeTruthy();
});

test.each(['paid', 'unpaid', 'cancelled'] as const)(
  'a %s reservation invites friends with the card, its link built from the reservation and avatar',
  async (status) => {
    // Stubbed before mounting, because the avatar becomes part of the share link.
    jest
      .spyOn(TokenUtil, 'getUserInfo')
      .mockResolvedValue({ avatar: 'https://img.example/a.png' } as UserInfo);
    await show({ ...unpaid, status });
    fireEvent.press(screen.getByTestId('tour-reservation-invite'));
    const share = jest.spyOn(wechatService, 'shareWebpage').mockResolvedValue(true);
    fireEvent.press(screen.getByTestId('tour-reservation-card-wechat'));
    await act(async () => undefined);
    const link = share.mock.calls[0][3];
    // The link carries its data as URL-encoded JSON behind `?params=`, so it has to be decoded
    // before comparing.
    const payload = JSON.parse(decodeURIComponent(link.split('?params=')[1]));
    expect(payload).toMatchObject({ name: '王秀英', userAvatar: 'https://img.example/a.png' });
    // Digits pass through URL encoding unchanged, so a search of the raw link would find the full
    // identity number.
    expect(link).not.toContain('330102195503031234');
    // The card closes by itself once the share has gone through.
    expect(screen.queryByTestId('tour-reservation-card')).toBeNull();
  },
);
