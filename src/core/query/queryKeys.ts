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
  /** One page of a comment's replies; `replies(commentId)` matches all of them. */
  replyPage: (commentId: Id, page: number) => ['replies', text(commentId), text(page)] as const,
  feed: (tab: string) => ['feed', tab] as const,
  userProfile: (userId: Id) => ['userProfile', text(userId)] as const,
  userWorks: (userId: Id, kind: string) => ['userWorks', text(userId), kind] as const,
  notices: (kind: string) => ['notices', kind] as const,
  search: (tab: string, keyword: string) => ['search', tab, keyword] as const,
  /** One level of the region tree: the children at `level` (1 to 3) of `parentId`. */
  regions: (level: number, parentId: Id) => ['regions', text(level), text(parentId)] as const,
  /** The user's shipping addresses. */
  addresses: () => ['addresses'] as const,
  /** An agreement ("protocol", by its key) or a help text ("help", by its code). */
  document: (kind: 'protocol' | 'help', code: string) => ['document', kind, code] as const,
  unreadCount: () => ['unreadCount'] as const,
  /** The server's record ("user/info") of the login numbered `loginGeneration`. */
  currentUser: (loginGeneration: number) => ['currentUser', text(loginGeneration)] as const,
  /** The login gate's test of the stored login, under one login and one top route. */
  loginFlag: (loginGeneration: number, routeName: string) =>
    ['loginFlag', text(loginGeneration), routeName] as const,
  /** The "user/info" reply the home screen waits for before its feeds show. */
  homeUser: () => ['homeUser'] as const,
  /** The user record kept on the phone, as the account screen shows it. */
  storedUser: () => ['storedUser'] as const,
  /** A product's reviews, all SKUs, page by page. */
  productComments: (spuId: Id) => ['productComments', text(spuId)] as const,
  /** The signed-in user's product favourites. */
  productFavorites: () => ['productFavorites'] as const,
  /** The signed-in user's coupon wallet, whole. */
  couponPackage: () => ['couponPackage'] as const,
  mallCategories: () => ['mallCategories'] as const,
  /** The mall's goods of one category (-1 all), page by page. */
  mallGoods: (categoryId: Id) => ['mallGoods', text(categoryId)] as const,
  /** The recommendation categories of a shop, else of a user. */
  shopRecommend: (shopId: Id | null, userId: Id | null) =>
    [
      'shopRecommend',
      shopId == null ? '' : text(shopId),
      userId == null ? '' : text(userId),
    ] as const,
  /** The paged products of one recommendation category. */
  shopRecommendDetail: (categoryId: Id) => ['shopRecommendDetail', text(categoryId)] as const,
  /** The viewer's orders of one tab, search text and live room (0 for none), page by page. */
  orders: (tab: string, searchText: string, liveRoomId: Id) =>
    ['orders', tab, searchText, text(liveRoomId)] as const,
};

export type QueryArea = keyof typeof queryKeys;

export const areaKey = (area: QueryArea) => [area] as const;
