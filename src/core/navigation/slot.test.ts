/*
 * Checks the hand-over slots, in the single form and in the form with one value per key. A slot is
 * created with a name and a shape check; the name is for its warnings, and the check decides
 * whether a stored value may be read. Setting, peeking and taking are tried with good values and
 * with values forced past the compiler. Warnings are caught by a spy, so the tests can also
 * require that none was written.
 */
import { createKeyedSlot, createSlot } from './slot';

interface Picked {
  addressId: number;
}
/**
 * The null test is needed because typeof null is 'object'. An addressId given as the text '7'
 * fails the last condition.
 */
const isPicked = (v: unknown): v is Picked =>
  typeof v === 'object' && v !== null && typeof (v as Picked).addressId === 'number';

let warn: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => warn.mockRestore());

describe('hand-over slot', () => {
  test('a value is taken once; peeking leaves it; a second set replaces the first', () => {
    const slot = createSlot('address', isPicked);
    expect(slot.take()).toBeUndefined();
    slot.set({ addressId: 1 });
    slot.set({ addressId: 2 });
    expect(slot.peek()).toEqual({ addressId: 2 });
    expect(slot.take()).toEqual({ addressId: 2 });
    expect(slot.take()).toBeUndefined();
    expect(slot.peek()).toBeUndefined();
    expect(warn).not.toHaveBeenCalled();
  });

  test.each([
    ['a string', '北京市朝阳区'],
    ['null', null],
    ['an id of the wrong type', { addressId: '7' }],
  ])(
    'a stored value of the wrong shape (%s) reads as nothing, is logged without its content, and is gone',
    (_name, value) => {
      const slot = createSlot('address', isPicked);
      // The casts push a wrong shape past the compiler, so that only the run-time check can stop
      // it.
      slot.set(value as unknown as Picked);
      expect(slot.peek()).toBeUndefined();
      expect(slot.take()).toBeUndefined();
      // Two reads and one warning: a bad value is reported once, not once per read.
      expect(warn).toHaveBeenCalledTimes(1);
      expect(String(warn.mock.calls[0][0])).toContain('address');
      expect(JSON.stringify(warn.mock.calls)).not.toContain('朝阳');
      // A rejected value must not block the slot for the next good one.
      slot.set({ addressId: 3 });
      expect(slot.take()).toEqual({ addressId: 3 });
    },
  );

  test('clear empties the slot, and slots do not share what they hold', () => {
    const a = createSlot('a', isPicked);
    const b = createSlot('b', isPicked);
    a.set({ addressId: 1 });
    b.set({ addressId: 2 });
    a.clear();
    expect(a.take()).toBeUndefined();
    expect(b.take()).toEqual({ addressId: 2 });
  });
});

describe('keyed hand-over slot', () => {
  test('each key is taken once on its own; a second set replaces that key only', () => {
    const slot = createKeyedSlot<number, Picked>('address by order', isPicked);
    slot.set(1, { addressId: 10 });
    slot.set(2, { addressId: 20 });
    // Replaces 10 with 11 under key 1 only; key 2 still gives 20 at the end.
    slot.set(1, { addressId: 11 });
    expect(slot.peek(1)).toEqual({ addressId: 11 });
    expect(slot.take(1)).toEqual({ addressId: 11 });
    expect(slot.take(1)).toBeUndefined();
    // A key that was never set reads as undefined, like one already taken, and without a warning.
    expect(slot.take(3)).toBeUndefined();
    expect(slot.take(2)).toEqual({ addressId: 20 });
    expect(warn).not.toHaveBeenCalled();
  });

  test('a wrong shape under a key reads as nothing and is logged without its content', () => {
    const slot = createKeyedSlot<string, Picked>('address by order', isPicked);
    slot.set('a', '北京市朝阳区' as unknown as Picked);
    slot.set('b', { addressId: 2 });
    expect(slot.take('a')).toBeUndefined();
    expect(warn).toHaveBeenCalledTimes(1);
    expect(JSON.stringify(warn.mock.calls)).not.toContain('朝阳');
    // The bad value under 'a' has no effect on the neighbouring key.
    expect(slot.take('b')).toEqual({ addressId: 2 });
  });

  test('clear empties every key', () => {
    const slot = createKeyedSlot<number, Picked>('address by order', isPicked);
    slot.set(1, { addressId: 1 });
    slot.set(2, { addressId: 2 });
    slot.clear();
    expect(slot.take(1)).toBeUndefined();
    expect(slot.take(2)).toBeUndefined();
  });
});
