import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';

import { apiAct } from 'src/contest/hub/apiAct';
import type { ApiResponse } from 'src/core/api/apiResponse';
import { TokenUtil } from 'src/core/auth/TokenUtil';
import { RouterProvider, useRouter, type Router } from 'src/core/navigation/RouterProvider';
import { createTestQueryWrapper } from 'src/core/query/testQueryWrapper';
import { ThemeProvider } from 'src/core/theme/ThemeProvider';
import { beijingDayText } from 'src/core/time/beijingTime';

import { TourHomeScreenV2 } from './TourHomeScreenV2';
import type { LongTourTheme, ShortTour } from './tourRecords';

jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');

const ok = <T,>(data: T): ApiResponse<T> => ({ code: 0, msg: '', data });

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res) => (resolve = res));
  return { promise, resolve };
}

const theme = (parentSubjectId: number, subSubjectId: number, title: string): LongTourTheme => ({
  parentSubjectId,
  parentSubjectName: `主题${parentSubjectId}`,
  subSubjectId,
  title,
  fee: 8800,
  feeId: 6001,
  departureCityId: 1,
  departureCityName: '北京',
  departureTime: '2027-01-20 08:00:00',
  paymentDeadline: '2027-01-10 18:00:00',
  subSubjects: [
    { subSubjectId: 301, name: '经典线', minFee: 8800 },
    { subSubjectId: 302, name: '深度线', minFee: 9600 },
  ],
});

/** A departure two days ahead, so the picker always shows it. */
const DAY = beijingDayText(Date.now() + 2 * 86_400_000);

const SHORT: ShortTour = {
  subSubjectId: 201,
  title: '桂林汇演之旅',
  departureCityId: 1,
  departureCityName: '北京',
  dates: [{ departureTime: DAY, fee: 2980, feeId: 5002, arrangementId: 7002 }],
};

let router: Router;
function Host() {
  const current = useRouter();
  useEffect(() => {
    router = current;
  });
  const { stack } = current;
  // As the app root does: mounted while any entry is the tour home, fed the top entry's params.
  if (!stack.some((e) => e.name === 'TourHome')) return null;
  return <TourHomeScreenV2 routeParams={stack[stack.length - 1].params} />;
}

async function mount(params: Record<string, unknown> = {}) {
  router = undefined as unknown as Router;
  render(
    <ThemeProvider>
      <RouterProvider>
        <Host />
      </RouterProvider>
    </ThemeProvider>,
    { wrapper: createTestQueryWrapper().wrapper },
  );
  await waitFor(() => expect(router).toBeDefined());
  act(() => router.navigate('TourHome', params));
}

const top = () => router.stack[router.stack.length - 1]!;

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(TokenUtil, 'getUserInfo').mockResolvedValue({ id: '1', mobile: '138' } as never);
  jest.spyOn(apiAct, 'longTourCities').mockResolvedValue(ok({ departureCities: [] }));
  jest.spyOn(apiAct, 'shortTourCities').mockResolvedValue(ok({ departureCities: [] }));
});
afterEach(() => jest.restoreAllMocks());

describe('TourHomeScreenV2', () => {
  test('a late long-home reply for an earlier route never replaces the latest one', async () => {
    const first = deferred<ApiResponse>();
    const second = deferred<ApiResponse>();
    jest
      .spyOn(apiAct, 'longTourHome')
      .mockImplementation((sub) => (sub === 302 ? second.promise : first.promise) as never);
    await mount();
    act(() => router.navigate('TourHome', { subSubjectId: 302 }));
    await act(async () => second.resolve(ok({ items: [theme(101, 302, '深度长线')] })));
    expect(await screen.findByText('深度长线')).toBeTruthy();
    await act(async () => first.resolve(ok({ items: [theme(101, 301, '经典长线')] })));
    expect(screen.queryByText('经典长线')).toBeNull();
    expect(screen.queryByText('加载中...')).toBeNull();
  });

  test.each([
    ['an empty long home shows the sample tour', ok({ items: [] }), /^Velmo展演长线游/],
    ['a failed long home offers a retry', { code: 500, msg: '失败', data: null }, '重新加载'],
  ])('%s', async (_name, reply, text) => {
    jest.spyOn(apiAct, 'longTourHome').mockResolvedValue(reply as never);
    await mount();
    expect(await screen.findByText(text)).toBeTruthy();
  });

  test('a failed short home shows the failure with a retry that loads it again', async () => {
    jest.spyOn(apiAct, 'longTourHome').mockResolvedValue(ok({ items: [] }) as never);
    const shortHome = jest
      .spyOn(apiAct, 'shortTourHome')
      .mockRejectedValueOnce(new Error('网络异常'))
      .mockResolvedValue(ok(SHORT) as never);
    await mount({ activeTab: 'short' });
    fireEvent.press(await screen.findByText('重新加载'));
    expect(await screen.findByText('桂林汇演之旅')).toBeTruthy();
    expect(shortHome).toHaveBeenCalledTimes(2);
  });

  test('with the wizard on top, the hidden home sees its params; booking opens the wizard once', async () => {
    jest.spyOn(apiAct, 'longTourHome').mockResolvedValue(ok({ items: [] }) as never);
    jest.spyOn(apiAct, 'shortTourHome').mockResolvedValue(ok(SHORT) as never);
    await mount({ activeTab: 'short', configId: 3 });
    await screen.findByText('桂林汇演之旅');
    fireEvent.press(screen.getByTestId('tour-departure-button'));
    fireEvent.press(await screen.findByTestId(`tour-day-${DAY}`));
    fireEvent.press(screen.getByTestId('tour-date-picker-backdrop'));
    const register = screen.getByTestId('tour-register-button');
    fireEvent.press(register);
    fireEvent.press(register);
    await waitFor(() => expect(top().name).toBe('TourRegister'));
    expect(router.stack.filter((e) => e.name === 'TourRegister')).toHaveLength(1);
    expect(top().params).toMatchObject({
      actConfigId: 3,
      departureDate: DAY,
      feeId: 5002,
      themeId: 201,
    });
  });

  test.each([
    ['kept when its fee is among the new city’s dates', 5002, 'TourRegister'],
    ['cleared when it is not: booking asks for a date', 5999, 'TourHome'],
  ])('the picked date after a reload to another city: %s', async (_name, feeId, opened) => {
    jest.spyOn(apiAct, 'longTourHome').mockResolvedValue(ok({ items: [] }) as never);
    jest.spyOn(apiAct, 'shortTourCities').mockResolvedValue(
      ok({
        departureCities: [
          { cityId: 1, cityName: '北京' },
          { cityId: 2, cityName: '上海' },
        ],
        destinations: [],
      }) as never,
    );
    const other: ShortTour = {
      ...SHORT,
      subSubjectId: 203,
      title: '三亚汇演之旅',
      departureCityId: 2,
      departureCityName: '上海',
      dates: [{ departureTime: DAY, fee: 3580, feeId, arrangementId: 7021 }],
    };
    jest
      .spyOn(apiAct, 'shortTourHome')
      .mockImplementation(async (city) => ok(city === 2 ? other : SHORT) as never);
    await mount({ activeTab: 'short' });
    await screen.findByText('桂林汇演之旅');
    fireEvent.press(screen.getByTestId('tour-departure-button'));
    fireEvent.press(await screen.findByTestId(`tour-day-${DAY}`));
    fireEvent.press(screen.getByTestId('tour-date-picker-backdrop'));
    fireEvent.press(screen.getByTestId('tour-short-city'));
    fireEvent.press(await screen.findByTestId('tour-city-2'));
    expect(await screen.findByText('三亚汇演之旅')).toBeTruthy();
    fireEvent.press(screen.getByTestId('tour-register-button'));
    await waitFor(() => expect(top().name).toBe(opened));
    if (opened === 'TourRegister') expect(top().params).toMatchObject({ feeId: 5002 });
    else {
      // The picker opens again with nothing chosen.
      await waitFor(() =>
        expect(screen.getByTestId('tour-date-picker-price')).toHaveTextContent(''),
      );
      expect(screen.getByTestId('tour-date-picker-confirm')).toBeDisabled();
    }
  });
});
