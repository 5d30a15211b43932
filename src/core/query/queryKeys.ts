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
  /** The product page's read: a product in a pay type, in a room (0 for none), for a lottery coupon. */
  productPage: (
    spuId: Id,
    payType: Id | null | undefined,
    liveRoomId: Id,
    lotteryCouponId?: Id | null,
  ) =>
    [
      'productPage',
      text(spuId),
      payType == null ? '' : text(payType),
      text(liveRoomId),
      lotteryCouponId == null ? '' : text(lotteryCouponId),
    ] as const,
  /** A room's price of one SKU of a product, and its coupons, as of the room's price signal. */
  productLivePrice: (
    liveRoomId: Id,
    spuId: Id,
    payType: Id | null | undefined,
    skuId: Id,
    priceToken: number,
  ) =>
    [
      'productLivePrice',
      text(liveRoomId),
      text(spuId),
      payType == null ? '' : text(payType),
      text(skuId),
      text(priceToken),
    ] as const,
  /** One order of the viewer, by id. */
  orderDetail: (orderId: Id) => ['orderDetail', text(orderId)] as const,
  /** A room's prices of an order's lines (products and SKUs) as of the room's price signal. */
  checkoutLivePrices: (liveRoomId: Id, priceToken: number, lineSkus: string) =>
    ['checkoutLivePrices', text(liveRoomId), text(priceToken), lineSkus] as const,
  /** A room's product record for a direct buy, as of the room's price signal. */
  directBuyLivePrice: (
    liveRoomId: Id,
    spuId: Id,
    payType: Id | null | undefined,
    priceToken: number,
  ) =>
    [
      'directBuyLivePrice',
      text(liveRoomId),
      text(spuId),
      payType == null ? '' : text(payType),
      text(priceToken),
    ] as const,
  /** The user's default shipping address. */
  defaultAddress: () => ['defaultAddress'] as const,
  /**
   * The coupons priced for the lines of an order being confirmed: the room (0 for none),
   * shop and product, and each line's SKU, amount and quantity.
   */
  checkoutCoupons: (
    liveRoomId: Id,
    shopId: Id | null | undefined,
    spuId: Id | null | undefined,
    lines: readonly { skuId: Id; amount: number; cnt: number }[],
  ) =>
    [
      'checkoutCoupons',
      text(liveRoomId),
      shopId == null ? '' : text(shopId),
      spuId == null ? '' : text(spuId),
      lines.map((l) => `${text(l.skuId)}:${l.amount}:${l.cnt}`).join(','),
    ] as const,

  // Live reservations and replays.
  /** The reservation tab's featured broadcasts. */
  reserveBanner: () => ['reserveBanner'] as const,
  /** The broadcasts open for reservation on one day ("YYYY-MM-DD"). */
  reserveDay: (dayKey: string) => ['reserveDay', dayKey] as const,
  /** The viewer's own reservations. */
  myReserves: () => ['myReserves'] as const,
  /** A broadcast's reservation page: its record, presenters and access. */
  reserveDetail: (liveRoomId: Id) => ['reserveDetail', text(liveRoomId)] as const,
  /** The accounts recommended while the following feed is empty. */
  recommendedFollows: () => ['recommendedFollows'] as const,
  /** The products a recording presented, asked again at each `asking` (a change of its panel). */
  recordedProducts: (liveRoomId: Id, asking: number) =>
    ['recordedProducts', text(liveRoomId), text(asking)] as const,
  /** The products a recording presented, as its player's strip shows them. */
  replayProducts: (liveRoomId: Id) => ['replayProducts', text(liveRoomId)] as const,
  /** Whether the viewer follows a recording's host. */
  replayHostFollowed: (userId: Id) => ['replayHostFollowed', text(userId)] as const,
  /** The landscape player's count of a room's listed showcase products, asked again at each `asking`. */
  landscapeShowcase: (liveRoomId: Id, asking: number) =>
    ['landscapeShowcase', text(liveRoomId), text(asking)] as const,
  /** The landscape player's read of a room's mutes for the viewer, asked again at each `asking`. */
  landscapeMute: (liveRoomId: Id, asking: number) =>
    ['landscapeMute', text(liveRoomId), text(asking)] as const,
  /** Whether the viewer follows a room's streamer, asked again at each `asking`. */
  liveStreamerFollowed: (userId: Id, asking: number) =>
    ['liveStreamerFollowed', text(userId), text(asking)] as const,

  // Live notices and private chat.
  /** The rooms on air in one sort order, page by page. */
  livingRooms: (sortType: string) => ['livingRooms', sortType] as const,
  /** One opening (numbered from 1 per sheet) of the private chat history of a room, page by page. */
  privateChatHistory: (liveRoomId: Id, opening: number) =>
    ['privateChatHistory', text(liveRoomId), text(opening)] as const,
  /** Whether the viewer may chat privately in a room, asked at each opening of the chat. */
  privateChatBanned: (liveRoomId: Id, opening: number) =>
    ['privateChatBanned', text(liveRoomId), text(opening)] as const,
  /** What the viewer can ask a room's host about: its products, paid orders and coupons. */
  privateChatSubjects: (liveRoomId: Id, opening: number) =>
    ['privateChatSubjects', text(liveRoomId), text(opening)] as const,
  /** A room's lottery records as its records sheet shows them, per opening and refresh token. */
  lotteryRecords: (liveRoomId: Id, opening: number, refreshToken: number) =>
    ['lotteryRecords', text(liveRoomId), text(opening), text(refreshToken)] as const,
  /** A help document of the live room's sheet, per opening of the sheet. */
  liveHelpDocument: (code: string, opening: number) =>
    ['liveHelpDocument', code, text(opening)] as const,

  // Points: the centre's reads (read afresh at each opening), the history and the shop.
  /** The balance, today's gain and today's watch stages ("point/center"). */
  pointsCenter: () => ['pointsCenter'] as const,
  /** The check-in cycle and whether today is signed. */
  pointsSignIn: () => ['pointsSignIn'] as const,
  /** The further tasks of the points centre. */
  pointsTasks: () => ['pointsTasks'] as const,
  /** This week's published-works track. */
  pointsWeeklyWorks: () => ['pointsWeeklyWorks'] as const,
  /** The points history of one filter ('all', 'income', 'expense'). */
  pointsHistory: (type: string) => ['pointsHistory', type] as const,
  /** The points shop's categories. */
  pointsShopCategories: () => ['pointsShopCategories'] as const,
  /** The points shop's goods of one category (-1 all), page by page. */
  pointsShopGoods: (categoryId: Id) => ['pointsShopGoods', text(categoryId)] as const,

  // The live room.
  /** A room's play-info as read for one viewer, before or after the live start it waits for. */
  livePlayInfo: (roomId: Id, userId: string, started: boolean) =>
    ['livePlayInfo', text(roomId), userId, started ? 'started' : 'waiting'] as const,
  /** A room's products (listed and unlisted) as priced with a coupon of the viewer's (0: none). */
  liveRoomProducts: (roomId: Id, userCouponId: Id) =>
    ['liveRoomProducts', text(roomId), text(userCouponId)] as const,
  /** A room's activities (opening gifts, lucky bags) with the viewer's claims. */
  liveActivities: (roomId: Id, userId: string) => ['liveActivities', text(roomId), userId] as const,
  /** The viewer's mute, the room-wide mute and the order ban in a room. */
  liveMute: (roomId: Id, userId: string) => ['liveMute', text(roomId), userId] as const,
  /** The system messages of a room, for its panel. */
  liveSystemMessages: (roomId: Id) => ['liveSystemMessages', text(roomId)] as const,

  /** One of the contest hub's loads of an edition. */
  contestHub: (load: 'hotWorks' | 'banners' | 'voteEntry' | 'unread' | 'mine', configId: Id) =>
    ['contestHub', load, text(configId)] as const,
  /** The activity centre's list. */
  activityList: () => ['activityList'] as const,
  /** The schedule: divisions of an edition, phases of a division, one phase's detail. */
  contestDivisions: (configId: Id) => ['contestDivisions', text(configId)] as const,
  contestPhases: (divisionId: Id) => ['contestPhases', text(divisionId)] as const,
  contestPhaseDetail: (configId: Id, divisionId: Id, phaseId: Id) =>
    ['contestPhaseDetail', text(configId), text(divisionId), text(phaseId)] as const,
  contestRatings: (configId: Id, divisionId: Id) =>
    ['contestRatings', text(configId), text(divisionId)] as const,
  /** The registration kept on the phone, as the schedule's submit button sends it on. */
  contestScheduleRegistration: () => ['contestScheduleRegistration'] as const,

  // Contest registration form.
  /** The provinces with their cities. */
  contestEnrollAreas: () => ['contestEnrollAreas'] as const,
  /** An edition's enrolment settings (its categories). */
  contestEnrollConfig: (configId: Id) => ['contestEnrollConfig', text(configId)] as const,
  /** The user's enrolments of an edition, read again at each entry into the programmes step. */
  contestEnrollInfo: (configId: Id, entry: number) =>
    ['contestEnrollInfo', text(configId), text(entry)] as const,
  /** The inviter behind a referral code. */
  contestEnrollAffiliate: (code: string) => ['contestEnrollAffiliate', code] as const,
  /** A led team's members (no enrolment id: the first team of the edition). */
  contestEnrollMembers: (configId: Id, enrollId: Id | null) =>
    ['contestEnrollMembers', text(configId), enrollId == null ? '' : text(enrollId)] as const,

  // Contest submissions.
  /** The user's teams with their programmes and submitted works. */
  contestSubmitInfo: (configId: Id) => ['contestSubmit', 'info', text(configId)] as const,
  /** What the submission editor opens with, for a user ("" without one) and its route's params. */
  contestSubmitOpening: (userId: Id, params: object) =>
    ['contestSubmitOpening', text(userId), params] as const,
  /** The user's drafts of an edition as of one reply of the submissions (its update time). */
  contestSubmitDrafts: (configId: Id, infoAt: number) =>
    ['contestSubmit', 'drafts', text(configId), text(infoAt)] as const,

  // Contest teams.
  /** The team behind an invite token. */
  contestTeamsJoinInfo: (encryptedTeamId: string) =>
    ['contestTeams', 'joinInfo', encryptedTeamId] as const,
  /** The server's user record, as the team join shows it. */
  contestTeamsUser: () => ['contestTeams', 'user'] as const,
  /** The teams of a leader's name in an edition. */
  contestTeamsByLeader: (configId: Id, leaderName: string) =>
    ['contestTeams', 'byLeader', text(configId), leaderName] as const,
  /** The user's performer identity in an edition. */
  contestTeamsIdentity: (configId: Id) => ['contestTeams', 'identity', text(configId)] as const,

  // Contest pop-up and personal stage page.
  /** The home screen's pop-up preference, asked afresh at each check of one mount. */
  contestPopupHidden: (check: number) => ['contestPopupHidden', text(check)] as const,
  /** The user's stage summary of an edition, as the personal stage page reads it. */
  contestStageMine: (configId: Id) => ['contestStageMine', text(configId)] as const,
  /** The teams the user leads in an edition, asked for at each tap of "团队成员登记". */
  contestLeaderTeams: (configId: Id) => ['contestLeaderTeams', text(configId)] as const,

  // Contest works: the voting feed, tickets, detail, rankings, hot works, search.
  /** The voting feed's pages, per search hit and pick (empty texts without one). */
  contestWorksFeed: (configId: Id, hitId: Id | null, pickedAt: number | null) =>
    [
      'contestWorksFeed',
      text(configId),
      hitId == null ? '' : text(hitId),
      text(pickedAt ?? ''),
    ] as const,
  /** One screen's copy of the day's tickets, per Beijing day ("YYYY-MM-DD"). */
  contestWorksTickets: (screen: string, configId: Id, day: string) =>
    ['contestWorksTickets', screen, text(configId), day] as const,
  contestWorksDetail: (actWorkId: Id) => ['contestWorksDetail', text(actWorkId)] as const,
  contestWorksRankTabs: (configId: Id) => ['contestWorksRankTabs', text(configId)] as const,
  contestWorksRank: (configId: Id, categoryId: Id) =>
    ['contestWorksRank', text(configId), text(categoryId)] as const,
  contestWorksWeekly: (configId: Id) => ['contestWorksWeekly', text(configId)] as const,
  contestWorksHot: (configId: Id) => ['contestWorksHot', text(configId)] as const,
  contestWorksSearch: (configId: Id, key: string) =>
    ['contestWorksSearch', text(configId), key] as const,
  contestWorksVoteHistory: (configId: Id) => ['contestWorksVoteHistory', text(configId)] as const,
  /** A work's media ratio measured from its picture's address. */
  contestWorksMediaRatio: (uri: string) => ['contestWorksMediaRatio', uri] as const,

  // Search.
  /** The recommended keywords of one page, per tap on the refresh (each tap asks again). */
  searchRecommend: (page: number, ask: number) =>
    ['searchRecommend', text(page), text(ask)] as const,
  /** The suggestions for one trimmed input. */
  searchSuggest: (input: string) => ['searchSuggest', input] as const,
  /** The topics for one tag of the search input. */
  searchTopics: (tag: string) => ['searchTopics', tag] as const,
  /** A result grid's works, per search type and keyword, in one generation of its cache. */
  searchWorks: (type: string, keyword: string, generation: number) =>
    ['searchWorks', type, keyword, text(generation)] as const,
  /** The users found for a keyword, in one generation of their cache. */
  searchUsers: (keyword: string, generation: number) =>
    ['searchUsers', keyword, text(generation)] as const,
  /** The products found for a keyword in one category, in one generation of their cache. */
  searchProducts: (keyword: string, categoryId: Id, generation: number) =>
    ['searchProducts', keyword, text(categoryId), text(generation)] as const,

  /** The kinds of work the capture screen offers. */
  workTypes: () => ['workTypes'] as const,
  /** A user's local drafts, newest first. */
  drafts: (userId: Id) => ['drafts', text(userId)] as const,
  /** The cover picker's strip: eight frames of a video of `durationMs`. */
  coverStrip: (videoUri: string, durationMs: number) =>
    ['coverStrip', videoUri, text(durationMs)] as const,
  /** The publish screen's default cover: the frame of a video at 3 s. */
  publishCover: (videoUri: string) => ['publishCover', videoUri] as const,
  /** The publish screen's first topic list. */
  publishTopicList: () => ['publishTopics', 'first'] as const,
  /** Topic suggestions for one typed fragment, without the topics already named. */
  publishTopicSuggest: (keyword: string, excludeIds: string) =>
    ['publishTopics', 'suggest', keyword, excludeIds] as const,
  /** One frame of a video at `timeMs`, for the cover picker's crop view. */
  coverFrame: (videoUri: string, timeMs: number) => ['coverFrame', videoUri, text(timeMs)] as const,

  // Notice boxes ("general" or "contest").
  /** One tab of a notice box, page by page. */
  noticeList: (box: string, tab: number) => ['noticeList', box, text(tab)] as const,
  /** A notice box's unread counts by tab. */
  noticeUnread: (box: string) => ['noticeUnread', box] as const,

  /** The background music offered by the music sheet. */
  workBgmList: () => ['workBgmList'] as const,

  // Tour sharing and inviters.
  /** An inviter as the back end knows the user id, for the inviter dialog. */
  tourShareInviter: (userId: Id) => ['tourShareInviter', text(userId)] as const,
  /** A tour link's inviter check, asked once per home (`home`) and round of asking. */
  tourInviterCheck: (home: string, round: number, level: number, arrangementId: Id) =>
    ['tourInviterCheck', home, text(round), text(level), text(arrangementId)] as const,
  /** The stored user as a share card shows them, read at each showing and shown description. */
  tourShareMember: (showing: number, desc: string) =>
    ['tourShareMember', text(showing), desc] as const,

  /** The own profile's "user/info" read under the login numbered `loginGeneration`. */
  profileUser: (loginGeneration: number) => ['profileUser', text(loginGeneration)] as const,
  /** One profile work tab of an owner ("me" for the own), in one opening of the tab. */
  profileWorks: (owner: Id, listPath: string, opening: number) =>
    ['profileWorks', text(owner), listPath, text(opening)] as const,
  /** Another user's public record with the relation. */
  profileOther: (userId: Id) => ['profileOther', text(userId)] as const,
  /** One follow relation list of the own user, in one opening of the tab. */
  profileRelations: (relation: string, opening: number) =>
    ['profileRelations', relation, text(opening)] as const,
  /** The personalised-recommendation flag kept on the phone. */
  profilePrivacySetting: () => ['profilePrivacySetting'] as const,
  /** The version of the script bundle in use, read at each opening of the about screen. */
  profileLocalVersion: () => ['profileLocalVersion'] as const,

  // Tour home
  /** A short tour for a departure city and destination ("" where the back end picks). */
  tourHomeShort: (departureCityId: Id | null, subSubjectId: Id | null) =>
    ['tourHomeShort', text(departureCityId ?? ''), text(subSubjectId ?? '')] as const,
  tourHomeShortCities: () => ['tourHomeShortCities'] as const,
  /** The long themes, with the theme that holds `subSubjectId` describing that route. */
  tourHomeLong: (subSubjectId: Id | null) => ['tourHomeLong', text(subSubjectId ?? '')] as const,
  tourHomeLongCities: (subSubjectId: Id) => ['tourHomeLongCities', text(subSubjectId)] as const,

  // Tour reservations
  /** The reservation records of an edition under one payment tab. */
  tourRegistrationRecords: (configId: Id, tab: string) =>
    ['tourRegistrationRecords', text(configId), tab] as const,
  /** One reservation as the back end holds it, by its id and kind. */
  tourReservationDetail: (id: Id, type: string) =>
    ['tourReservationDetail', text(id), type] as const,
  /** The inviter relations of one business type in one direction (upstream or downstream). */
  tourMyInviters: (type: string, direction: string) => ['tourMyInviters', type, direction] as const,

  // Tour registration
  /** The user's performer identity in an edition (read afresh at each lookup). */
  tourRegisterIdentity: (configId: Id) => ['tourRegisterIdentity', text(configId)] as const,
  /** The saved declaration of a departure for an identity and team, in one opening of the step. */
  tourRegisterDeclaration: (
    feeId: Id,
    configId: Id,
    identityType: number,
    teamId: Id,
    opening: number,
  ) =>
    [
      'tourRegisterDeclaration',
      text(feeId),
      text(configId),
      text(identityType),
      text(teamId),
      text(opening),
    ] as const,

  // Reports
  /** The reasons of one kind of report (1 a work, 2 a user). */
  reportReasons: (type: number) => ['reportReasons', text(type)] as const,
  /** The places where a user's violation can show. */
  reportLocations: () => ['reportLocations'] as const,
  /** The works of a reported user, page by page. */
  reportUserWorks: (userId: Id) => ['reportUserWorks', text(userId)] as const,
  /** The own reports of one processing status, page by page. */
  reportList: (status: number) => ['reportList', text(status)] as const,
  /** One filed report. */
  reportDetail: (reportId: Id) => ['reportDetail', text(reportId)] as const,

  // Tour archive, wish list and TV show
  /** The full archive of past tours of an edition, page by page. */
  tourArchiveEditions: (configId: Id) => ['tourArchiveEditions', text(configId)] as const,
  /** The few past tours of the past-selections carousel. */
  tourArchiveCarousel: (configId: Id) => ['tourArchiveCarousel', text(configId)] as const,
  /** The TV show's episodes of an edition, page by page. */
  tourArchiveEpisodes: (configId: Id) => ['tourArchiveEpisodes', text(configId)] as const,
  tourArchiveDetail: (tournamentId: Id) => ['tourArchiveDetail', text(tournamentId)] as const,
  tourArchivePhotos: (tournamentId: Id) => ['tourArchivePhotos', text(tournamentId)] as const,
  tourArchiveWishes: () => ['tourArchiveWishes'] as const,
  tourArchiveEpisode: (showId: Id) => ['tourArchiveEpisode', text(showId)] as const,
};

export type QueryArea = keyof typeof queryKeys;

export const areaKey = (area: QueryArea) => [area] as const;
