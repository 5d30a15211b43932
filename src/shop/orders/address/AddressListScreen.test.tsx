/*
 * Exercises the address list in its two uses, picking an address for another page and managing the
 * stored ones, and covers its row content and empty state. The list reply is mocked, while the
 * router, the event channel and the temporary parameter slot are real, so a pick can be followed
 * through event, slot and stack. The screen is rendered directly next to a probe that hands out
 * the router, and the stack is then built by hand to give it a page to go back to.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';

import { HttpError } from 'src/core/api/http';
import { RouterProvider, useRouter, type Router } from 'src/core/navigation/RouterProvider';
import { getTempParams, setTempParams } from 'src/core/navigation/tempParams';
import { createTestQueryWrapper } from 'src/core/query/testQueryWrapper';
import { ThemeProvider } from 'src/core/theme/ThemeProvider';
import { deviceEvents } from 'src/platform/deviceEvents';

import { apiAddress, type ShippingAddress } from '../apiAddress';
import { AddressListScreen, type AddressListScreenProps } from './AddressListScreen';

jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');
jest.mock('../apiAddress', () => ({
  ...jest.requireActual('../apiAddress'),
  apiAddress: { addressList: jest.fn() },
}));

const addressList = jest.mocked(apiAddress.addressList);

const HOME: ShippingAddress = {
  id: 501,
  recipientName: '王建国',
  recipientPhone: '13800138000',
  province: { name: '北京市' },
  city: { name: '北京市' },
  district: { name: '朝阳区' },
  street: '建国路88号',
  isDefault: true,
};
const WORK: ShippingAddress = {
  id: 502,
  recipientName: '李梅',
  recipientPhone: '13912345678',
  province: { name: '广东省' },
  city: { name: '深圳市' },
  district: { name: '南山区' },
  street: '科技园南路1号',
  isDefault: false,
};

let router: Router;
function Probe() {
  const current = useRouter();
  // Runs after each render of the probe, so `router` holds the current stack and not the first
  // one.
  useEffect(() => {
    router = current;
  });
  return null;
}

const top = () => router.stack[router.stack.length - 1]!;

beforeEach(() => {
  jest.clearAllMocks();
  getTempParams();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

async function renderList(props: AddressListScreenProps, rows: unknown = [HOME, WORK]) {
  // This is the standing reply; a one-time reply queued by a test before calling here is used up
  // first.
  addressList.mockResolvedValue({ code: 0, msg: '', data: rows as ShippingAddress[] });
  render(
    <ThemeProvider>
      <RouterProvider>
        <Probe />
        <AddressListScreen {...props} />
      </RouterProvider>
    </ThemeProvider>,
    { wrapper: createTestQueryWrapper().wrapper },
  );
  await screen.findByTestId('address-list-screen');
  // Checkout goes under the list so that a pick has a page to return to.
  act(() => router.navigate('Checkout'));
  act(() => router.navigate('AddressList', props as Record<string, unknown>));
  // Rows and empty state are judged after loading has ended; without the wait, an empty list could
  // be a load still under way.
  await waitFor(() => expect(screen.queryByTestId('full-screen-loading')).toBeNull());
}

/** The row carries the brand colour at about 8 % as its background. */
const highlighted = (id: number) =>
  JSON.stringify(screen.getByTestId(`address-row-${id}`).props.style).includes('#F93A5814');

describe('picking', () => {
  test('a tap sends the address as the reply gave it, fills the slot, then goes back', async () => {
    await renderList({ selectedId: 502, from: 'Checkout' } as AddressListScreenProps);
    expect(screen.getByText('选择收货地址')).toBeTruthy();
    const heard: unknown[] = [];
    // The listener notes the top of the stack at the moment of the event, which lets the test
    // prove the order: event first, then back.
    const sub = deviceEvents.addListener('onSelectAddress', (a) => {
      heard.push({ address: a, top: top().name });
    });
    fireEvent.press(screen.getByTestId('address-pick-501'));
    sub.remove();
    // The event arrives while the list is still on top, so a mounted page still listens.
    expect(heard).toEqual([{ address: HOME, top: 'AddressList' }]);
    expect(top().name).toBe('Checkout');
    expect(getTempParams()).toEqual(HOME);
  });

  test.each([
    ['the held address', 502, [false, true]],
    ['no address', undefined, [false, false]],
    ['an address no longer listed', 999, [false, false]],
    ['the id as text', '502', [false, false]],
  ])('with %s the highlight is %p', async (_label, selectedId, marks) => {
    // Marks are in the order 501, 502. The text '502' marks nothing, so the id has to match in
    // type as well as value.
    await renderList({ selectedId });
    expect([highlighted(501), highlighted(502)]).toEqual(marks);
  });

  test('the back arrow sends nothing and leaves the slot as it was', async () => {
    // The slot is filled beforehand, so an unchanged value shows that leaving by the arrow did not
    // write to it.
    setTempParams({ kept: true });
    await renderList({ selectedId: 501 });
    const listener = jest.fn();
    const sub = deviceEvents.addListener('onSelectAddress', listener);
    fireEvent.press(screen.getByTestId('address-list-back'));
    sub.remove();
    expect(listener).not.toHaveBeenCalled();
    expect(getTempParams()).toEqual({ kept: true });
  });
});

describe('managing', () => {
  test('rows are not picked, while the edit icon and the add button open the editor', async () => {
    await renderList({ title: '收货地址', fromMall: true });
    expect(screen.getByText('收货地址')).toBeTruthy();
    const listener = jest.fn();
    const sub = deviceEvents.addListener('onSelectAddress', listener);
    // The same press that picks in the other mode does nothing here: no event, and the list stays
    // on top.
    fireEvent.press(screen.getByTestId('address-pick-501'));
    sub.remove();
    expect(listener).not.toHaveBeenCalled();
    expect(top().name).toBe('AddressList');
    fireEvent.press(screen.getByTestId('address-edit-502'));
    expect(top()).toEqual({ name: 'AddAddress', params: { address: WORK, isEdit: true } });
    // Back to the list first, so the add button's push is judged from the same starting stack.
    act(() => router.goBack());
    fireEvent.press(screen.getByTestId('address-add'));
    expect(top()).toEqual({ name: 'AddAddress', params: { isEdit: false } });
  });
});

test('a row shows the mark, the names and the full address', async () => {
  await renderList({});
  // One mark for two rows: HOME is the default address and WORK is not.
  expect(screen.getAllByText('默认')).toHaveLength(1);
  expect(screen.getByText('北京市 北京市 朝阳区 建国路88号')).toBeTruthy();
  expect(screen.getByText('13912345678')).toBeTruthy();
});

test.each([
  ['no addresses', { code: 0, msg: '', data: [] }],
  ['no data', { code: 0, msg: '', data: null }],
  ['a refusal', new HttpError('x', 'business')],
])('%s shows the empty state and the add button', async (_label, reply) => {
  if (reply instanceof HttpError) addressList.mockRejectedValueOnce(reply);
  else addressList.mockResolvedValueOnce(reply as never);
  await renderList({});
  expect(screen.getByText('暂无收货地址')).toBeTruthy();
  expect(screen.getByTestId('address-add')).toBeTruthy();
});

test('a failed load is logged and leaves the empty state', async () => {
  addressList.mockRejectedValueOnce(new Error('网络异常'));
  await renderList({});
  expect(screen.getByText('暂无收货地址')).toBeTruthy();
  // The message is logged, not the Error object.
  expect(console.warn).toHaveBeenCalledWith('AddressListScreen: error', '网络异常');
});
