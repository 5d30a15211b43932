import { apiAct } from './apiAct';

const mockGet = jest.fn();
jest.mock('src/core/api/http', () => ({ http: { get: (...args: unknown[]) => mockGet(...args) } }));

beforeEach(() => mockGet.mockReset().mockResolvedValue({ code: 0, data: null, msg: '' }));

describe('each segment of the enrolment paths is encoded on its own', () => {
  test.each([
    [
      'the check',
      () => apiAct.enrollRealNameCheck('王秀英', '44010519520618002x'),
      'act/enroll/real-name/%E7%8E%8B%E7%A7%80%E8%8B%B1/44010519520618002x',
    ],
    [
      'the change of binding',
      () => apiAct.enrollMobileChangeBinding('王秀英', '44010519520618002X'),
      'act/enroll/mobile/change-binding/%E7%8E%8B%E7%A7%80%E8%8B%B1/44010519520618002X',
    ],
    [
      'a name with path and query characters',
      () => apiAct.enrollRealNameCheck('a/../b?c=d#e', '1/2'),
      'act/enroll/real-name/a%2F..%2Fb%3Fc%3Dd%23e/1%2F2',
    ],
  ])('%s', async (_label, call, path) => {
    await call();
    expect(mockGet).toHaveBeenCalledTimes(1);
    expect(mockGet.mock.calls[0]).toEqual([path]);
  });
});
