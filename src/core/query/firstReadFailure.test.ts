/*
 * Checks how the outcome builders judge a read and how firstReadFailure combines them. Small
 * factories stand in for a query and a paged list, with jest mocks as their retries, so each test
 * can see which reads were asked again.
 */
import { firstReadFailure, pagedOutcome, queryOutcome } from './firstReadFailure';

/**
 * The refetch rejects, so a retry that lost its catch would surface here as an unhandled
 * rejection.
 */
const query = (isError: boolean, data: unknown) => ({
  isError,
  data,
  refetch: jest.fn(() => Promise.reject(new Error('again'))),
});
const list = (error: Error | null, pageCount: number) => ({
  error,
  pageCount,
  retry: jest.fn(() => Promise.resolve()),
});
const FAILED = new Error('网络异常');

test.each([
  ['a failed read with nothing to show', true, query(true, undefined)],
  ['a failed refresh over an earlier reply', false, query(true, [])],
  ['a read on its way', false, query(false, undefined)],
  ['a reply', false, query(false, [])],
])('%s counts as failed: %p', (_name, failed, q) => {
  expect(queryOutcome(q).failed).toBe(failed);
});

test('a failed read over a reply kept from an earlier key is shown, not failed', () => {
  // The kept list replaces the query's undefined data. An explicit undefined, as in the next line,
  // falls back to that data through the default parameter.
  expect(queryOutcome(query(true, undefined), ['kept']).failed).toBe(false);
  expect(queryOutcome(query(true, undefined), undefined).failed).toBe(true);
});

// The same error counts with 0 pages loaded but not with 1.
test.each([
  ['a failed first page', true, list(FAILED, 0)],
  ['a failed later page', false, list(FAILED, 1)],
  ['no failure', false, list(null, 0)],
])('%s counts as failed: %p', (_name, failed, l) => {
  expect(pagedOutcome(l).failed).toBe(failed);
});

test('retry asks again for the failed reads only, and a retry that fails again is no throw', async () => {
  const failedQuery = query(true, undefined);
  const shownQuery = query(false, ['x']);
  const failedList = list(FAILED, 0);
  const outcome = firstReadFailure(
    queryOutcome(failedQuery),
    queryOutcome(shownQuery),
    pagedOutcome(failedList),
  );
  expect(outcome.failed).toBe(true);
  outcome.retry();
  // Gives the rejected refetch a microtask turn to reach its catch before the checks.
  await Promise.resolve();
  expect(failedQuery.refetch).toHaveBeenCalledTimes(1);
  expect(shownQuery.refetch).not.toHaveBeenCalled();
  expect(failedList.retry).toHaveBeenCalledTimes(1);
});

test('no failed read: not failed, and retry asks for nothing', () => {
  const shown = query(false, []);
  const outcome = firstReadFailure(queryOutcome(shown), pagedOutcome(list(null, 1)));
  expect(outcome.failed).toBe(false);
  outcome.retry();
  expect(shown.refetch).not.toHaveBeenCalled();
});
