/*
 * Checks the paths and bodies of the order endpoints against a mocked `http`. The page list gets
 * its own cases because its path is built from several values.
 */
import { apiOrder } from './apiOrder';

const mockHttp = { get: jest.fn(), post: jest.fn() };
jest.mock('src/core/api/http', () => ({
  // Read through a getter, so the object is looked up at call time, after the lifted mock and the
  // imports have run.
  get http() {
    return mockHttp;
  },
}));

const OK = { code: 0, data: null, msg: '成功' };

beforeEach(() => {
  mockHttp.get.mockReset().mockResolvedValue(OK);
  mockHttp.post.mockReset().mockResolvedValue(OK);
});

describe('getMyOrderPageList', () => {
  // Only a positive number adds `liveRoomId`; missing, null, 0 and -3 all give the plain path.
  test.each([
    ['missing', undefined, 'order/page-list/1?pageNum=0&pageSize=20'],
    ['null', null, 'order/page-list/1?pageNum=0&pageSize=20'],
    ['0', 0, 'order/page-list/1?pageNum=0&pageSize=20'],
    ['negative', -3, 'order/page-list/1?pageNum=0&pageSize=20'],
    ['42', 42, 'order/page-list/1?pageNum=0&pageSize=20&liveRoomId=42'],
  ])('a live room id %s gives %s', async (_label, roomId, path) => {
    await apiOrder.getMyOrderPageList('1', 0, 20, { outOrderNo: '' }, roomId);
    expect(mockHttp.post).toHaveBeenCalledWith(path, { outOrderNo: '' });
  });

  test('the search text goes only in the body, never in the path', async () => {
    // The blank, `&` and `=` in the text would change the query string if they reached the path.
    await apiOrder.getMyOrderPageList('2', 3, 20, { outOrderNo: 'NO 1&x=2' });
    expect(mockHttp.post).toHaveBeenCalledWith('order/page-list/2?pageNum=3&pageSize=20', {
      outOrderNo: 'NO 1&x=2',
    });
  });
});

test.each<[string, () => Promise<unknown>, 'get' | 'post', unknown[]]>([
  ['detail', () => apiOrder.getOrderDetail(7), 'get', ['order/detail/7']],
  ['delete', () => apiOrder.deleteOrder(7), 'post', ['order/delete/7', {}]],
  ['cancel', () => apiOrder.cancelOrder(7), 'post', ['order/cancel/7', {}]],
  ['time-out cancel', () => apiOrder.timeoutCancelOrder(7), 'post', ['order/timeout-cancel/7', {}]],
])('%s calls its endpoint without silence', async (_label, call, method, args) => {
  await call();
  expect(mockHttp[method]).toHaveBeenCalledWith(...args);
  // The argument count must match as well, so an extra options argument would fail.
  expect(mockHttp[method].mock.calls[0]).toHaveLength(args.length);
});
