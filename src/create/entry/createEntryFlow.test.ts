/*
 * Runs the entry decision against fake steps that log their names, covering a present, missing or
 * empty mobile number and no record.
 */
import type { UserInfo } from 'src/core/auth/userInfo';

import { handleEnterCreate } from './createEntryFlow';

test.each<[string, Partial<UserInfo> | null, string[]]>([
  ['a user with a mobile number passes', { id: 1, mobile: '13800000000' }, ['shown', 'tab']],
  ['no stored record passes', null, ['shown', 'tab']],
  ['a user without a mobile number is asked to bind', { id: 1 }, ['ask']],
  ['an empty mobile number counts as none', { id: 1, mobile: '' }, ['ask']],
])('%s', async (_name, user, steps) => {
  // Comparing the whole array checks order as well: the mark must be stored before the tab opens.
  const done: string[] = [];
  await handleEnterCreate({
    getUserInfo: async () => user as UserInfo | null,
    markShown: async () => void done.push('shown'),
    openCreateTab: () => done.push('tab'),
    askForMobile: () => done.push('ask'),
  });
  expect(done).toEqual(steps);
});
