/*
 * Checks the unit steps and the two-decimal rounding: 3000 / 1024 = 2.9297 reads "2.93 KB".
 */
import { formatFileSize } from './formatFileSize';

test.each([
  [0, '0 B'],
  [500, '500 B'],
  [1023, '1023 B'],
  [1024, '1 KB'],
  [3000, '2.93 KB'],
  [1048576, '1 MB'],
  [5242880, '5 MB'],
  [524288000, '500 MB'],
  [1048576000, '1000 MB'],
  [1073741824, '1 GB'],
])('%d bytes read %s', (bytes, text) => {
  expect(formatFileSize(bytes)).toBe(text);
});
