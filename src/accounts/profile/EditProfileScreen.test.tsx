/*
 * Mounts EditProfileScreen under the app's router with the alert component beside it, and checks
 * what the rows show, which bodies reach updateUserInfo and what a failed save or upload leaves
 * behind. Back end calls are jest mocks, and the date and image pickers are fakes that tests
 * script and read. A test opens the screen with a record, presses rows by test id and moves the
 * fake clock between steps, since replies and closing motions need it. Where the moment before a
 * reply matters, a deferred promise holds the request open.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { apiUser } from 'src/core/api/apiUser';
import { HttpError } from 'src/core/api/http';
import type { UserInfo } from 'src/core/auth/userInfo';
import { PAGE_ADDRESS } from 'src/core/navigation/pageAddress';
import { RouterProvider, useRouter } from 'src/core/navigation/RouterProvider';
import { ThemeOverrideProvider } from 'src/core/theme/ThemeProvider';
import { CustomAlertComponent } from 'src/core/ui/CustomAlertComponent';
import { OssUtil } from 'src/core/upload/OssUtil';
import { createTestQueryWrapper } from 'src/core/query/testQueryWrapper';
import { datePickerFake } from 'src/platform/datePicker.fake';
import { imageCropPickerFake } from 'src/platform/imageCropPicker.fake';
import { showSystemAlert } from 'src/platform/systemAlert';
import { layerOf } from 'src/shell/gate/routeLayers';
import { apiAddress } from 'src/shop/orders/apiAddress';

import { EditProfileScreen } from './EditProfileScreen';
import { deferred } from 'src/core/testing/deferred';

jest.mock('src/platform/backHandler', () => jest.requireActual('src/platform/backHandler.web'));
// The icon becomes a plain element whose type is this string, which lets the region test find it
// by type.
jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');
jest.mock('src/core/api/apiUser', () => ({ apiUser: { updateUserInfo: jest.fn() } }));
jest.mock('src/shop/orders/apiAddress', () => ({ apiAddress: { getAreaList: jest.fn() } }));
jest.mock('src/core/upload/OssUtil', () => ({ OssUtil: { uploadImageFile: jest.fn() } }));
jest.mock('src/platform/systemAlert', () => ({ showSystemAlert: jest.fn() }));

const ROUTE = PAGE_ADDRESS.EDIT_PROFILE_SCREEN.value;
const updateUserInfo = apiUser.updateUserInfo as jest.Mock;
const getAreaList = apiAddress.getAreaList as jest.Mock;
const uploadImageFile = OssUtil.uploadImageFile as jest.Mock;

/**
 * The record most tests open with. Gender 0 reads 女, and the empty `bgImg` means no cover has been
 * set.
 */
const USER: Partial<UserInfo> = {
  id: 10001,
  nickname: '夕阳红舞队王阿姨',
  introduction: '每天跳广场舞',
  gender: 0,
  birthday: '1958-03-12',
  province: { id: 11, name: '北京市' },
  city: { id: 1101, name: '北京市' },
  avatar: 'http://dev-media.localhost/a.jpg',
  bgImg: '',
};

/**
 * Keyed by level and parent id: '1:0' holds the provinces, '2:44' the cities of province 44. A key
 * that is missing here answers with an empty list.
 */
const REGIONS: Record<string, { id: number; name: string }[]> = {
  '1:0': [
    { id: 11, name: '北京市' },
    { id: 44, name: '广东省' },
  ],
  '2:11': [{ id: 1101, name: '北京市' }],
  '2:44': [
    { id: 4401, name: '广州市' },
    { id: 4403, name: '深圳市' },
  ],
};

const OK = { code: 0, data: null, msg: '成功' };

/**
 * Goes to the screen with the record as route params, and shows 我的 whenever another route is on
 * top, which is how a test sees that the screen was left.
 */
function Opener({ userInfo }: { userInfo: Partial<UserInfo> }) {
  const { navigate, stack } = useRouter();
  // Runs again if `userInfo` is a new object, so the record must keep its identity across renders
  // or the screen would be opened a second time.
  useEffect(() => {
    navigate(ROUTE, { userInfo });
  }, [navigate, userInfo]);
  return stack[stack.length - 1].name === ROUTE ? <EditProfileScreen /> : <Text>我的</Text>;
}

/**
 * The async act lets promise steps and the renders they cause finish after the timers have fired,
 * even when `ms` is 0.
 */
async function flush(ms = 0) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/** Lets replies arrive and dialogs and sheets finish their closing motions (a dialog's close can open the next step). */
async function settle() {
  // Each round first delivers replies, then gives 400 ms to the motion they started; the second
  // round serves whatever the first one's closing set off.
  for (let round = 0; round < 2; round++) {
    await flush();
    await flush(400);
  }
}

async function openScreen(userInfo: Partial<UserInfo> = USER) {
  render(
    <ThemeOverrideProvider resolved="dark">
      <RouterProvider>
        <Opener userInfo={userInfo} />
        <CustomAlertComponent />
      </RouterProvider>
    </ThemeOverrideProvider>,
    { wrapper: createTestQueryWrapper().wrapper },
  );
  await flush();
}

/** The texts of one row: its label, then its value. */
function row(label: string): string[] {
  // The pattern skips empty texts, so a row gives its label and value and no blanks. Values are
  // read from `children`, which suits texts with a single string child.
  return within(screen.getByTestId(`profile-row-${label}`))
    .queryAllByText(/.+/)
    .map((t) => String(t.props.children));
}

const sent = () => updateUserInfo.mock.calls.map(([body]) => body);

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  // mockReset also drops one-time replies a test queued but did not use, which clearing the calls
  // alone would leave for the next test.
  updateUserInfo.mockReset().mockResolvedValue(OK);
  // The screen passes the parent first and the level second, while the key puts the level first:
  // (44, 2) looks up '2:44'.
  getAreaList.mockReset().mockImplementation(async (parentId: number, level: number) => ({
    code: 0,
    data: REGIONS[`${level}:${parentId}`] ?? [],
    msg: '成功',
  }));
  uploadImageFile.mockReset();
  (showSystemAlert as jest.Mock).mockReset();
  imageCropPickerFake.reset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

test('the screen is registered as a top layer and opens from its route with the loaded record', async () => {
  expect(layerOf(ROUTE)).toMatchObject({ mode: { kind: 'top' }, load: expect.any(Function) });
  await openScreen();
  expect(row('昵称')).toEqual(['昵称', '夕阳红舞队王阿姨']);
  expect(row('性别')).toEqual(['性别', '女']);
  expect(row('生日')).toEqual(['生日', '1958-03-12']);
  // Province and city share this name in the record, so the row does not yet tell which one it
  // shows; the region test with 深圳市 does.
  expect(row('所在地')).toEqual(['所在地', '北京市']);
  fireEvent.press(screen.getByTestId('profile-back'));
  await flush();
  expect(screen.getByText('我的')).toBeTruthy();
});

describe('text fields', () => {
  test.each([
    ['昵称', '修改昵称', 20, false],
    ['简介', '修改简介', 100, true],
  ])('%s opens its dialog with its limit', async (label, title, maxLength, multiline) => {
    await openScreen();
    fireEvent.press(screen.getByTestId(`profile-row-${label}`));
    await flush();
    const field = screen.getByTestId('input-modal-field');
    expect(screen.getByText(title)).toBeTruthy();
    expect(field.props).toMatchObject({
      maxLength,
      multiline,
      numberOfLines: multiline ? 3 : 1,
      placeholder: `请输入${title}`,
    });
    // Fills the field exactly to its limit, so the counter reads 20/20 for the nickname and
    // 100/100 for the introduction.
    fireEvent.changeText(field, '长'.repeat(maxLength));
    expect(screen.getByText(`${maxLength}/${maxLength}`)).toBeTruthy();
  });

  test('an empty nickname is sent as empty text; the dialog closes when the request has ended', async () => {
    const reply = deferred<unknown>();
    // The held reply separates two moments: the row changes as soon as the text is confirmed,
    // while the dialog waits for the request to end.
    updateUserInfo.mockReturnValueOnce(reply.promise);
    await openScreen();
    fireEvent.press(screen.getByTestId('profile-row-昵称'));
    await flush();
    fireEvent.changeText(screen.getByTestId('input-modal-field'), '');
    fireEvent.press(screen.getByTestId('input-modal-confirm'));
    await flush();
    // Empty text must stay in the body as '', because a dropped key would leave the old nickname
    // in place.
    expect(sent()).toEqual([{ id: 10001, nickname: '' }]);
    expect(row('昵称')).toEqual(['昵称', '未填写']);
    expect(screen.getByTestId('input-modal')).toBeTruthy();
    reply.resolve(OK);
    // settle and not flush, since the dialog leaves the tree only after its closing motion.
    await settle();
    expect(screen.queryByTestId('input-modal')).toBeNull();
    expect(row('昵称')).toEqual(['昵称', '未填写']);
  });

  test.each([
    ['简介', 'introduction', '每天跳广场舞'],
    ['昵称', 'nickname', '夕阳红舞队王阿姨'],
  ])('a failed %s save keeps the dialog and the typed text', async (label, field, before) => {
    const reply = deferred<unknown>();
    updateUserInfo.mockReturnValueOnce(reply.promise);
    await openScreen();
    fireEvent.press(screen.getByTestId(`profile-row-${label}`));
    await flush();
    fireEvent.changeText(screen.getByTestId('input-modal-field'), '新写的一段话');
    fireEvent.press(screen.getByTestId('input-modal-confirm'));
    await flush();
    // The message of this error is the text the toast is expected to show.
    reply.reject(new HttpError('服务繁忙，请稍后再试', 'business', { status: 500, code: 500 }));
    await settle();
    expect(screen.getByTestId('input-modal-field').props.value).toBe('新写的一段话');
    // The row goes back to the old value although the dialog still holds the new text: the draft
    // and the shown record are separate.
    expect(row(label)).toEqual([label, before]);
    expect(screen.getByTestId('custom-alert-toast-modal')).toHaveTextContent(
      '服务繁忙，请稍后再试',
    );
    // Sent again from the dialog, the text is taken and the dialog closes.
    fireEvent.press(screen.getByTestId('input-modal-confirm'));
    await settle();
    // Both attempts send the same body. The second is answered by the default success from
    // beforeEach, as the one-time reply has been used up.
    expect(sent()).toEqual([
      { id: 10001, [field]: '新写的一段话' },
      { id: 10001, [field]: '新写的一段话' },
    ]);
    expect(screen.queryByTestId('input-modal')).toBeNull();
    expect(row(label)).toEqual([label, '新写的一段话']);
  });

  test('the dialog starts from the current value each time it opens', async () => {
    await openScreen();
    fireEvent.press(screen.getByTestId('profile-row-简介'));
    await flush();
    // Typed but cancelled, so it must show up neither in a request nor in the next opening.
    fireEvent.changeText(screen.getByTestId('input-modal-field'), '没保存的字');
    fireEvent.press(screen.getByTestId('input-modal-cancel'));
    await settle();
    fireEvent.press(screen.getByTestId('profile-row-简介'));
    await flush();
    expect(screen.getByTestId('input-modal-field').props.value).toBe('每天跳广场舞');
    expect(updateUserInfo).not.toHaveBeenCalled();
  });
});

describe('a refused change returns to the value the back end last accepted', () => {
  // Ends with settle so that a reply that is already there has closed the dialog before the caller
  // goes on.
  async function saveNickname(text: string) {
    fireEvent.press(screen.getByTestId('profile-row-昵称'));
    await flush();
    fireEvent.changeText(screen.getByTestId('input-modal-field'), text);
    fireEvent.press(screen.getByTestId('input-modal-confirm'));
    await settle();
  }

  // The refusals are functions, so each rejected promise is made only when the request is sent;
  // made in the table, it would be rejected with nobody handling it.
  test.each([
    [
      'a business error (already shown by the client)',
      () => Promise.reject(new Error('昵称不能为空')),
    ],
    [
      'a reply with another code, which the client rejects',
      () => Promise.reject(new Error('不行')),
    ],
  ])('a nickname refused with %s', async (_label, refusal) => {
    await openScreen();
    // This save is accepted, so the value to return to is now 新名字 and no longer the one the screen
    // opened with.
    await saveNickname('新名字');
    expect(row('昵称')).toEqual(['昵称', '新名字']);
    updateUserInfo.mockImplementationOnce(refusal);
    await saveNickname('   ');
    // The blanks are sent as typed: the screen does not trim them, and the refusal is left to the
    // back end.
    expect(sent()[1]).toEqual({ id: 10001, nickname: '   ' });
    expect(row('昵称')).toEqual(['昵称', '新名字']);
  });

  test('an earlier refusal leaves a later change of the same field alone', async () => {
    const first = deferred<unknown>();
    const second = deferred<unknown>();
    // Two requests are open at once, answered in the order they were sent.
    updateUserInfo.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    await openScreen();
    await saveNickname('第一次');
    await saveNickname('第二次');
    // The row already shows the second change, so undoing the first here would wipe out a newer
    // value that is still waiting for its reply.
    first.reject(new Error('服务繁忙'));
    await settle();
    expect(row('昵称')).toEqual(['昵称', '第二次']);
    second.reject(new Error('服务繁忙'));
    await settle();
    // Neither change was accepted, so the row returns to the opening value and not to 第一次, which
    // was refused as well.
    expect(row('昵称')).toEqual(['昵称', '夕阳红舞队王阿姨']);
  });

  test('a refused region brings back the old city, and the picker reopens on it', async () => {
    await openScreen();
    updateUserInfo.mockRejectedValueOnce(new Error('所选地区不存在'));
    fireEvent.press(screen.getByTestId('profile-row-所在地'));
    await flush();
    // The record has a province, so the picker opens on its cities; the first tab leads back to
    // the provinces, where 44 can be chosen.
    fireEvent.press(screen.getByTestId('region-tab-0'));
    await flush();
    fireEvent.press(screen.getByTestId('region-row-44'));
    await flush();
    fireEvent.press(screen.getByTestId('region-row-4403'));
    await settle();
    expect(sent()).toEqual([{ id: 10001, provinceId: 44, cityId: 4403 }]);
    expect(row('所在地')).toEqual(['所在地', '北京市']);
    // Forgets the requests of the first opening, so the call checked below belongs to the
    // reopening.
    getAreaList.mockClear();
    fireEvent.press(screen.getByTestId('profile-row-所在地'));
    await flush();
    // Parent 11 at level 2: the picker asks for the cities of the restored province and not those
    // of the refused 44.
    expect(getAreaList.mock.calls).toEqual([[11, 2]]);
  });
});

test('gender 2 reads 未选择; choosing 女 sends 0 and closes the sheet after the reply', async () => {
  // Starting from an unset gender also keeps 女 off the row, so the press by text below finds just
  // the sheet's item.
  await openScreen({ ...USER, gender: 2 });
  expect(row('性别')).toEqual(['性别', '未选择']);
  fireEvent.press(screen.getByTestId('profile-row-性别'));
  await flush();
  expect(screen.getByText('选择性别')).toBeTruthy();
  fireEvent.press(screen.getByText('女'));
  await settle();
  // Zero is a real choice here and must reach the body, so a truthiness check on the gender would
  // lose it.
  expect(sent()).toEqual([{ id: 10001, gender: 0 }]);
  expect(row('性别')).toEqual(['性别', '女']);
  expect(screen.queryByText('选择性别')).toBeNull();
});

test('the birthday picker opens on 2000-01-01, stops at today, and reopens on the picked day', async () => {
  // An empty birthday makes the picker fall back to its default day.
  await openScreen({ ...USER, birthday: '' });
  fireEvent.press(screen.getByTestId('profile-row-生日'));
  await flush();
  const opened = datePickerFake.shown()!;
  expect(opened).toMatchObject({ title: '选择生日', confirmText: '确定', cancelText: '取消' });
  // Months count from 0, so this is 1 January 2000, at noon local time. Noon keeps the day clear
  // of the edges of midnight.
  expect(opened.value).toEqual(new Date(2000, 0, 1, 12));
  // Compared by day only, since the time of day in the limit is not part of what is checked.
  expect(opened.maximumDate!.toDateString()).toBe(new Date().toDateString());
  act(() => datePickerFake.pickDay('1960-05-20'));
  await flush();
  expect(sent()).toEqual([{ id: 10001, birthday: '1960-05-20' }]);
  expect(row('生日')).toEqual(['生日', '1960-05-20']);
  expect(datePickerFake.shown()).toBeNull();
  fireEvent.press(screen.getByTestId('profile-row-生日'));
  await flush();
  // The stored text 1960-05-20 comes back as month index 4, again at noon, so the picker opens on
  // the day just chosen.
  expect(datePickerFake.shown()!.value).toEqual(new Date(1960, 4, 20, 12));
});

test('without a province the picker opens on the provinces; a pick shows the city and reopens on it', async () => {
  await openScreen({ ...USER, province: undefined, city: undefined });
  expect(row('所在地')).toEqual(['所在地', '未填写']);
  fireEvent.press(screen.getByTestId('profile-row-所在地'));
  await flush();
  // Parent 0 at level 1 is the list of provinces; with no province there are no cities to ask for
  // yet.
  expect(getAreaList.mock.calls).toEqual([[0, 1]]);
  fireEvent.press(screen.getByTestId('region-row-44'));
  await flush();
  fireEvent.press(screen.getByTestId('region-row-4403'));
  await settle();
  expect(sent()).toEqual([{ id: 10001, provinceId: 44, cityId: 4403 }]);
  expect(row('所在地')).toEqual(['所在地', '深圳市']);
  expect(screen.queryByTestId('region-picker')).toBeNull();
  getAreaList.mockClear();
  fireEvent.press(screen.getByTestId('profile-row-所在地'));
  await flush();
  // The pick has become the current value: reopening asks straight for the cities of 44.
  expect(getAreaList.mock.calls).toEqual([[44, 2]]);
  // Finds the mocked icon by its string type. One icon in the row marks the chosen city; the cast
  // is needed because the type does not expect a plain string.
  expect(
    screen.getByTestId('region-row-4403').findAll((n) => n.type === ('Ionicons' as never)),
  ).toHaveLength(1);
});

describe('the verified name', () => {
  test('a user without one sees neither real-name row', async () => {
    await openScreen();
    expect(screen.queryByTestId('profile-row-真实姓名')).toBeNull();
    expect(screen.queryByTestId('profile-row-显示真实姓名')).toBeNull();
  });

  test('a verified user sees the name and the switch sends showRealName', async () => {
    await openScreen({ ...USER, name: '王秀英', showRealName: false });
    expect(row('真实姓名')).toEqual(['真实姓名', '王秀英']);
    // Calls the switch's onValueChange with true, as a user's flip would.
    fireEvent(screen.getByTestId('profile-show-real-name'), 'valueChange', true);
    await flush();
    expect(sent()).toEqual([{ id: 10001, showRealName: true }]);
    expect(screen.getByTestId('profile-show-real-name').props.on).toBe(true);
  });
});

describe('pictures', () => {
  // Opens the sheet and picks an item. The flush between the presses is needed because the items
  // exist only once the sheet has been rendered.
  async function chooseAvatar(item: '拍照' | '从相册选择') {
    fireEvent.press(screen.getByTestId('profile-change-avatar'));
    await flush();
    fireEvent.press(screen.getByText(item));
    await flush();
  }
  // Null stands for no prompt on screen, so a test can check both its wording and its absence.
  const promptTitle = () => screen.queryByTestId('custom-alert-title')?.props.children ?? null;

  test('after 允许 once for the gallery neither the avatar gallery nor the cover asks again; the camera does', async () => {
    await openScreen();
    await chooseAvatar('从相册选择');
    expect(promptTitle()).toBe('Quenvo需要相册权限');
    expect(screen.getByTestId('custom-alert-content').props.children).toBe(
      '为实现替换头像的功能，是否允许“Quenvo”访问您的相册？',
    );
    // A refusal opens no picker and is not stored, so the next try asks again.
    fireEvent.press(screen.getByTestId('custom-alert-cancel'));
    await settle();
    expect(imageCropPickerFake.calls()).toEqual([]);
    expect(await AsyncStorage.getItem('edit_profile_gallery_permission_agreed')).toBeNull();

    // Pressed without opening the sheet again: it stays up after a refusal, and closes once the
    // picker has been used.
    fireEvent.press(screen.getByText('从相册选择'));
    await flush();
    fireEvent.press(screen.getByTestId('custom-alert-confirm'));
    await settle();
    expect(await AsyncStorage.getItem('edit_profile_gallery_permission_agreed')).toBe('true');
    expect(imageCropPickerFake.calls().map((c) => c.source)).toEqual(['gallery']);
    expect(screen.queryByTestId('action-sheet')).toBeNull();

    // The stored answer covers the gallery for both pictures, so this choice and the cover below
    // go straight to the picker.
    await chooseAvatar('从相册选择');
    fireEvent.press(screen.getByTestId('profile-change-cover'));
    await flush();
    expect(promptTitle()).toBeNull();
    // Three gallery openings in all: the avatar allowed through the prompt, the avatar without it,
    // then the cover.
    expect(imageCropPickerFake.calls().map((c) => c.options.cropperToolbarTitle)).toEqual([
      '裁剪头像',
      '裁剪头像',
      '裁剪封面',
    ]);

    await chooseAvatar('拍照');
    // Camera and gallery consent are kept under separate keys, so allowing one does not allow the
    // other.
    expect(promptTitle()).toBe('Quenvo需要相机权限');
  });

  test('a cropped avatar is uploaded under its prefix, shown and sent', async () => {
    // With consent already stored, the prompt is skipped and the camera opens at once.
    await AsyncStorage.setItem('edit_profile_camera_permission_agreed', 'true');
    imageCropPickerFake.setNext('camera', { path: 'file:///cache/crop.jpg' });
    // Keeps the upload running so that the loading layer can be seen before it ends.
    const upload = deferred<unknown>();
    uploadImageFile.mockReturnValueOnce(upload.promise);
    await openScreen();
    await chooseAvatar('拍照');
    expect(imageCropPickerFake.calls()[0].options).toMatchObject({
      width: 300,
      height: 300,
      cropperCircleOverlay: true,
      cropping: true,
      mediaType: 'photo',
    });
    expect(uploadImageFile).toHaveBeenCalledWith('file:///cache/crop.jpg', 'mv/user/avatar/');
    expect(screen.getByTestId('full-screen-loading')).toBeTruthy();
    upload.resolve('http://dev-media.localhost/mv/user/avatar/new.jpg');
    await flush();
    // The update carries the address the upload returned, not the local file path, so it can be
    // sent only after the upload.
    expect(sent()).toEqual([
      { id: 10001, avatar: 'http://dev-media.localhost/mv/user/avatar/new.jpg' },
    ]);
    expect(screen.getByTestId('profile-avatar').props.source).toEqual({
      uri: 'http://dev-media.localhost/mv/user/avatar/new.jpg',
    });
    expect(screen.queryByTestId('full-screen-loading')).toBeNull();
  });

  test('a failed cover upload shows the system alert, keeps the old picture and sends nothing', async () => {
    await AsyncStorage.setItem('edit_profile_gallery_permission_agreed', 'true');
    imageCropPickerFake.setNext('gallery', { path: 'file:///cache/cover.jpg' });
    uploadImageFile.mockRejectedValueOnce(new Error('OSS upload failed. Status: 403'));
    // Starts with a cover, so that keeping the old picture can be told apart from showing none.
    await openScreen({ ...USER, bgImg: 'http://dev-media.localhost/old.jpg' });
    fireEvent.press(screen.getByTestId('profile-change-cover'));
    await flush();
    expect(imageCropPickerFake.calls()[0].options).toMatchObject({
      width: 800,
      height: 400,
      showCropGuidelines: true,
    });
    expect(uploadImageFile).toHaveBeenCalledWith('file:///cache/cover.jpg', 'mv/user/bg/');
    expect(showSystemAlert).toHaveBeenCalledWith('上传失败', '请检查网络后重试');
    // The upload comes first, so its failure ends the change before the back end hears of it.
    expect(updateUserInfo).not.toHaveBeenCalled();
    expect(screen.getByTestId('profile-cover').props.source).toEqual({
      uri: 'http://dev-media.localhost/old.jpg',
    });
    expect(screen.queryByTestId('full-screen-loading')).toBeNull();
  });

  test.each([
    ['the system refuses the camera', () => imageCropPickerFake.setCameraGranted(false)],
    ['the camera is cancelled', () => imageCropPickerFake.setNext('camera', 'cancel')],
  ])('nothing happens when %s', async (_label, script) => {
    // The app's own question is already answered, so what is tested is the step after it: the
    // system's refusal or the user's cancel.
    await AsyncStorage.setItem('edit_profile_camera_permission_agreed', 'true');
    script();
    await openScreen();
    await chooseAvatar('拍照');
    expect(uploadImageFile).not.toHaveBeenCalled();
    expect(showSystemAlert).not.toHaveBeenCalled();
    expect(promptTitle()).toBeNull();
  });

  test('a refused avatar update puts the old picture back', async () => {
    await AsyncStorage.setItem('edit_profile_gallery_permission_agreed', 'true');
    imageCropPickerFake.setNext('gallery', { path: 'file:///cache/crop.jpg' });
    uploadImageFile.mockResolvedValueOnce('http://dev-media.localhost/new.jpg');
    // Here the upload succeeds and the update fails, so the new picture has to be taken back from
    // the screen, unlike in the cover test, where it was not sent at all.
    updateUserInfo.mockRejectedValueOnce(new Error('头像格式错误'));
    await openScreen();
    await chooseAvatar('从相册选择');
    // One more turn for the chain of picking, uploading, the refused update and the return to the
    // old picture.
    await flush();
    expect(screen.getByTestId('profile-avatar').props.source).toEqual({ uri: USER.avatar });
  });
});

test('with an empty record the rows read 未填写 and 未选择, and updates go without id', async () => {
  // An empty record must still render: each row falls back to its own placeholder, and the
  // real-name row stays hidden.
  await openScreen({});
  expect(row('昵称')).toEqual(['昵称', '未填写']);
  expect(row('简介')).toEqual(['简介', '未填写']);
  expect(row('性别')).toEqual(['性别', '未选择']);
  expect(row('生日')).toEqual(['生日', '未填写']);
  expect(row('所在地')).toEqual(['所在地', '未填写']);
  expect(screen.queryByTestId('profile-row-真实姓名')).toBeNull();
  fireEvent.press(screen.getByTestId('profile-row-性别'));
  await flush();
  fireEvent.press(screen.getByText('男'));
  await settle();
  expect(sent()).toEqual([{ gender: 1 }]);
  // toEqual treats an undefined `id` as absent, so the JSON text is checked too: it shows the body
  // as it would be sent, with no id key.
  expect(JSON.stringify(sent()[0])).toBe('{"gender":1}');
});
