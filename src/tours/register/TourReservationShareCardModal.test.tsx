/*
 * Renders the invitation card with a fixed reservation and checks its contents, then what one
 * share attempt does when it resolves or rejects. Taps go through the real share hook down to a
 * spied native WeChat call, so the wiring between card, hook and toast is exercised. The spies and
 * onClose are shared by the tests and cleared before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { wechatService } from 'src/core/native/wechatService';
import { ThemeProvider } from 'src/core/theme/ThemeProvider';
import { CustomAlert } from 'src/core/ui/CustomAlert';
import type { TourReservation } from 'src/core/tours/tourReservationModel';

import { TourReservationShareCardModal } from './TourReservationShareCardModal';

// Replaces the icon component with a plain host name, so rendering needs no icon font.
jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');

const shareWebpage = jest.spyOn(wechatService, 'shareWebpage');
const toastInModal = jest.spyOn(CustomAlert, 'toastInModal').mockImplementation(() => undefined);
const onClose = jest.fn();
const LINK = 'https://content.example/tour-reservation.html?params=%7B%7D';

const reservation: TourReservation = {
  status: 'unpaid',
  tourName: '江南水乡舞台行',
  posterImage: 'https://img.example/p.jpg',
  departureDate: '2026-3-5',
  minFee: 1280,
  name: '王秀英',
  departureCity: '杭州',
  programNames: ['茉莉花', '采茶舞'],
};

async function show(r: TourReservation = reservation) {
  render(
    <ThemeProvider>
      <TourReservationShareCardModal visible onClose={onClose} reservation={r} shareUrl={LINK} />
    </ThemeProvider>,
  );
  // The sheet mounts its panel after its first effect.
  await act(async () => undefined);
}

beforeEach(() => {
  // Clearing forgets recorded calls but keeps implementations, so the toast spy stays a no-op. The
  // share spy is reset as well, since its resolved or rejected promise would otherwise carry over
  // into the next test.
  jest.clearAllMocks();
  shareWebpage.mockReset();
});

test('the card shows the date, the price and only the rows with a value', async () => {
  await show();
  expect(screen.getByTestId('tour-reservation-card-date')).toHaveTextContent(
    '出发日期：2026-03-05',
  );
  expect(screen.getByText('¥1280/人起')).toBeTruthy();
  expect(screen.getByText('茉莉花、采茶舞')).toBeTruthy();
  // The fixture has no activity dates and no team, so both values come out empty and their rows
  // are filtered away.
  expect(screen.queryByTestId('tour-reservation-card-活动起始日')).toBeNull();
  expect(screen.queryByTestId('tour-reservation-card-所属团队')).toBeNull();
});

test('two quick taps share once, with the poster as thumbnail; the card closes on any answer', async () => {
  // The promise executor runs synchronously, so answer is assigned before the test calls it.
  let answer!: (value: boolean) => void;
  shareWebpage.mockReturnValue(new Promise((resolve) => (answer = resolve)));
  // An empty tour name, not a missing one, must also lead to the fallback title expected below.
  await show({ ...reservation, tourName: '' });
  fireEvent.press(screen.getByTestId('tour-reservation-card-wechat'));
  fireEvent.press(screen.getByTestId('tour-reservation-card-wechat'));
  // The promise stays pending until here, so the second tap lands while the first share is still
  // running. Answering false shows that a declined share closes the card too.
  await act(async () => answer(false));
  expect(shareWebpage).toHaveBeenCalledTimes(1);
  expect(shareWebpage).toHaveBeenCalledWith(
    'Velmo展演邀请函',
    '@王秀英邀请您关注本期Velmo展演',
    'https://img.example/p.jpg',
    LINK,
  );
  expect(onClose).toHaveBeenCalledTimes(1);
  expect(toastInModal).not.toHaveBeenCalled();
});

test.each([
  ['Wechat app not installed', '请先安装微信'],
  ['register: NOT_INIT', '微信SDK未初始化'],
  ['boom', 'boom'],
  ['', '分享失败'],
])('a share failing with "%s" shows "%s" and the card stays', async (message, shown) => {
  shareWebpage.mockRejectedValue(new Error(message));
  await show();
  fireEvent.press(screen.getByTestId('tour-reservation-card-wechat'));
  await act(async () => undefined);
  expect(toastInModal).toHaveBeenCalledWith(shown);
  expect(onClose).not.toHaveBeenCalled();
});
