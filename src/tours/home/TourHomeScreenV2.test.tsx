/*
 * Drives the whole tour home through a real router and query client, with the back end replaced by
 * spies on the API objects. A test first sets the replies it needs, then mounts, because the home
 * starts loading as soon as the route is entered. From there it presses what a user would press
 * and checks the screen text, the router's stack or the arguments a spy received. The router
 * variable is shared by the helpers and follows the latest render, so the stack is read afresh
 * through it. Deferred replies are used where the order of arrival matters.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';

import { apiAct } from 'src/core/api/apiAct';
import type { ApiResponse } from 'src/core/api/apiResponse';
import { TokenUtil } from 'src/core/auth/TokenUtil';
import { RouterProvider, useRouter, type Router } from 'src/core/navigation/RouterProvider';
import { createTestQueryWrapper } from 'src/core/query/testQueryWrapper';
import { ThemeProvider } from 'src/core/theme/ThemeProvider';
import { beijingDayText } from 'src/core/time/beijingTime';
import { apiUser } from 'src/core/api/apiUser';
import { CustomAlert } from 'src/core/ui/CustomAlert';
import { showConfirmDialog } from 'src/platform/confirmDialog';
import { TourDetailContent } from 'src/tours/detail/TourDetailContent';
import * as reserveService from 'src/tours/reminders/tourReserveService';

import { TourHomeScreenV2 } from './TourHomeScreenV2';
import type { LongTourTheme, ShortTour } from './tourRecords';
import { deferred } from 'src/core/testing/deferred';

// Jest hoists these mock calls above the imports, so the screen already gets the replacements when
// its modules load.
jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');
// The script-driven scroll value, as in the browser: jest has no native driver.
jest.mock('src/platform/animation', () => ({ USE_NATIVE_DRIVER: false }));
// A bare mock answers nothing and presses no button, so a test that needs the step after the
// dialog has to take that step itself.
jest.mock('src/platform/confirmDialog', () => ({ showConfirmDialog: jest.fn() }));
// The factory runs before the imports are ready, so it fetches Text by itself. The three share
// cards shrink to one line of text, which shows both which variant opened and what it was given:
// level 1 with params p1 and QR value q1 reads "level1 p1 q1".
jest.mock('src/tours/share/TourShareCardModal', () => {
  const { Text } = jest.requireActual('react-native');
  const card = (variant: string) =>
    function Card({ visible, ...p }: { visible: boolean; params: string; qrValue?: string }) {
      return visible ? (
        <Text testID="share-card">{`${variant} ${p.params} ${p.qrValue ?? ''}`}</Text>
      ) : null;
    };
  return {
    TourShareCardModal: card('level1'),
    TourShareCardModalLevel2: card('level2'),
    TourShareCardModalNormal: card('normal'),
  };
});

/**
 * Wraps data as a successful reply; code 0 means success here, while the failure row below uses
 * 500.
 */
const ok = <T,>(data: T): ApiResponse<T> => ({ code: 0, msg: '', data });

/**
 * The parent name is built from the id, so 102 gives 主题102, the text the theme sheet test presses.
 * Both routes, 301 and 302, are listed whichever one is current.
 */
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

/**
 * The only departure ties the ids together: fee 5002 is what booking and reserving must send, and
 * arrangement 7002 in the route params selects this date without the picker.
 */
const SHORT: ShortTour = {
  subSubjectId: 201,
  title: '桂林汇演之旅',
  departureCityId: 1,
  departureCityName: '北京',
  dates: [{ departureTime: DAY, fee: 2980, feeId: 5002, arrangementId: 7002 }],
};

/**
 * Written by Host and read by the tests; it must never be kept in a local copy, since the stack
 * belongs to the render that produced it.
 */
let router: Router;
function Host() {
  const current = useRouter();
  // Without a dependency list the effect runs after every render of Host, so the variable holds
  // the current stack once a navigation has settled.
  useEffect(() => {
    router = current;
  });
  const { stack } = current;
  // As the app root does: mounted while any entry is the tour home, fed the top entry's params.
  if (!stack.some((e) => e.name === 'TourHome')) return null;
  // The home stays mounted beneath a pushed screen and then receives that screen's params, not its
  // own. It has to cope with params that were never meant for it.
  return <TourHomeScreenV2 routeParams={stack[stack.length - 1].params} />;
}

async function mount(params: Record<string, unknown> = {}) {
  // Clearing the variable makes the wait below look for the router of this mount; otherwise the
  // one left by the previous test would satisfy it at once.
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
  // The home appears only after this navigation, so spies set before calling mount are in place
  // for its first request.
  act(() => router.navigate('TourHome', params));
}

/**
 * A function rather than a value, because the stack is replaced with later renders.
 */
const top = () => router.stack[router.stack.length - 1]!;

// Defaults for all tests: a signed-in user with id 1 and a mobile, and no cities to choose from. A
// test that needs something else spies on the same method again, which replaces the answer.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(TokenUtil, 'getUserInfo').mockResolvedValue({ id: '1', mobile: '138' } as never);
  jest.spyOn(apiAct, 'longTourCities').mockResolvedValue(ok({ departureCities: [] }));
  jest.spyOn(apiAct, 'shortTourCities').mockResolvedValue(ok({ departureCities: [] }));
});
// Puts the spied methods back, so an answer set in one test can't reach the next. Groups that
// count calls of the confirm dialog clear that mock in their own setup.
afterEach(() => jest.restoreAllMocks());

describe('TourHomeScreenV2', () => {
  // Replies arrive in the reverse order of the requests: the first route stays pending while 302
  // is asked for and answered, then the old reply lands. The title must stay and no loading text
  // may return.
  test('a late long-home reply for an earlier route never replaces the latest one', async () => {
    const first = deferred<ApiResponse>();
    const second = deferred<ApiResponse>();
    // Only 302 gets the second promise; the first request carries no route id and so falls to the
    // other one.
    jest
      .spyOn(apiAct, 'longTourHome')
      .mockImplementation((sub) => (sub === 302 ? second.promise : first.promise) as never);
    await mount();
    act(() => router.navigate('TourHome', { subSubjectId: 302 }));
    // The async act lets the resolved promise and the renders it causes finish before the next
    // check.
    await act(async () => second.resolve(ok({ items: [theme(101, 302, '深度长线')] })));
    expect(await screen.findByText('深度长线')).toBeTruthy();
    await act(async () => first.resolve(ok({ items: [theme(101, 301, '经典长线')] })));
    expect(screen.queryByText('经典长线')).toBeNull();
    expect(screen.queryByText('加载中...')).toBeNull();
  });

  // An empty list is a successful reply and falls back to sample content, while a non-zero code is
  // a failure even though the promise resolves. Only the failure offers the retry.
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
    // The first request rejects and later ones succeed, so the tour can appear only if the retry
    // button really sends a new request. The exact count of two also rules out a hidden automatic
    // retry.
    const shortHome = jest
      .spyOn(apiAct, 'shortTourHome')
      .mockRejectedValueOnce(new Error('网络异常'))
      .mockResolvedValue(ok(SHORT) as never);
    await mount({ activeTab: 'short' });
    fireEvent.press(await screen.findByText('重新加载'));
    expect(await screen.findByText('桂林汇演之旅')).toBeTruthy();
    expect(shortHome).toHaveBeenCalledTimes(2);
  });

  // The date is picked by hand because the params name no arrangement. Once the wizard is pushed,
  // Host feeds its params to the home still mounted below, which must neither crash nor open
  // another wizard.
  test('with the wizard on top, the hidden home sees its params; booking opens the wizard once', async () => {
    jest.spyOn(apiAct, 'longTourHome').mockResolvedValue(ok({ items: [] }) as never);
    jest.spyOn(apiAct, 'shortTourHome').mockResolvedValue(ok(SHORT) as never);
    await mount({ activeTab: 'short', configId: 3 });
    await screen.findByText('桂林汇演之旅');
    fireEvent.press(screen.getByTestId('tour-departure-button'));
    fireEvent.press(await screen.findByTestId(`tour-day-${DAY}`));
    fireEvent.press(screen.getByTestId('tour-date-picker-backdrop'));
    // The button is looked up once and pressed twice with no wait between, so the second press
    // comes before the wizard has been awaited. One entry in the stack shows that the repeat was
    // dropped.
    const register = screen.getByTestId('tour-register-button');
    fireEvent.press(register);
    fireEvent.press(register);
    await waitFor(() => expect(top().name).toBe('TourRegister'));
    expect(router.stack.filter((e) => e.name === 'TourRegister')).toHaveLength(1);
    // The values come from three places: the config id from the route params, the date and fee
    // from the picked day, and the theme id from the tour's own route id, 201.
    expect(top().params).toMatchObject({
      actConfigId: 3,
      departureDate: DAY,
      feeId: 5002,
      themeId: 201,
    });
  });

  // Both rows keep the same day and change only the fee id in the second city. With 5002 the pick
  // survives; with 5999 it is dropped although the day matches, so the fee id decides and not the
  // date.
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
    // The reply depends on the requested city: 2 gives the other tour, and anything else,
    // including a first request without a city, gives the usual one.
    jest
      .spyOn(apiAct, 'shortTourHome')
      .mockImplementation(async (city) => ok(city === 2 ? other : SHORT) as never);
    await mount({ activeTab: 'short' });
    await screen.findByText('桂林汇演之旅');
    fireEvent.press(screen.getByTestId('tour-departure-button'));
    fireEvent.press(await screen.findByTestId(`tour-day-${DAY}`));
    fireEvent.press(screen.getByTestId('tour-date-picker-backdrop'));
    // The date has to be picked before the city changes, since the test is about what a reload
    // does to an existing choice.
    fireEvent.press(screen.getByTestId('tour-short-city'));
    fireEvent.press(await screen.findByTestId('tour-city-2'));
    expect(await screen.findByText('三亚汇演之旅')).toBeTruthy();
    fireEvent.press(screen.getByTestId('tour-register-button'));
    // In the cleared case the home is already on top and this passes at once, so the proof for
    // that row is the reopened picker below, with its confirm button disabled.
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

  describe('the reminder bell', () => {
    const bell = () => screen.getByTestId('tour-reminder-bell');
    // A missing accessibility state counts as off. The bell is looked up again at each call, so
    // the answer reflects the latest render.
    const on = () => !!bell().props.accessibilityState?.checked;
    // Arrangement 7002 in the params selects the departure, so the bell has something to reserve
    // without the picker. The returned spy lets a test count how often the home reloads and change
    // what later reloads answer.
    async function mountShort(reserved = false) {
      jest.spyOn(apiAct, 'longTourHome').mockResolvedValue(ok({ items: [] }) as never);
      const home = jest
        .spyOn(apiAct, 'shortTourHome')
        .mockResolvedValue(ok({ ...SHORT, dates: [{ ...SHORT.dates![0], reserved }] }) as never);
      await mount({ activeTab: 'short', arrangementId: 7002 });
      await screen.findByText('桂林汇演之旅');
      return home;
    }

    test('reserves the shown departure once, then cancels it against the back end’s flag', async () => {
      const toast = jest.spyOn(CustomAlert, 'toast').mockImplementation(() => undefined);
      const home = await mountShort(false);
      const allow = jest.spyOn(reserveService, 'askTourCalendarPermission').mockResolvedValue(true);
      const reserve = jest.spyOn(reserveService, 'reserveTour').mockResolvedValue({ ok: true });
      // Two presses without a wait must ask for the calendar permission once; the second falls
      // while the first is still being handled.
      fireEvent.press(bell());
      fireEvent.press(bell());
      await waitFor(() => expect(on()).toBe(true));
      expect(allow).toHaveBeenCalledTimes(1);
      expect(reserve).toHaveBeenCalledWith({
        feeId: 5002,
        subjectName: '',
        departureTime: DAY,
        days: undefined,
        destinationName: '',
      });
      expect(toast).toHaveBeenCalledWith(reserveService.TOUR_RESERVE_SUCCESS_TOAST);
      // The home reads its flags again; the refreshed reply still says reserved.
      await waitFor(() => expect(home).toHaveBeenCalledTimes(2));
      // Set before the cancel, so the reload that follows it still reports the departure as
      // reserved. The bell must stay off all the same: the user's own cancel outranks a reply that
      // lags behind.
      home.mockResolvedValue(
        ok({ ...SHORT, dates: [{ ...SHORT.dates![0], reserved: true }] }) as never,
      );
      jest.spyOn(reserveService, 'askTourReserveCancel').mockResolvedValue(true);
      const cancel = jest.spyOn(reserveService, 'cancelTourReserve').mockResolvedValue(true);
      fireEvent.press(bell());
      await waitFor(() => expect(on()).toBe(false));
      expect(cancel).toHaveBeenCalledWith(5002);
      expect(toast).toHaveBeenCalledWith('已取消日历通知');
      // Reserving caused the second load and cancelling causes the third. Waiting for it makes the
      // last check meaningful, because the contradicting reply has been requested by then.
      await waitFor(() => expect(home).toHaveBeenCalledTimes(3));
      expect(on()).toBe(false);
    });

    test('a failed reserve or a refused permission changes nothing', async () => {
      const home = await mountShort(false);
      // The permission is refused once and then granted, so one test passes through both exits:
      // the first press stops before the reserve call, and the second reaches it and fails there.
      // The second press also shows that a refusal leaves the bell usable.
      const allow = jest
        .spyOn(reserveService, 'askTourCalendarPermission')
        .mockResolvedValueOnce(false)
        .mockResolvedValue(true);
      const reserve = jest
        .spyOn(reserveService, 'reserveTour')
        .mockResolvedValue({ ok: false, reason: 'API' });
      fireEvent.press(bell());
      await waitFor(() => expect(allow).toHaveBeenCalledTimes(1));
      expect(reserve).not.toHaveBeenCalled();
      fireEvent.press(bell());
      await waitFor(() => expect(reserve).toHaveBeenCalledTimes(1));
      expect(on()).toBe(false);
      // Still only the initial load: the flags are read again after a success, not after a
      // failure.
      expect(home).toHaveBeenCalledTimes(1);
    });

    test('without a date it asks for one and opens the picker; a user without a mobile binds first', async () => {
      const toast = jest.spyOn(CustomAlert, 'toast').mockImplementation(() => undefined);
      jest.spyOn(apiAct, 'longTourHome').mockResolvedValue(ok({ items: [] }) as never);
      jest.spyOn(apiAct, 'shortTourHome').mockResolvedValue(ok(SHORT) as never);
      // No arrangement in the params means no date is selected, unlike in mountShort.
      await mount({ activeTab: 'short' });
      await screen.findByText('桂林汇演之旅');
      fireEvent.press(bell());
      await waitFor(() => expect(toast).toHaveBeenCalledWith('请先选择出发日期'));
      expect(await screen.findByTestId('tour-date-picker-confirm')).toBeTruthy();
      // Changes the user after mounting, so the bell must read the user at the time of the press.
      // No date has been picked yet either, so the binding dialog doesn't wait for one.
      jest.spyOn(TokenUtil, 'getUserInfo').mockResolvedValue({ id: '1', mobile: '' } as never);
      const allow = jest.spyOn(reserveService, 'askTourCalendarPermission');
      fireEvent.press(bell());
      await waitFor(() => expect(showConfirmDialog).toHaveBeenCalledTimes(1));
      expect(allow).not.toHaveBeenCalled();
    });
  });

  describe('sharing', () => {
    beforeEach(() => {
      // The dialog mock is created once for the whole module, and its recorded calls would
      // otherwise count toward the tests here.
      jest.mocked(showConfirmDialog).mockClear();
      jest.spyOn(apiAct, 'longTourHome').mockResolvedValue(ok({ items: [] }) as never);
      jest.spyOn(apiAct, 'shortTourHome').mockResolvedValue(ok(SHORT) as never);
    });

    // The level in the reply picks one of the three cards. The expected text is variant, params
    // and QR value, as the mocked card prints them, so a wrong card and a wrong value both fail.
    test.each([
      ['level 0 opens the ordinary card', { level: 0, params: 'p0' }, 'normal p0 '],
      [
        'level 1 opens the inviter card with its QR',
        { level: 1, realNamed: true, params: 'p1', qrcodeValue: 'q1' },
        'level1 p1 q1',
      ],
      [
        'level 2 opens its card',
        { level: 2, realNamed: true, params: 'p2', qrcodeValue: 'q2' },
        'level2 p2 q2',
      ],
    ])('%s', async (_name, data, card) => {
      const check = jest.spyOn(apiUser, 'tourShareCheck').mockResolvedValue(ok(data) as never);
      await mount({ activeTab: 'short', arrangementId: 7002 });
      await screen.findByText('桂林汇演之旅');
      // The second press comes while the check is pending and must not send another.
      fireEvent.press(screen.getByTestId('tour-share'));
      fireEvent.press(screen.getByTestId('tour-share'));
      expect(await screen.findByTestId('share-card')).toHaveTextContent(card);
      expect(check).toHaveBeenCalledTimes(1);
      expect(check).toHaveBeenCalledWith(7002);
    });

    // The last column is the expected toast; null marks the row that expects the real-name dialog
    // instead. A successful reply lacking params ends in the same toast as a rejected request,
    // since there is nothing to build a card from.
    test.each([
      ['a level-1 user not real-named is asked to verify', ok({ level: 1, params: 'p' }), null],
      ['a reply without params', ok({ level: 0 }), '获取分享信息失败，请稍后重试'],
      ['a failed check', new Error('网络异常'), '获取分享信息失败，请稍后重试'],
    ])('%s opens no card', async (_name, reply, toastText) => {
      const toast = jest.spyOn(CustomAlert, 'toast').mockImplementation(() => undefined);
      const check = jest.spyOn(apiUser, 'tourShareCheck');
      // An Error in the table stands for a rejected request; other rows are resolved replies.
      if (reply instanceof Error) check.mockRejectedValue(reply);
      else check.mockResolvedValue(reply as never);
      await mount({ activeTab: 'short', arrangementId: 7002 });
      await screen.findByText('桂林汇演之旅');
      fireEvent.press(screen.getByTestId('tour-share'));
      await waitFor(() => expect(check).toHaveBeenCalled());
      if (toastText) await waitFor(() => expect(toast).toHaveBeenCalledWith(toastText));
      else {
        await waitFor(() =>
          expect(showConfirmDialog).toHaveBeenCalledWith(
            expect.objectContaining({ title: '实名提示', confirmText: '去实名' }),
          ),
        );
      }
      expect(screen.queryByTestId('share-card')).toBeNull();
    });
  });

  // Two different parent themes are needed, as the bar is not shown for one. The pick must change
  // both the tour below and the name in the bar.
  test('the theme bar opens the theme sheet; a pick shows that theme', async () => {
    jest
      .spyOn(apiAct, 'longTourHome')
      .mockResolvedValue(
        ok({ items: [theme(101, 301, '经典长线'), theme(102, 302, '深度长线')] }) as never,
      );
    await mount();
    expect(await screen.findByText('经典长线')).toBeTruthy();
    fireEvent.press(screen.getByTestId('tour-theme-bar'));
    fireEvent.press(await screen.findByText('主题102'));
    expect(await screen.findByText('深度长线')).toBeTruthy();
    expect(screen.getByTestId('tour-theme-name')).toHaveTextContent('主题102');
  });

  describe('the header and bars with the scroll', () => {
    // Gives the number the interpolation has currently resolved to. The style is an array and
    // needs flattening first, and translateY is the only transform on the bars, hence index 0.
    const barsShift = () =>
      (
        StyleSheet.flatten(screen.getByTestId('tour-home-bars').props.style).transform as {
          translateY: number;
        }[]
      )[0].translateY;
    const scrollBody = (y: number) =>
      act(() =>
        fireEvent.scroll(screen.getByTestId('tour-detail-scroll'), {
          nativeEvent: { contentOffset: { x: 0, y } },
        }),
      );
    // The two offsets are props and not visible text, so they are read from the component itself.
    const body = () => screen.UNSAFE_getByType(TourDetailContent).props;

    // The content padding exceeds the sticky top by exactly the distance the bars can rise: 176 -
    // 132 = 44. Changing one offset without the other would leave a gap or an overlap once the
    // bars are up.
    test('the tab and filter bars follow the body up to 44 points; a tab tap brings them back', async () => {
      jest.spyOn(apiAct, 'longTourHome').mockResolvedValue(ok({ items: [] }) as never);
      jest.spyOn(apiAct, 'shortTourHome').mockResolvedValue(ok(SHORT) as never);
      await mount({ activeTab: 'short' });
      await screen.findByText('桂林汇演之旅');
      expect(body()).toMatchObject({ stickyTop: 132, contentPaddingTop: 176 });
      // Up to 44 the bars move point for point, so 20 gives -20; beyond that they hold, so 300
      // gives -44. The last step checks that they come down again.
      for (const [y, shift] of [
        [20, -20],
        [44, -44],
        [300, -44],
        [0, 0],
      ]) {
        scrollBody(y);
        expect(barsShift()).toBe(shift);
      }
      // Scrolling away first matters: the loop ended at 0, where a tap that resets nothing would
      // pass as well.
      scrollBody(300);
      fireEvent.press(screen.getByTestId('tour-tab-long'));
      expect(barsShift()).toBe(0);
    });

    // The theme bar adds 36 to both offsets, 88 to 124 and 132 to 168, so their difference stays
    // at the 44 points of travel.
    test.each([
      ['one theme: no theme bar', [theme(101, 301, '经典长线')], 88, 132],
      [
        'two themes: the theme bar',
        [theme(101, 301, '经典长线'), theme(102, 302, '深度长线')],
        124,
        168,
      ],
    ])('long tab, %s: sticky top %p, content padding %p', async (_, items, stickyTop, padding) => {
      jest.spyOn(apiAct, 'longTourHome').mockResolvedValue(ok({ items }) as never);
      await mount();
      await screen.findByText('经典长线');
      expect(body()).toMatchObject({ stickyTop, contentPaddingTop: padding });
    });
  });

  describe('the inviter on entry', () => {
    // A complete invitation that leads to the dialog; the rows below spoil one field at a time.
    const LINK = { activeTab: 'short', arrangementId: 7002, level: 1, agentInviterId: 9 };
    let check: jest.SpyInstance;
    beforeEach(() => {
      jest.mocked(showConfirmDialog).mockClear();
      jest.spyOn(apiAct, 'longTourHome').mockResolvedValue(ok({ items: [] }) as never);
      jest.spyOn(apiAct, 'shortTourHome').mockResolvedValue(ok(SHORT) as never);
      jest.spyOn(apiUser, 'getOtherUserInfo').mockResolvedValue(ok({ user: {} }) as never);
      // False is the answer that opens the dialog, and true suppresses it. The spy is kept so that
      // tests can count the checks.
      check = jest.spyOn(apiAct, 'checkInviter').mockResolvedValue(ok(false) as never);
    });

    // The last column is the number of requests expected. Only the first row asks the back end;
    // the others are settled from the link and the user alone, such as inviter 1 being the
    // signed-in user.
    test.each([
      ['the check answers true', LINK, 1],
      ['the inviter is the user', { ...LINK, inviterUserId: '1' }, 0],
      ['the link has no arrangement', { ...LINK, arrangementId: '' }, 0],
      ['the level is not 1 or 2', { ...LINK, level: 3 }, 0],
    ])('no dialog when %s', async (name, link, checks) => {
      if (name === 'the check answers true') check.mockResolvedValue(ok(true) as never);
      await mount(link);
      await screen.findByText('桂林汇演之旅');
      await waitFor(() => expect(check).toHaveBeenCalledTimes(checks));
      expect(screen.queryByTestId('tour-inviter-card')).toBeNull();
    });

    // Level 1 sends the agent inviter id, 9 in the link.
    test('a dialog opened once; its confirm sends the level’s id and closes it', async () => {
      const toast = jest.spyOn(CustomAlert, 'toast').mockImplementation(() => undefined);
      const confirm = jest.spyOn(apiAct, 'confirmInviter').mockResolvedValue(ok(null) as never);
      await mount(LINK);
      fireEvent.press(await screen.findByTestId('tour-inviter-confirm'));
      await waitFor(() => expect(toast).toHaveBeenCalledWith('确认成功'));
      expect(confirm).toHaveBeenCalledWith({ level: 1, arrangementId: 7002, agentInviterId: 9 });
      await waitFor(() => expect(screen.queryByTestId('tour-inviter-confirm')).toBeNull());
      // A link with another arrangement reaches the same mounted home, yet the count stays at one:
      // after a confirmed invitation the check isn't repeated.
      act(() => router.navigate('TourHome', { ...LINK, arrangementId: 7003 }));
      await screen.findByText('桂林汇演之旅');
      expect(check).toHaveBeenCalledTimes(1);
    });

    // The bad id doesn't stop the dialog from opening; it is caught on confirming, before any
    // request. The card stays open after the failure toast.
    test('an invitation whose agent id is not a whole number is never sent', async () => {
      const toast = jest.spyOn(CustomAlert, 'toast').mockImplementation(() => undefined);
      const confirm = jest.spyOn(apiAct, 'confirmInviter');
      await mount({ ...LINK, agentInviterId: 'abc' });
      fireEvent.press(await screen.findByTestId('tour-inviter-confirm'));
      await waitFor(() => expect(toast).toHaveBeenCalledWith('确认失败，请稍后重试'));
      expect(confirm).not.toHaveBeenCalled();
      expect(screen.getByTestId('tour-inviter-card')).toBeTruthy();
    });

    test('a user without a mobile binds first, and the check runs again on coming back', async () => {
      jest.spyOn(TokenUtil, 'getUserInfo').mockResolvedValue({ id: '1', mobile: '' } as never);
      const confirm = jest.spyOn(apiAct, 'confirmInviter');
      await mount(LINK);
      fireEvent.press(await screen.findByTestId('tour-inviter-confirm'));
      await waitFor(() => expect(showConfirmDialog).toHaveBeenCalledTimes(1));
      expect(confirm).not.toHaveBeenCalled();
      // The mocked dialog can't lead to the binding screen, so the test goes there and back by
      // hand. The home stays mounted meanwhile, so the second check comes from the return and not
      // from a new mount.
      act(() => router.navigate('BindMobileScreen'));
      act(() => router.goBack());
      await waitFor(() => expect(check).toHaveBeenCalledTimes(2));
    });
  });

  describe('params of the top entry', () => {
    // The day cell exists only while the picker is shown, which makes it a test for open or
    // closed.
    const pickerOpen = () => screen.queryByTestId(`tour-day-${DAY}`) !== null;

    test('showDatePickerAt opens the picker once the short tour has loaded, once per value', async () => {
      jest.spyOn(apiAct, 'longTourHome').mockResolvedValue(ok({ items: [] }) as never);
      // Holding the reply back shows that the request to open waits for the tour: with no dates
      // loaded yet, the picker must stay closed.
      const reply = deferred<ApiResponse>();
      jest.spyOn(apiAct, 'shortTourHome').mockReturnValue(reply.promise as never);
      await mount({ activeTab: 'short', showDatePickerAt: 1 });
      expect(pickerOpen()).toBe(false);
      await act(async () => reply.resolve(ok(SHORT)));
      await waitFor(() => expect(pickerOpen()).toBe(true));
      fireEvent.press(screen.getByTestId('tour-date-picker-backdrop'));
      await waitFor(() => expect(pickerOpen()).toBe(false));
      // The same value again is not a new request, so a picker the user has closed stays closed; 2
      // differs from the last value and opens it.
      act(() => router.navigate('TourHome', { activeTab: 'short', showDatePickerAt: 1 }));
      // Lets pending effects run, so the picker would have had its chance to open before its
      // absence is checked.
      await act(async () => undefined);
      expect(pickerOpen()).toBe(false);
      act(() => router.navigate('TourHome', { activeTab: 'short', showDatePickerAt: 2 }));
      await waitFor(() => expect(pickerOpen()).toBe(true));
    });

    test('a selectedDate param becomes the selected date that booking sends', async () => {
      jest.spyOn(apiAct, 'longTourHome').mockResolvedValue(ok({ items: [] }) as never);
      jest.spyOn(apiAct, 'shortTourHome').mockResolvedValue(ok(SHORT) as never);
      const selectedDate = { date: DAY, price: 2980, feeId: 5002, arrangementId: 7002 };
      await mount({ activeTab: 'short', selectedDate });
      await screen.findByText('桂林汇演之旅');
      // The label keeps the month and day as they stand in the text: a day of 2027-01-20 would
      // read 01月20日.
      const [, month, day] = DAY.split('-');
      expect(screen.getByText(`${month}月${day}日`)).toBeTruthy();
      fireEvent.press(screen.getByTestId('tour-register-button'));
      await waitFor(() => expect(top().name).toBe('TourRegister'));
      expect(top().params).toMatchObject({ departureDate: DAY, feeId: 5002 });
    });

    test.each([
      ['with a longLinePrice the city is named', { longLinePrice: 6600 }, '北京出发'],
      ['without one the city is asked for', {}, '请选择出发地'],
    ])('a long theme without a fee: %s', async (_name, params, text) => {
      // Only the fee is removed; the departure city remains in the record. So the city label
      // depends on having a price, which the longLinePrice param can supply in place of the fee.
      const noFee = { ...theme(101, 301, '经典长线'), fee: undefined };
      jest.spyOn(apiAct, 'longTourHome').mockResolvedValue(ok({ items: [noFee] }) as never);
      await mount(params);
      await screen.findByText('经典长线');
      expect(screen.getByTestId('tour-departure-button')).toHaveTextContent(text);
    });

    test('the poster pager of a theme loads the route of the page it moves to', async () => {
      // Both replies list the same two pages, 301 then 302, and only the current route differs.
      // The pager therefore has to take its position from that route's id.
      const withPosters = (sub: number, title: string): LongTourTheme => ({
        ...theme(101, sub, title),
        subSubjects: [
          { subSubjectId: 301, name: '经典线', minFee: 8800, topImage: 'https://x/301.jpg' },
          { subSubjectId: 302, name: '深度线', minFee: 9600, topImage: 'https://x/302.jpg' },
        ],
      });
      const longHome = jest.spyOn(apiAct, 'longTourHome').mockImplementation(
        async (sub) =>
          ok({
            items: [sub === 302 ? withPosters(302, '深度长线') : withPosters(301, '经典长线')],
          }) as never,
      );
      await mount();
      await screen.findByText('经典长线');
      // On the first page there is nothing before it, and after the move to 302, the last, nothing
      // after it. The arrows swap only once the new route has loaded.
      expect(screen.queryByTestId('tour-poster-prev')).toBeNull();
      fireEvent.press(screen.getByTestId('tour-poster-next'));
      expect(await screen.findByText('深度长线')).toBeTruthy();
      expect(longHome).toHaveBeenLastCalledWith(302);
      expect(screen.getByTestId('tour-poster-prev')).toBeTruthy();
      expect(screen.queryByTestId('tour-poster-next')).toBeNull();
    });
  });
});
