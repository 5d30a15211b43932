/*
 * Runs the query function built by listQuery on good, malformed and failing replies, checking the
 * rows or the error that comes out.
 */
import { listQuery } from './listQuery';

// Dropped entries are logged, so warnings are muted to keep the output readable.
beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

test.each<[string, unknown, unknown[]]>([
  ['a list of records', [{ id: 1 }, { id: '2' }], [{ id: 1 }, { id: '2' }]],
  ['null entries and wrong shapes', [null, { id: 1 }, 7, [], { name: 'x' }], [{ id: 1 }]],
  ['no data', null, []],
  ['data that is not a list', { list: [{ id: 1 }] }, []],
])('%s', async (_name, data, rows) => {
  const read = listQuery(async () => ({ code: 0, data, msg: '' }), `list ${_name}`);
  await expect(read()).resolves.toEqual(rows);
});

test('a failed request fails the read', async () => {
  // Compares by identity: the request's own error must come through unwrapped.
  const error = new Error('down');
  await expect(listQuery(() => Promise.reject(error), 'list')()).rejects.toBe(error);
});
