/**
 * For tests of API objects: a stand-in `http` that records each call and answers code 0.
 * The test mocks the client with it:
 *   jest.mock('src/core/api/http', () => jest.requireActual('src/core/api/httpRecorder').httpModuleStandIn);
 */
export const recordedHttp = { get: jest.fn(), post: jest.fn(), delete: jest.fn() };

export const httpModuleStandIn = { http: recordedHttp };

export type HttpMethod = keyof typeof recordedHttp;

/** Forgets the calls so far; every method answers code 0 again. */
export function resetRecordedHttp(): void {
  for (const fn of Object.values(recordedHttp)) {
    fn.mockReset().mockResolvedValue({ code: 0, data: null, msg: '' });
  }
}

/** What reached `http`: the one method called and its arguments. */
export function sentRequest(): [HttpMethod, unknown[]] {
  const calls = (Object.keys(recordedHttp) as HttpMethod[]).flatMap((method) =>
    recordedHttp[method].mock.calls.map(
      (args: unknown[]) => [method, args] as [HttpMethod, unknown[]],
    ),
  );
  expect(calls).toHaveLength(1);
  return calls[0];
}
