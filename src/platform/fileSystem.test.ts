import { fileSystem } from './fileSystem';

/** Files of the mocked expo-file-system: address → size. */
const mockDisk = new Map<string, number>();
/**
 * The "mock" prefix is what lets the hoisted jest.mock factory refer to outer variables. A number
 * is the size of a completed download, an Error a failed one.
 */
const mockDownload = { outcome: (_uri: string): number | Error => 0 };

jest.mock('expo-file-system', () => {
  class File {
    uri: string;
    constructor(uri: string) {
      this.uri = uri;
    }
    get exists() {
      return mockDisk.has(this.uri);
    }
    delete() {
      mockDisk.delete(this.uri);
    }
    async copy(target: File) {
      // Refusing an existing target makes the copy tests fail unless copyFile deletes the old file
      // first.
      if (mockDisk.has(target.uri)) throw new Error('target exists');
      mockDisk.set(target.uri, mockDisk.get(this.uri)!);
    }
    info() {
      return mockDisk.has(this.uri)
        ? { exists: true, size: mockDisk.get(this.uri) }
        : { exists: false };
    }
  }
  class DownloadTask {
    url: string;
    target: File;
    constructor(url: string, target: File) {
      this.url = url;
      this.target = target;
    }
    async downloadAsync() {
      // A failure still stores 100 bytes, so a skipped clean-up would show up as a leftover file.
      const outcome = mockDownload.outcome(this.url);
      // The native side may leave part of the body before it fails.
      mockDisk.set(this.target.uri, outcome instanceof Error ? 100 : outcome);
      if (outcome instanceof Error) throw outcome;
      return this.target;
    }
  }
  return {
    File,
    DownloadTask,
    Directory: class {},
    Paths: { document: { uri: 'file:///data/user/0/app/files/' } },
  };
});

beforeEach(() => mockDisk.clear());

test('the documents folder is a plain path and stored files have "file://" addresses', () => {
  expect(fileSystem.documentDirectory()).toBe('/data/user/0/app/files');
  expect(fileSystem.localUri('/data/x/1.jpg')).toBe('file:///data/x/1.jpg');
});

// The status 404 is read from the text "HTTP 404" in the error, which turns the failure into a
// normal result.
test.each([
  ['a completed download', 4096, { status: 200, bytesWritten: 4096 }, 4096],
  ['a refused reply', new Error('HTTP 404'), { status: 404, bytesWritten: 0 }, undefined],
])('%s reports its status and leaves only a kept file', async (_label, outcome, result, left) => {
  mockDownload.outcome = () => outcome;
  await expect(fileSystem.downloadFile('http://cdn/1.jpg', '/d/1.jpg')).resolves.toEqual(result);
  expect(mockDisk.get('file:///d/1.jpg')).toBe(left);
});

// This message holds no HTTP status, so the error is passed on after the partial file is deleted.
test('an unreachable server rejects and leaves no part of the file', async () => {
  mockDownload.outcome = () => new Error('Unable to resolve host');
  await expect(fileSystem.downloadFile('http://cdn/1.jpg', '/d/1.jpg')).rejects.toThrow('resolve');
  expect(mockDisk.has('file:///d/1.jpg')).toBe(false);
});

test('sizes are null for missing files', async () => {
  mockDisk.set('file:///d/a.jpg', 12);
  await expect(fileSystem.size('/d/a.jpg')).resolves.toBe(12);
  await expect(fileSystem.size('/d/b.jpg')).resolves.toBeNull();
});

// A plain path gets the scheme added and an address is used as it is, so both name the same entry.
test.each([
  ['a stored path', '/d/a.mp4'],
  ['a picked file address', 'file:///d/a.mp4'],
])('copying from %s replaces the target', async (_label, from) => {
  mockDisk.set('file:///d/a.mp4', 30);
  mockDisk.set('file:///d/b.mp4', 5);
  await fileSystem.copyFile(from, '/d/b.mp4');
  expect(mockDisk.get('file:///d/b.mp4')).toBe(30);
});

// Holds because the source is checked before the target is deleted.
test('copying a missing file rejects and leaves the target alone', async () => {
  mockDisk.set('file:///d/b.mp4', 5);
  await expect(fileSystem.copyFile('/d/none.mp4', '/d/b.mp4')).rejects.toThrow();
  expect(mockDisk.get('file:///d/b.mp4')).toBe(5);
});
