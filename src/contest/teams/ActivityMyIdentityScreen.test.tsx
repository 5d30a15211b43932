/*
 * Mounts the identity screen in a route host and drives it by presses, with its API calls, upload
 * and image picker spied on. The `open` helper answers the identity read, navigates to the screen
 * and lets the reply settle; tests then look at the cards, the router's stack or the toasts. The
 * team picture tests go on from there through pick, upload and update. Spies are restored after
 * each test, so each one has to set up its own replies.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { HttpError } from 'src/core/api/http';
import type { Router } from 'src/core/navigation/RouterProvider';
import { CustomAlert } from 'src/core/ui/CustomAlert';
import { showTypedToast } from 'src/core/ui/typedToast';
import { OssUtil } from 'src/core/upload/OssUtil';
import { imageCropPicker } from 'src/platform/imageCropPicker';

import { apiAct } from 'src/core/api/apiAct';
import { apiContest } from 'src/contest/hub/apiContest';
import { renderRouteHost } from 'src/contest/testing/renderRouteHost';

import { ActivityMyIdentityScreen } from './ActivityMyIdentityScreen';
import type { PerformerIdentity } from './teamRecords';

// A string as the module renders a plain host element, so no icon font is loaded.
jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');
jest.mock('src/core/ui/typedToast', () => ({ showTypedToast: jest.fn() }));
// Prints the two props the screen passes, so a test can read the team name and token as text.
// `Text` is required inside because jest hoists the factory above the imports.
jest.mock('./TeamInviteCardModal', () => ({
  TeamInviteCardModal: (props: { teamName: string; encryptedTeamId: string }) => {
    const { Text } = jest.requireActual('react-native');
    return <Text testID="invite-card">{`${props.teamName}|${props.encryptedTeamId}`}</Text>;
  },
}));

const ok = <T,>(data: T) => ({ code: 0, msg: '', data });
/**
 * The id is a string here, while the update call is expected to carry the number 9001; the picture
 * test thereby covers the conversion.
 */
const LED = {
  enrollId: 1,
  teamId: '9001',
  teamName: '兰州艺术团',
  avatar: '',
  encryptedTeamId: 't/1',
};
const JOINED = { enrollId: 2, teamId: 9002, teamName: '夕阳红合唱团', avatar: 'http://h/b.jpg' };
/**
 * Team 9001 is both led and joined, so its name and picture show on two rows. Its joined entry has
 * no token, and team 9003 is led but has an empty one.
 */
const IDENTITY: PerformerIdentity = {
  name: '王秀英',
  groups: [LED, { ...JOINED, teamId: 9003, teamName: '无码团', encryptedTeamId: '' }],
  memberTeams: [{ ...LED, encryptedTeamId: undefined }, JOINED],
};

let router: Router;
/**
 * The read is mocked before navigating, since opening the screen triggers it. Passing null gives a
 * reply without an identity; leaving the argument out gives the full one.
 */
async function open(identity: PerformerIdentity | null = IDENTITY, params = { configId: 1 }) {
  jest.spyOn(apiAct, 'tourEnrollmentInfo').mockResolvedValue(ok(identity));
  await renderRouteHost(
    'ActivityMyIdentity',
    ActivityMyIdentityScreen,
    (current) => (router = current),
  );
  act(() => router.navigate('ActivityMyIdentity', params));
  // An empty async `act` lets the resolved reply reach the screen before a test looks at it.
  await act(async () => undefined);
}
const top = () => router.stack[router.stack.length - 1];

beforeEach(() => {
  // Forgets the previous test's router, so a test that never mounts the host fails instead of
  // reading an old stack.
  router = undefined as unknown as Router;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(CustomAlert, 'toast').mockImplementation(() => undefined);
  jest.spyOn(CustomAlert, 'toastInModal').mockImplementation(() => undefined);
  jest.mocked(showTypedToast).mockClear();
});
afterEach(() => jest.restoreAllMocks());

test('a leader sees both cards; a header tap folds its rows away and back', async () => {
  await open();
  expect(apiAct.tourEnrollmentInfo).toHaveBeenCalledWith(1);
  expect(screen.getByText('我是领队')).toBeTruthy();
  // One row in each card. Folding the leader card removes its row and leaves the member card's,
  // hence the count goes 2, 1, 2.
  expect(screen.getAllByText('兰州艺术团')).toHaveLength(2);
  fireEvent.press(screen.getByTestId('identity-leader-card-header'));
  expect(screen.getAllByText('兰州艺术团')).toHaveLength(1);
  fireEvent.press(screen.getByTestId('identity-leader-card-header'));
  expect(screen.getAllByText('兰州艺术团')).toHaveLength(2);
});

test('a personally enrolled user sees only the member card with its button', async () => {
  await open({ personal: { enrolled: true }, groups: [], memberTeams: [] });
  expect(screen.queryByText('我是领队')).toBeNull();
  fireEvent.press(screen.getByTestId('identity-join-more'));
  // The screen receives the edition as `configId`, but this route expects it under `actConfigId`.
  expect(top()).toMatchObject({ name: 'VerifyMemberIdentity', params: { actConfigId: 1 } });
});

// The two routes name the edition differently: `actConfigId` for verifying, `configId` for
// enrolling.
test.each([
  ['identity-verify', 'VerifyMemberIdentity', { actConfigId: 1 }],
  ['identity-enroll', 'ActivityRegistrationForm', { configId: 1 }],
])(
  'without any identity the empty card’s %s opens %s with the edition',
  async (id, route, params) => {
    await open({ personal: { enrolled: false }, groups: [], memberTeams: [] });
    expect(screen.getByText('暂无身份信息')).toBeTruthy();
    fireEvent.press(screen.getByTestId(id));
    expect(top()).toMatchObject({ name: route, params });
  },
);

test('a failed read shows the failure view, not a blank page; its retry shows the cards', async () => {
  // The single rejection is used up by the first read, so the press on the retry button gets the
  // identity.
  jest
    .spyOn(apiAct, 'tourEnrollmentInfo')
    .mockRejectedValueOnce(new HttpError('x', 'network'))
    .mockResolvedValue(ok(IDENTITY));
  await renderRouteHost(
    'ActivityMyIdentity',
    ActivityMyIdentityScreen,
    (current) => (router = current),
  );
  act(() => router.navigate('ActivityMyIdentity', { configId: 1 }));
  expect(await screen.findByText('加载失败')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByText('重新加载')));
  expect(await screen.findByTestId('identity-leader-card')).toBeTruthy();
  // The failure view has to go once the retry succeeds, not stay beside the cards.
  expect(screen.queryByText('加载失败')).toBeNull();
});

test('without an edition nothing loads and only the title bar shows', async () => {
  // The empty object is passed on purpose: a default parameter applies to undefined only, so
  // `configId` is really absent. The cast gets it past the parameter type.
  await open(IDENTITY, {} as never);
  expect(apiAct.tourEnrollmentInfo).not.toHaveBeenCalled();
  expect(screen.getByText('参演身份')).toBeTruthy();
  expect(screen.queryByText('我是成员')).toBeNull();
});

test('the invite card opens only for a team with a token', async () => {
  await open();
  // Team 9003 has an empty token, so the press gives an info toast and no card is mounted.
  fireEvent.press(screen.getByTestId('identity-qr-9003'));
  expect(showTypedToast).toHaveBeenCalledWith({ type: 'info', text1: '团队信息加载中，请稍后' });
  expect(screen.queryByTestId('invite-card')).toBeNull();
  fireEvent.press(screen.getByTestId('identity-qr-9001'));
  // The token reaches the card as it came, slash included, with no encoding applied by the screen.
  expect(screen.getByTestId('invite-card')).toHaveTextContent('兰州艺术团|t/1');
});

describe('the team picture', () => {
  async function openSheet() {
    // `getByTestId` throws on several matches, so this also requires that just one of team 9001's
    // two rows carries the picture button.
    await act(async () => fireEvent.press(screen.getByTestId('identity-avatar-9001')));
    await act(async () => fireEvent.press(screen.getByTestId('identity-avatar-pick')));
  }

  // Walks the whole path from opening the screen to pressing save. The caller must mock the upload
  // and the update first, because the last press starts both.
  async function pickAndSave() {
    jest.spyOn(imageCropPicker, 'openPicker').mockResolvedValue({
      path: 'file:///tmp/crop.jpg',
      width: 300,
      height: 300,
      mime: 'image/jpeg',
    });
    await open();
    await openSheet();
    // Nothing has been picked yet, so there is nothing to save.
    expect(screen.getByTestId('identity-avatar-save')).toBeDisabled();
    await act(async () => fireEvent.press(screen.getByText('从相册选择')));
    expect(imageCropPicker.openPicker).toHaveBeenCalledWith(
      expect.objectContaining({ width: 300, height: 300, cropperCircleOverlay: true }),
    );
    await act(async () => fireEvent.press(screen.getByTestId('identity-avatar-save')));
  }

  test('a cropped picture is uploaded, saved for the team and shown on both of its rows', async () => {
    const upload = jest.spyOn(OssUtil, 'uploadImageFile').mockResolvedValue('http://oss/new.jpg');
    const update = jest.spyOn(apiContest, 'updateTeamInfo').mockResolvedValue(ok(null));
    await pickAndSave();
    expect(upload).toHaveBeenCalledWith('file:///tmp/crop.jpg', 'mv/team/avatar/');
    // The update carries the address returned by the upload, not the local file path, and the id
    // as a number.
    expect(update).toHaveBeenCalledWith({ id: 9001, avatar: 'http://oss/new.jpg' });
    expect(CustomAlert.toast).toHaveBeenCalledWith('修改团队头像成功');
    // Collects the address of each rendered image. Two matches mean the leader row and the member
    // row both show the new picture after one save.
    const sources = screen.UNSAFE_getAllByType(Image).map((i) => i.props.source?.uri);
    expect(sources.filter((uri) => uri === 'http://oss/new.jpg')).toHaveLength(2);
  });

  // The replies are functions so that the rejected promise is created when the update is called;
  // one made while the table is built would reject with no handler attached. The refusal resolves
  // with a non-zero code and its own message is shown, whereas the network failure gets a fixed
  // text.
  test.each([
    [
      'a refusal passed through',
      () => Promise.resolve({ code: 200, msg: '无权修改', data: null }),
      '无权修改',
    ],
    [
      'a failure',
      () => Promise.reject(new HttpError('x', 'network')),
      '上传失败，请检查网络后重试',
    ],
  ])('%s keeps the dialog with its message', async (_label, reply, message) => {
    jest.spyOn(OssUtil, 'uploadImageFile').mockResolvedValue('http://oss/new.jpg');
    jest.spyOn(apiContest, 'updateTeamInfo').mockImplementation(reply as never);
    await pickAndSave();
    expect(CustomAlert.toastInModal).toHaveBeenCalledWith(message);
    // Save is enabled again and the picked picture is kept, so the user can retry without cropping
    // anew.
    expect(screen.getByTestId('identity-avatar-save')).toBeEnabled();
  });

  test('a refused camera permission opens nothing', async () => {
    jest.spyOn(imageCropPicker, 'requestCameraPermission').mockResolvedValue(false);
    const camera = jest.spyOn(imageCropPicker, 'openCamera');
    await open();
    await openSheet();
    await act(async () => fireEvent.press(screen.getByText('拍照')));
    expect(camera).not.toHaveBeenCalled();
    // Save stays disabled because the refused permission left no picture picked.
    expect(screen.getByTestId('identity-avatar-save')).toBeDisabled();
  });
});
