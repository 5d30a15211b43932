/*
 * Checks the path each read of `apiReport` asks for and the body its submit posts, with the http
 * module replaced by two mock functions.
 */
import { apiReport } from './apiReport';

const mockHttp = { get: jest.fn(), post: jest.fn() };
// The getter puts off reading `mockHttp` until a call uses `http`; this factory runs during the
// imports, before the constant has its value.
jest.mock('src/core/api/http', () => ({
  get http() {
    return mockHttp;
  },
}));

beforeEach(() => {
  // The reset drops recorded calls and old answers, so the assertions see calls of their own test.
  for (const fn of Object.values(mockHttp)) fn.mockReset().mockResolvedValue({ code: 0, data: [] });
});

test.each<[string, () => Promise<unknown>, string]>([
  ['reasons without a type', () => apiReport.getReportReasons(), 'report/reasons'],
  ['reasons of users', () => apiReport.getReportReasons(2), 'report/reasons?type=2'],
  ['places without a type', () => apiReport.getReportLocations(), 'report/locations'],
  [
    'user works, page 0 of 20 by default, the id encoded',
    () => apiReport.getUserWorks('1&x=2'),
    'report/user-works?userId=1%26x%3D2&pageNum=0&pageSize=20',
  ],
  ['the list by default', () => apiReport.getReportList(0), 'report/list/0?pageNum=0&pageSize=20'],
  ['a detail, the id one segment', () => apiReport.getReportDetail('6/1'), 'report/detail/6%2F1'],
])('%s', async (_, call, path) => {
  await call();
  expect(mockHttp.get).toHaveBeenCalledWith(path);
});

// The body must arrive with its empty strings, empty list and -1 intact.
test('a submit posts the body unchanged', async () => {
  const body = {
    type: 1 as const,
    workId: 3,
    userId: -1,
    reasonId: 101,
    subReasons: [],
    description: '',
    image: '',
  };
  await apiReport.submitReport(body);
  expect(mockHttp.post).toHaveBeenCalledWith('report/submit', body);
});
