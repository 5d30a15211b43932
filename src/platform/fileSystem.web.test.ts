import { fileSystem } from './fileSystem.web';

const fetchMock = jest.fn();

beforeEach(() => {
  global.fetch = fetchMock;
});

test.each<[string, () => Promise<unknown>, boolean]>([
  ['a picked file that can be read', async () => ({ ok: true, body: null }), true],
  ['an address that answers 404', async () => ({ ok: false, body: null }), false],
  ['a revoked blob: address', () => Promise.reject(new TypeError('Failed to fetch')), false],
])('an address exists for %s: %p', async (_name, answer, exists) => {
  fetchMock.mockImplementationOnce(answer);
  await expect(fileSystem.exists('blob:http://app/7')).resolves.toBe(exists);
  expect(fetchMock).toHaveBeenCalledWith('blob:http://app/7');
});
