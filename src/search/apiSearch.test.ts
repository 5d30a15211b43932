/*
 * Checks the exact path each search call sends, including how the input is encoded.
 */
import { apiSearch } from './apiSearch';

const mockGet = jest.fn();
// The getter reads `mockGet` only when `http` is used. The mock is hoisted and the import runs
// first, so a plain property would read the variable too early.
jest.mock('src/core/api/http', () => ({
  get http() {
    return { get: mockGet };
  },
}));

beforeEach(() => mockGet.mockReset().mockResolvedValue({ code: 0, data: null, msg: '' }));

test.each<[string, () => Promise<unknown>, string]>([
  [
    'a user search',
    () => apiSearch.loadSearchData('user', '老年', 0, 20),
    'search/user/0/20?input=%E8%80%81%E5%B9%B4',
  ],
  [
    'a comprehensive search',
    () => apiSearch.loadSearchData('comprehensive', "a-_.!~*'()", 2, 20),
    "search/comprehensive/2/20?input=a-_.!~*'()",
  ],
  [
    'recommended keywords',
    () => apiSearch.loadSearchRecommendKeyword(1, 8),
    'search/keywork-recommend/1/8',
  ],
  [
    'suggestions',
    () => apiSearch.loadSearchRecommendSuggest('a b&c'),
    'search/keywork-recommend?input=a%20b%26c',
  ],
])('%s asks one path', async (_name, call, path) => {
  await call();
  expect(mockGet).toHaveBeenCalledTimes(1);
  expect(mockGet).toHaveBeenCalledWith(path);
});
