/*
 * Mounts the pop-up next to the real dialog component and drives it as a user would: pressing the
 * picture button, the close button, the back key and the dialog's answers. The server call, the
 * router and picture measuring are replaced, while `popupOffChoice` and the key-value store run
 * for real, so a failed choice can be read back from storage. Time is faked, so whatever follows a
 * dialog answer is reached by `advance`. `onClose` is a bare mock and `visible` stays true
 * throughout, so the tests count close requests rather than watch the pop-up vanish.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, Image, StyleSheet } from 'react-native';

import { TokenUtil } from 'src/core/auth/TokenUtil';
import type { UserInfo } from 'src/core/auth/userInfo';
import { HOME_POPUP } from 'src/core/constants/remoteImages';
import { CustomAlertComponent } from 'src/core/ui/CustomAlertComponent';
import { hardwareBack } from 'src/platform/backHandler.web';
import { keyValueStore } from 'src/platform/keyValueStore';

import { apiContest } from 'src/contest/hub/apiContest';

import { RegistrationPopup } from './RegistrationPopup';

// Gives importers of the platform back handler the web module, the same one whose `hardwareBack`
// the tests press.
jest.mock('src/platform/backHandler', () => jest.requireActual('src/platform/backHandler.web'));
jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');
jest.mock('src/contest/hub/apiContest', () => ({
  apiContest: { homeActPopupHideUpdate: jest.fn() },
}));
/**
 * Jest lifts `jest.mock` calls above this line and lets a factory refer to outer variables only
 * when their names start with `mock`. The factory reads it inside `navigate`'s getter function, by
 * which time it is set.
 */
const mockNavigate = jest.fn();
jest.mock('src/core/navigation/RouterProvider', () => ({
  useRouter: () => ({ navigate: mockNavigate }),
}));
const mockUpdate = apiContest.homeActPopupHideUpdate as jest.Mock;

const WITH_MOBILE = { id: '7', mobile: '13800138000' } as UserInfo;
const WITHOUT_MOBILE = { id: '8' } as UserInfo;

/**
 * The spy on `Image.getSize` looks this up at call time, so a test can swap the outcome, but has
 * to do so before `mount`.
 */
let measure: (uri: string, ok: (w: number, h: number) => void, fail: (e?: unknown) => void) => void;

/**
 * The dialog component is rendered alongside because the pop-up opens its dialogs through
 * `CustomAlert` and renders none itself; without it the dialog texts could not be found.
 */
function mount(currentUser: UserInfo | null) {
  const onClose = jest.fn();
  render(
    <>
      <RegistrationPopup visible onClose={onClose} currentUser={currentUser} />
      <CustomAlertComponent />
    </>,
  );
  return onClose;
}

/**
 * The async callback makes `act` also flush promises that the fired timers settle, such as the
 * chain behind "不再弹窗".
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

const sizeOf = (testID: string) => {
  const { width, height } = StyleSheet.flatten(screen.getByTestId(testID).props.style);
  return { width, height };
};

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  // Measuring fails by default, which leaves both pictures at their starting sizes.
  measure = (_uri, _ok, fail) => fail();
  jest.spyOn(Image, 'getSize').mockImplementation((uri, ok, fail) => measure(uri, ok, fail!));
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  // `clearAllMocks` forgets calls but keeps implementations, so success is set again here;
  // otherwise a rejection set by one test would leak into the next.
  mockUpdate.mockResolvedValue({ code: 0, data: null });
  // The pending key is built from this stored user, not from the `currentUser` prop, which is
  // where the 7 in `act_popup_off_pending_7` comes from.
  jest.spyOn(TokenUtil, 'getUserInfo').mockResolvedValue(WITH_MOBILE);
  // Returning the promise makes Jest wait until the store is empty before the test starts.
  return keyValueStore.clear();
});

afterEach(() => jest.useRealTimers());

const W = Dimensions.get('window').width;

describe('pictures', () => {
  test('unmeasured pictures keep 750 × 700 at 80 % of the window and 400 × 120 at 55 % of that', () => {
    mount(WITH_MOBILE);
    expect(sizeOf('registration-popup-picture')).toEqual({
      width: W * 0.8,
      height: W * 0.8 * (700 / 750),
    });
    // 0.44 is 0.8 × 0.55, the button's share of the picture's width. In a 1000 wide window the
    // picture is 800 wide and the button 440 × 132.
    expect(sizeOf('registration-popup-register')).toMatchObject({
      width: W * 0.44,
      height: W * 0.44 * (120 / 400),
    });
  });

  test('measured pictures take their own proportions', async () => {
    // 600 × 900 makes the height 1.5 times the width and 300 × 150 makes it half, both far from
    // the starting ratios, so a fallback would not pass.
    measure = (uri, ok) => (uri === HOME_POPUP.A ? ok(600, 900) : ok(300, 150));
    mount(WITH_MOBILE);
    // Lets state set by the measurement reach the screen before the sizes are read.
    await act(async () => {});
    expect(sizeOf('registration-popup-picture').height).toBeCloseTo(W * 0.8 * 1.5);
    expect(sizeOf('registration-popup-register').height).toBeCloseTo(W * 0.44 * 0.5);
  });
});

describe('the button', () => {
  test('with a bound mobile it closes and opens the registration form', () => {
    const onClose = mount(WITH_MOBILE);
    fireEvent.press(screen.getByTestId('registration-popup-register'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(mockNavigate).toHaveBeenCalledWith('ActivityRegistrationForm');
  });

  test.each([
    ['without a mobile', WITHOUT_MOBILE],
    ['before the user is known', null],
  ])('%s it asks first; "点击授权" closes and opens binding, "取消" keeps it', async (_n, user) => {
    const onClose = mount(user);
    fireEvent.press(screen.getByTestId('registration-popup-register'));
    expect(screen.getByText('当前页面需授权手机号访问，请先授权手机号。')).toBeTruthy();
    fireEvent.press(screen.getByText('取消'));
    await advance(300);
    expect(onClose).not.toHaveBeenCalled();
    expect(mockNavigate).not.toHaveBeenCalled();

    // The second press shows that declining left the button usable and that it asks anew.
    fireEvent.press(screen.getByTestId('registration-popup-register'));
    fireEvent.press(screen.getByText('点击授权'));
    await advance(300);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(mockNavigate).toHaveBeenCalledWith('BindMobileScreen');
  });
});

describe('closing', () => {
  async function openCloseDialog(via: 'button' | 'back') {
    const onClose = mount(WITH_MOBILE);
    if (via === 'button') fireEvent.press(screen.getByTestId('registration-popup-close'));
    else act(() => void hardwareBack.press());
    // This first call comes from the close press itself, before any answer; the counts of 2
    // further on add the one made by the answer.
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.getByText('关闭提示')).toBeTruthy();
    expect(screen.getByText('本次关闭：下次进入应用时，将再次弹窗提示')).toBeTruthy();
    return onClose;
  }

  test.each(['button', 'back'] as const)(
    'the close %s hides it and asks; "本次关闭" leaves the server alone',
    async (via) => {
      const onClose = await openCloseDialog(via);
      fireEvent.press(screen.getByText('本次关闭'));
      await advance(300);
      expect(onClose).toHaveBeenCalledTimes(2);
      expect(mockUpdate).not.toHaveBeenCalled();
    },
  );

  test('"不再弹窗" records the choice, then closes', async () => {
    const onClose = await openCloseDialog('button');
    fireEvent.press(screen.getByText('不再弹窗'));
    await advance(300);
    expect(mockUpdate).toHaveBeenCalledTimes(1);
    expect(onClose).toHaveBeenCalledTimes(2);
    // A choice the server accepted leaves nothing behind to send again.
    expect(await keyValueStore.getItem('act_popup_off_pending_7')).toBeNull();
  });

  test('a failed "不再弹窗" still closes, and the choice is kept for the next check', async () => {
    mockUpdate.mockRejectedValue(new Error('网络异常'));
    const onClose = await openCloseDialog('button');
    fireEvent.press(screen.getByText('不再弹窗'));
    await advance(300);
    // `turnPopupOff` swallows the rejection, so the close after it still runs.
    expect(onClose).toHaveBeenCalledTimes(2);
    expect(await keyValueStore.getItem('act_popup_off_pending_7')).toBe('1');
  });

  test('the back key on the question counts as "本次关闭", never "不再弹窗"', async () => {
    const onClose = await openCloseDialog('button');
    act(() => void hardwareBack.press());
    await advance(300);
    expect(screen.queryByText('关闭提示')).toBeNull();
    expect(mockUpdate).not.toHaveBeenCalled();
    expect(onClose).toHaveBeenCalledTimes(2);
  });
});
