/*
 * Checks that the starting link is read from the page address and that emitted links reach
 * listeners until they unsubscribe. `pageAt` swaps the global `location`, which is put back after
 * each test.
 */
import { linking } from './linking.web';

const original = Object.getOwnPropertyDescriptor(globalThis, 'location');

function pageAt(search: string, hash = '') {
  Object.defineProperty(globalThis, 'location', { value: { search, hash }, configurable: true });
}

afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'location', original);
  else delete (globalThis as { location?: unknown }).location;
});

/**
 * Carries its own `?`, `&` and `+`: unencoded, `URLSearchParams` would cut it at the `&`, and a
 * bare `+` would come back as a space.
 */
const LINK = 'quenvo://live/share?liveRoomId=5&a=b+c';

test.each([
  ['the query', `?link=${encodeURIComponent(LINK)}`, '', LINK],
  ['the hash', '', `#link=${encodeURIComponent(LINK)}`, LINK],
  ['neither', '?x=1', '#top', null],
  ['an empty link', '?link=', '', null],
])('the starting link comes from %s', async (_label, search, hash, expected) => {
  pageAt(search, hash);
  await expect(linking.getInitialURL()).resolves.toBe(expected);
});

test('an emitted link reaches the listeners until removed', () => {
  const listener = jest.fn();
  const subscription = linking.addUrlListener(listener);
  linking.emit(LINK);
  subscription.remove();
  linking.emit(LINK);
  expect(listener).toHaveBeenCalledTimes(1);
  expect(listener).toHaveBeenCalledWith(LINK);
});
