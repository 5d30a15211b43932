/*
 * Drives the reply prefetch with scripted replies: `setup` wires a list of them to a mock `ask`,
 * and the tests start a request, then read it through `peek`, `take` and `whenSettled`. Between
 * starting and peeking a test lets pending promise callbacks run, because a reply becomes visible
 * to `peek` only through one. Age is measured with `Date.now()`, so the stale case runs on a fake
 * clock.
 */
import { createReplyPrefetch } from './replyPrefetch';

type Reply = { code: number; data?: string };

function setup(replies: (() => Promise<Reply>)[]) {
  // Each ask uses up one scripted reply; an ask beyond the list throws, so an unplanned request
  // cannot pass unnoticed.
  const ask = jest.fn(() => replies.shift()!());
  const prefetch = createReplyPrefetch(ask, {
    freshMs: 1000,
    usable: (r: Reply) => r.code === 0,
  });
  return { ask, prefetch };
}

/**
 * A zero timer fires after the queued promise callbacks, so the reply is stored by then. It needs
 * real timers, hence the `afterEach` below.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('reply prefetch', () => {
  afterEach(() => jest.useRealTimers());

  test('asks once while a fresh request waits; peeking leaves it for the one take', async () => {
    const { ask, prefetch } = setup([async () => ({ code: 0, data: 'page' })]);
    prefetch.start();
    prefetch.start();
    expect(ask).toHaveBeenCalledTimes(1);
    expect(prefetch.peek()).toBeNull();
    await flush();
    expect(prefetch.peek()).toEqual({ code: 0, data: 'page' });
    expect(prefetch.peek()).toEqual({ code: 0, data: 'page' });
    await expect(prefetch.take()).resolves.toEqual({ code: 0, data: 'page' });
    expect(prefetch.take()).toBeNull();
    expect(prefetch.peek()).toBeNull();
  });

  test.each([
    ['a refused reply', () => Promise.resolve({ code: 500 })],
    ['a failed request', () => Promise.reject(new Error('offline'))],
  ])('%s is never peeked but goes to the taker', async (_name, reply) => {
    const { prefetch } = setup([reply as () => Promise<Reply>]);
    prefetch.start();
    await flush();
    expect(prefetch.peek()).toBeNull();
    const taken = prefetch.take();
    expect(taken).not.toBeNull();
    await taken!.then(
      (value) => expect(value).toEqual({ code: 500 }),
      (error: Error) => expect(error.message).toBe('offline'),
    );
  });

  test('a stale request is neither peeked nor taken, and a new start asks again', async () => {
    jest.useFakeTimers({ now: 0 });
    const { ask, prefetch } = setup([
      async () => ({ code: 0, data: 'old' }),
      async () => ({ code: 0, data: 'new' }),
    ]);
    prefetch.start();
    // One turn is enough to store the reply, so the nulls below come from its age alone.
    await Promise.resolve();
    // 1001 - 0 exceeds `freshMs` by one; at exactly 1000 the request would still count as fresh.
    jest.setSystemTime(1001);
    expect(prefetch.peek()).toBeNull();
    expect(prefetch.take()).toBeNull();
    prefetch.start();
    expect(ask).toHaveBeenCalledTimes(2);
  });

  test.each([
    ['comes back', () => Promise.resolve({ code: 0 })],
    ['fails', () => Promise.reject(new Error('offline'))],
  ])(
    'whenSettled waits for a request that %s, and for nothing when none waits',
    async (_, reply) => {
      const { prefetch } = setup([reply]);
      await expect(prefetch.whenSettled()).resolves.toBeUndefined();
      prefetch.start();
      const settled = jest.fn();
      void prefetch.whenSettled().then(settled);
      expect(settled).not.toHaveBeenCalled();
      await flush();
      expect(settled).toHaveBeenCalled();
    },
  );
});
