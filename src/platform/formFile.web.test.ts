/*
 * Checks the browser side of form files against a mocked file system and a mocked fetch. The
 * address alone picks the reply: one stored blob with a video type, one that answers 404, and the
 * rest readable without a type header. The tests then look at which address was fetched, whether
 * the opened file was released, and whether the body was read.
 */
import { fileSystem } from './fileSystem';
import { appendFormFile, fileTypeOf } from './formFile.web';

jest.mock('./fileSystem', () => ({ fileSystem: { openForDisplay: jest.fn() } }));

const release = jest.fn();
const fetchMock = jest.fn();
const readBody = jest.fn();
const cancelBody = jest.fn(async () => {});

beforeEach(() => {
  // Clears the recorded calls but keeps implementations, so `cancelBody` still returns the promise
  // that the code under test chains `catch` on.
  jest.clearAllMocks();
  global.fetch = fetchMock;
  fetchMock.mockImplementation(async (url: string) => {
    const type = url === 'blob:stored' ? 'video/webm' : '';
    return {
      ok: url !== 'blob:gone',
      status: url === 'blob:gone' ? 404 : 200,
      // A blob: address answers with its blob's type as the content type.
      headers: new Headers(type ? { 'content-type': type } : {}),
      body: { cancel: cancelBody },
      blob: readBody.mockImplementation(async () => new Blob([url], { type })),
    };
  });
  (fileSystem.openForDisplay as jest.Mock).mockResolvedValue({ uri: 'blob:stored', release });
});

test.each<[string, string, string, number]>([
  [
    'a stored draft copy is read through the file system',
    '/documents/user_drafts/1/a.mp4',
    'blob:stored',
    1,
  ],
  ['a picked file is fetched as it is', 'blob:picked', 'blob:picked', 0],
])('%s', async (_name, uri, fetched, opened) => {
  const form = new FormData();
  await appendFormFile(form, 'file', { uri, type: 'video/mp4', name: 'a.mp4' });
  expect(fetchMock).toHaveBeenCalledWith(fetched);
  expect(fileSystem.openForDisplay).toHaveBeenCalledTimes(opened);
  // Each opened file is released once; a picked address opens nothing, so nothing is released.
  expect(release).toHaveBeenCalledTimes(opened);
  expect(form.get('file')).toBeTruthy();
});

test('an address that cannot be read rejects', async () => {
  await expect(
    appendFormFile(new FormData(), 'file', { uri: 'blob:gone', type: 'image/jpeg', name: 'c.jpg' }),
  ).rejects.toThrow('status 404');
});

test.each([
  ['a stored recording has the type it was stored with', '/documents/capture/1.webm', 'video/webm'],
  ['a file of no type has none', 'blob:picked', null],
  ['a file that cannot be read has none', 'blob:gone', null],
])('%s, its body left unread', async (_name, uri, type) => {
  await expect(fileTypeOf(uri)).resolves.toBe(type);
  expect(readBody).not.toHaveBeenCalled();
});
