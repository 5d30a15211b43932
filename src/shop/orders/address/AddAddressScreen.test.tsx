/*
 * Drives the address editor through its form, with the address calls, toasts and region picker
 * replaced by mocks, and checks what is sent, what is said and where the user ends up. The screen
 * is rendered directly beside a probe that exposes the router, so it stays mounted whatever the
 * stack does, and the top of the stack tells whether it went back. Default replies to save and
 * delete are successes set before each test; a test that needs a failure queues it for one call
 * ahead of them.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';

import { HttpError } from 'src/core/api/http';
import { RouterProvider, useRouter, type Router } from 'src/core/navigation/RouterProvider';
import { createTestQueryWrapper } from 'src/core/query/testQueryWrapper';
import { ThemeProvider } from 'src/core/theme/ThemeProvider';
import { CustomAlert } from 'src/core/ui/CustomAlert';
import { showTypedToast } from 'src/core/ui/typedToast';

import { apiAddress, type ShippingAddress } from '../apiAddress';
import { AddAddressScreen, type AddAddressScreenProps } from './AddAddressScreen';

jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');
jest.mock('src/core/ui/typedToast', () => ({ showTypedToast: jest.fn() }));
// The rest of the module stays real, so the screen's check of the edited address runs as in the
// app; the three calls are mocked.
jest.mock('../apiAddress', () => ({
  ...jest.requireActual('../apiAddress'),
  apiAddress: { saveAddress: jest.fn(), addressRemove: jest.fn(), addressList: jest.fn() },
}));
// The picker has its own tests; here it finishes with one district when its button is pressed.
jest.mock('../region/RegionPicker', () => {
  // Jest lifts mock factories above the imports, so the components are required inside the
  // factory.
  const { Pressable, Text } = jest.requireActual('react-native');
  return {
    RegionPicker: (props: any) =>
      props.visible ? (
        <Pressable
          testID="picker-finish"
          onPress={() => {
            props.onFinish(['广东省', '深圳市', '南山区'], [44, 4403, 440305]);
            props.onClose();
          }}
        >
          <Text>{JSON.stringify(props.initialRegionIds)}</Text>
        </Pressable>
      ) : null,
  };
});

const api = jest.mocked(apiAddress);
const toast = jest.mocked(showTypedToast);

/**
 * The edit tests depend on this record passing the address check; if it failed, the screen would
 * open for a new address, without a delete button.
 */
const EDITED: ShippingAddress = {
  id: 7,
  userId: 10001,
  createTime: '2026-01-02 03:04:05',
  recipientName: '王建国',
  recipientPhone: '13800138000',
  province: { name: '北京市' },
  city: { name: '北京市' },
  district: { name: '朝阳区' },
  street: '建国路88号',
  isDefault: true,
  initRegionId: [11, 1101, 110105],
  initRegionNameList: ['北京市', '北京市', '朝阳区'],
};

let router: Router;
function Probe() {
  const current = useRouter();
  // Without a dependency list the effect runs after each render of the probe, so `router` follows
  // the stack as it changes.
  useEffect(() => {
    router = current;
  });
  return null;
}
const top = () => router.stack[router.stack.length - 1]!;

beforeEach(() => {
  jest.clearAllMocks();
  // The screen logs its failures with console.warn; the spy keeps the output quiet and lets tests
  // assert the log.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  api.saveAddress.mockResolvedValue({ code: 0, msg: '成功', data: null });
  api.addressRemove.mockResolvedValue({ code: 0, msg: '成功', data: null });
});

afterEach(() => jest.restoreAllMocks());

async function renderEditor(props: AddAddressScreenProps) {
  render(
    <ThemeProvider>
      <RouterProvider>
        <Probe />
        <AddAddressScreen {...props} />
      </RouterProvider>
    </ThemeProvider>,
    { wrapper: createTestQueryWrapper().wrapper },
  );
  await screen.findByTestId('add-address-screen');
  // AddressList is put under AddAddress, so one step back from the editor ends on the list, and a
  // top of AddAddress means the screen stayed.
  act(() => router.navigate('AddressList'));
  act(() => router.navigate('AddAddress', props as Record<string, unknown>));
}

const toastTexts = () => toast.mock.calls.map(([o]) => [o.type, o.text1, o.text2]);

test('adding: each check stops the save in order, then a full form is sent as typed', async () => {
  await renderEditor({ isEdit: false });
  expect(screen.getByText('新增收货地址')).toBeTruthy();
  expect(screen.queryByTestId('address-delete')).toBeNull();
  const save = () => fireEvent.press(screen.getByTestId('address-save'));
  // The five early presses meet an empty name, an empty phone, a number starting with 129 that is
  // refused, a missing region and a missing street, with one toast apiece.
  save();
  fireEvent.changeText(screen.getByTestId('address-name'), ' 李梅 ');
  save();
  fireEvent.changeText(screen.getByTestId('address-phone'), '12912345678');
  save();
  fireEvent.changeText(screen.getByTestId('address-phone'), '13912345678');
  save();
  fireEvent.press(screen.getByTestId('address-region'));
  fireEvent.press(screen.getByTestId('picker-finish'));
  expect(screen.getByText('广东省 深圳市 南山区')).toBeTruthy();
  save();
  await waitFor(() => expect(toast).toHaveBeenCalledTimes(5));
  expect(toastTexts().map(([, t]) => t)).toEqual([
    '请填写名称',
    '请填写手机号码',
    '请填写正确的手机号码',
    '请选择所在地区',
    '请填写详细地址',
  ]);
  expect(api.saveAddress).not.toHaveBeenCalled();
  fireEvent.changeText(screen.getByTestId('address-street'), '科技园南路1号');
  save();
  await waitFor(() => expect(top().name).toBe('AddressList'));
  // The picker's three ids become province, city and district, the name keeps its spaces, and the
  // token is checked by shape because the screen makes its value.
  expect(api.saveAddress).toHaveBeenCalledWith({
    recipientName: ' 李梅 ',
    recipientPhone: '13912345678',
    provinceId: 44,
    cityId: 4403,
    districtId: 440305,
    street: '科技园南路1号',
    isDefault: false,
    clientToken: expect.stringMatching(/^[A-Za-z0-9_-]{1,64}$/),
  });
  expect(toastTexts().at(-1)).toEqual(['success', '保存成功', undefined]);
});

test('editing sends the keys back; a refusal keeps the screen with the reply words', async () => {
  api.saveAddress.mockRejectedValueOnce(new HttpError('地址太长', 'business'));
  await renderEditor({ isEdit: true, address: EDITED });
  expect(screen.getByText('编辑收货地址')).toBeTruthy();
  expect(screen.getByText('北京市 北京市 朝阳区')).toBeTruthy();
  fireEvent.press(screen.getByTestId('address-save'));
  // The toast appears after the rejected promise settles, hence the wait; its second line is the
  // message of the business error.
  await waitFor(() => expect(toastTexts()).toEqual([['error', '保存失败', '地址太长']]));
  expect(api.saveAddress).toHaveBeenCalledWith(
    expect.objectContaining({ id: 7, userId: 10001, createTime: '2026-01-02 03:04:05' }),
  );
  expect(top().name).toBe('AddAddress');
  // The loading layer is gone after the failure as well, which shows that the busy state was
  // released.
  expect(screen.queryByTestId('full-screen-loading')).toBeNull();
});

test('a rejected save stays on the screen with what was typed', async () => {
  api.saveAddress.mockRejectedValueOnce(new Error('网络异常'));
  await renderEditor({ isEdit: true, address: EDITED });
  // The street is changed before the failure, so a form refilled from the address would show
  // 建国路88号 again.
  fireEvent.changeText(screen.getByTestId('address-street'), '新址');
  fireEvent.press(screen.getByTestId('address-save'));
  await waitFor(() => expect(console.warn).toHaveBeenCalled());
  expect(top().name).toBe('AddAddress');
  expect(screen.getByTestId('address-street').props.value).toBe('新址');
});

// `http` rejects a refusal: the screen still words it as its own failure, the reason below.
test.each([
  ['save', '保存失败', new HttpError('收货地址已达上限', 'business'), '收货地址已达上限'],
  ['delete', '删除失败', new HttpError('默认地址不可删除', 'business'), '默认地址不可删除'],
  ['save', '保存失败', new HttpError('操作失败', 'business'), undefined],
])(
  'a refused %s says %s with the reason; the screen stays',
  async (action, text1, error, text2) => {
    // Confirming at once takes the dialog out of the delete case; the save case does not use it.
    jest.spyOn(CustomAlert, 'confirm').mockImplementation((_content, onConfirm) => onConfirm?.());
    (action === 'save' ? api.saveAddress : api.addressRemove).mockRejectedValueOnce(error);
    await renderEditor({ isEdit: true, address: EDITED });
    await act(async () =>
      fireEvent.press(screen.getByTestId(action === 'save' ? 'address-save' : 'address-delete')),
    );
    // In the third row the message 操作失败 gives no second line, while the specific reasons of the
    // first two are shown.
    await waitFor(() => expect(toastTexts()).toEqual([['error', text1, text2]]));
    expect(top().name).toBe('AddAddress');
  },
);

test('a save lost on the network shows nothing of its own', async () => {
  api.saveAddress.mockRejectedValueOnce(new HttpError('timeout', 'timeout'));
  await renderEditor({ isEdit: true, address: EDITED });
  await act(async () => fireEvent.press(screen.getByTestId('address-save')));
  expect(console.warn).toHaveBeenCalled();
  // An edit passes no title for unsettled failures, so a timeout leaves the log entry alone.
  expect(toastTexts()).toEqual([]);
});

test('delete asks first, then removes and goes back', async () => {
  // The callback is held back instead of run, so the test can see that nothing was removed before
  // the user agreed.
  let confirmed: (() => void) | undefined;
  jest.spyOn(CustomAlert, 'confirm').mockImplementation((content, onConfirm) => {
    expect(content).toBe('确定要删除该地址吗？');
    confirmed = onConfirm;
  });
  await renderEditor({ isEdit: true, address: EDITED });
  fireEvent.press(screen.getByTestId('address-delete'));
  expect(api.addressRemove).not.toHaveBeenCalled();
  await act(async () => confirmed?.());
  expect(api.addressRemove).toHaveBeenCalledWith(7);
  expect(toastTexts()).toEqual([['success', '删除成功', undefined]]);
  expect(top().name).toBe('AddressList');
});

test('the picker opens on the held region', async () => {
  await renderEditor({ isEdit: true, address: EDITED });
  fireEvent.press(screen.getByTestId('address-region'));
  // The mocked picker prints the ids it was given, here those of initRegionId in the edited
  // address.
  expect(screen.getByText('[11,1101,110105]')).toBeTruthy();
});

test('a second tap on 保存 while saving sends nothing more', async () => {
  let answer: (v: { code: number; msg: string; data: null }) => void = () => undefined;
  // The promise stays open until `answer` is called, which keeps the first save in flight during
  // the second press.
  api.saveAddress.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
  await renderEditor({ isEdit: true, address: EDITED });
  fireEvent.press(screen.getByTestId('address-save'));
  fireEvent.press(screen.getByTestId('address-save'));
  expect(screen.getByTestId('full-screen-loading')).toBeTruthy();
  await act(async () => answer({ code: 0, msg: '成功', data: null }));
  expect(api.saveAddress).toHaveBeenCalledTimes(1);
});

/** A new address typed in full. */
async function fillNew() {
  await renderEditor({ isEdit: false });
  fireEvent.changeText(screen.getByTestId('address-name'), '李梅');
  fireEvent.changeText(screen.getByTestId('address-phone'), '13912345678');
  fireEvent.press(screen.getByTestId('address-region'));
  fireEvent.press(screen.getByTestId('picker-finish'));
  fireEvent.changeText(screen.getByTestId('address-street'), '科技园南路1号');
}

test('a new address whose reply is lost after it was stored is found in the list: 保存成功, one save', async () => {
  api.saveAddress.mockRejectedValueOnce(new HttpError('HTTP 502', 'status', { status: 502 }));
  // The screen makes the token itself, so the list reply copies it from the recorded save call
  // when asked; the shared token ties the row to the lost save.
  api.addressList.mockImplementation(async () => ({
    code: 0,
    msg: '',
    data: [{ ...EDITED, id: 9, clientToken: api.saveAddress.mock.calls[0]![0].clientToken }],
  }));
  await fillNew();
  await act(async () => fireEvent.press(screen.getByTestId('address-save')));
  await waitFor(() => expect(top().name).toBe('AddressList'));
  expect(toastTexts()).toEqual([['success', '保存成功', undefined]]);
  expect(api.saveAddress).toHaveBeenCalledTimes(1);
});

test('a new address lost and not in the list says 保存失败; the retry sends the same token', async () => {
  api.saveAddress.mockRejectedValueOnce(new HttpError('t', 'timeout'));
  api.addressList.mockResolvedValue({ code: 0, msg: '', data: [] });
  await fillNew();
  await act(async () => fireEvent.press(screen.getByTestId('address-save')));
  await waitFor(() => expect(toastTexts()).toEqual([['error', '保存失败', undefined]]));
  expect(top().name).toBe('AddAddress');
  // The queued timeout is used up, so this press meets the default success; the form was not
  // touched between the two presses.
  await act(async () => fireEvent.press(screen.getByTestId('address-save')));
  await waitFor(() => expect(top().name).toBe('AddressList'));
  const [first, second] = api.saveAddress.mock.calls.map(([body]) => body.clientToken);
  expect(second).toBe(first);
});
