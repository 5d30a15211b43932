/*
 * Two overlapping `refetchLatest` calls run against one mounted query whose replies the test holds
 * back and then gives newest first. The shown data must stay with the later request, whether or
 * not a first reply was on screen before.
 */
import { useQuery } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';

import { refetchLatest } from './refetchLatest';
import { createTestQueryWrapper } from './testQueryWrapper';

test.each([
  ['before any reply', false],
  ['over a shown reply', true],
])('the latest of two overlapping requests wins %s', async (_when, answered) => {
  const answers: ((rows: string) => void)[] = [];
  const { client, wrapper } = createTestQueryWrapper();
  const { result } = renderHook(
    () => {
      const { data, isFetching, refetch } = useQuery({
        queryKey: ['list'],
        queryFn: () => new Promise<string>((resolve) => answers.push(resolve)),
      });
      return { data, isFetching, refetch };
    },
    { wrapper },
  );
  if (answered) await act(async () => answers.shift()?.('first'));
  act(() => void refetchLatest(client, ['list'], result.current.refetch));
  act(() => void refetchLatest(client, ['list'], result.current.refetch));
  // Unanswered, the mount's request is still listed, so 1 + 2 = 3; answered, `shift` took it out
  // and 2 remain.
  expect(answers).toHaveLength(answered ? 2 : 3);
  await act(async () => answers[answers.length - 1]('newest'));
  await act(async () => answers[0]('older'));
  expect(result.current.data).toBe('newest');
  expect(result.current.isFetching).toBe(false);
});
