/*
 * Exercises the app's one hand-over slot: a plain read empties it, a second write replaces the
 * first, and a shape-checked read takes a value only when it fits. The slot is module state shared
 * by these tests, so it is emptied before each one.
 */
import { getTempParams, setTempParams, takeTempParams } from './tempParams';

interface SyncTime {
  unifiedWorkSyncTime: number | null;
  unifiedWorkSyncPaused: boolean | null;
}
const isSyncTime = (v: unknown): v is SyncTime =>
  typeof v === 'object' && v !== null && 'unifiedWorkSyncTime' in v;

describe('hand-over slot', () => {
  beforeEach(() => {
    // A plain read doubles as the reset, whatever shape was left behind; a leftover value would
    // break the first test's opening null check.
    getTempParams();
  });

  test('a value is taken once; the next read finds the slot empty', () => {
    expect(getTempParams()).toBeNull();
    setTempParams({ id: 7 });
    expect(getTempParams()).toEqual({ id: 7 });
    expect(getTempParams()).toBeNull();
  });

  test('a second value before any read replaces the first', () => {
    setTempParams('file:///cover-1.jpg');
    setTempParams('file:///cover-2.jpg');
    expect(getTempParams()).toBe('file:///cover-2.jpg');
    expect(getTempParams()).toBeNull();
  });

  test('a reader with a shape check takes only its own kind of value', () => {
    setTempParams({ id: 3, address: '北京' });
    expect(takeTempParams(isSyncTime)).toBeNull();
    // Left for the screen it was meant for.
    expect(getTempParams()).toEqual({ id: 3, address: '北京' });

    setTempParams({ unifiedWorkSyncTime: 42, unifiedWorkSyncPaused: true });
    expect(takeTempParams(isSyncTime)).toEqual({
      unifiedWorkSyncTime: 42,
      unifiedWorkSyncPaused: true,
    });
    expect(getTempParams()).toBeNull();
  });
});
