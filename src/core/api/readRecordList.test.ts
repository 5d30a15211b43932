/*
 * Checks how an unknown value is turned into a list of records that carry an id. The table feeds
 * mixed, id-less and non-list values through the reader and compares what is left. `console.warn`
 * is silenced and recorded for each test, so the later tests can count the warnings.
 */
import { readRecordList } from './readRecordList';

describe('readRecordList', () => {
  let warn: jest.SpyInstance;
  beforeEach(() => {
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => warn.mockRestore());

  test.each([
    ['a null entry', [{ id: 1 }, null, { id: 2 }], [{ id: 1 }, { id: 2 }]],
    ['entries that are not records', [1, 'x', [{ id: 3 }], { id: 4 }], [{ id: 4 }]],
    [
      'records without a usable id',
      [{ id: null }, { id: '' }, { id: NaN }, {}, { id: '5' }],
      [{ id: '5' }],
    ],
    ['a value that is not a list', { list: [{ id: 1 }] }, []],
    ['null', null, []],
  ])('drops %s', (_case, value, expected) => {
    expect(readRecordList(value, `case ${String(_case)}`)).toEqual(expected);
  });

  test('a clean list is returned as it is, with nothing logged', () => {
    const list = [{ id: 1 }, { id: 'b' }];
    // `toBe` demands the same array and not a copy: with nothing to drop, the input itself comes
    // back.
    expect(readRecordList(list, 'clean')).toBe(list);
    expect(warn).not.toHaveBeenCalled();
  });

  test('another id member can be named', () => {
    expect(readRecordList([{ userId: 7 }, { id: 8 }], 'users', 'userId')).toEqual([{ userId: 7 }]);
  });

  // The labels already warned about are kept by the module and outlast a test, so these two must
  // not be used elsewhere in this file.
  test('dropped entries are logged once per label', () => {
    readRecordList([null], 'once');
    readRecordList([null, null], 'once');
    readRecordList([null], 'other');
    expect(warn).toHaveBeenCalledTimes(2);
    expect(warn.mock.calls[0][0]).toContain('once');
    expect(warn.mock.calls[1][0]).toContain('other');
  });
});
