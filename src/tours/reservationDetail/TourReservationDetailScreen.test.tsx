import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { apiAct } from 'src/core/api/apiAct';
import { HttpError } from 'src/core/api/http';
import { TokenUtil } from 'src/core/auth/TokenUtil';
import type { UserInfo } from 'src/core/auth/userInfo';
import { wechatService } from 'src/core/native/wechatService';
import type { StackEntry } from 'src/core/navigation/RouterProvider';
import { createTestQueryWrapper } from 'src/core/query/testQueryWrapper';
import { CustomAlert } from 'src/core/ui/CustomAlert';
import { showConfirmDialog } from 'src/platform/confirmDialog';
import type { TourReservation } from 'src/core/tours/tourReservationModel';

import { TourReservationDetailScreen } from './TourReservationDetailScreen';

jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');
jest.mock('src/core/tracking/track', () => ({ track: jest.fn() }));
jest.mock('src/platform/confirmDialog', () => ({ showConfirmDialog: jest.fn() }));
const mockRouter = { stack: [] as StackEntry[], goBack: jest.fn(), navigate: jest.fn() };
jest.mock('src/core/navigation/RouterProvider', () => ({
  ...jest.requireActual('src/core/navigation/RouterProvider'),
  useRouter: () => mockRouter,
}));

const toast = jest.spyOn(CustomAlert, 'toast').mockImplementation(() => undefined);
const cancelCall = jest.spyOn(apiAct, 'cancelTourRegistration');
const confirm = jest.mocked(showConfirmDialog);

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

function show(reservation: TourReservation = unpaid) {
  mockRouter.stack = [{ name: 'TourReservationDetail', params: { reservation, configId: 1 } }];
  render(<TourReservationDetailScreen />, { wrapper: createTestQueryWrapper().wrapper });
}
async function confirmCancel(times = 1) {
  fireEvent.press(screen.getByTestId('tour-reservation-cancel'));
  const { onConfirm } = confirm.mock.calls.at(-1)![0];
  await act(async () => {
    for (let i = 0; i < times; i += 1) onConfirm();
  });
}

beforeEach(() => {
  jest.clearAllMocks();
  cancelCall.mockReset();
});

test('identity number and mobile are shown masked, never in full', () => {
  show();
  expect(screen.getByText('330********1234')).toBeTruthy();
  expect(screen.getByText('138****5678')).toBeTruthy();
  expect(screen.queryByText(/330102195503031234|13812345678/)).toBeNull();
});

test('the tour entry opens the read-only detail with the reservation content and lowest fee', () => {
  const cmsDetail = { features: ['https://example.com/f.jpg'] };
  show({ ...unpaid, cmsDetail, posterImage: 'https://example.com/p.jpg' });
  fireEvent.press(screen.getByTestId('tour-reservation-cms'));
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
] as const)('a %s reservation offers a cancel: %s', (status, offered) => {
  show({ ...unpaid, status });
  expect(screen.queryByTestId('tour-reservation-cancel') !== null).toBe(offered);
});

test('a double confirm sends one cancel; success toasts and goes back', async () => {
  cancelCall.mockResolvedValue({ code: 0, msg: '', data: null });
  show();
  await confirmCancel(2);
  expect(cancelCall).toHaveBeenCalledTimes(1);
  expect(cancelCall).toHaveBeenCalledWith(9001, 'audience');
  expect(toast).toHaveBeenCalledWith('取消成功', 1000);
  expect(mockRouter.goBack).toHaveBeenCalledTimes(1);
});

test.each([
  ['its msg', { code: 200, msg: '已过取消时限', data: null }, '已过取消时限'],
  ['the fallback', { code: 200, msg: '', data: null }, '取消失败，请稍后重试'],
])('a cancel refused with code 200 toasts %s and stays', async (_, reply, text) => {
  cancelCall.mockResolvedValue(reply);
  show();
  await confirmCancel();
  expect(toast).toHaveBeenCalledWith(text);
  expect(mockRouter.goBack).not.toHaveBeenCalled();
});

test('a stale unpaid one that the back end holds paid is refused there; the screen stays usable', async () => {
  // `http` toasts the back end's reason before it rejects.
  cancelCall.mockRejectedValue(
    new HttpError('该预订已支付，不能取消', 'business', { status: 200 }),
  );
  show();
  await confirmCancel();
  expect(toast).not.toHaveBeenCalledWith('取消成功', 1000);
  expect(mockRouter.goBack).not.toHaveBeenCalled();
  expect(screen.getByText('取消预订')).toBeTruthy();
  expect(screen.getByTestId('tour-reservation-cancel').props.accessibilityState.disabled).toBe(
    false,
  );
});

test('without a reservation only the empty text shows', () => {
  mockRouter.stack = [{ name: 'TourReservationDetail', params: {} }];
  render(<TourReservationDetailScreen />, { wrapper: createTestQueryWrapper().wrapper });
  expect(screen.getByText('暂无预订信息')).toBeTruthy();
});

test.each(['paid', 'unpaid', 'cancelled'] as const)(
  'a %s reservation invites friends with the card, its link built from the reservation and avatar',
  async (status) => {
    jest
      .spyOn(TokenUtil, 'getUserInfo')
      .mockResolvedValue({ avatar: 'https://img.example/a.png' } as UserInfo);
    show({ ...unpaid, status });
    await act(async () => undefined);
    fireEvent.press(screen.getByTestId('tour-reservation-invite'));
    const share = jest.spyOn(wechatService, 'shareWebpage').mockResolvedValue(true);
    fireEvent.press(screen.getByTestId('tour-reservation-card-wechat'));
    await act(async () => undefined);
    const link = share.mock.calls[0][3];
    const payload = JSON.parse(decodeURIComponent(link.split('?params=')[1]));
    expect(payload).toMatchObject({ name: '王秀英', userAvatar: 'https://img.example/a.png' });
    expect(link).not.toContain('330102195503031234');
    expect(screen.queryByTestId('tour-reservation-card')).toBeNull();
  },
);
