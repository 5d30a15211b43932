/*
 * Runs the browser updater against a faked fetch and checks its result, its progress reports and
 * the version it records. Replies are either streamed in chunks or plain failures, so the
 * download, integrity and success outcomes are each reached. The recorded version outlives a
 * single test, so it is removed before each one.
 */
import { otaUpdater } from './otaUpdater.web';

/** A fetch reply whose body arrives in the given chunks. */
function streamedReply(chunks: number[][], contentLength: string | null) {
  // Shared by the read calls: each takes the next chunk, and once they are used up read reports
  // done.
  let i = 0;
  return {
    ok: true,
    status: 200,
    statusText: 'OK',
    headers: { get: (name: string) => (name === 'content-length' ? contentLength : null) },
    body: {
      getReader: () => ({
        read: async () =>
          i < chunks.length
            ? { done: false, value: new Uint8Array(chunks[i++]) }
            : { done: true, value: undefined },
      }),
    },
  } as unknown as Response;
}

let fetchMock: jest.Mock;

beforeEach(async () => {
  fetchMock = jest.fn();
  global.fetch = fetchMock as unknown as typeof fetch;
  await otaUpdater.removeInstalledUpdate();
});

test('a verified bundle is installed under its version, with progress on the way', async () => {
  fetchMock.mockResolvedValue(streamedReply([[1, 2], [3, 4, 5], [6]], '6'));
  const progress: [unknown, unknown][] = [];
  const seen: number[][] = [];
  const result = await otaUpdater.downloadAndInstall({
    url: 'http://h/b.bundle',
    version: 2,
    verify: (bytes) => {
      seen.push(Array.from(bytes));
      return true;
    },
    onProgress: (received, total) => progress.push([received, total]),
  });
  expect(result).toEqual({ ok: true });
  expect(seen).toEqual([[1, 2, 3, 4, 5, 6]]);
  // The first report comes before any chunk is read; the others add the chunk lengths 2, 3 and 1.
  expect(progress).toEqual([
    [0, 6],
    [2, 6],
    [5, 6],
    [6, 6],
  ]);
  expect(await otaUpdater.getInstalledVersion()).toBe(2);
});

test('a bundle that fails its check is an integrity failure and installs nothing', async () => {
  // Without a content-length the total counts as 0, which does not stop the download.
  fetchMock.mockResolvedValue(streamedReply([[1]], null));
  const result = await otaUpdater.downloadAndInstall({
    url: 'http://h/b.bundle',
    version: 3,
    verify: () => false,
  });
  expect(result).toMatchObject({ ok: false, kind: 'integrity' });
  expect(await otaUpdater.getInstalledVersion()).toBe(0);
});

test.each([
  [
    'a bad status',
    () => Promise.resolve({ ok: false, status: 500, statusText: 'Boom' }),
    'HTTP 500: Boom',
  ],
  ['a network error', () => Promise.reject(new TypeError('Failed to fetch')), 'Failed to fetch'],
])('%s is a download failure', async (_label, answer, message) => {
  // The bad-status reply has no headers or body, so this also shows that the status is checked
  // before anything is read.
  fetchMock.mockImplementation(answer);
  const verify = jest.fn(() => true);
  const result = await otaUpdater.downloadAndInstall({ url: 'http://h/b', version: 4, verify });
  expect(result).toEqual({ ok: false, kind: 'download', message });
  expect(verify).not.toHaveBeenCalled();
});

test('setting the version to 0 and removing the update leaves no installed version', async () => {
  await otaUpdater.setInstalledVersion(9);
  expect(await otaUpdater.getInstalledVersion()).toBe(9);
  // A version of 0 is stored as no version at all, the same as removing the update.
  await otaUpdater.setInstalledVersion(0);
  await otaUpdater.removeInstalledUpdate();
  expect(await otaUpdater.getInstalledVersion()).toBe(0);
});
