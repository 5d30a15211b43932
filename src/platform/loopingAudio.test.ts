/*
 * Checks the expo-audio looping player against a mocked module. One shared mock object stands for
 * every player and keeps the status listener it is given, so the test can push error statuses by
 * hand. A single run goes through creation, a repeated error, a seek and a release, then creates a
 * second player to look at the audio mode again.
 */
import { createAudioPlayer, setAudioModeAsync } from 'expo-audio';

import { loopingAudio } from './loopingAudio';

type StatusListener = (status: { error: string | null }) => void;

const mockPlayer = {
  loop: false,
  volume: 0,
  play: jest.fn(),
  pause: jest.fn(),
  seekTo: jest.fn(() => Promise.resolve()),
  remove: jest.fn(),
  listener: null as StatusListener | null,
  addListener: jest.fn((_name: string, fn: StatusListener) => {
    mockPlayer.listener = fn;
    return { remove: jest.fn() };
  }),
};

// Jest lifts this call above the imports. The factory may name `mockPlayer` because of its `mock`
// prefix, and it reads it only when a player is created, after the constant is set.
jest.mock('expo-audio', () => ({
  createAudioPlayer: jest.fn(() => mockPlayer),
  setAudioModeAsync: jest.fn(() => Promise.resolve()),
}));

test('a looping player at full volume that mixes without the focus and plays on in the background', () => {
  const onError = jest.fn();
  const player = loopingAudio.create('http://m/1.m4a', onError);
  expect(createAudioPlayer).toHaveBeenCalledWith({ uri: 'http://m/1.m4a' });
  expect(setAudioModeAsync).toHaveBeenCalledWith(
    expect.objectContaining({ interruptionMode: 'mixWithOthers', shouldPlayInBackground: true }),
  );
  expect(mockPlayer).toMatchObject({ loop: true, volume: 1 });
  expect(mockPlayer.play).not.toHaveBeenCalled();

  // The same error text twice in a row counts as one failure.
  mockPlayer.listener?.({ error: 'decode' });
  mockPlayer.listener?.({ error: 'decode' });
  expect(onError).toHaveBeenCalledTimes(1);

  player.seekTo(-1);
  expect(mockPlayer.seekTo).toHaveBeenCalledWith(0);
  player.release();
  player.play();
  expect(mockPlayer.remove).toHaveBeenCalledTimes(1);
  expect(mockPlayer.play).not.toHaveBeenCalled();
  // The mode promise outlives the first player, so a second one does not set the mode again.
  loopingAudio.create('http://m/2.m4a', onError);
  expect(setAudioModeAsync).toHaveBeenCalledTimes(1);
});
