/*
 * Drives the whole registration wizard through its buttons, with the API calls, the stored user
 * and the router replaced by fakes. The helpers build on each other: show or toProgrammeStep
 * mounts the wizard on a fake stack, press taps and lets promises settle, and pickTeam goes
 * through the team sheet. The suites cover late and failed declaration reads, double taps,
 * submissions with an unclear outcome, the real-name detour and the identity lookup. Spies and the
 * fake router are shared by the file, so beforeEach has to clear them before a test sets its own
 * replies.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { apiAct } from 'src/core/api/apiAct';
import type { PerformerIdentity } from 'src/contest/teams/teamRecords';
import type { ApiResponse } from 'src/core/api/apiResponse';
import { HttpError } from 'src/core/api/http';
import { TokenUtil } from 'src/core/auth/TokenUtil';
import type { UserInfo } from 'src/core/auth/userInfo';
import type { StackEntry } from 'src/core/navigation/RouterProvider';
import { createTestQueryWrapper } from 'src/core/query/testQueryWrapper';
import { ThemeProvider } from 'src/core/theme/ThemeProvider';
import { CustomAlert } from 'src/core/ui/CustomAlert';
import { showConfirmDialog } from 'src/platform/confirmDialog';
import { keyValueStore } from 'src/platform/keyValueStore';

import { AUTO_NEXT_KEY, TourRegisterScreen } from './TourRegisterScreen';
import { deferred } from 'src/core/testing/deferred';

jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');
jest.mock('src/core/tracking/track', () => ({ track: jest.fn() }));
jest.mock('src/platform/confirmDialog', () => ({ showConfirmDialog: jest.fn() }));
/**
 * The name starts with "mock" because Jest lets a hoisted mock factory refer to outside variables
 * with that prefix only. Tests replace stack and rerender to imitate navigation, since the fake
 * navigate moves nothing.
 */
const mockRouter = {
  stack: [] as StackEntry[],
  goBack: jest.fn(),
  navigate: jest.fn(),
  reset: jest.fn(),
};
jest.mock('src/core/navigation/RouterProvider', () => ({
  ...jest.requireActual('src/core/navigation/RouterProvider'),
  // The arrow reads mockRouter when the screen renders, by which time the constant above has been
  // set.
  useRouter: () => mockRouter,
}));

/**
 * The idCard is what lets this user past the real-name check; the gate test blanks that field
 * alone.
 */
const VERIFIED: UserInfo = {
  name: '王秀英',
  idCard: '44010519520618002X',
  mobile: '13800138000',
  avatar: 'https://img.example/a.png',
} as UserInfo;
/**
 * The deadline lies far ahead so that programmes can be ticked; the deadline test overrides it
 * with a past date.
 */
const PARAMS = {
  themeId: 301,
  themeTitle: '敦煌经典线',
  actConfigId: 1,
  deadlineStr: '2099-01-01',
  departureDate: '2026-03-05',
  feeId: 6001,
};
/**
 * Two led teams matter here: with a single one the wizard would choose it by itself and pickTeam
 * would not be the first choice. Programmes 7201 and 7202 belong to team 7001, and 7211 to team
 * 7002.
 */
const IDENTITY: PerformerIdentity = {
  name: '王秀英',
  idCard: '44010519520618002X',
  mobile: '13800138000',
  personal: { enrolled: true },
  groups: [
    {
      enrollId: 7101,
      teamId: 7001,
      teamName: '舞蹈队',
      programs: [
        { id: 7201, name: '茉莉花', categoryName: '舞蹈' },
        { id: 7202, name: '采茶舞', categoryName: '舞蹈' },
      ],
    },
    {
      enrollId: 7102,
      teamId: 7002,
      teamName: '合唱团',
      programs: [{ id: 7211, name: '歌唱祖国' }],
    },
  ],
  memberTeams: [],
};
/**
 * Shares its fee id, 6001, with PARAMS, so it stands for the same departure the wizard was opened
 * for.
 */
const RECORD = {
  id: 9001,
  type: 'audience',
  payStatus: 0,
  tourName: '敦煌经典线',
  tourArrangementFeeId: 6001,
  name: '王秀英',
};

/**
 * The code can be passed because the tests expect 0 and 200 to be treated alike as success.
 */
const ok = <T,>(data: T, code = 0): ApiResponse<T> => ({ code, msg: '', data });

const userInfo = jest.spyOn(TokenUtil, 'getUserInfo');
const enrollment = jest.spyOn(apiAct, 'tourEnrollmentInfo');
const declaration = jest.spyOn(apiAct, 'tourPerformerDetail');
const audienceSubmit = jest.spyOn(apiAct, 'tourAudienceSubmit');
const performerSubmit = jest.spyOn(apiAct, 'tourPerformerSubmit');
const recordsRead = jest.spyOn(apiAct, 'tourRegistrationRecords');
const registrationDetail = jest.spyOn(apiAct, 'tourRegistrationDetail');
const toast = jest.spyOn(CustomAlert, 'toast').mockImplementation(() => undefined);
const toastInModal = jest.spyOn(CustomAlert, 'toastInModal').mockImplementation(() => undefined);

const registerEntry = (params: Record<string, unknown> = PARAMS): StackEntry => ({
  name: 'TourRegister',
  params,
});
const screenTree = () => (
  <ThemeProvider>
    <TourRegisterScreen />
  </ThemeProvider>
);
/**
 * Puts the wizard on top of the stack from the first render, so its check at mount runs as well.
 */
async function show() {
  mockRouter.stack = [{ name: 'Main' }, registerEntry()];
  const { wrapper } = createTestQueryWrapper();
  render(screenTree(), { wrapper });
  await settle();
}
/**
 * An empty async act lets pending promise callbacks and the state updates they cause finish before
 * the next assertion.
 */
const settle = () => act(async () => undefined);
/**
 * getByTestId throws when the element is missing, so a press also asserts that the button is on
 * screen.
 */
async function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
}
const nextDisabled = () =>
  screen.getByTestId('tour-register-next').props.accessibilityState.disabled as boolean;

/** Performer, leader, on the programme step without a team (two led teams). */
async function toProgrammeStep(params: Record<string, unknown> = PARAMS) {
  // Set before the render, because the lookup that uses it starts as soon as "next" is pressed for
  // a performer.
  enrollment.mockResolvedValue(ok(IDENTITY));
  mockRouter.stack = [{ name: 'Main' }, registerEntry(params)];
  const { wrapper } = createTestQueryWrapper();
  render(screenTree(), { wrapper });
  await settle();
  await press('tour-register-type-performer');
  await press('tour-register-next');
  await press('tour-register-identity-leader');
  await press('tour-register-identity-confirm');
}
async function pickTeam(teamId: number) {
  await press('tour-register-team-field');
  await press(`tour-register-team-${teamId}`);
}

// clearAllMocks forgets calls but keeps implementations, which leaves the silent toasts in place.
// The API spies need mockReset as well, or a reply set by one test would still answer in the next.
beforeEach(async () => {
  jest.clearAllMocks();
  for (const spy of [
    enrollment,
    declaration,
    audienceSubmit,
    performerSubmit,
    recordsRead,
    registrationDetail,
  ]) {
    spy.mockReset();
  }
  userInfo.mockResolvedValue(VERIFIED);
  // The mount check reads this flag, so one left by an earlier test would change how the next
  // wizard starts.
  await keyValueStore.removeItem(AUTO_NEXT_KEY);
});

describe('the programme step', () => {
  test('a late declaration of team A never sets claims on team B', async () => {
    // One open reply per team, so the test decides the order in which the two reads finish.
    const replies = new Map<number, ReturnType<typeof deferred<ApiResponse<unknown>>>>();
    declaration.mockImplementation((_fee, _config, _type, teamId) => {
      const d = deferred<ApiResponse<unknown>>();
      replies.set(Number(teamId), d);
      return d.promise;
    });
    await toProgrammeStep();
    await pickTeam(7001);
    await pickTeam(7002);
    await act(async () => {
      // The current team answers first and the abandoned one last. The late reply claims programme
      // 7211, which team 7002 owns; if it were applied, the claim would show on the visible list.
      replies.get(7002)!.resolve(ok({ programIds: [], teamPrograms: [] }));
      replies.get(7001)!.resolve(
        ok({
          programIds: [],
          teamPrograms: [{ enrollCategoryId: 7211, isMine: false, registeredByName: '张三' }],
        }),
      );
    });
    expect(screen.getByTestId('tour-register-team-field')).toHaveTextContent('合唱团');
    expect(screen.queryByText('张三已申报')).toBeNull();
    const row = screen.getByTestId('tour-register-program-7211');
    expect(row.props.accessibilityState).toMatchObject({ checked: false, disabled: false });
  });

  test('a failed declaration shows an error with a retry and keeps "下一步" disabled', async () => {
    // Rejects the first read alone, leaving the retry free to receive another answer.
    declaration.mockRejectedValueOnce(new HttpError('offline', 'network'));
    await toProgrammeStep();
    await pickTeam(7001);
    expect(screen.getByText('加载失败')).toBeTruthy();
    expect(screen.queryByTestId('tour-register-program-7201')).toBeNull();
    // Without a loaded declaration the form is not valid, whatever team is chosen.
    expect(nextDisabled()).toBe(true);

    // Queued before the retry is pressed, so that the second read finds it waiting.
    declaration.mockResolvedValueOnce(
      ok({
        programIds: [],
        teamPrograms: [{ enrollCategoryId: 7201, isMine: false, registeredByName: '李建国' }],
      }),
    );
    fireEvent.press(screen.getByText('重新加载'));
    await settle();
    expect(screen.getByText('李建国已申报')).toBeTruthy();
    expect(screen.getByTestId('tour-register-program-7201').props.accessibilityState.disabled).toBe(
      true,
    );
    // 7201 is claimed by someone else and locked, so the free programme is ticked; one tick is
    // enough to enable "next".
    await press('tour-register-program-7202');
    expect(nextDisabled()).toBe(false);
  });

  test('picking the team already chosen keeps the ticks and the claims and reads nothing', async () => {
    // Answers any number of reads, so the count of one below shows that the second pick asked for
    // nothing rather than that it failed.
    declaration.mockResolvedValue(
      ok({
        programIds: [],
        teamPrograms: [{ enrollCategoryId: 7201, isMine: false, registeredByName: '李建国' }],
      }),
    );
    await toProgrammeStep();
    await pickTeam(7001);
    await press('tour-register-program-7202');
    // The same team again: the wizard closes the sheet and returns before setting the team, which
    // keeps the tick on 7202.
    await pickTeam(7001);
    expect(declaration).toHaveBeenCalledTimes(1);
    expect(screen.getByText('李建国已申报')).toBeTruthy();
    expect(screen.getByTestId('tour-register-program-7202').props.accessibilityState.checked).toBe(
      true,
    );
  });

  test('a double tap on "确认提交" sends one performer registration with the selection', async () => {
    declaration.mockResolvedValue(ok({ programIds: [], teamPrograms: [] }));
    // Kept open so that the second tap lands while the first submission is still under way.
    const reply = deferred<ApiResponse<unknown>>();
    performerSubmit.mockReturnValue(reply.promise);
    await toProgrammeStep();
    await pickTeam(7001);
    // Ticked in reverse order on purpose: the request is expected to carry [7202, 7201], the order
    // of the taps and not that of the list.
    await press('tour-register-program-7202');
    await press('tour-register-program-7201');
    await press('tour-register-next');
    expect(screen.getByText('440********002X')).toBeTruthy();
    fireEvent.press(screen.getByTestId('tour-register-submit'));
    fireEvent.press(screen.getByTestId('tour-register-submit'));
    await act(async () => reply.resolve(ok({ ...RECORD, type: 'performer' })));
    expect(performerSubmit).toHaveBeenCalledTimes(1);
    // enrollId 7101 comes from the group of team 7001 in IDENTITY. The token differs from run to
    // run, so its form is checked: 1 to 64 letters, digits, hyphens or underscores.
    expect(performerSubmit).toHaveBeenCalledWith({
      actConfigId: 1,
      tourId: -1,
      tourArrangementFeeId: 6001,
      identityType: 2,
      teamId: 7001,
      enrollId: 7101,
      enrollCategoryIds: [7202, 7201],
      clientToken: expect.stringMatching(/^[A-Za-z0-9_-]{1,64}$/),
    });
    expect(screen.getByText('登记成功！')).toBeTruthy();
  });

  test('after the deadline an earlier declaration stays locked and goes on without changes', async () => {
    // The saved programme is the one already declared, so selection and saved ids agree and the
    // wizard sees no change.
    declaration.mockResolvedValue(
      ok({
        id: 9007,
        programIds: [7201],
        teamPrograms: [{ enrollCategoryId: 7201, isMine: true }],
      }),
    );
    registrationDetail.mockResolvedValue(ok({ ...RECORD, id: 9007, type: 'performer' }));
    await toProgrammeStep({ ...PARAMS, deadlineStr: '2000-01-01' });
    await pickTeam(7001);
    for (const id of [7201, 7202]) {
      expect(
        screen.getByTestId(`tour-register-program-${id}`).props.accessibilityState.disabled,
      ).toBe(true);
    }
    expect(screen.getByText('已申报')).toBeTruthy();
    await press('tour-register-next');
    // showConfirmDialog is a bare mock that never answers. The test takes the newest prompt and
    // calls its onConfirm itself, in place of the user's "是".
    const prompt = jest.mocked(showConfirmDialog).mock.calls.at(-1)![0];
    expect(prompt.message).toBe('当前没有任何变更，是否进行下一步？');
    await act(async () => prompt.onConfirm());
    // The share step is filled by reading the saved registration, id 9007, in place of sending a
    // new one.
    expect(registrationDetail).toHaveBeenCalledWith(9007, 'performer');
    expect(performerSubmit).not.toHaveBeenCalled();
    expect(screen.getByText('登记成功！')).toBeTruthy();
  });
});

describe('the audience submission', () => {
  // Stops at the open confirmation dialog, so each test sets its submission reply first and then
  // presses submit itself.
  async function toAudienceConfirm() {
    await show();
    await press('tour-register-type-audience');
    await press('tour-register-next');
  }

  test('a reply of code 200 with its record reaches the share step, sent once', async () => {
    audienceSubmit.mockResolvedValue(ok(RECORD, 200));
    await toAudienceConfirm();
    expect(screen.getByText('440********002X')).toBeTruthy();
    expect(screen.getByText('138****8000')).toBeTruthy();
    await press('tour-register-submit');
    expect(audienceSubmit).toHaveBeenCalledTimes(1);
    // The header reads "分享" and both steps show as completed.
    expect(screen.getAllByText('分享')).toHaveLength(2);
    // An audience registration has two steps, and arriving at the last one ticks both.
    for (const n of [1, 2]) {
      expect(screen.getByTestId(`tour-register-step-${n}`).props.accessibilityState.checked).toBe(
        true,
      );
    }
    expect(screen.getByText('登记成功！')).toBeTruthy();
    await press('tour-register-share-records');
    // RECORD carries no edition, so the 1 seen here is not read from the reply; it matches the
    // wizard's own actConfigId.
    expect(mockRouter.navigate).toHaveBeenCalledWith('TourRegistrationRecord', { configId: 1 });
  });

  /** Registrations of other departures, made earlier. */
  const earlier = (count: number) =>
    Array.from({ length: count }, (_, i) => ({ ...RECORD, id: 8000 + i, tourArrangementFeeId: i }));
  // A function, because the clientToken exists only once the submission has been called. It copies
  // the token actually sent, as the back end would keep it with the record.
  const made = () => ({ ...RECORD, clientToken: audienceSubmit.mock.calls[0]![0].clientToken });

  // Each row gives the records found after the time-out and whether the share step should open. In
  // the last row a record of the same departure exists, but with payStatus 2 and without the sent
  // token, and it must not pass for this submission.
  test.each([
    ['held by the back end: the share step opens with it, and only it', () => [made()], true],
    [
      'held past the first page, after 25 earlier ones: the same',
      () => [...earlier(25), made()],
      true,
    ],
    ['not held: a retry is offered', () => [...earlier(25), { ...RECORD, payStatus: 2 }], false],
  ])('after a time-out the records are read again; %s', async (_, held, reached) => {
    audienceSubmit.mockRejectedValue(new HttpError('Request timed out', 'timeout'));
    // Serves real pages from the list. With 25 earlier records and the new one at index 25, page 0
    // holds indexes 0 to 19, so the match turns up only if page 1 is read too.
    recordsRead.mockImplementation(async (_configId, _payStatus, pageNum = 0, pageSize = 20) =>
      ok({ records: held().slice(pageNum * pageSize, (pageNum + 1) * pageSize) }),
    );
    await toAudienceConfirm();
    await press('tour-register-submit');
    // The first read asks for edition 1 with no payment filter, from page 0 with 20 records.
    expect(recordsRead).toHaveBeenCalledWith(1, null, 0, 20);
    expect(screen.queryByText('登记成功！') !== null).toBe(reached);
    expect(screen.queryByTestId('tour-register-confirm') === null).toBe(reached);
    expect(toast).not.toHaveBeenCalled();
    // Over the confirmation dialog, which stays open for the retry.
    expect(toastInModal.mock.calls).toEqual(reached ? [] : [['网络异常，请稍后重试']]);
  });

  test('after a 500 that the records do not settle, the retry offer names the server, not the network', async () => {
    // A status error leaves the outcome as open as a time-out does, so the records are consulted
    // here too; the wording of the retry offer is what differs.
    audienceSubmit.mockRejectedValue(
      new HttpError('HTTP error! status: 500', 'status', { status: 500 }),
    );
    recordsRead.mockResolvedValue(ok({ records: [] }));
    await toAudienceConfirm();
    await press('tour-register-submit');
    expect(screen.getByTestId('tour-register-confirm')).toBeTruthy();
    expect(toast).not.toHaveBeenCalled();
    expect(toastInModal.mock.calls).toEqual([['服务异常，请稍后重试']]);
  });

  test('a refusal shows only its own reason: no network text, no records read', async () => {
    // A business error is a clear answer that nothing was registered, so there is no outcome to
    // look up in the records.
    audienceSubmit.mockRejectedValue(new HttpError('登记已截止', 'business'));
    await toAudienceConfirm();
    await press('tour-register-submit');
    expect(recordsRead).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
    // The spy stands in for the API call, so a toast seen here would be a second message added by
    // the wizard itself.
    expect(toastInModal).not.toHaveBeenCalled();
    expect(screen.getByTestId('tour-register-confirm')).toBeTruthy();
  });
});

describe('the real-name gate', () => {
  test('after verifying, the return carries on with the identity lookup by itself', async () => {
    // Without an ID card the performer lookup stops at the real-name prompt, before any enrolment
    // request.
    userInfo.mockResolvedValue({ ...VERIFIED, idCard: undefined });
    enrollment.mockResolvedValue(ok(IDENTITY));
    await show();
    await press('tour-register-type-performer');
    await press('tour-register-next');
    expect(enrollment).not.toHaveBeenCalled();
    await press('tour-register-realname-go');
    expect(await keyValueStore.getItem(AUTO_NEXT_KEY)).toBe('true');
    expect(mockRouter.navigate).toHaveBeenCalledWith('RealNameAuthScreen', {
      fromTourRegister: true,
    });

    userInfo.mockResolvedValue(VERIFIED);
    // The wizard must first be seen covered and then on top again. Going straight to the second
    // stack would leave its on-top state unchanged, and the return check would not run.
    mockRouter.stack = [{ name: 'Main' }, registerEntry(), { name: 'RealNameAuthScreen' }];
    screen.rerender(screenTree());
    // This ref matches neither of the two special returns, so the check goes on to the stored
    // flag.
    mockRouter.stack = [{ name: 'Main' }, registerEntry({ ...PARAMS, ref: 'realname#goback' })];
    screen.rerender(screenTree());
    await settle();
    expect(enrollment).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('tour-register-identity')).toBeTruthy();
    // The flag is used up by the return, so a later one does not start the lookup again.
    expect(await keyValueStore.getItem(AUTO_NEXT_KEY)).toBeNull();
  });

  // The stored user is verified here, so what holds the lookup back is that no type has been
  // chosen at mount.
  test('a flag left behind is removed at mount and starts nothing', async () => {
    await keyValueStore.setItem(AUTO_NEXT_KEY, 'true');
    await show();
    expect(await keyValueStore.getItem(AUTO_NEXT_KEY)).toBeNull();
    expect(enrollment).not.toHaveBeenCalled();
    expect(screen.queryByTestId('tour-register-identity')).toBeNull();
  });
});

describe('the identity lookup', () => {
  // Both codes must lead to the identity sheet; the second assertion rules out that the answer was
  // taken for an empty one.
  test.each([0, 200])(
    'an identity answered with code %p opens the identity choice',
    async (code) => {
      enrollment.mockResolvedValue(ok(IDENTITY, code));
      await show();
      await press('tour-register-type-performer');
      await press('tour-register-next');
      expect(screen.getByTestId('tour-register-identity-leader')).toBeTruthy();
      expect(screen.queryByTestId('tour-register-no-identity-close')).toBeNull();
    },
  );
});
