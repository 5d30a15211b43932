/*
 * Runs the phone's picture reader with only the image manipulator mocked: PNG bytes go in as
 * base64, and the real PNG and QR decoders turn them back into texts. The last tests leave the
 * reader aside, calling rgbaOfPng directly for sample depths and palettes and checking the
 * TextDecoder in place once the modules have loaded.
 */
import { manipulateAsync } from 'expo-image-manipulator';

// The phone's UTF-8-only TextDecoder is in place here too: the module under test mends it.
import { rgbaOfPng } from './pngRgba';

import { encode } from 'fast-png';

import { qrPngOf } from 'src/contest/teams/qrPngFixture';
import { qrPictureReader } from './qrPictureReader';
import { QR_PICTURE_MAX_WIDTH } from './qrPictureReader.types';

// Jest hoists this call above the imports, so the reader gets the mock too; SaveFormat has to be
// supplied because the reader takes its format from it.
jest.mock('expo-image-manipulator', () => ({
  manipulateAsync: jest.fn(),
  SaveFormat: { PNG: 'png', JPEG: 'jpeg' },
}));
const manipulate = manipulateAsync as jest.Mock;

const TOUR_CODE = JSON.stringify({ activityType: 'Velmo展演', encrypt: 'a+b/c==' });
const base64Of = (bytes: Uint8Array) => Buffer.from(bytes).toString('base64');

/** The manipulator hands back `png` as the redrawn picture of `width`. */
function redrawsAs(png: Uint8Array, width: number) {
  // This answer stands for every later call until the reset. The reader looks only at the width
  // and the base64, so a square height does no harm.
  manipulate.mockResolvedValue({
    uri: 'file:///cache/x.png',
    width,
    height: width,
    base64: base64Of(png),
  });
}

// A reset drops the standing and queued answers along with the call counts, so each test must set
// its own picture.
beforeEach(() => manipulate.mockReset());

test.each([
  ['RGBA', 4],
  ['RGB', 3],
  ['grey', 1],
] as const)('reads the text of a %s PNG drawn by the QR drawer', async (_name, channels) => {
  redrawsAs(qrPngOf(TOUR_CODE, { channels }), 300);
  await expect(qrPictureReader.readCodes('file:///album/1.jpg')).resolves.toEqual([TOUR_CODE]);
  // A width of 300 is under the limit, so one pass with no resize is enough.
  expect(manipulate).toHaveBeenCalledTimes(1);
  expect(manipulate).toHaveBeenCalledWith('file:///album/1.jpg', [], {
    format: 'png',
    base64: true,
  });
});

test('a team invite with a quotation mark and non-Latin text reads back whole', async () => {
  const text = JSON.stringify({ encryptedTeamId: 'k"9\\兰州' });
  redrawsAs(qrPngOf(text), 300);
  await expect(qrPictureReader.readCodes('file:///a.png')).resolves.toEqual([text]);
});

test('a wide picture is redrawn narrower before it is decoded', async () => {
  const png = qrPngOf(TOUR_CODE, { scale: 4 });
  // The first answer is 4000 wide, over the limit of 1200, which makes the reader ask again. Its
  // base64 holds no PNG, so the test passes only if the second answer is the one decoded.
  manipulate
    .mockResolvedValueOnce({ uri: 'file:///big.png', width: 4000, height: 3000, base64: 'unused' })
    .mockResolvedValueOnce({
      uri: 'file:///small.png',
      width: 1200,
      height: 900,
      base64: base64Of(png),
    });
  await expect(qrPictureReader.readCodes('file:///big.jpg')).resolves.toEqual([TOUR_CODE]);
  // The second pass starts from the original file again, not from the first pass's output.
  expect(manipulate).toHaveBeenLastCalledWith(
    'file:///big.jpg',
    [{ resize: { width: QR_PICTURE_MAX_WIDTH } }],
    { format: 'png', base64: true },
  );
});

test('a picture without a code gives no text; one that is no PNG rejects', async () => {
  const blank = encode({
    width: 40,
    height: 40,
    data: new Uint8Array(40 * 40 * 3).fill(255),
    channels: 3,
  });
  redrawsAs(blank, 40);
  await expect(qrPictureReader.readCodes('file:///blank.png')).resolves.toEqual([]);
  // Four bytes without a PNG signature make the decoder throw, which the async reader turns into a
  // rejection.
  redrawsAs(new Uint8Array([1, 2, 3, 4]), 40);
  await expect(qrPictureReader.readCodes('file:///broken.png')).rejects.toThrow();
});

test('16-bit samples and a palette come out as 8-bit RGBA', () => {
  const wide = encode({
    width: 1,
    height: 1,
    data: new Uint16Array([0xff00, 0x8000, 0x0100]),
    channels: 3,
    depth: 16,
  });
  // Each 16-bit sample keeps its high byte: 0xff00 gives 255, 0x8000 gives 128, 0x0100 gives 1.
  // Without an alpha channel the alpha is 255.
  expect(Array.from(rgbaOfPng(wide).data)).toEqual([255, 128, 1, 255]);
  const indexed = encode({
    width: 2,
    height: 1,
    data: new Uint8Array([1, 0]),
    channels: 1,
    depth: 8,
    palette: [
      [10, 20, 30],
      [40, 50, 60],
    ],
  });
  // The samples are palette indexes: 1 picks the second colour and 0 the first, hence the swapped
  // order.
  expect(Array.from(rgbaOfPng(indexed).data)).toEqual([40, 50, 60, 255, 10, 20, 30, 255]);
});

test('the mended decoder reads latin1 and leaves UTF-8 to the runtime', () => {
  expect(new TextDecoder('latin1').decode(new Uint8Array([0x63, 0xe9, 0xff]))).toBe(
    'c\u00e9\u00ff',
  );
  expect(new TextDecoder().decode(new Uint8Array([0xe5, 0x85, 0xb0]))).toBe('兰');
});
