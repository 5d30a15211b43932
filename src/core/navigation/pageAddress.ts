/** One route of the app: the route name, a Chinese label (`name` or `desc`) and its tracking page id. */
export type PageAddressEntry =
  | {
      /**
       * The route name, used as the lookup key for page ids. It must be unique across the table:
       * with two entries of the same value, the later one would silently overwrite the earlier
       * one's page id in the map.
       */
      readonly value: string;
      /**
       * A label only; the page id lookup never reads it. Labels are not unique, since two routes
       * carry '消息通知', so they can't identify a route.
       */
      readonly name: string;
      /**
       * An optional never lets the field be absent but refuses a string. An entry with both labels
       * therefore fits neither variant, and the satisfies check on the table rejects it; an entry
       * with no label fails because each variant requires its own.
       */
      readonly desc?: never;
      /**
       * Left out when the route has no page id; the lookup then answers null. Several routes may
       * share one id, as 'ActivityWorkDetail' and 'UnifiedWorkDetail' share 'stage_workdetail', so
       * an id can't be turned back into a single route.
       */
      readonly pageId?: string;
    }
  | {
      readonly value: string;
      /**
       * Plays the same part as name in the other variant. Code that shows a label has to look at
       * both fields, because an entry has just one of them.
       */
      readonly desc: string;
      /**
       * The mirror of desc in the first variant: it keeps a second label out of an entry that
       * already has desc.
       */
      readonly name?: never;
      /**
       * Same rule as above. Similar labels do not imply similar ids: 'Home' and 'Main' are both
       * labelled '主页面', yet only 'Home' has an id.
       */
      readonly pageId?: string;
    };

/** The register of route names. Keys and route names often differ: always read `.value`. */
const ROUTES = {
  ADDRESS: { value: 'AddressList', desc: '收货地址页面' },
  ADD_ADDRESS: { value: 'AddAddress', desc: '新增收货地址页面' },
  PRODUCT_DETAIL: { value: 'ProductDetails', desc: '商品详情页' },
  ORDER_CHECKOUT: { value: 'Checkout', desc: '订单结算页面' },
  ORDER_LIST: { value: 'OrderList', desc: '订单列表页面' },
  ORDER_DETAIL: { value: 'OrderDetail', desc: '订单明细页面' },
  ORDER_LOGISTICS: { value: 'OrderLogistics', desc: '物流详情页面' },
  ORDER_SUCCESS: { value: 'OrderSuccess', desc: '订单完成页面' },
  MALL: { value: 'Mall', desc: '商城页面' },
  MAIN: { value: 'Main', desc: '主页面' },
  HOME: { value: 'Home', desc: '主页面', pageId: 'home' },
  WORK_SWIPE: { value: 'WorkSwipe', desc: '快刷页面', pageId: 'work_swipe' },
  FOLLOW_SWIPE: { value: 'followSwipe', desc: '关注快刷页', pageId: 'follow_swipe' },
  SHOP_WITH_TA: { value: 'ShopWithTa', desc: '跟ta卖页面' },
  SHOP_WITH_TA_DETAIL: { value: 'CategoryProductList', desc: '跟ta卖详情页面' },
  PUBLISH: { value: 'PublishScreen', desc: '发布页面', pageId: 'ugc_publish' },
  TRAVEL_DETAIL: { value: 'TravelDetail', desc: '旅游详情页' },
  TRAVEL_BOOKING: { value: 'TravelBooking', desc: '旅游预订页' },
  REPLAY_PLAYER: { value: 'ReplayPlayer', desc: '直播回放页面' },
  LIVE_ROOM: { value: 'LiveRoom', desc: '直播页面' },
  LIVE_RESERVE_DETAIL: { value: 'LiveReserveDetail', desc: '直播预约详情页面' },
  ACTIVITY_HOME: { value: 'ActivityHome', name: '活动首页', pageId: 'stage_home' },
  ACTIVITY_SCHEDULE: { value: 'ActivitySchedule', name: '赛程赛况', pageId: 'stage_process' },
  ACTIVITY_PROFILE: { value: 'ActivityProfile', name: '活动我的', pageId: 'mystage' },
  ACTIVITY_VOTING_HISTORY: { value: 'VotingHistory', name: '投票记录', pageId: 'stage_voterecord' },
  ACTIVITY_WORK_DETAIL: {
    value: 'ActivityWorkDetail',
    name: '活动作品详情',
    pageId: 'stage_workdetail',
  },
  ACTIVITY_WORK_DETAIL_COPY: {
    value: 'ActivityWorkDetailCopy',
    name: '活动作品详情-复制',
    pageId: 'stage_workdetail',
  },
  UNIFIED_WORK_DETAIL: { value: 'UnifiedWorkDetail', name: '作品详情', pageId: 'stage_workdetail' },
  ACTIVITY_SUBMISSION_DETAIL: {
    value: 'ActivitySubmissionDetail',
    name: '投稿详情',
    pageId: 'audition_detail',
  },
  ACTIVITY_REGISTRATION_FORM: {
    value: 'ActivityRegistrationForm',
    name: '报名表',
    pageId: 'stage_signup',
  },
  ACTIVITY_VOTING_VIDEO: {
    value: 'ActivityVideoScreen',
    name: '全国海选投票快刷组件',
    pageId: 'audition_swipe',
  },
  ACTIVITY_MY_SUBMISSIONS: {
    value: 'ActivityMySubmissions',
    name: '我的投稿',
    pageId: 'stage_audition',
  },
  ACTIVITY_NOTIFICATION: { value: 'ActivityNotification', name: '消息通知' },
  PROFILE_NOTIFICATION: { value: 'NotificationScreen', name: '消息通知', pageId: 'message_center' },
  SCAN_CODE_SCREEN: { value: 'ScanCodeScreen', name: '扫码' },
  TEAM_JOIN_SCREEN: { value: 'TeamJoinScreen', name: '加入团队' },
  ACTIVITY_LIST: { value: 'ActivityListScreen', name: '活动列表' },
  ACTIVITY_VOTING_DETAIL: { value: 'VotingActivity', desc: '投票活动详情' },
  ACTIVITY_SEARCH: { value: 'ActivitySearch', name: '活动搜索', pageId: 'audition_search' },
  VIDEO_PAGE: { value: 'VideoScreen', desc: '播放视频页面', pageId: 'creator_work_swipe' },
  PRODUCT_FAV_LIST: { value: 'FavoriteListScreen', desc: '商品收藏页面' },
  POINTS_CENTER_SCREEN: {
    value: 'PointsCenterScreen',
    desc: '积分中心页面',
    pageId: 'points_center',
  },
  POINTS_DETAIL_SCREEN: {
    value: 'PointsDetailScreen',
    desc: '积分收支明细页面',
    pageId: 'points_detail',
  },
  DIRECT_BUY_SCREEN: { value: 'DirectBuyScreen', desc: '商品选择结算长页面' },
  CREATE_PREVIEW_PAGE: { value: 'PreviewPage', desc: '拍摄预览页面', pageId: 'ugc_preview' },
  CREATE_PAGE: { value: 'Create', desc: '拍摄页面', pageId: 'ugc_camera' },
  CREATE_ENTRY_PAGE: { value: 'CreateEntry', desc: '拍摄过渡页面', pageId: 'ugc_camera_entry' },
  VIDEO_LANDSCAPE: {
    value: 'LandscapePlayerScreen',
    desc: '快刷视频横屏',
    pageId: 'work_landscape',
  },
  LIVE_VIDEO_LANDSCAPE: { value: 'LiveLandscapeScreen', desc: '直播视频横屏' },
  REPLAY_PLAYER_VIDEO_LANDSCAPE: { value: 'ReplayPlayerLandscapeScreen', desc: '直播回放视频横屏' },
  EDIT_PROFILE_SCREEN: { value: 'EditProfileScreen', desc: '修改主页资料页面' },
  DRAFT_BOX_SCREEN: { value: 'DraftBoxScreen', desc: '草稿页面', pageId: 'draft_box' },
  SEARCH_SCREEN: { value: 'SearchScreen', desc: '搜索页面', pageId: 'search' },
  ALL_SEARCH_HISTORY_SCREEN: { value: 'AllSearchHistoryScreen', desc: '搜索历史页面' },
  SEARCH_RESULT_SCREEN: { value: 'SearchResultScreen', desc: '搜索结果页面' },
  OTHER_PROFILE_SCREEN: {
    value: 'OtherProfileScreen',
    desc: 'UP主主页页面',
    pageId: 'creator_profile',
  },
  PROFILE_SCREEN: { value: 'ProfileScreen', desc: '我的主页页面', pageId: 'myapp' },
  USER_RELATION_SCREEN: { value: 'UserRelationScreen', desc: '我的关注、朋友、粉丝列表页面' },
  ACT_HOT_VIDEO_LIST_SCREEN: {
    value: 'ActivityHotVideoListScreen',
    desc: '首页更多热门视频',
    pageId: 'stage_hot',
  },
  ACTIVITY_TOUR_HOME: { value: 'TourHome', name: 'Velmo展演首页', pageId: 'tour_home' },
  ACTIVITY_TOUR_REGISTER: { value: 'TourRegister', name: 'Velmo展演登记', pageId: 'tour_register' },
  ACTIVITY_VERIFY_MEMBER_IDENTITY: {
    value: 'VerifyMemberIdentity',
    name: '验证团员身份',
    pageId: 'verify_member_identity',
  },
  ACTIVITY_TOUR_AUDIENCE_COMPLETE: {
    value: 'TourAudienceComplete',
    name: '舞台观演登记完成',
    pageId: 'tour_audience_complete',
  },
  ACTIVITY_TOUR_REGISTRATION_RECORD: {
    value: 'TourRegistrationRecord',
    name: 'Velmo展演登记记录',
    pageId: 'tour_registration_record',
  },
  ACTIVITY_TOUR_RESERVATION_DETAIL: {
    value: 'TourReservationDetail',
    name: '预订详情',
    pageId: 'tour_reservation_detail',
  },
  ACTIVITY_TOUR_CMS_DETAIL: {
    value: 'TourCmsDetail',
    name: 'Velmo展演详情',
    pageId: 'tour_cms_detail',
  },
  ACTIVITY_MY_IDENTITY: { value: 'ActivityMyIdentity', name: '我的身份', pageId: 'my_identity' },
  POPULARITY_RANK: { value: 'PopularityRankScreen', name: '人气榜单', pageId: 'popularity_rank' },
  WEEKLY_RANK: { value: 'WeeklyRankScreen', name: '每周榜单', pageId: 'weekly_rank' },
  PAST_SELECTION_HOME: {
    value: 'PastSelectionHome',
    name: '往期精选首页',
    pageId: 'past_selection_home',
  },
  PAST_TOURNAMENT_LIST: {
    value: 'PastTournamentList',
    name: '历届Velmo展演大厅',
    pageId: 'past_tournament_list',
  },
  TOURNAMENT_DETAIL: {
    value: 'TournamentDetail',
    name: 'Velmo展演详情',
    pageId: 'tournament_detail',
  },
  PAST_SHOW_DETAIL: { value: 'PastShowDetail', name: '往期节目详情', pageId: 'past_show_detail' },
  TOUR_WISH_LIST: { value: 'TourWishList', name: 'Velmo展演愿望单', pageId: 'tour_wish_list' },
  ACTIVITY_MY_INVITER: { value: 'ActivityMyInviter', name: '我的邀请人', pageId: 'my_inviter' },
  MY_FEATURES_SCREEN: { value: 'MyFeaturesScreen', desc: '我的功能页面', pageId: 'allfunc' },
  ACCOUNT_SECURITY_SCREEN: {
    value: 'AccountSecurityScreen',
    desc: '账号与安全页面',
    pageId: 'account_security',
  },
  ACTIVITY_WORK_LIST: { value: 'ActivityWorkList', name: '活动作品列表' },
  LOGIN_SCREEN: { value: 'LoginScreen', name: '登录', pageId: 'login' },
  SMS_LOGIN_SCREEN: { value: 'SmsLoginScreen', name: '短信登录', pageId: 'sms_login' },
  COVER_SELECT_SCREEN: { value: 'CoverSelectScreen', name: '封面截取' },
  BIND_MOBILE_SCREEN: { value: 'BindMobileScreen', name: '绑定手机号' },
  REAL_NAME_VERIFIED_SCREEN: {
    value: 'RealNameVerifiedScreen',
    name: '实名认证成功',
    pageId: 'realname',
  },
  REAL_NAME_AUTH_SCREEN: { value: 'RealNameAuthScreen', name: '实名认证', pageId: 'realname' },
  AGREEMENT_SCREEN: { value: 'AgreementScreen', name: '协议详情' },
  ABOUT_US_SCREEN: { value: 'AboutUsScreen', name: '关于Quenvo' },
  PRIVACY_SETTINGS_SCREEN: {
    value: 'PrivacySettingsScreen',
    name: '隐私设置',
    pageId: 'privacy_settings',
  },
  BACKGROUND_SETTINGS_SCREEN: { value: 'BackgroundSettingsScreen', name: '背景设置' },
  MY_COUPON_SCREEN: { value: 'MyCouponScreen', name: '我的券包', pageId: 'my_coupon' },
  REPORT_SCREEN: { value: 'ReportScreen', name: '视频举报', pageId: 'work_report' },
  REPORT_CENTER_SCREEN: { value: 'ReportCenterScreen', name: '举报中心', pageId: 'report_center' },
  REPORT_DETAIL_SCREEN: { value: 'ReportDetailScreen', name: '举报详情', pageId: 'report_detail' },
  REPORT_LOCATION_SELECT_SCREEN: {
    value: 'ReportLocationSelectScreen',
    name: '违规内容位置',
    pageId: 'report_location_select',
  },
  REPORT_USER_WORK_SELECT_SCREEN: {
    value: 'ReportUserWorkSelectScreen',
    name: '选择作品',
    pageId: 'report_user_work_select',
  },
  CONTENT_VIOLATION_DETAIL_SCREEN: {
    value: 'ContentViolationDetailScreen',
    name: '作品违规详情',
    pageId: 'content_violation_detail',
  },
  USER_VIOLATION_DETAIL_SCREEN: {
    value: 'UserViolationDetailScreen',
    name: '用户违规详情',
    pageId: 'user_violation_detail',
  },
} as const satisfies Record<string, PageAddressEntry>;

/**
 * Taken from the value so that the exact keys and literal strings survive. Annotating the table as
 * Record<string, PageAddressEntry> instead would widen them to string, and the two derived types
 * below would no longer catch a misspelt name.
 */
type RouteTable = typeof ROUTES;

/**
 * Freezes the table in place and returns the same object, not a copy, so ROUTES and PAGE_ADDRESS
 * are one frozen object.
 */
function freezeTable(table: RouteTable): RouteTable {
  // Object.freeze is shallow, so freezing the table alone would still let an entry's value or
  // pageId be reassigned. Entries hold only strings, so these two levels cover everything; a
  // nested object added to an entry would need freezing too.
  for (const entry of Object.values(table)) Object.freeze(entry);
  return Object.freeze(table);
}

/**
 * Frozen while the module loads, before an importer can read it. The page id map below relies on
 * this: it is built once and never refreshed, which is sound only because the table can't change
 * afterwards.
 */
export const PAGE_ADDRESS: RouteTable = freezeTable(ROUTES);

/**
 * The union of the table's keys, such as 'PRODUCT_DETAIL'. These are not route names and must not
 * be passed to the lookup.
 */
export type PageAddressKey = keyof RouteTable;
/**
 * The union of the literal route names, such as 'ProductDetails' for the key PRODUCT_DETAIL. It
 * follows the table by itself when an entry is added, renamed or removed.
 */
export type RouteName = RouteTable[PageAddressKey]['value'];

/**
 * Null means not built yet. The first lookup fills it, and it then stays for the life of the
 * module.
 */
let pageIdByRoute: ReadonlyMap<string, string | null> | null = null;

/**
 * Turns the table, which is keyed by constant names, into an index by route name, so that a lookup
 * needs no scan. A Map is used rather than a plain object, so a name like 'constructor' finds
 * nothing instead of an inherited member.
 */
function buildPageIdMap(): ReadonlyMap<string, string | null> {
  const map = new Map<string, string | null>();
  // The cast gives the entries one common type with an optional pageId; the literal types of
  // entries such as MAIN have no such field to read.
  for (const entry of Object.values(PAGE_ADDRESS) as PageAddressEntry[]) {
    // A route without an id is stored as null: HOME adds 'Home' with 'home', MAIN adds 'Main' with
    // null.
    map.set(entry.value, entry.pageId ?? null);
  }
  return map;
}

/** The tracking page id of a route name; null for a route without one or not in the table. */
export function getPageIdOfRoute(name: string): string | null {
  // Building is synchronous, so there is no moment at which another caller could see a half-filled
  // map. Later calls skip this step.
  if (!pageIdByRoute) pageIdByRoute = buildPageIdMap();
  // The Map answers undefined for an unknown name, and this turns it into null, so callers can't
  // tell an unknown name from a route without an id. Matching is exact, case included:
  // 'followSwipe' gives 'follow_swipe', 'FollowSwipe' gives null.
  return pageIdByRoute.get(name) ?? null;
}
