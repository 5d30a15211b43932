/*
 * Checks the browser clipboard against a replaced global `navigator`: one case where the write
 * succeeds, and one where it is refused or the API is absent. Each test installs its own stub, and
 * the hooks silence the expected warning and put the real property back.
 */
import { clipboard } from './clipboard.web';

describe('the browser clipboard', () => {
  // The whole descriptor is kept, not just the value, so a getter-based `navigator` is restored as
  // it was.
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  const withClipboard = (writeText?: jest.Mock) =>
    Object.defineProperty(globalThis, 'navigator', {
      configurable: true,
      value: { clipboard: writeText ? { writeText } : undefined },
    });
  beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => {}));
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
    jest.restoreAllMocks();
  });

  test('writes the text and says so', async () => {
    const writeText = jest.fn().mockResolvedValue(undefined);
    withClipboard(writeText);
    await expect(clipboard.setString('https://s.example/w')).resolves.toBe(true);
    expect(writeText).toHaveBeenCalledWith('https://s.example/w');
  });

  test('a refused write, with no page to fall back on, reports false instead of rejecting', async () => {
    withClipboard(jest.fn().mockRejectedValue(new Error('NotAllowedError')));
    await expect(clipboard.setString('x')).resolves.toBe(false);
    // Here nothing throws: the missing API leads straight to the selection fallback.
    withClipboard(undefined);
    await expect(clipboard.setString('x')).resolves.toBe(false);
  });
});
