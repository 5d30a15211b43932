/*
 * Runs pathForLog over address and expected-text pairs, covering a dropped query, masked segments
 * and near misses.
 */
import { pathForLog } from './safeLog';

// In the last row the prefix occurs at index 2, after "e" rather than "/", so nothing is masked.
test.each([
  ['user/info?token=abc#x', 'user/info'],
  ['act/enroll/real-name/张三/110101199003074578', 'act/enroll/real-name/***'],
  [
    'http://h:1/mv-api/act/enroll/mobile/change-binding/李四/110101199003074578?a=1',
    'http://h:1/mv-api/act/enroll/mobile/change-binding/***',
  ],
  ['act/enroll/real-name/', 'act/enroll/real-name/'],
  ['react/enroll/real-name/x', 'react/enroll/real-name/x'],
])('%s is logged as %s', (url, expected) => {
  expect(pathForLog(url)).toBe(expected);
});
