/*
 * Checks which HTTP method, path and body the address calls use, against a mocked `http`, and
 * which values pass the hand-over shape check.
 */
import { apiAddress, isShippingAddress } from './apiAddress';

/**
 * Jest lifts `jest.mock` above the imports; the `mock` prefix lets its factory refer to this
 * variable.
 */
const mockHttp = { get: jest.fn(), post: jest.fn() };
jest.mock('src/core/api/http', () => ({
  // A getter, so `mockHttp` is read when a call is made and not while the modules load, before it
  // is set.
  get http() {
    return mockHttp;
  },
}));

beforeEach(() => {
  mockHttp.get.mockReset().mockResolvedValue({ code: 0, data: null, msg: '成功' });
  mockHttp.post.mockReset().mockResolvedValue({ code: 0, data: null, msg: '成功' });
});

test.each<[string, () => Promise<unknown>, 'get' | 'post', unknown[]]>([
  ['list', () => apiAddress.addressList(), 'get', ['address/list']],
  ['default', () => apiAddress.defaultAddress(), 'get', ['address/default']],
  ['remove is a GET', () => apiAddress.addressRemove(5), 'get', ['address/del/5']],
  ['regions', () => apiAddress.getAreaList(44, 2), 'get', ['area/list/44/2']],
])('%s', async (_label, call, method, args) => {
  await call();
  // Comparing the whole call list proves one single call with exactly these arguments.
  expect(mockHttp[method].mock.calls).toEqual([args]);
});

test('save posts the body as given', async () => {
  const body = {
    recipientName: ' 李梅 ',
    recipientPhone: '13912345678',
    provinceId: 44,
    cityId: 4403,
    districtId: 440305,
    street: '科技园',
    isDefault: false,
  };
  await apiAddress.saveAddress(body);
  expect(mockHttp.post).toHaveBeenCalledWith('address/save', body);
});

// A numeric string as id fails, as does a missing phone.
test.each<[unknown, boolean]>([
  [{ id: 1, recipientName: 'a', recipientPhone: '1', street: 's' }, true],
  [{ id: '1', recipientName: 'a', recipientPhone: '1', street: 's' }, false],
  [{ id: 1, recipientName: 'a', street: 's' }, false],
  [{ spuId: 1 }, false],
  [null, false],
  ['address', false],
])('the hand-over shape check of %p is %p', (value, ok) => {
  expect(isShippingAddress(value)).toBe(ok);
});
