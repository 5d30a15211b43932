import { runInIdleSlices } from './idleSlices';

const idle: (() => void)[] = [];
const runIdle = async () => {
  idle.shift()?.();
  // The step's own promise turn, up to the next wait.
  for (let i = 0; i < 3; i += 1) await Promise.resolve();
};
const realIdle = globalThis.requestIdleCallback;

beforeEach(() => {
  globalThis.requestIdleCallback = jest.fn((callback: IdleRequestCallback) => {
    idle.push(() => callback({ didTimeout: false, timeRemaining: () => 10 }));
    return idle.length;
  });
});
afterEach(() => {
  globalThis.requestIdleCallback = realIdle;
});

test('each step runs in an idle moment of its own; one that throws is logged and the next still runs', async () => {
  const ran: string[] = [];
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  let done = false;
  void runInIdleSlices('test', [
    () => ran.push('a'),
    () => {
      throw new Error('broken');
    },
    () => ran.push('c'),
  ]).then(() => (done = true));
  await runIdle();
  expect(ran).toEqual(['a']);
  await runIdle();
  expect(warn).toHaveBeenCalledWith('[test] an idle step failed:', 'Error: broken');
  expect(done).toBe(false);
  await runIdle();
  expect(ran).toEqual(['a', 'c']);
  expect(done).toBe(true);
  warn.mockRestore();
});
