/*
 * Renders the real-name screen together with the alert host and drives it as a user would: typing,
 * verification, enrolment check, change of binding, reward, and the side trip to the privacy
 * policy. API calls, the token update and the router are replaced, and time is faked, so each test
 * decides what is answered and when. The shared setup answers with the shortest successful path,
 * and the suites override single replies from there. Console output is collected throughout and
 * searched for personal data after each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { apiAct } from 'src/core/api/apiAct';
import { apiCommon } from 'src/core/api/apiCommon';
import { apiUser } from 'src/core/api/apiUser';
import { HttpError } from 'src/core/api/http';
import { TokenUtil } from 'src/core/auth/TokenUtil';
import { ThemeOverrideProvider } from 'src/core/theme/ThemeProvider';
import { track } from 'src/core/tracking/track';
import { CustomAlert } from 'src/core/ui/CustomAlert';
import { CustomAlertComponent } from 'src/core/ui/CustomAlertComponent';
import { hardwareBack } from 'src/platform/backHandler.web';
import { takeSpendTabRequest } from 'src/core/navigation/spendTabRequest';

import { RealNameAuthScreen } from './RealNameAuthScreen';
import { deferred } from 'src/core/testing/deferred';

// The web handler takes the native one's place because it offers hardwareBack.press(), which the
// tests use as the back key.
jest.mock('src/platform/backHandler', () => jest.requireActual('src/platform/backHandler.web'));
jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');
jest.mock('src/core/tracking/track', () => ({ track: jest.fn() }));

/**
 * Jest lifts jest.mock calls above this declaration and lets their factories refer to outer
 * variables only when the name starts with "mock". The factory below reads it inside useRouter, at
 * render time, when it has been set. Returning one and the same object keeps its identity stable
 * across renders.
 */
const mockRouter = {
  stack: [] as { name: string; params?: Record<string, unknown> }[],
  navigate: jest.fn(),
  replace: jest.fn(),
  goBack: jest.fn(),
  popToTop: jest.fn(),
  reset: jest.fn(),
  mergeTopParams: jest.fn(),
  mergeRootParams: jest.fn(),
  updateMainTabInfo: jest.fn(),
};
jest.mock('src/core/navigation/RouterProvider', () => ({
  ...jest.requireActual('src/core/navigation/RouterProvider'),
  useRouter: () => mockRouter,
}));

const NAME = '王秀英';
/**
 * Ends in a lower-case x, and the assertions expect it back exactly as typed, so the screen may
 * not change its case before sending or recording it.
 */
const ID_CARD = '44010519520618002x';
/**
 * Opens the binding dialog: an enrolment exists and its number differs from the login number. The
 * same record with enrollMobileSame set to true must not open it.
 */
const OTHER_ENROLMENT = {
  existEnroll: true,
  enrollMobileSame: false,
  enrollMobile: '13512345678',
  loginMobile: '13800138000',
};

function reply<T>(code: number, data: T, msg = '') {
  return { code, data, msg };
}

/**
 * An empty async act lets settled promises and the state updates they cause run through without
 * moving the fake clock.
 */
const flush = () => act(async () => {});
const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

/**
 * The alert host is mounted beside the screen because dialogs are drawn there; without it the
 * custom-alert test ids would not be found.
 */
function Tree() {
  return (
    <ThemeOverrideProvider resolved="light">
      <RealNameAuthScreen />
      <CustomAlertComponent />
    </ThemeOverrideProvider>
  );
}

/**
 * The screen gets no props, so its params come from the top entry of the mocked stack, which must
 * be in place before rendering.
 */
function renderScreen(params: Record<string, unknown> = { ref: 'profile' }) {
  mockRouter.stack = [{ name: 'Main' }, { name: 'RealNameAuthScreen', params }];
  return render(<Tree />);
}

/**
 * Pressing the agreement toggles it, so a second fill with tick left on would untick it again.
 */
function fill(name = NAME, idCard = ID_CARD, tick = true) {
  fireEvent.changeText(screen.getByPlaceholderText('输入真实姓名'), name);
  fireEvent.changeText(screen.getByPlaceholderText('请输入证件号'), idCard);
  if (tick) fireEvent.press(screen.getByTestId('realname-agree'));
}

/**
 * A button without an accessibility state counts as enabled.
 */
function submitDisabled(): boolean {
  return !!screen.getByTestId('realname-submit').props.accessibilityState?.disabled;
}

async function submit() {
  fireEvent.press(screen.getByTestId('realname-submit'));
  await flush();
}

async function pressDialog(
  testID: 'custom-alert-confirm' | 'custom-alert-cancel' | 'custom-alert-close',
) {
  fireEvent.press(screen.getByTestId(testID));
  // Fake timers stand still by themselves, so whatever the dialog does on a delay after the press
  // runs only through this advance.
  await advance(300);
}

let setRealName: jest.SpyInstance;
let enrollCheck: jest.SpyInstance;
let changeBinding: jest.SpyInstance;
let updateRealName: jest.SpyInstance;
let toast: jest.SpyInstance;
const logged: unknown[][] = [];

beforeEach(() => {
  jest.useFakeTimers();
  // The router and track mocks live as long as the file; without clearing, counts such as
  // toHaveBeenCalledTimes(1) would add up over the tests.
  jest.clearAllMocks();
  // Called for its side effect: the result is dropped, and a request left by an earlier test is
  // used up before the next one reads it.
  takeSpendTabRequest();
  logged.length = 0;
  for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    jest.spyOn(console, level).mockImplementation((...args) => void logged.push(args));
  }
  // The data of this reply is the number of points earned. With 0 points and no enrolment, the
  // screen has no dialog to show and goes straight back.
  setRealName = jest.spyOn(apiUser, 'setRealName').mockResolvedValue(reply(0, 0));
  enrollCheck = jest.spyOn(apiAct, 'enrollRealNameCheck').mockResolvedValue(reply(0, null));
  changeBinding = jest.spyOn(apiAct, 'enrollMobileChangeBinding').mockResolvedValue(reply(0, null));
  updateRealName = jest.spyOn(TokenUtil, 'updateRealName').mockResolvedValue();
  toast = jest.spyOn(CustomAlert, 'toast');
});

afterEach(() => {
  // No log line ever carries the legal name or the identity number.
  const text = JSON.stringify(logged);
  expect(text).not.toContain(NAME);
  // Both sides are lowered, so a number logged with a capital X is caught as well.
  expect(text.toLowerCase()).not.toContain(ID_CARD.toLowerCase());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the form', () => {
  test('the button waits for a name, a well-formed number and the tick', () => {
    renderScreen();
    expect(submitDisabled()).toBe(true);
    // Number and tick are already valid here, so the blank name alone keeps the button disabled.
    fill('   ', ID_CARD);
    expect(submitDisabled()).toBe(true);
    fireEvent.changeText(screen.getByPlaceholderText('输入真实姓名'), NAME);
    expect(submitDisabled()).toBe(false);
    // As long as the valid number and also ending in X, but with 13 where that one has 06, so a
    // check of length and characters alone would let it pass.
    fireEvent.changeText(screen.getByPlaceholderText('请输入证件号'), '44010519521318002X');
    expect(submitDisabled()).toBe(true);
    fireEvent.changeText(screen.getByPlaceholderText('请输入证件号'), ID_CARD);
    fireEvent.press(screen.getByTestId('realname-agree'));
    expect(submitDisabled()).toBe(true);
  });

  test.each([
    ['with a ref sends one page view', { ref: 'profile' }, 1],
    ['without a ref sends none', {}, 0],
  ])('opening it %s', (_label, params, count) => {
    const view = renderScreen(params);
    // The second render shows that the page view belongs to opening the screen and not to each
    // render.
    view.rerender(<Tree />);
    const pageViews = (track as jest.Mock).mock.calls.filter(([e]) => e.event_name === 'page_view');
    expect(pageViews).toEqual(
      count ? [[{ event_name: 'page_view', page_id: 'realname', ref: 'profile' }]] : [],
    );
  });
});

describe('submitting', () => {
  test('one tap tracks, covers the form and sends once, however often it is pressed', async () => {
    const pending = deferred<ReturnType<typeof reply>>();
    setRealName.mockReturnValue(pending.promise);
    renderScreen();
    fill();
    fireEvent.press(screen.getByTestId('realname-submit'));
    // Both presses fall before the reply, which is held back until pending is resolved below.
    fireEvent.press(screen.getByTestId('realname-submit'));
    await flush();
    expect(setRealName).toHaveBeenCalledTimes(1);
    expect(setRealName).toHaveBeenCalledWith(ID_CARD, NAME);
    expect(track).toHaveBeenCalledWith({
      event_name: 'click',
      page_id: 'realname',
      track_position: 'RealNameAuthScreen#realname_submit',
    });
    expect(screen.getByText('提交中...')).toBeTruthy();
    await act(async () => pending.resolve(reply(0, 0)));
    expect(screen.queryByText('提交中...')).toBeNull();
  });

  // Who reports a failure depends on the error. With a message such as 'x' the screen stays
  // silent, while '操作失败' counts as no reason given and makes it toast its own text. A resolved
  // reply with a code other than 0 is also a failure, and its message is shown when it has one.
  test.each([
    [
      'a refused verification (the client toasts)',
      () => Promise.reject(new HttpError('x', 'business')),
      null,
    ],
    ['a network failure', () => Promise.reject(new HttpError('x', 'network')), null],
    [
      'a refused verification without a reason',
      () => Promise.reject(new HttpError('操作失败', 'business')),
      '实名认证失败',
    ],
    [
      'a reply with another code and a message',
      () => Promise.resolve(reply(200, null, '身份信息不一致')),
      '身份信息不一致',
    ],
    [
      'a reply with another code and no message',
      () => Promise.resolve(reply(200, null)),
      '实名认证失败',
    ],
  ])('%s keeps the form as typed and records nothing', async (_label, answer, toastText) => {
    // The table holds functions so that a rejected promise comes into being only when the screen
    // calls for it; built in the table, it could be reported as unhandled.
    setRealName.mockImplementation(answer);
    renderScreen();
    fill();
    await submit();
    if (toastText) expect(toast).toHaveBeenCalledWith(toastText);
    else expect(toast).not.toHaveBeenCalled();
    expect(updateRealName).not.toHaveBeenCalled();
    expect(enrollCheck).not.toHaveBeenCalled();
    expect(mockRouter.goBack).not.toHaveBeenCalled();
    expect(screen.queryByText('提交中...')).toBeNull();
    expect(screen.getByDisplayValue(NAME)).toBeTruthy();
    expect(screen.getByDisplayValue(ID_CARD)).toBeTruthy();
    expect(submitDisabled()).toBe(false);
  });

  test('a verification with 0 points and no enrolment records the pair and goes straight back', async () => {
    renderScreen();
    fill();
    await submit();
    // The argument order differs between the calls: verification and recording take the number
    // first, while the enrolment check and the change of binding take the name first. Both values
    // are strings, so the compiler would not notice a swap.
    expect(updateRealName).toHaveBeenCalledWith(ID_CARD, NAME);
    expect(enrollCheck).toHaveBeenCalledWith(NAME, ID_CARD);
    expect(mockRouter.goBack).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('custom-alert-modal')).toBeNull();
  });

  // Verification has already succeeded when this check runs, so no result of it may undo the
  // record or withhold the 100 points dialog.
  test.each([
    ['fails outright', () => Promise.reject(new HttpError('x', 'network'))],
    ['is refused', () => Promise.reject(new HttpError('x', 'business'))],
    ['answers without data', () => Promise.resolve(reply(0, null))],
    [
      'finds the enrolment under the login number',
      () => Promise.resolve(reply(0, { ...OTHER_ENROLMENT, enrollMobileSame: true })),
    ],
  ])(
    'when the enrolment check %s, the verification stands and the reward follows',
    async (_l, answer) => {
      setRealName.mockResolvedValue(reply(0, 100));
      enrollCheck.mockImplementation(answer);
      renderScreen();
      fill();
      await submit();
      expect(updateRealName).toHaveBeenCalledWith(ID_CARD, NAME);
      expect(screen.queryByTestId('custom-alert-modal')).toBeNull();
      expect(screen.getByText('恭喜完成实名认证')).toBeTruthy();
      expect(screen.getByText('100')).toBeTruthy();
      expect(mockRouter.goBack).not.toHaveBeenCalled();
    },
  );

  test('going back during the verification abandons the form: the reply is recorded, nothing opens', async () => {
    const pending = deferred<ReturnType<typeof reply>>();
    setRealName.mockReturnValue(pending.promise);
    const view = renderScreen();
    fill();
    await submit();
    view.unmount();
    await act(async () => pending.resolve(reply(0, 100)));
    // The back end has verified the user by now, so the pair is recorded even without a screen. A
    // goBack at this point would close whatever page the user had moved on to.
    expect(updateRealName).toHaveBeenCalledWith(ID_CARD, NAME);
    expect(mockRouter.goBack).not.toHaveBeenCalled();
  });
});

describe('an enrolment under another mobile number', () => {
  // Runs after the outer beforeEach and so replaces its replies: 50 points, and an enrolment that
  // needs a decision.
  beforeEach(() => {
    setRealName.mockResolvedValue(reply(0, 50));
    enrollCheck.mockResolvedValue(reply(0, OTHER_ENROLMENT));
  });

  async function reachDialog() {
    renderScreen();
    fill();
    await submit();
    expect(screen.getByTestId('custom-alert-title').props.children).toBe('实名成功');
    expect(screen.getByTestId('custom-alert-content').props.children).toBe(
      '恭喜实名成功，系统检测到您在Velmo大舞台报名时的手机号：13512345678和登录手机号13800138000不一致，是否将报名手机号换绑为当前登录手机号。',
    );
  }

  test.each([
    ['"不换绑"', () => pressDialog('custom-alert-cancel')],
    [
      'the back key',
      async () => {
        // The back key counts as declining the change, unlike the close mark, which stops the flow
        // without a reward.
        await act(async () => void hardwareBack.press());
        await advance(300);
      },
    ],
  ])('%s leads to the reward without a change of binding', async (_label, leave) => {
    await reachDialog();
    await leave();
    expect(changeBinding).not.toHaveBeenCalled();
    expect(screen.getByText('50')).toBeTruthy();
  });

  test('the close mark leaves the user on the form', async () => {
    await reachDialog();
    await pressDialog('custom-alert-close');
    expect(screen.queryByTestId('custom-alert-modal')).toBeNull();
    expect(screen.queryByText('恭喜完成实名认证')).toBeNull();
    expect(mockRouter.goBack).not.toHaveBeenCalled();
  });

  // Code 200 passes here only along with data: reply(200, true) raises no toast, while reply(200,
  // null, '') does. Either way the user moves on, because an answered refusal does not hold back
  // the reward.
  test.each([
    ['succeeds', reply(0, null), null],
    ['answers code 200 with its data', reply(200, true), null],
    ['answers with another code', reply(200, null, ''), '换绑失败'],
  ])('"换绑" that %s moves on to the reward', async (_label, answer, toastText) => {
    changeBinding.mockResolvedValue(answer);
    await reachDialog();
    await pressDialog('custom-alert-confirm');
    expect(changeBinding).toHaveBeenCalledWith(NAME, ID_CARD);
    if (toastText) expect(toast).toHaveBeenCalledWith(toastText);
    else expect(toast).not.toHaveBeenCalled();
    expect(screen.getByText('50')).toBeTruthy();
  });

  // A rejected call, in contrast to an answered refusal, ends the flow on the form. The record was
  // written before the dialog opened and stays.
  test('"换绑" that fails outright leaves the user on the form, verification recorded', async () => {
    changeBinding.mockRejectedValue(new HttpError('x', 'network'));
    await reachDialog();
    await pressDialog('custom-alert-confirm');
    expect(updateRealName).toHaveBeenCalled();
    expect(screen.queryByText('恭喜完成实名认证')).toBeNull();
    expect(screen.queryByText('提交中...')).toBeNull();
    expect(mockRouter.goBack).not.toHaveBeenCalled();
  });

  test('with 0 points the binding step ends by going back', async () => {
    setRealName.mockResolvedValue(reply(0, 0));
    await reachDialog();
    await pressDialog('custom-alert-cancel');
    expect(mockRouter.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('the reward dialog', () => {
  beforeEach(() => setRealName.mockResolvedValue(reply(0, 100)));

  // Leaving out the params passes undefined on, so the default of renderScreen applies and the
  // screen opens with ref 'profile'.
  async function reachReward(params?: Record<string, unknown>) {
    renderScreen(params);
    fill();
    await submit();
    expect(screen.getByText('恭喜完成实名认证')).toBeTruthy();
  }

  test.each([
    ['"等会再去"', () => fireEvent.press(screen.getByTestId('realname-reward-later'))],
    ['the close mark', () => fireEvent.press(screen.getByTestId('realname-reward-close'))],
    ['the back key', () => void hardwareBack.press()],
  ])('%s closes it and goes back', async (_label, press) => {
    await reachReward();
    act(press);
    await advance(300);
    expect(mockRouter.goBack).toHaveBeenCalledTimes(1);
    expect(mockRouter.navigate).not.toHaveBeenCalled();
    expect(screen.queryByText('恭喜完成实名认证')).toBeNull();
  });

  test('"立即前往" from the points centre returns to it on its spend tab', async () => {
    await reachReward({ from: 'PointsCenterScreen' });
    fireEvent.press(screen.getByTestId('realname-reward-go'));
    // Runs far beyond the 300 ms after which the other route navigates, so the missing navigate
    // call below is not just a matter of waiting too briefly.
    await advance(1000);
    expect(mockRouter.goBack).toHaveBeenCalledTimes(1);
    // Going back returns to an entry already on the stack and passes no params, so the wanted tab
    // is handed over through this request.
    expect(takeSpendTabRequest()).toBe(true);
    expect(mockRouter.navigate).not.toHaveBeenCalled();
  });

  test('"立即前往" from elsewhere goes back, then opens the points centre 300 ms later, once', async () => {
    await reachReward({ ref: 'profile' });
    fireEvent.press(screen.getByTestId('realname-reward-go'));
    fireEvent.press(screen.getByTestId('realname-reward-go'));
    expect(mockRouter.goBack).toHaveBeenCalledTimes(1);
    // Stops 1 ms short and then takes the last step, which pins the delay to exactly 300 ms; a
    // shorter or longer one fails on one side.
    await advance(299);
    expect(mockRouter.navigate).not.toHaveBeenCalled();
    await advance(1);
    expect(mockRouter.navigate).toHaveBeenCalledTimes(1);
    expect(mockRouter.navigate).toHaveBeenCalledWith('PointsCenterScreen', { initialTab: 'spend' });
    // The new entry gets its tab through params; a request left as well would still be waiting for
    // some later visit.
    expect(takeSpendTabRequest()).toBe(false);
  });
});

describe('the agreement link', () => {
  let getProtocolConfig: jest.SpyInstance;
  // Set up before each test because restoreAllMocks removes the spy after each one.
  beforeEach(() => {
    getProtocolConfig = jest.spyOn(apiCommon, 'getProtocolConfig');
  });

  test('opens the real-name privacy policy, ignoring taps while it loads', async () => {
    const pending = deferred<ReturnType<typeof reply>>();
    getProtocolConfig.mockReturnValue(pending.promise);
    renderScreen();
    fireEvent.press(screen.getByTestId('realname-agreement-link'));
    fireEvent.press(screen.getByTestId('realname-agreement-link'));
    expect(getProtocolConfig).toHaveBeenCalledTimes(1);
    expect(getProtocolConfig).toHaveBeenCalledWith('id_agreement');
    await act(async () =>
      pending.resolve(reply(0, { title: '', content: '<p>条款</p>', ossUrl: '' })),
    );
    // The reply's title is empty, so the title comes from the screen; the one content string is
    // passed under both keys.
    expect(mockRouter.navigate).toHaveBeenCalledWith('AgreementScreen', {
      title: '实名认证隐私政策',
      content: '<p>条款</p>',
      html: '<p>条款</p>',
    });
    // The guard against double taps is released once the fetch settles, and the policy is fetched
    // anew instead of being kept.
    fireEvent.press(screen.getByTestId('realname-agreement-link'));
    expect(getProtocolConfig).toHaveBeenCalledTimes(2);
  });

  /** Opens the policy with the form filled; returns the form's params as the policy leaves them. */
  async function openPolicyFilled(): Promise<Record<string, unknown>> {
    getProtocolConfig.mockResolvedValue(
      reply(0, { title: '', content: '<p>条款</p>', ossUrl: '' }),
    );
    const view = renderScreen();
    fill();
    fireEvent.press(screen.getByTestId('realname-agreement-link'));
    await flush();
    expect(mockRouter.navigate).toHaveBeenCalledWith('AgreementScreen', expect.anything());
    // The screen merges something into its own stack entry so that it can find the typed text
    // again, but the name itself must not be in those params.
    const [merged] = mockRouter.mergeTopParams.mock.calls[0];
    expect(JSON.stringify(merged)).not.toContain(NAME);
    view.unmount();
    // Joins the params as the router would, so that a new render can play the return to the same
    // entry.
    return { ref: 'profile', ...merged };
  }

  const typed = () => [
    screen.getByPlaceholderText('输入真实姓名').props.value,
    screen.getByPlaceholderText('请输入证件号').props.value,
  ];

  test('back from the policy, the form shows the name and number typed before it', async () => {
    const params = await openPolicyFilled();
    renderScreen(params);
    expect(typed()).toEqual([NAME, ID_CARD]);
    // The typed values survive the unmount without leaving a key in AsyncStorage.
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  test('a form opened afresh, or a second time on the same entry, starts empty', async () => {
    const params = await openPolicyFilled();
    // Mounting once without the merged params is enough to drop the kept text, so the older entry
    // rendered next finds nothing to restore.
    renderScreen().unmount();
    renderScreen(params);
    expect(typed()).toEqual(['', '']);
  });

  test('a fetch that fails outright opens nothing', async () => {
    getProtocolConfig.mockRejectedValue(new HttpError('x', 'network'));
    renderScreen();
    fireEvent.press(screen.getByTestId('realname-agreement-link'));
    await flush();
    expect(mockRouter.navigate).not.toHaveBeenCalled();
  });
});
