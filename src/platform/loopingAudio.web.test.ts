/*
 * Drives the browser's looping player against a fake audio element put in place of the global
 * `Audio`. Each test creates a player, takes the element that was made for it from
 * `FakeAudio.made`, and compares the element's fields after each call. Errors and refused playback
 * are produced by hand through the stored listener and `playResult`.
 */
import { loopingAudio } from './loopingAudio.web';

/** A stand-in for the browser's audio element. */
class FakeAudio {
  static made: FakeAudio[] = [];
  loop = false;
  volume = 0;
  preload = '';
  src = '';
  currentTime = 0;
  paused = true;
  error: { message: string; code: number } | null = null;
  listeners = new Map<string, () => void>();
  playResult: Promise<void> = Promise.resolve();
  constructor() {
    // The player keeps its element to itself, so this list is the tests' only way to reach it.
    FakeAudio.made.push(this);
  }
  addEventListener(name: string, fn: () => void) {
    this.listeners.set(name, fn);
  }
  removeEventListener(name: string) {
    this.listeners.delete(name);
  }
  play() {
    this.paused = false;
    return this.playResult;
  }
  pause() {
    this.paused = true;
  }
  removeAttribute(name: string) {
    if (name === 'src') this.src = '';
  }
  load() {}
}

beforeEach(() => {
  FakeAudio.made = [];
  // Setting the global here is early enough although the import ran before: `Audio` is looked up
  // when `create` is called, not when the module loads.
  (globalThis as { Audio?: unknown }).Audio = FakeAudio;
});

afterAll(() => {
  delete (globalThis as { Audio?: unknown }).Audio;
});

test('an element that loops at full volume, plays, pauses, seeks and lets go of its file', () => {
  const player = loopingAudio.create('http://m/1.m4a', jest.fn());
  const [element] = FakeAudio.made;
  expect(element).toMatchObject({ loop: true, volume: 1, src: 'http://m/1.m4a', paused: true });
  player.play();
  expect(element.paused).toBe(false);
  // Negative times are raised to 0, the start of the file.
  player.seekTo(-2);
  expect(element.currentTime).toBe(0);
  player.seekTo(4);
  expect(element.currentTime).toBe(4);
  player.pause();
  expect(element.paused).toBe(true);
  player.release();
  expect(element.src).toBe('');
  player.play();
  expect(element.paused).toBe(true);
});

test('an element error reaches the owner; a refused autoplay is only logged', async () => {
  const onError = jest.fn();
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  const player = loopingAudio.create('http://m/1.m4a', onError);
  const [element] = FakeAudio.made;
  element.error = { message: 'MEDIA_ERR_SRC_NOT_SUPPORTED', code: 4 };
  // Calls the stored listener as the browser would; the message is not empty, so it is used rather
  // than the code.
  element.listeners.get('error')?.();
  expect(onError).toHaveBeenCalledWith('MEDIA_ERR_SRC_NOT_SUPPORTED');
  element.playResult = Promise.reject(new Error('NotAllowedError'));
  player.play();
  // The rejection reaches its handler in a microtask, so the test yields before it looks at the
  // warning.
  await Promise.resolve();
  await Promise.resolve();
  expect(warn).toHaveBeenCalled();
  warn.mockRestore();
});
