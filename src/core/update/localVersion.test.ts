/*
 * Table tests for reading a build number and for choosing between it and the installed update's
 * version.
 */
import { localVersionOf, parseBuildNumber } from './localVersion';

describe('versions', () => {
  // "1.0" and "12abc" give 0, not 1 or 12: leading digits are not enough.
  test.each([
    ['27', 27],
    [' 31 ', 31],
    ['0', 0],
    ['1.0', 0],
    ['12abc', 0],
    ['', 0],
    [null, 0],
  ])('build number %p reads as %p', (build, expected) => {
    expect(parseBuildNumber(build)).toBe(expected);
  });

  test.each([
    ['an installed update wins', 40, '27', 40],
    ['no update: the build number', 0, '27', 27],
    ['an unreadable installed version falls back to the build', 'x', '27', 27],
    ['no update and a build that is not a number: 0', 0, 'beta', 0],
  ])('%s', (_label, installed, build, expected) => {
    expect(localVersionOf(installed, build)).toBe(expected);
  });
});
