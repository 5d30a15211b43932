/*
 * Fires login events through deviceEvents and checks what the query cache still holds. Most tests
 * use a fresh client, which hears those events only once clearQueriesOnLoginChange is called on
 * it, directly or by QueryProvider's effect. The last test uses the shared queryClient, subscribed
 * when its module loads.
 */
import { useQuery, type QueryClient } from '@tanstack/react-query';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { deviceEvents } from 'src/platform/deviceEvents';

import { clearQueriesOnLoginChange, createAppQueryClient, queryClient } from './queryClient';
import { QueryProvider } from './QueryProvider';

const LOGIN_EVENTS = {
  USER_LOGOUT: () => deviceEvents.emit('USER_LOGOUT'),
  TOKEN_EXPIRED: () => deviceEvents.emit('TOKEN_EXPIRED'),
  LOGIN_SUCCESS: () => deviceEvents.emit('LOGIN_SUCCESS', true),
};
type LoginEvent = keyof typeof LOGIN_EVENTS;

/**
 * Several zero-delay timer rounds inside act let a reply arrive and its render finish before the
 * screen is read.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 3; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
  });

function Name() {
  const { data } = useQuery({ queryKey: ['me'], queryFn: ask });
  return <Text>{data ?? '空'}</Text>;
}
const ask = jest.fn<Promise<string>, []>();

let client: QueryClient;
beforeEach(() => {
  client = createAppQueryClient();
  // Also discards queued one-time answers: the logout cases leave the second one unused, and it
  // would otherwise reach the next test.
  ask.mockReset();
});
afterEach(() => client.clear());

describe('the cache and the login', () => {
  test.each<LoginEvent>(['USER_LOGOUT', 'TOKEN_EXPIRED', 'LOGIN_SUCCESS'])(
    '"%s" forgets every read, and a reply asked for before it never lands',
    async (event) => {
      const stop = clearQueriesOnLoginChange(client);
      client.setQueryData(['me'], '甲');
      // Set when the query function runs, which has to happen before the event so that the request
      // is already in flight.
      let answer!: (value: string) => void;
      const late = client.fetchQuery({
        queryKey: ['orders'],
        queryFn: () => new Promise<string>((resolve) => (answer = resolve)),
      });
      LOGIN_EVENTS[event]();
      answer('甲的订单');
      // The cancelled fetch may reject, and only the cache's state matters here.
      await late.catch(() => undefined);
      expect(client.getQueryData(['me'])).toBeUndefined();
      expect(client.getQueryData(['orders'])).toBeUndefined();
      // Once unsubscribed, the same event must leave new data alone.
      stop();
      client.setQueryData(['me'], '乙');
      LOGIN_EVENTS[event]();
      expect(client.getQueryData(['me'])).toBe('乙');
    },
  );

  test.each<[LoginEvent, string, number]>([
    ['USER_LOGOUT', '空', 1],
    ['TOKEN_EXPIRED', '空', 1],
    ['LOGIN_SUCCESS', '乙', 2],
  ])(
    'under the provider, "%s" empties a mounted screen at once (shows %s, asked %i times)',
    async (event, shown, asked) => {
      // The second answer is used only by a login, which refetches the mounted query: two asks and
      // the new name. A logout or expiry resets without asking, so the count stays at one and the
      // fallback text shows.
      ask.mockResolvedValueOnce('甲').mockResolvedValueOnce('乙');
      const view = render(
        <QueryProvider client={client}>
          <Name />
        </QueryProvider>,
      );
      await settle();
      expect(screen.getByText('甲')).toBeTruthy();
      act(() => LOGIN_EVENTS[event]());
      await settle();
      expect(screen.getByText(shown)).toBeTruthy();
      expect(ask).toHaveBeenCalledTimes(asked);
      view.unmount();
    },
  );
});

test.each<LoginEvent>(['USER_LOGOUT', 'TOKEN_EXPIRED'])(
  'the app\'s client drops a read made before any provider mounted on "%s"',
  (event) => {
    // Nothing is rendered or subscribed here, so only the subscription made at module load can
    // clear this entry.
    queryClient.setQueryData(['feed', 'recommend'], '甲的推荐');
    LOGIN_EVENTS[event]();
    expect(queryClient.getQueryData(['feed', 'recommend'])).toBeUndefined();
  },
);
