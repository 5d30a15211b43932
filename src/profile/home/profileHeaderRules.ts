/** The fields the header's tag row reads. */
export interface TaggedUser {
  city?: { name?: string } | null;
  ageAndZodiac?: { age?: number | string; zodiac?: string } | null;
}

/** The header's tags, each only with a value: "IP：" and the city, the age with "岁", the zodiac. */
export function headerTags(user: TaggedUser | null | undefined): string[] {
  const tags: string[] = [];
  const city = user?.city?.name;
  if (city) tags.push(`IP：${city}`);
  const age = Number(user?.ageAndZodiac?.age);
  if (age > 0) tags.push(`${age}岁`);
  const zodiac = user?.ageAndZodiac?.zodiac;
  if (zodiac) tags.push(zodiac);
  return tags;
}

/** The likes dialog's title. */
export function likesDialogTitle(nickname: string | undefined, likeCountText: string): string {
  return `“${nickname || '用户'}”共获得 ${likeCountText} 个赞`;
}
