/**
 * The cache keys of server reads, one factory per area. A key names exactly
 * what its reply is for, so a reply for another work, tab or search text never
 * lands in the list on screen. Ids are keyed as text: 12 and "12" are one key.
 * Every key starts with its area, so `areaKey(area)` matches all of an area's
 * keys (for `invalidateQueries`).
 */
type Id = number | string;

const text = (id: Id) => String(id);

export const queryKeys = {
  comments: (workId: Id) => ['comments', text(workId)] as const,
  replies: (commentId: Id) => ['replies', text(commentId)] as const,
  feed: (tab: string) => ['feed', tab] as const,
  userProfile: (userId: Id) => ['userProfile', text(userId)] as const,
  userWorks: (userId: Id, kind: string) => ['userWorks', text(userId), kind] as const,
  notices: (kind: string) => ['notices', kind] as const,
  search: (tab: string, keyword: string) => ['search', tab, keyword] as const,
};

export type QueryArea = keyof typeof queryKeys;

export const areaKey = (area: QueryArea) => [area] as const;
