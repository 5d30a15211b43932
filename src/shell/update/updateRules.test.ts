/*
 * Pins the pure update rules with fixed inputs and expected results: version order, retry delays,
 * byte counts, the shown time-left estimate and the info file check. The functions are called
 * directly, without mocks, so a changed delay or comparison shows up here.
 */
import {
  MAX_DOWNLOAD_ATTEMPTS,
  isNewerVersion,
  nextEtaEstimate,
  retryDelayFor,
  toByteCount,
  validateHotUpdateInfo,
} from './updateRules';

describe('versions', () => {
  test.each([
    [2, 1, true],
    [1, 1, false],
    [1, 2, false],
    [1, 0, true],
    [0, 0, false],
  ])('published %p against local %p is newer: %p', (remote, local, expected) => {
    expect(isNewerVersion(remote, local)).toBe(expected);
  });
});

describe('retry ladder', () => {
  test('eight failures in a row wait 2, 3, 5, 8, 12 s and then 15 s each', () => {
    // The index stands for the failures so far; from 5 on it is capped at the last delay, 15000.
    const delays = Array.from({ length: 8 }, (_, failuresBefore) => retryDelayFor(failuresBefore));
    expect(delays).toEqual([2000, 3000, 5000, 8000, 12000, 15000, 15000, 15000]);
  });

  test('the app gives up after five failed attempts', () => {
    expect(MAX_DOWNLOAD_ATTEMPTS).toBe(5);
  });
});

test.each([
  [1024, 1024],
  ['2048', 2048],
  ['12.5', 12.5],
  ['', 0],
  ['abc', 0],
  [undefined, 0],
  [NaN, 0],
])('byte count %p reads as %p', (value, expected) => {
  expect(toByteCount(value)).toBe(expected);
});

test('estimates of 20, 25, 51, 18 s are shown as 20, 20, 51, 18 s', () => {
  const shown: number[] = [];
  let last: number | null = null;
  for (const candidate of [20, 25, 51, 18]) {
    // Feeding the result back matters: 25 is above 20 but not above 2.5 × 20 = 50, so 20 stays; 51
    // passes that bound and 18 is a fall.
    last = nextEtaEstimate(last, candidate);
    shown.push(last);
  }
  expect(shown).toEqual([20, 20, 51, 18]);
});

describe('info file', () => {
  const good = {
    version: 3,
    downloadAndroidUrl: 'http://h/a.bundle',
    downloadIosUrl: 'http://h/i.bundle',
    androidSignature: 'c2ln',
    iosSignature: 'aW9z',
  };

  test('the platform picks its own address and signature', () => {
    expect(validateHotUpdateInfo(good, 'android')).toMatchObject({
      ok: true,
      target: { version: 3, url: 'http://h/a.bundle', signature: 'c2ln' },
    });
    expect(validateHotUpdateInfo(good, 'ios')).toMatchObject({
      ok: true,
      target: { url: 'http://h/i.bundle', signature: 'aW9z' },
    });
  });

  // The object rows copy the good file and spoil one field, so the refusal comes from that field
  // alone; the array and null rows fail the object check first.
  test.each([
    ['no signature', { ...good, androidSignature: undefined }],
    ['an empty signature', { ...good, androidSignature: '  ' }],
    ['a version in quotes', { ...good, version: '3' }],
    ['no version', { ...good, version: undefined }],
    ['no address', { ...good, downloadAndroidUrl: '' }],
    ['an array', [good]],
    ['null', null],
  ])('%s offers no update', (_label, raw) => {
    expect(validateHotUpdateInfo(raw, 'android').ok).toBe(false);
  });
});
