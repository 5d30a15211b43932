/*
 * The HTTP client is replaced by a stub with a single `get`, and the tests check that `apiWork`
 * turns a read into one GET with the right path. The stub's reply, or its failure, has to come
 * back to the caller untouched.
 */
import { apiWork } from './apiWork';

const mockHttp = { get: jest.fn() };
// Jest lifts this call above the imports, so the getter puts off reading `mockHttp` until a
// request is made, when the constant exists.
jest.mock('src/core/api/http', () => ({
  get http() {
    return mockHttp;
  },
}));

const REPLY = { code: 0, data: [], msg: '成功' };

beforeEach(() => mockHttp.get.mockReset().mockResolvedValue(REPLY));

test.each<[string, () => Promise<unknown>, string]>([
  ['work types', () => apiWork.loadWorkType(), 'work/type-list'],
  ['music list', () => apiWork.getWorkBgmList(), 'work/bgm-list'],
  ['one work', () => apiWork.getWorkDetail(42), 'work/42'],
  ['one work, id as one encoded segment', () => apiWork.getWorkDetail('a/b'), 'work/a%2Fb'],
  ['own works, one page', () => apiWork.getMyWorkList(0, 20), 'user/my-work/list/0/20'],
])('%s: one GET without query, reply unchanged', async (_name, call, path) => {
  // `toBe` compares identity: a copied or unwrapped reply would fail even with equal contents.
  await expect(call()).resolves.toBe(REPLY);
  // Comparing the whole call list checks three things at once: one call, this path, and no second
  // argument.
  expect(mockHttp.get.mock.calls).toEqual([[path]]);
});

test('a failing client reaches the caller as it failed', async () => {
  mockHttp.get.mockRejectedValueOnce(new Error('网络异常，请检查网络'));
  await expect(apiWork.getWorkBgmList()).rejects.toThrow('网络异常，请检查网络');
});
