import { createSlot } from './slot';

interface Picked {
  addressId: number;
}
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
      slot.set(value as unknown as Picked);
      expect(slot.peek()).toBeUndefined();
      expect(slot.take()).toBeUndefined();
      expect(warn).toHaveBeenCalledTimes(1);
      expect(String(warn.mock.calls[0][0])).toContain('address');
      expect(JSON.stringify(warn.mock.calls)).not.toContain('朝阳');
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
