/*
 * Checks that the sample people's pictures agree wherever they appear: avatar paths have the
 * expected form, voters in notices carry the avatar of the user with their id, and the media
 * script has an entry for the file behind each path.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { sampleContestNotices, sampleNotices, NOTICE_KINDS } from './samples/notices';
import { sampleUsers } from './samples/users';

const USERS = new Map(sampleUsers().map((user) => [user.id, user]));
const voters = [...sampleNotices(), ...sampleContestNotices(), ...Object.values(NOTICE_KINDS)]
  .flatMap((notice) => (notice.voters ?? []) as { id: number; name: string; avatar: string }[])
  .map((voter) => [voter.name, voter] as const);

describe('sample people wear their pictures', () => {
  test.each(sampleUsers().map((user) => [user.nickname, user] as const))(
    'user %s has an avatar',
    (_name, user) => {
      expect(user.avatar).toMatch(/^\/app\/sample\/avatar-\d+\.png$/);
    },
  );

  test.each(voters)('notice voter %s wears the avatar of their user record', (_name, voter) => {
    expect(voter.avatar).toBe(USERS.get(voter.id)?.avatar);
  });

  test('each avatar has a recipe among the generated sample media', () => {
    const recipes = readFileSync(path.join(__dirname, '../scripts/sample-media.mjs'), 'utf8');
    for (const avatar of new Set(sampleUsers().map((user) => user.avatar))) {
      // Comparing pairs puts the avatar's path in a failure; a path ending in avatar-2.png needs
      // the text 'avatar-2.png': in the script.
      expect([avatar, recipes.includes(`'${path.basename(avatar)}':`)]).toEqual([avatar, true]);
    }
  });
});
