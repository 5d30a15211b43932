/*
 * Pins down the contracts of small helpers that need no rendering: the store's notification, the
 * guards against overlapping runs, the tickets that mark a request as the newest, and the joining
 * of pages. Each case builds its own instance, so their order does not matter.
 */
import { createLatestRequest } from 'src/core/async/latestRequest';
import { createKeyedSingleFlight, createSingleFlight } from 'src/core/async/singleFlight';
import { appendUniqueById, isLastPage } from 'src/core/paging/pages';

import { createStore } from './createStore';

describe('createStore', () => {
  test('a listener that throws is logged and the others still hear the change', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const store = createStore({ n: 0 });
    const heard: number[] = [];
    store.subscribe(() => {
      throw new Error('boom');
    });
    const stop = store.subscribe(() => heard.push(store.getState().n));
    store.setState((s) => ({ n: s.n + 1 }));
    stop();
    store.setState({ n: 5 });
    expect(heard).toEqual([1]);
    // The throwing listener stays subscribed for both writes, hence two warnings, while the
    // stopped one heard only the first, with n = 1.
    expect(warn).toHaveBeenCalledTimes(2);
  });
});

describe('single flight', () => {
  test('a second run while the first is in flight starts nothing', async () => {
    const guard = createSingleFlight();
    let release!: () => void;
    // The promise hands its resolver to `release`, so the test decides when the first task ends.
    const task = jest.fn(() => new Promise<string>((r) => (release = () => r('done'))));
    const first = guard.run(task);
    // The refused run answers null at once. If it waited for the first task instead, this await
    // would never end, because `release` is called after it.
    expect(await guard.run(task)).toBeNull();
    release();
    expect(await first).toBe('done');
    expect(task).toHaveBeenCalledTimes(1);
    expect(guard.busy).toBe(false);
  });

  test('a failing task frees the guard; keys are guarded apart', async () => {
    const keyed = createKeyedSingleFlight();
    await expect(keyed.run(1, () => Promise.reject(new Error('x')))).rejects.toThrow('x');
    expect(keyed.isBusy(1)).toBe(false);
    // This promise never settles, so the key stays busy. The refusal of the number 1 shows that 1
    // and '1' share one guard, while key 2 is free.
    const slow = keyed.run('1', () => new Promise(() => {}));
    expect(await keyed.run(1, async () => 'again')).toBeNull();
    expect(await keyed.run(2, async () => 'other')).toBe('other');
    // Left without an await on purpose, as waiting for it would hang the test.
    void slow;
  });
});

test('latest request: only the newest ticket is current, and none after invalidate', () => {
  const latest = createLatestRequest();
  const a = latest.begin();
  const b = latest.begin();
  expect([latest.isCurrent(a), latest.isCurrent(b)]).toEqual([false, true]);
  latest.invalidate();
  expect(latest.isCurrent(b)).toBe(false);
});

test('latest request: tickets shared through current stay current together until invalidate', () => {
  const latest = createLatestRequest();
  // Unlike `begin`, where the second ticket outdates the first, asking for `current` twice leaves
  // both tickets valid.
  const first = latest.current();
  const second = latest.current();
  expect([latest.isCurrent(first), latest.isCurrent(second)]).toEqual([true, true]);
  latest.invalidate();
  // After the invalidation the old ticket fails, but one taken from `current` afterwards counts
  // again.
  expect([latest.isCurrent(first), latest.isCurrent(latest.current())]).toEqual([false, true]);
});

describe('paging', () => {
  test.each([
    ['new ids are appended in order', [{ id: 1 }], [{ id: 2 }, { id: 3 }], [1, 2, 3]],
    [
      'ids already shown are dropped (number and text alike)',
      [{ id: 1 }],
      [{ id: '1' }, { id: 2 }],
      [1, 2],
    ],
    ['duplicates inside one page keep the first', [], [{ id: 4 }, { id: 4 }], [4]],
  ])('%s', (_name, existing, incoming, ids) => {
    // Ids are turned into numbers only for the comparison, so a kept '1' and a kept 1 would look
    // the same; the length of the list shows that the repeat was dropped.
    expect(
      appendUniqueById(existing as { id: unknown }[], incoming).map((x) => Number(x.id)),
    ).toEqual(ids);
  });

  test('nothing new keeps the same list; a short page is the last', () => {
    const list = [{ id: 1 }];
    // `toBe` asks for the same array, not an equal copy, so a caller comparing by reference sees
    // no change.
    expect(appendUniqueById(list, [{ id: 1 }])).toBe(list);
    // 19 rows of 20 is a short page and ends the list; a full 20 does not, since more may follow.
    expect([isLastPage(19, 20), isLastPage(20, 20)]).toEqual([true, false]);
  });
});
