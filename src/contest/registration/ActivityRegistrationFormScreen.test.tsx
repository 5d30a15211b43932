/*
 * Drives the registration form inside a route host with its API calls replaced, and checks what
 * the user sees, what is requested and what is stored. A test sets its replies with `answer`,
 * mounts the screen with `openForm`, and often goes on through `toStep2` and `fillTeam`. Replies
 * must be in place before the form opens, since loading starts there. Storage is emptied before
 * each test and the spies are undone after it. Tests of delays turn on fake timers only once the
 * form has loaded, just before the press that starts the delay.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { spyOnActCalls, type ActCall } from 'src/contest/testing/spyOnActCalls';
import { apiContest } from 'src/contest/hub/apiContest';
import { apiCommon } from 'src/core/api/apiCommon';
import type { ApiResponse } from 'src/core/api/apiResponse';
import { HttpError } from 'src/core/api/http';
import { TokenUtil } from 'src/core/auth/TokenUtil';
import type { UserInfo } from 'src/core/auth/userInfo';
import type { Router } from 'src/core/navigation/RouterProvider';
import { CustomAlert, type AlertOptions } from 'src/core/ui/CustomAlert';
import { showTypedToast } from 'src/core/ui/typedToast';
import { hardwareBack } from 'src/platform/backHandler.web';
import { keyValueStore } from 'src/platform/keyValueStore';

import { renderRouteHost } from 'src/contest/testing/renderRouteHost';

import { ActivityRegistrationFormScreen } from './ActivityRegistrationFormScreen';
import { AUTO_NEXT_KEY, PENDING_REF_KEY } from './enrollModel';
import { scrollToBlock } from './scrollToBlock';

// Jest's Babel plugin lifts these `jest.mock` calls above the imports, so the screen is loaded
// with the replacements already in place.
jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');
jest.mock('src/core/tracking/track', () => ({ track: jest.fn() }));
jest.mock('src/core/ui/typedToast', () => ({ showTypedToast: jest.fn() }));
jest.mock('./scrollToBlock', () => ({ scrollToBlock: jest.fn() }));
// Uses the web back handler, so that `hardwareBack.press()` in a test reaches the handler the
// screen registered.
jest.mock('src/platform/backHandler', () => jest.requireActual('src/platform/backHandler.web'));
jest.mock('src/platform/WebDocumentView', () => ({ WebDocumentView: () => null }));

/**
 * Wraps data in a successful reply. Code 0 is the usual success here; one test below covers code
 * 200.
 */
const ok = <T,>(data: T): ApiResponse<T> => ({ code: 0, msg: '', data });

const ID_CARD = '110105195803120029';
/**
 * The identity number is what lets this user past the real-name gate; the gate test swaps in a
 * user without one.
 */
const VERIFIED: UserInfo = { id: 10001, name: '王秀兰', mobile: '13800138000', idCard: ID_CARD };
/**
 * The ids are numbers here, while the submission test expects them sent as text: 44 becomes '44'.
 */
const AREAS = [
  { id: 44, name: '广东省', areaList: [{ id: 4401, name: '广州市' }] },
  { id: 11, name: '北京市', areaList: [{ id: 1101, name: '北京市' }] },
];
const CATEGORIES = [
  { id: 1, name: '舞蹈', brief: '广场舞', fileType: 'video' },
  { id: 2, name: '声乐', brief: '', fileType: 'video' },
];

/**
 * Filled in by the callback in `openForm`, so it is usable only after the form has been opened.
 */
let router: Router;
/**
 * Reads the stack at the time of the call, so it has to be called again after each navigation.
 */
const top = () => router.stack[router.stack.length - 1]!;

/**
 * Installs a reply for each call the form makes and returns the mocks for later checks. The
 * defaults describe a user with no earlier enrolment, an inviter from city 4401 and a submission
 * that gets id 5001. An override replaces the default of the same name.
 */
function answer(overrides: Partial<Record<ActCall, jest.Mock>> = {}) {
  const mocks = {
    loadActAreaList: jest.fn().mockResolvedValue(ok(AREAS)),
    loadActEnrollConfig: jest.fn().mockResolvedValue(ok({ categoryList: CATEGORIES })),
    getEnrollV2Info: jest.fn().mockResolvedValue(ok(null)),
    enrollAffiliate: jest
      .fn()
      .mockResolvedValue(ok({ name: '张老师', uniqueCode: 'GZ2026', cityId: 4401 })),
    submitEnrollV2: jest.fn().mockResolvedValue(ok(5001)),
    enrollMemberList: jest.fn().mockResolvedValue(ok({ members: [], encryptedTeamId: 't' })),
    ...overrides,
  };
  spyOnActCalls(mocks);
  return mocks;
}

async function openForm(params: Record<string, unknown> = { configId: 1 }) {
  // Drops the router of the previous test, so a host that never reports its own fails at once
  // instead of reusing the old one.
  router = undefined as unknown as Router;
  await renderRouteHost(
    'ActivityRegistrationForm',
    ActivityRegistrationFormScreen,
    (current) => (router = current),
  );
  await act(async () => router.navigate('ActivityRegistrationForm', params));
  // The loading text has to go before a test starts pressing, as the form's controls may not be
  // there yet.
  await waitFor(() => expect(screen.queryByText('加载中...')).toBeNull());
}

const press = async (testID: string) => {
  // The async `act` lets promises and state changes set off by the press settle before the next
  // assertion.
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
};

/**
 * `CustomAlert.show` is a spy that displays nothing, so tests read the options it was given and
 * call `onConfirm` themselves to answer the dialog.
 */
const alerts = () => jest.mocked(CustomAlert.show).mock.calls.map(([o]) => o as AlertOptions);

/** Step 1 with "团队报名" chosen, through to step 2. */
async function toStep2() {
  await press('enroll-type-group');
  await press('enroll-step1-next');
  // The team name field proves step 2 is showing; the wait after it covers loading that may still
  // be running there.
  await waitFor(() => expect(screen.getByTestId('enroll-team-name')).toBeTruthy());
  await waitFor(() => expect(screen.queryByText('加载中...')).toBeNull());
}

/** A complete team: name, region, one programme of 舞蹈 with name and count, consent. */
async function fillTeam() {
  fireEvent.changeText(screen.getByTestId('enroll-team-name'), '夕阳红舞蹈队');
  await press('enroll-group-region');
  // The region is picked in two stages, the province first and then a city belonging to it.
  await press('enroll-province-44');
  await press('enroll-city-4401');
  await press('enroll-category-1');
  const name = screen.getByPlaceholderText('请输入节目名称');
  fireEvent.changeText(name, '最炫民族风');
  // The letter is deliberate: the field is expected to keep the digits alone, turning '1a2' into
  // '12'.
  fireEvent.changeText(screen.getByPlaceholderText('人数'), '1a2');
  await press('enroll-consent-toggle');
}

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Keeps the output quiet and also records the warnings that the failed-read test checks.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(TokenUtil, 'getUserInfo').mockResolvedValue(VERIFIED);
  jest.spyOn(CustomAlert, 'toast').mockImplementation(() => undefined);
  jest.spyOn(CustomAlert, 'show').mockImplementation(() => undefined);
  // This mock comes from a `jest.mock` factory and is shared by the whole file, so its earlier
  // calls are cleared here.
  jest.mocked(showTypedToast).mockClear();
  // Stored detour keys from one test would otherwise send the next form straight to step 2.
  await keyValueStore.clear();
});

afterEach(() => {
  // Undoes `useFakeTimers` from the tests of delays, which do not switch back themselves.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the real-name gate', () => {
  test('a user without an identity number is reminded, and the detour is stored', async () => {
    answer();
    // Replaces the verified user set in `beforeEach`; the missing `idCard` is what triggers the
    // reminder.
    jest.spyOn(TokenUtil, 'getUserInfo').mockResolvedValue({ id: 10001, mobile: '1' });
    await openForm({ configId: 1, uniqueCode: 'GZ2026' });
    expect(screen.getByText('请选择报名类型')).toBeTruthy();
    await press('enroll-type-group');
    await press('enroll-step1-next');
    expect(screen.getByText('报名需先进行实名认证，认证通过后方可继续报名。')).toBeTruthy();
    await press('enroll-real-name-go');
    expect(top().name).toBe('RealNameAuthScreen');
    expect(await keyValueStore.getItem(AUTO_NEXT_KEY)).toBe('activity_register');
    // The code given as `uniqueCode` is stored under `ref`, next to the chosen type; these are the
    // two values the form needs to resume after verification. Parsing first keeps the check
    // independent of key order.
    expect(JSON.parse((await keyValueStore.getItem(PENDING_REF_KEY))!)).toEqual({
      ref: 'GZ2026',
      registerType: 'group',
    });
  });

  test("null and wrong-shaped entries of the area and category lists are dropped; the inviter's city still names its area", async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Bad entries are placed before and after the good ones, so code that stumbles over the first
    // null would lose the valid areas and categories too.
    answer({
      loadActAreaList: jest.fn().mockResolvedValue(ok([null, ...AREAS, 5])),
      loadActEnrollConfig: jest
        .fn()
        .mockResolvedValue(ok({ categoryList: [null, ...CATEGORIES, 'x'] })),
    });
    // These two keys imitate a return from verification, which takes the form to step 2 without
    // any presses.
    await keyValueStore.setItem(AUTO_NEXT_KEY, 'activity_register');
    await keyValueStore.setItem(PENDING_REF_KEY, '{"ref":"GZ2026","registerType":"group"}');
    await openForm({ configId: 1, ref: 'realname#goback' });
    await waitFor(() => expect(screen.getByText('邀请人：张老师')).toBeTruthy());
    // The inviter's reply holds only the city id 4401; both names must be looked up in the cleaned
    // area list.
    expect(screen.getByText('广东省 广州市')).toBeTruthy();
  });

  test('back from a verification, the form goes on to step 2 with the type and code restored', async () => {
    const api = answer();
    await keyValueStore.setItem(AUTO_NEXT_KEY, 'activity_register');
    await keyValueStore.setItem(PENDING_REF_KEY, '{"ref":"GZ2026","registerType":"group"}');
    await openForm({ configId: 1, ref: 'realname#goback' });
    await waitFor(() => expect(screen.getByTestId('enroll-team-name')).toBeTruthy());
    await waitFor(() => expect(screen.getByText('邀请人：张老师')).toBeTruthy());
    // The inviter's city starts the first team.
    expect(screen.getByText('广东省 广州市')).toBeTruthy();
    // The code can only have come from storage, since the route was opened without a `uniqueCode`.
    expect(api.enrollAffiliate).toHaveBeenCalledWith('GZ2026');
    expect(api.getEnrollV2Info).toHaveBeenCalledWith(1);
    // Both keys are used up by the return, so a later visit does not skip step 1 again.
    expect(await keyValueStore.getItem(AUTO_NEXT_KEY)).toBeNull();
    expect(await keyValueStore.getItem(PENDING_REF_KEY)).toBeNull();
  });

  test('a pending registration that is not JSON is removed and the form stays on step 1', async () => {
    answer();
    await keyValueStore.setItem(AUTO_NEXT_KEY, 'activity_register');
    await keyValueStore.setItem(PENDING_REF_KEY, '{not json');
    await openForm();
    // Removal happens asynchronously, so the check is repeated until the key is gone.
    await waitFor(async () => expect(await keyValueStore.getItem(PENDING_REF_KEY)).toBeNull());
    expect(screen.getByText('请选择报名类型')).toBeTruthy();
  });
});

describe('loading', () => {
  // `as const` keeps the call names as literal types, which lets `failing` index the mocks.
  test.each([
    ['the regions', 'loadActAreaList'],
    ['the categories', 'loadActEnrollConfig'],
  ] as const)(
    'a failed read of %s shows the failure view in place of the form; its retry asks for it alone',
    async (_name, failing) => {
      const mocks = answer();
      // Only the first call fails; the retry falls through to the default reply and succeeds.
      mocks[failing].mockRejectedValueOnce(new Error('down'));
      await openForm();
      expect(screen.getByText('加载失败')).toBeTruthy();
      expect(screen.queryByTestId('enroll-type-group')).toBeNull();
      expect(screen.queryByTestId('enroll-step1-next')).toBeNull();
      await act(async () => {
        fireEvent.press(screen.getByText('重新加载'));
      });
      await waitFor(() => expect(screen.getByTestId('enroll-type-group')).toBeTruthy());
      // If the regions failed, they are asked for twice and the categories once, and the other way
      // round. A retry that reloaded both would break one of these counts.
      expect(mocks.loadActAreaList).toHaveBeenCalledTimes(failing === 'loadActAreaList' ? 2 : 1);
      expect(mocks.loadActEnrollConfig).toHaveBeenCalledTimes(
        failing === 'loadActEnrollConfig' ? 2 : 1,
      );
      // Going on to step 2 shows that the data read by the retry reaches the form.
      await toStep2();
      expect(screen.getByText('舞蹈')).toBeTruthy();
    },
  );

  test('a failed enrolment read and a failed inviter read are logged; the form stays usable', async () => {
    answer({
      getEnrollV2Info: jest.fn().mockRejectedValue(new Error('down')),
      enrollAffiliate: jest.fn().mockRejectedValue(new Error('down')),
    });
    // A `configId` of 0 is passed on purpose: the enrolment read below is expected to ask for
    // edition 1 instead.
    await openForm({ configId: 0, uniqueCode: 'GZ2026' });
    await toStep2();
    // The log carries the error's name, 'Error', and not its message 'down'.
    await waitFor(() => expect(console.warn).toHaveBeenCalledWith('加载邀请人信息失败', 'Error'));
    expect(console.warn).toHaveBeenCalledWith('加载报名数据失败', 'Error');
    expect(screen.getByText('邀请人：无')).toBeTruthy();
    expect(apiContest.getEnrollV2Info).toHaveBeenCalledWith(1);
  });

  test('a loaded team shows locked programmes and its inviter; the region is fixed', async () => {
    // One stored team with one programme; its name and region must fill step 2 without any typing.
    answer({
      getEnrollV2Info: jest.fn().mockResolvedValue(
        ok({
          isGroup: true,
          groupEnrollList: [
            {
              enrollId: 5001,
              provinceId: 44,
              cityId: 4401,
              teamName: '夕阳红',
              categoryIds: [{ categoryId: 1, programName: '老节目', actorCount: 8 }],
              ref: 'GZ2026',
              affiliateName: '张老师',
            },
          ],
        }),
      ),
    });
    await openForm();
    await toStep2();
    expect(screen.getByTestId('enroll-team-name').props.value).toBe('夕阳红');
    expect(screen.getByTestId('enroll-team-name').props.editable).toBe(false);
    expect(screen.getByText('已提交')).toBeTruthy();
    // A programme already submitted offers no button to remove it.
    expect(screen.queryByTestId('enroll-remove-locked-gl-0-0')).toBeNull();
    expect(screen.getByText('广东省 广州市')).toBeTruthy();
    expect(screen.getByTestId('enroll-team-members')).toBeTruthy();
  });
});

describe('step 2', () => {
  test('validation messages show in rule order, and each clears as its field changes', async () => {
    answer();
    await openForm();
    await toStep2();
    await press('enroll-step2-next');
    const shown = [
      '请完整选择报名地区',
      '请输入团队名称',
      '请至少选择一个项目',
      '请阅读并同意参赛意愿书',
    ];
    // The four messages are on screen together, so validation does not stop at the first failure.
    for (const message of shown) expect(screen.getByText(message)).toBeTruthy();
    // A chosen category adds a programme with an empty name and count, which brings up the two
    // rules that had nothing to check before.
    await press('enroll-category-1');
    await press('enroll-step2-next');
    expect(screen.getByText('请输入节目名称')).toBeTruthy();
    expect(screen.getByText('请输入有效人数')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('enroll-team-name'), '队');
    // The message goes away on typing, without another press of the next button.
    expect(screen.queryByText('请输入团队名称')).toBeNull();
  });

  test('a failed validation scrolls to the first failing block 450 ms later', async () => {
    answer();
    await openForm();
    await toStep2();
    // Calls made while getting to step 2 must not count towards the total below.
    jest.mocked(scrollToBlock).mockClear();
    jest.useFakeTimers();
    await press('enroll-step2-next');
    // Stops 1 ms short of the 450 ms delay; the next single millisecond completes it, which pins
    // the delay from both sides.
    await act(async () => jest.advanceTimersByTime(449));
    expect(scrollToBlock).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    expect(scrollToBlock).toHaveBeenCalledTimes(1);
  });

  test('"确认提交" twice sends one submission, 150 ms after the dialog starts closing', async () => {
    const api = answer();
    await openForm({ configId: 1, uniqueCode: 'GZ2026' });
    await toStep2();
    await fillTeam();
    // The field holds '12' although '1a2' was typed.
    expect(screen.getByTestId('enroll-count-' + currentLocalId()).props.value).toBe('12');
    await press('enroll-step2-next');
    expect(screen.getByText('确认报名信息')).toBeTruthy();
    expect(screen.getByTestId('enroll-confirm-summary')).toBeTruthy();
    // Must come before the confirm press, so that the 150 ms timer it starts is a fake one.
    jest.useFakeTimers();
    await press('enroll-confirm-submit');
    // The second press lands while the first submission is still waiting, and must not queue
    // another.
    await press('enroll-confirm-submit');
    await act(async () => jest.advanceTimersByTime(149));
    expect(api.submitEnrollV2).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    // Gives the submission's promise a chance to settle, as moving the timers forward only starts
    // it.
    await act(async () => undefined);
    expect(api.submitEnrollV2).toHaveBeenCalledTimes(1);
    // `toMatchObject` ignores other fields of the body. Region ids and the count are sent as text,
    // while `categoryId` stays a number.
    expect(api.submitEnrollV2.mock.calls[0][0]).toMatchObject({
      actConfigId: 1,
      idCard: ID_CARD,
      ref: 'GZ2026',
      isGroup: true,
      groupProvinceId: '44',
      groupCityId: '4401',
      groupTeamName: '夕阳红舞蹈队',
      groupCategoryIds: [{ categoryId: 1, programName: '最炫民族风', actorCount: '12' }],
    });
    expect(screen.getByText('报名信息已受理')).toBeTruthy();
    expect(CustomAlert.toast).toHaveBeenCalledWith('报名成功', 500);
    // The summary keeps the first three and last four characters of the identity number; the phone
    // number is masked in the same 3 and 4 pattern.
    expect(screen.getByTestId('enroll-summary-id-card').props.children).toBe('110********0029');
    expect(screen.getByTestId('enroll-summary-phone').props.children).toBe('138****8000');
  });

  // A refusal shows its own message, except that '操作失败' counts as having no reason and becomes
  // '提交失败'. Lost connections and time-outs read '网络错误'. In these cases the enrolment read keeps
  // returning null, so nothing proves that the team was stored.
  test.each<[string, unknown, string]>([
    ['a refusal with its reason', new HttpError('团队名称已存在', 'business'), '团队名称已存在'],
    ['a refusal without one', new HttpError('操作失败', 'business'), '提交失败'],
    ['no reply', new HttpError('Network request failed', 'network'), '网络错误'],
    ['a time-out', new HttpError('timeout', 'timeout'), '网络错误'],
    [
      'a server fault nothing settled',
      new HttpError('HTTP 500', 'status', { status: 500 }),
      '提交失败',
    ],
  ])('%s keeps step 2 with its values and a 500 ms toast', async (_case, error, text) => {
    answer({ submitEnrollV2: jest.fn().mockRejectedValue(error) });
    await openForm();
    await toStep2();
    await fillTeam();
    await press('enroll-step2-next');
    await press('enroll-confirm-submit');
    await waitFor(() => expect(CustomAlert.toast).toHaveBeenCalledWith(text, 500));
    expect(screen.getByTestId('enroll-team-name').props.value).toBe('夕阳红舞蹈队');
  });

  test('a reply lost after the team was stored is settled by the enrolments: 报名成功, step 3, nothing failed told', async () => {
    // Records the token of the submission; whether it has been called also tells the enrolment
    // mock below that a team now exists.
    const stored = jest.fn();
    const api = answer({
      submitEnrollV2: jest.fn().mockImplementation(async (body: { clientToken: string }) => {
        // Recorded before the throw, to imitate a server that stored the team but whose reply was
        // lost.
        stored(body.clientToken);
        throw new HttpError('HTTP 502', 'status', { status: 502 });
      }),
    });
    // The read on opening returns null. The read after the failed submission returns the team,
    // whose programme carries the token that was sent.
    api.getEnrollV2Info.mockImplementation(async () =>
      ok(
        stored.mock.calls.length === 0
          ? null
          : {
              isGroup: true,
              groupEnrollList: [
                {
                  enrollId: 5001,
                  provinceId: '44',
                  cityId: '4401',
                  teamName: '夕阳红舞蹈队',
                  categoryIds: [
                    {
                      categoryId: 1,
                      programName: '最炫民族风',
                      actorCount: 12,
                      clientToken: stored.mock.calls[0][0],
                    },
                  ],
                },
              ],
            },
      ),
    );
    await openForm();
    await toStep2();
    await fillTeam();
    await press('enroll-step2-next');
    await press('enroll-confirm-submit');
    await waitFor(() => expect(screen.getByText('报名信息已受理')).toBeTruthy());
    // Comparing the whole list of toasts proves that no failure message was shown before the
    // success.
    expect(jest.mocked(CustomAlert.toast).mock.calls).toEqual([['报名成功', 500]]);
    expect(api.submitEnrollV2).toHaveBeenCalledTimes(1);
    // Limits the token to 1 to 64 letters, digits, underscores or hyphens.
    expect(stored.mock.calls[0][0]).toMatch(/^[A-Za-z0-9_-]{1,64}$/);

    await press('enroll-step3-members');
    // The submission returned no id, so 5001 must have been taken from the enrolment that settled
    // it.
    await waitFor(() => expect(api.enrollMemberList).toHaveBeenCalledWith(1, 5001));
    await press('enroll-back');
    await press('enroll-supplement');
    expect(screen.getByText('已提交')).toBeTruthy();
  });

  test('a lost reply the enrolments do not show is told once; the retry sends the same token', async () => {
    // The default enrolment reply stays null, so the lost submission cannot be confirmed and the
    // user has to retry.
    const api = answer({
      submitEnrollV2: jest
        .fn()
        .mockRejectedValueOnce(new HttpError('Network request failed', 'network'))
        .mockResolvedValueOnce(ok(5002)),
    });
    await openForm();
    await toStep2();
    await fillTeam();
    await press('enroll-step2-next');
    await press('enroll-confirm-submit');
    await waitFor(() => expect(CustomAlert.toast).toHaveBeenCalledWith('网络错误', 500));
    // One read on opening and one to look for the team after the lost reply.
    expect(api.getEnrollV2Info).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('enroll-team-name').props.value).toBe('夕阳红舞蹈队');

    await press('enroll-step2-next');
    await press('enroll-confirm-submit');
    await waitFor(() => expect(screen.getByText('报名信息已受理')).toBeTruthy());
    const [first, second] = api.submitEnrollV2.mock.calls.map(([body]) => body.clientToken);
    // The retry carries the token of the first attempt, which lets both requests be recognised as
    // one submission.
    expect(second).toBe(first);
  });

  test('the confirm step does not mark a programme name that carries its own marks again', async () => {
    answer();
    await openForm();
    await toStep2();
    await fillTeam();
    // Overwrites the name from `fillTeam` with one that already contains 《》; the summary must show
    // it without a second pair.
    fireEvent.changeText(screen.getByPlaceholderText('请输入节目名称'), '广场舞《最炫民族风》');
    await press('enroll-step2-next');
    expect(screen.getByText('节目1:广场舞《最炫民族风》，12 人')).toBeTruthy();
  });

  test('a code-200 reply with its id is a success; the new team’s members and a return to step 2 follow', async () => {
    // Code 200 has to be accepted like code 0, and the id 5009 used for the members request that
    // follows.
    const api = answer({
      submitEnrollV2: jest.fn().mockResolvedValue({ code: 200, msg: '', data: 5009 }),
    });
    await openForm();
    await toStep2();
    await fillTeam();
    await press('enroll-step2-next');
    await press('enroll-confirm-submit');
    await waitFor(() => expect(screen.getByText('报名信息已受理')).toBeTruthy());

    await press('enroll-step3-members');
    await waitFor(() => expect(screen.getByText('成员列表（0人）')).toBeTruthy());
    expect(api.enrollMemberList).toHaveBeenCalledWith(1, 5009);
    expect(screen.getByText('暂无团队成员')).toBeTruthy();
    await press('enroll-back');
    // Members opened from step 3 go back to step 3, not to the form's first step.
    expect(screen.getByText('报名信息已受理')).toBeTruthy();

    await press('enroll-supplement');
    expect(screen.getByText('已提交')).toBeTruthy();
    expect(screen.getByTestId('enroll-team-name').props.editable).toBe(false);
    // The sole read is the one on opening, so the locked team shown in step 2 was built from the
    // submission and not fetched again.
    expect(api.getEnrollV2Info).toHaveBeenCalledTimes(1);
  });

  test('the back arrow with unsaved programmes asks first; "是" resets to step 1', async () => {
    answer();
    await openForm();
    await toStep2();
    // Choosing a category creates the unsaved programme that makes leaving ask first.
    await press('enroll-category-2');
    await press('enroll-back');
    expect(screen.getByTestId('enroll-team-name')).toBeTruthy();
    const ask = alerts().at(-1)!;
    expect(ask.content).toContain('未提交的节目');
    // Stands for the user's "是"; until it runs, step 2 stays on screen.
    await act(async () => ask.onConfirm!());
    expect(screen.getByText('请选择报名类型')).toBeTruthy();
  });

  test('the system back key with unsaved programmes asks before leaving the screen', async () => {
    answer();
    await openForm();
    await toStep2();
    await press('enroll-category-2');
    let taken = false;
    act(() => {
      taken = hardwareBack.press();
    });
    // True means the screen took the key press itself, so the route stays open while the question
    // is pending.
    expect(taken).toBe(true);
    expect(top().name).toBe('ActivityRegistrationForm');
    // Confirming here leaves the route, whereas the same answer after the back arrow returns to
    // step 1.
    await act(async () => alerts().at(-1)!.onConfirm!());
    expect(top().name).not.toBe('ActivityRegistrationForm');
  });

  test('the back arrow with no programme goes to step 1 at once', async () => {
    answer();
    await openForm();
    await toStep2();
    await press('enroll-back');
    // With nothing to lose no dialog is raised, not even one that closes by itself.
    expect(alerts()).toEqual([]);
    expect(screen.getByText('请选择报名类型')).toBeTruthy();
  });

  test('the consent document opens in the sheet, its title taken', async () => {
    answer();
    // The reply's title is empty, so the title expected below has to come from the app itself.
    // This call is not among those `answer` covers.
    jest
      .spyOn(apiCommon, 'getProtocolConfig')
      .mockResolvedValue(ok({ title: '', content: '<p>同意</p>', ossUrl: '' }));
    await openForm();
    await toStep2();
    await press('enroll-consent-link');
    await waitFor(() => expect(screen.getByText('报名参演意愿书')).toBeTruthy());
    expect(apiCommon.getProtocolConfig).toHaveBeenCalledWith('enroll_agreement');
  });
});

describe('teams and members', () => {
  // Here `categoryIds` holds bare ids, while the loaded-team test above uses objects with a name
  // and count.
  const twoTeams = ok({
    isGroup: true,
    groupEnrollList: [
      { enrollId: 5001, provinceId: 44, cityId: 4401, teamName: '甲队', categoryIds: [1] },
      { enrollId: 5002, provinceId: 11, cityId: 1101, teamName: '乙队', categoryIds: [2] },
    ],
  });

  test('another team is shown 200 ms after its row is picked', async () => {
    answer({ getEnrollV2Info: jest.fn().mockResolvedValue(twoTeams) });
    await openForm();
    await toStep2();
    await press('enroll-switch-team');
    // Turned on after the team list is open, so that the 200 ms timer started by the row is a fake
    // one.
    jest.useFakeTimers();
    await press('enroll-team-row-1');
    await act(async () => jest.advanceTimersByTime(199));
    // At 199 ms the first team is still shown; one more millisecond brings the second.
    expect(screen.getByTestId('enroll-team-name').props.value).toBe('甲队');
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.getByTestId('enroll-team-name').props.value).toBe('乙队');
  });

  test('the members view masks mobiles, badges identities and keeps the list on a failed refresh', async () => {
    const members = jest
      .fn()
      .mockResolvedValueOnce(
        ok({
          members: [
            { id: 1, name: '李建国', mobile: '13900139000', idCard: '******************' },
            { id: 2, name: '赵大妈', mobile: '13700137000', idCard: '' },
          ],
          actTeam: { name: '红枫合唱团' },
          encryptedTeamId: 'tok',
        }),
      )
      .mockRejectedValueOnce(new Error('down'));
    answer({ enrollMemberList: members });
    // An `enrollId` of 0 must reach the request as 0 and not be taken for a missing id.
    await openForm({ configId: 1, view: 'members', enrollId: 0, teamName: '红枫合唱团' });
    await waitFor(() => expect(screen.getByText('成员列表（2人）')).toBeTruthy());
    expect(members).toHaveBeenCalledWith(1, 0);
    expect(screen.getByText('手机号 139****9000')).toBeTruthy();
    // The badge depends on whether `idCard` has text: the masked number counts as verified, the
    // empty one does not.
    expect(screen.getByText('已实名')).toBeTruthy();
    expect(screen.getByText('未实名')).toBeTruthy();
    await press('enroll-members-refresh');
    await waitFor(() =>
      expect(showTypedToast).toHaveBeenCalledWith({ type: 'error', text1: '获取成员列表失败' }),
    );
    // The failure is told by a toast alone; the two members read earlier stay listed.
    expect(screen.getByText('成员列表（2人）')).toBeTruthy();
    await press('enroll-back');
    // Opened directly in the members view, the form has no step to return to, so back leaves the
    // route.
    expect(top().name).not.toBe('ActivityRegistrationForm');
  });

  test('a failed first read of the members says so, not loading for good; its retry reads them', async () => {
    const members = jest
      .fn()
      .mockRejectedValueOnce(new Error('down'))
      .mockResolvedValueOnce(
        ok({ members: [{ id: 1, name: '李建国', mobile: '13900139000' }], encryptedTeamId: 't' }),
      );
    answer({ enrollMemberList: members });
    await openForm({ configId: 1, view: 'members', enrollId: 0, teamName: '红枫合唱团' });
    await waitFor(() => expect(screen.getByText('加载失败')).toBeTruthy());
    // Neither loading text may remain beside the failure view, or the user would seem to be still
    // waiting.
    expect(screen.queryByText('正在加载成员列表...')).toBeNull();
    expect(screen.queryByText(/加载中/)).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByText('重新加载'));
    });
    await waitFor(() => expect(screen.getByText('成员列表（1人）')).toBeTruthy());
    // The failed read and its retry, with no further request in between.
    expect(members).toHaveBeenCalledTimes(2);
    expect(screen.queryByText('加载失败')).toBeNull();
  });
});

/** The localId of the one programme on screen. */
function currentLocalId(): string {
  // Local ids are made at run time, so a test has to read them off the screen: 'enroll-program-x'
  // gives 'x', which then finds 'enroll-count-x'. With several programmes this returns the first,
  // and with none the query throws.
  const id = screen.getAllByTestId(/^enroll-program-/)[0].props.testID as string;
  return id.replace('enroll-program-', '');
}
