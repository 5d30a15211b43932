/*
 * Mounts the contest profile page in a route host and checks it by pressing what a user would
 * press. Spies stand in for the contest and user services, the stored user, the image picker and
 * the upload, and are set before the mount because the page asks for its record as soon as it
 * appears. Each mount refills the module-level `router`, whose stack shows where a press led,
 * while the mocked `track` shows what was reported. The defaults describe a verified team
 * representative; a test overrides only what it is about.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { apiUser } from 'src/core/api/apiUser';
import type { ApiResponse } from 'src/core/api/apiResponse';
import { TokenUtil } from 'src/core/auth/TokenUtil';
import * as constants from 'src/core/constants/appConstants';
import type { Router } from 'src/core/navigation/RouterProvider';
import { track } from 'src/core/tracking/track';
import { CustomAlert } from 'src/core/ui/CustomAlert';
import { OssUtil } from 'src/core/upload/OssUtil';
import { imageCropPicker } from 'src/platform/imageCropPicker';
import { showSystemAlert } from 'src/platform/systemAlert';

import { apiContest } from 'src/contest/hub/apiContest';
import { renderRouteHost } from 'src/contest/testing/renderRouteHost';

import { ActivityProfileScreen } from './ActivityProfileScreen';

// A plain string is enough for React to render the icon as a host element, so no font has to load.
jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');
jest.mock('src/core/tracking/track', () => ({ track: jest.fn() }));
jest.mock('src/platform/systemAlert', () => ({ showSystemAlert: jest.fn() }));
jest.mock('src/core/ui/customerServiceDialog', () => ({ showCustomerServiceDialog: jest.fn() }));

const ok = <T,>(data: T): ApiResponse<T> => ({ code: 0, msg: '', data });

/**
 * The 4 votes differ from the page's fallback of 10, so an assertion can tell a loaded record from
 * a missing one. `realNamed` here decides whether the dialog lets the name be edited; the entries'
 * gate reads the stored user instead.
 */
const MINE = {
  name: '王秀英',
  avatar: 'http://h/me.png',
  teamRepresentative: true,
  remainingTotal: 4,
  realNamed: true,
  personal: true,
};

let router: Router;
/**
 * `realNamed` sets only the stored user, not the contest record. Spies for a special reply must be
 * in place before this call, because the record is requested during it.
 */
async function mountPage(realNamed = true) {
  jest.spyOn(TokenUtil, 'getUserInfo').mockResolvedValue({ id: '1', realNamed } as never);
  // Drops the router of the preceding test, so a host that hands over none fails at `navigate`
  // instead of acting on an old stack.
  router = undefined as unknown as Router;
  await renderRouteHost('ActivityProfile', ActivityProfileScreen, (current) => (router = current));
  act(() => router.navigate('ActivityProfile', { configId: 3, ref: 'stage_home#tab_mystage' }));
  // An empty async act lets promises that are already resolved deliver their data and re-render
  // the page before the test goes on.
  await act(async () => {});
}

const top = () => router.stack[router.stack.length - 1]!;
/**
 * The mount also sends a `page_view` through the same mock, so the calls are narrowed to clicks
 * before their positions are compared.
 */
const clickPositions = () =>
  jest
    .mocked(track)
    .mock.calls.map(([e]) => e as { event_name: string; track_position?: string })
    .filter((e) => e.event_name === 'click')
    .map((e) => e.track_position);

let gate: jest.SpyInstance;
// `clearAllMocks` empties the recorded calls but leaves implementations in place, so the default
// replies are set again before each test.
beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(apiContest, 'mine').mockResolvedValue(ok(MINE));
  jest.spyOn(CustomAlert, 'toast').mockImplementation(() => undefined);
  // The verification prompt becomes a no-op: a press stopped by the gate ends here, and neither of
  // its buttons is ever chosen.
  gate = jest.spyOn(constants, 'CLICK_CHECK').mockImplementation(() => undefined);
});

describe('loading', () => {
  test('shows the record, its votes left (10 before it) and sends one page view', async () => {
    // The promise's executor runs at once, so `answer` is assigned before the mount and the test
    // decides when the reply arrives.
    let answer!: (r: ApiResponse<never>) => void;
    jest.spyOn(apiContest, 'mine').mockReturnValue(new Promise((r) => (answer = r)) as never);
    await mountPage();
    expect(apiContest.mine).toHaveBeenCalledWith(3);
    // The reply is still pending, so the page shows its default count.
    expect(screen.getByTestId('stage-votes-left').props.children).toBe(10);
    await act(async () => answer(ok(MINE) as never));
    expect(screen.getByTestId('stage-name').props.children).toBe('王秀英');
    expect(screen.getByTestId('stage-votes-left').props.children).toBe(4);
    expect(jest.mocked(track)).toHaveBeenCalledWith({
      event_name: 'page_view',
      page_id: 'mystage',
      ref: 'stage_home#tab_mystage',
    });
  });

  // The entry depends on the record's flag alone. With `null` data there is no flag to read, so
  // the entry stays hidden and the votes fall back to 10.
  test.each([
    ['a team representative', MINE, true],
    ['no representative', { ...MINE, teamRepresentative: false }, false],
    ['no record', null, false],
  ])('"团队成员登记" for %s: %p', async (_n, data, shown) => {
    jest.spyOn(apiContest, 'mine').mockResolvedValue(ok(data));
    await mountPage();
    expect(screen.queryByText('团队成员登记') !== null).toBe(shown);
    if (!data) expect(screen.getByTestId('stage-votes-left').props.children).toBe(10);
  });
});

describe('entries', () => {
  // The expected parameters are compared whole, so the two tour routes must receive no `ref` while
  // the others carry the pressed position.
  test.each([
    ['enroll', 'ActivityRegistrationForm', { configId: 3, ref: 'mystage#enroll' }],
    ['stage_audition', 'ActivityMySubmissions', { configId: 3, ref: 'mystage#stage_audition' }],
    ['tour_record', 'TourRegistrationRecord', { configId: 3 }],
    ['my_inviter', 'ActivityMyInviter', { configId: 3, from: 'stage', ref: 'mystage#my_inviter' }],
    ['tour_wish', 'TourWishList', { configId: 3 }],
  ])('"%s" opens %s', async (position, route, params) => {
    await mountPage();
    await act(async () => {});
    fireEvent.press(screen.getByTestId(`stage-entry-${position}`));
    expect(top().name).toBe(route);
    expect(top().params).toEqual(params);
    // Comparing the full list also proves that one press reports exactly one click.
    expect(clickPositions()).toEqual([`mystage#${position}`]);
  });

  // The stored user is unverified although the record still says verified, which shows that the
  // gate follows the stored user.
  test('without a verified stored record "我的投稿" asks first and opens nothing', async () => {
    await mountPage(false);
    fireEvent.press(screen.getByTestId('stage-entry-stage_audition'));
    expect(gate).toHaveBeenCalledWith(
      expect.any(Function),
      '实名提示',
      '请先实名。',
      '取消',
      '去实名',
    );
    expect(top().name).toBe('ActivityProfile');
  });
});

describe('team member registration', () => {
  // The refused reply carries a well-formed team on purpose: the toast can appear only if the
  // reply's code is looked at and not just its list.
  test.each([
    ['an empty list', ok([])],
    ['a refusal passed through', { code: 500, msg: 'x', data: [{ teamId: 1, teamName: 'a' }] }],
  ])('%s shows "暂无领队团队信息" and no picker', async (_n, reply) => {
    jest.spyOn(apiContest, 'leaderTeams').mockResolvedValue(reply as never);
    await mountPage();
    await act(async () => {
      fireEvent.press(screen.getByTestId('stage-entry-member_reg'));
    });
    expect(CustomAlert.toast).toHaveBeenCalledWith('暂无领队团队信息');
    expect(screen.queryByTestId('team-picker')).toBeNull();
  });

  // Codes 0 and 200 both count as success, so the picker must open for either.
  test.each([0, 200])(
    'a team chosen in the picker (reply code %p) opens its members view; "确定" waits for a choice',
    async (code) => {
      // `code` comes after the spread and so replaces the 0 that `ok` put there.
      jest.spyOn(apiContest, 'leaderTeams').mockResolvedValue({
        ...ok([
          { teamId: 7, teamName: '夕阳红舞队', enrollId: 70 },
          { teamId: 8, teamName: '银发合唱团', enrollId: 80 },
        ]),
        code,
      });
      await mountPage();
      await act(async () => {
        fireEvent.press(screen.getByTestId('stage-entry-member_reg'));
      });
      expect(apiContest.leaderTeams).toHaveBeenCalledWith(3);
      // Nothing is selected yet, so this press must leave the page where it is.
      fireEvent.press(screen.getByTestId('team-picker-confirm'));
      expect(top().name).toBe('ActivityProfile');
      // Picking the second team makes the check meaningful: `enrollId` must be 80, not the first
      // team's 70.
      fireEvent.press(screen.getByText('银发合唱团'));
      fireEvent.press(screen.getByTestId('team-picker-confirm'));
      expect(top().name).toBe('ActivityRegistrationForm');
      expect(top().params).toEqual({
        configId: 3,
        view: 'members',
        enrollId: 80,
        teamName: '银发合唱团',
      });
    },
  );
});

describe('personal information', () => {
  // Sets the record, mounts the page and opens the dialog through the avatar. The stored user
  // stays verified in these tests; only `data` decides whether the name can be edited.
  async function openDialog(data: Record<string, unknown> = MINE) {
    jest.spyOn(apiContest, 'mine').mockResolvedValue(ok(data));
    await mountPage();
    fireEvent.press(screen.getByTestId('stage-avatar'));
    expect(screen.getByText('编辑个人信息')).toBeTruthy();
  }

  test('a verified user who changes only the avatar: it is cropped, uploaded and sent without a nickname', async () => {
    jest.spyOn(imageCropPicker, 'openPicker').mockResolvedValue({ path: '/tmp/crop.jpg' } as never);
    const upload = jest.spyOn(OssUtil, 'uploadImageFile').mockResolvedValue('http://oss/new.jpg');
    const update = jest.spyOn(apiUser, 'updateUserInfo').mockResolvedValue(ok(null));
    await openDialog();
    expect(screen.getByText('已实名，姓名不可修改')).toBeTruthy();
    // Nothing has changed yet, so there is nothing to save.
    expect(screen.getByTestId('stage-edit-save').props.accessibilityState.disabled).toBe(true);
    fireEvent.press(screen.getByTestId('stage-edit-avatar'));
    await act(async () => {
      fireEvent.press(screen.getByText('从相册选择'));
    });
    expect(imageCropPicker.openPicker).toHaveBeenCalledWith(
      expect.objectContaining({ width: 300, height: 300, cropperCircleOverlay: true }),
    );
    await act(async () => {
      fireEvent.press(screen.getByTestId('stage-edit-save'));
    });
    expect(upload).toHaveBeenCalledWith('/tmp/crop.jpg', 'mv/user/avatar/');
    // The uploaded address is sent, not the local path, and `null` marks the verified name as left
    // alone.
    expect(update).toHaveBeenCalledWith({ avatar: 'http://oss/new.jpg', nickname: null });
    expect(CustomAlert.toast).toHaveBeenCalledWith('修改成功');
    expect(screen.queryByText('编辑个人信息')).toBeNull();
    expect(screen.getByTestId('stage-name').props.children).toBe('王秀英');
  });

  // An emptied nickname must go out as an empty string, distinct from the `null` sent for a
  // verified name. The avatar still has its remote address, which is passed on unchanged.
  test('a nickname emptied and saved is sent empty; the remote avatar is not uploaded', async () => {
    const upload = jest.spyOn(OssUtil, 'uploadImageFile');
    const update = jest.spyOn(apiUser, 'updateUserInfo').mockResolvedValue(ok(null));
    await openDialog({ ...MINE, realNamed: false, name: '广场舞王姐' });
    fireEvent.changeText(screen.getByPlaceholderText('请输入昵称'), '');
    await act(async () => {
      fireEvent.press(screen.getByTestId('stage-edit-save'));
    });
    expect(upload).not.toHaveBeenCalled();
    expect(update).toHaveBeenCalledWith({ avatar: 'http://h/me.png', nickname: '' });
  });

  // The upload comes before the profile update, so its rejection must stop the save before
  // `updateUserInfo` is reached.
  test('a failed upload says so and keeps the dialog open', async () => {
    jest.spyOn(imageCropPicker, 'requestCameraPermission').mockResolvedValue(true);
    jest.spyOn(imageCropPicker, 'openCamera').mockResolvedValue({ path: '/tmp/p.jpg' } as never);
    jest.spyOn(OssUtil, 'uploadImageFile').mockRejectedValue(new Error('denied'));
    const update = jest.spyOn(apiUser, 'updateUserInfo');
    await openDialog();
    fireEvent.press(screen.getByTestId('stage-edit-avatar'));
    await act(async () => {
      fireEvent.press(screen.getByText('拍照'));
    });
    await act(async () => {
      fireEvent.press(screen.getByTestId('stage-edit-save'));
    });
    expect(showSystemAlert).toHaveBeenCalledWith('上传失败', '请检查网络后重试');
    expect(update).not.toHaveBeenCalled();
    expect(screen.getByText('编辑个人信息')).toBeTruthy();
  });
});
