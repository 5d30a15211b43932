/*
 * Renders the hook over a fake audio player and follows one player through play, pause, seek,
 * replacement and release. The hook and the tests share the fake, so its list of players shows
 * what the hook did; it is emptied before each test.
 */
import { act, renderHook } from '@testing-library/react-native';

import { loopingAudioFake } from 'src/platform/loopingAudio.fake';

import { useLoopingAudio } from './useLoopingAudio';

jest.mock('src/platform/loopingAudio', () => jest.requireActual('src/platform/loopingAudio.fake'));

beforeEach(() => loopingAudioFake.reset());

const render = (url: string | null, playing: boolean) =>
  renderHook(
    (p: { url: string | null; playing: boolean }) => useLoopingAudio(p.url, p.playing, 'T'),
    {
      initialProps: { url, playing },
    },
  );

test('plays the address while playing, pauses with the flag, seeks, and frees it at unmount', () => {
  const hook = render('http://m/1.m4a', true);
  const [first] = loopingAudioFake.all();
  expect(first).toMatchObject({ url: 'http://m/1.m4a', playing: true });
  hook.rerender({ url: 'http://m/1.m4a', playing: false });
  expect(first.playing).toBe(false);
  act(() => hook.result.current(7.5));
  expect(first.seeks).toEqual([7.5]);
  hook.unmount();
  expect(first.released).toBe(true);
});

test('a new address replaces the player from its start; none releases it; a paused one waits', () => {
  const hook = render('http://m/1.m4a', false);
  // The player is created even while the flag is false, and is only told to pause.
  expect(loopingAudioFake.live()[0].playing).toBe(false);
  hook.rerender({ url: 'http://m/2.m4a', playing: true });
  const [first, second] = loopingAudioFake.all();
  expect(first.released).toBe(true);
  expect(second).toMatchObject({ url: 'http://m/2.m4a', playing: true, position: 0 });
  hook.rerender({ url: null, playing: true });
  expect(loopingAudioFake.live()).toEqual([]);
  // The seek function reads the current player from a ref, which is null after the release, so the
  // call does nothing.
  expect(() => hook.result.current(3)).not.toThrow();
});

test('a player failure is logged and changes nothing', () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  render('http://m/1.m4a', true);
  loopingAudioFake.all()[0].fail('404');
  expect(warn).toHaveBeenCalledWith('[T] background music error: 404');
  // The error callback only logs, so the player stays live and playing.
  expect(loopingAudioFake.live()[0].playing).toBe(true);
  warn.mockRestore();
});
