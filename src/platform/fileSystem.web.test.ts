/*
 * Checks that exists answers for a "blob:" address by fetching it: an ok reply gives true, a
 * rejected fetch gives false. The real fetch is put back after each test.
 */
import { fileSystem } from './fileSystem.web';

const realFetch = globalThis.fetch;

afterEach(() => {
  globalThis.fetch = realFetch;
});

test.each<[string, () => Promise<unknown>, boolean]>([
  ['a picked file', () => Promise.resolve({ ok: true, body: null }), true],
  ['a revoked address', () => Promise.reject(new TypeError('Failed to fetch')), false],
])('"blob:" of %s: exists %p', async (_name, answer, exists) => {
  globalThis.fetch = jest.fn(answer) as unknown as typeof fetch;
  await expect(fileSystem.exists('blob:http://h/1')).resolves.toBe(exists);
  expect(globalThis.fetch).toHaveBeenCalledWith('blob:http://h/1');
});
