import type { ComponentType } from 'react';

import { PAGE_ADDRESS } from 'src/core/navigation/pageAddress';
import type { RouteParams } from 'src/core/navigation/RouterProvider';

/** How a hidden kept layer gets out of the way while another route is on top. */
export type KeptHiding = 'offscreen' | 'inPlace' | 'notDisplayed';

export type LayerMode = { kind: 'top' } | { kind: 'kept'; hiding: KeptHiding };

export type ScreenModule = { default: ComponentType<any> };

export interface RouteLayer {
  route: string;
  mode: LayerMode;
  /** Params handed to the screen as props, read from its own stack entry (or the top one, below). */
  props?: (params: RouteParams | undefined) => Record<string, unknown>;
  /** A kept screen that reads the params of whichever entry is on top, also while it is hidden. */
  paramsFrom?: 'own' | 'top';
  /** Loads the screen; absent while the screen's feature is not built, which leaves the route unregistered. */
  load?: () => Promise<ScreenModule>;
}

const TOP: LayerMode = { kind: 'top' };
const KEPT_OFFSCREEN: LayerMode = { kind: 'kept', hiding: 'offscreen' };

const layer = (
  route: string,
  mode: LayerMode = TOP,
  extra: Partial<RouteLayer> = {},
): RouteLayer => ({
  route,
  mode,
  ...extra,
});

const P = PAGE_ADDRESS;

/**
 * Every full-screen layer above the tab shell, in drawing order. A feature
 * registers its screen by giving its entry a `load`.
 */
export const ROUTE_LAYERS: readonly RouteLayer[] = [
  layer(P.LIVE_ROOM.value, KEPT_OFFSCREEN, {
    load: () => import('src/live/room/screen/LiveRoomScreen'),
  }),
  layer(P.LIVE_RESERVE_DETAIL.value, TOP, {
    load: () => import('src/live/replay/reserve/LiveReserveDetailScreen'),
  }),
  layer(P.POINTS_CENTER_SCREEN.value, KEPT_OFFSCREEN, {
    props: () => ({ showHeader: true }),
    load: () =>
      import('src/points/center/PointsCenterScreen').then((m) => ({
        default: m.PointsCenterScreen,
      })),
  }),
  layer(P.POINTS_DETAIL_SCREEN.value, TOP, {
    load: () =>
      import('src/points/history/PointsDetailScreen').then((m) => ({
        default: m.PointsDetailScreen,
      })),
  }),
  layer(P.MALL.value, TOP, {
    load: () =>
      import('src/shop/products/mall/MallRouteScreen').then((m) => ({
        default: m.MallRouteScreen,
      })),
  }),
  layer(P.PRODUCT_DETAIL.value, TOP, {
    load: () =>
      import('src/shop/products/page/ProductDetailsScreen').then((m) => ({
        default: m.ProductDetailsScreen,
      })),
  }),
  layer(P.ORDER_CHECKOUT.value, KEPT_OFFSCREEN, {
    load: () =>
      import('src/shop/orders/checkout/CheckoutScreen').then((m) => ({
        default: m.CheckoutScreen,
      })),
  }),
  layer(P.ADDRESS.value, TOP, {
    props: (p) => ({ selectedId: p?.selectedId, title: p?.title, fromMall: p?.fromMall }),
    load: () =>
      import('src/shop/orders/address/AddressListScreen').then((m) => ({
        default: m.AddressListScreen,
      })),
  }),
  layer(P.ADD_ADDRESS.value, TOP, {
    props: (p) => ({ isEdit: p?.isEdit, address: p?.address }),
    load: () =>
      import('src/shop/orders/address/AddAddressScreen').then((m) => ({
        default: m.AddAddressScreen,
      })),
  }),
  layer(P.ORDER_LIST.value, TOP, {
    load: () =>
      import('src/shop/orders/list/OrderListScreen').then((m) => ({
        default: m.OrderListScreen,
      })),
  }),
  layer(P.ORDER_DETAIL.value, TOP, {
    load: () =>
      import('src/shop/orders/detail/OrderDetailScreen').then((m) => ({
        default: m.OrderDetailScreen,
      })),
  }),
  layer(P.ORDER_LOGISTICS.value, TOP, {
    props: (p) => ({ kuaidi100: p?.kuaidi100 }),
    load: () =>
      import('src/shop/orders/logistics/LogisticsDetailScreen').then((m) => ({
        default: m.LogisticsDetailScreen,
      })),
  }),
  layer(P.ORDER_SUCCESS.value, TOP, {
    load: () =>
      import('src/shop/orders/success/OrderSuccessScreen').then((m) => ({
        default: m.OrderSuccessScreen,
      })),
  }),
  layer(P.SHOP_WITH_TA.value, TOP, {
    props: (p) => ({ name: p?.name, shopId: p?.shopId, userId: p?.userId }),
    load: () =>
      import('src/shop/products/shopWithTa/ShopWithTaScreen').then((m) => ({
        default: m.ShopWithTaScreen,
      })),
  }),
  layer(P.SHOP_WITH_TA_DETAIL.value, TOP, {
    props: (p) => ({
      recommend: p?.recommend,
      categoryId: p?.categoryId,
      categoryName: p?.categoryName,
    }),
    load: () =>
      import('src/shop/products/shopWithTa/CategoryProductListScreen').then((m) => ({
        default: m.CategoryProductListScreen,
      })),
  }),
  layer(P.PUBLISH.value, TOP, {
    props: (p) => ({ params: p ?? {} }),
    load: () => import('src/create/publish/PublishScreen'),
  }),
  layer(P.CREATE_PREVIEW_PAGE.value, TOP, {
    load: () => import('src/create/preview/PreviewPage'),
  }),
  layer(P.VIDEO_LANDSCAPE.value, TOP, {
    load: () =>
      import('src/feed/landscape/LandscapePlayerScreen').then((m) => ({
        default: m.LandscapePlayerScreen,
      })),
  }),
  layer(P.REPLAY_PLAYER_VIDEO_LANDSCAPE.value, TOP, {
    load: () => import('src/live/replay/landscape/ReplayPlayerLandscapeScreen'),
  }),
  layer(P.LIVE_VIDEO_LANDSCAPE.value, TOP, {
    load: () => import('src/live/landscape/LiveLandscapeScreen'),
  }),
  layer(P.TRAVEL_DETAIL.value, TOP, {
    load: () => import('src/shop/products/travel/TravelDetailScreen'),
  }),
  layer(P.TRAVEL_BOOKING.value, TOP, {
    load: () => import('src/shop/products/travel/TravelBookingScreen'),
  }),
  layer(P.ACTIVITY_LIST.value, TOP, {
    load: () =>
      import('src/contest/activity/ActivityListScreen').then((m) => ({
        default: m.ActivityListScreen,
      })),
  }),
  layer(P.ACTIVITY_HOME.value, TOP, {
    load: () =>
      import('src/contest/hub/ActivityHomeScreen').then((m) => ({
        default: m.ActivityHomeScreen,
      })),
  }),
  layer(P.ACTIVITY_SCHEDULE.value, TOP, {
    load: () =>
      import('src/contest/schedule/ActivityScheduleScreen').then((m) => ({
        default: m.ActivityScheduleScreen,
      })),
  }),
  layer(P.ACTIVITY_PROFILE.value, TOP, {
    load: () =>
      import('src/contest/profile/ActivityProfileScreen').then((m) => ({
        default: m.ActivityProfileScreen,
      })),
  }),
  layer(P.VIDEO_PAGE.value, KEPT_OFFSCREEN, {
    load: () => import('src/feed/videoPage/VideoScreen').then((m) => ({ default: m.VideoScreen })),
  }),
  layer(P.ACTIVITY_REGISTRATION_FORM.value, TOP, {
    load: () =>
      import('src/contest/registration/ActivityRegistrationFormScreen').then((m) => ({
        default: m.ActivityRegistrationFormScreen,
      })),
  }),
  layer(P.ACTIVITY_VOTING_VIDEO.value, KEPT_OFFSCREEN, {
    load: () => import('src/contest/works/voting/ActivityVideoScreen'),
  }),
  layer(P.ACTIVITY_MY_SUBMISSIONS.value, TOP, {
    load: () =>
      import('src/contest/submit/ActivityMySubmissionsScreen').then((m) => ({
        default: m.ActivityMySubmissionsScreen,
      })),
  }),
  layer(P.ACTIVITY_VOTING_HISTORY.value, TOP, {
    load: () => import('src/contest/works/history/VotingHistoryScreen'),
  }),
  layer(P.ACTIVITY_WORK_DETAIL.value),
  layer(P.ACTIVITY_WORK_DETAIL_COPY.value),
  layer(P.UNIFIED_WORK_DETAIL.value, TOP, {
    load: () => import('src/contest/works/detail/UnifiedWorkDetailScreen'),
  }),
  layer(P.ACTIVITY_NOTIFICATION.value, KEPT_OFFSCREEN),
  layer(P.PROFILE_NOTIFICATION.value, KEPT_OFFSCREEN),
  layer(P.ACTIVITY_TOUR_HOME.value, KEPT_OFFSCREEN, {
    props: (p) => ({ routeParams: p }),
    paramsFrom: 'top',
    load: () =>
      import('src/tours/home/TourHomeScreenV2').then((m) => ({ default: m.TourHomeScreenV2 })),
  }),
  layer(P.ACTIVITY_TOUR_REGISTER.value, KEPT_OFFSCREEN),
  layer(P.ACTIVITY_VERIFY_MEMBER_IDENTITY.value, TOP, {
    load: () =>
      import('src/contest/teams/VerifyMemberIdentityScreen').then((m) => ({
        default: m.VerifyMemberIdentityScreen,
      })),
  }),
  layer(P.TEAM_JOIN_SCREEN.value, TOP, {
    load: () =>
      import('src/contest/teams/TeamJoinScreen').then((m) => ({ default: m.TeamJoinScreen })),
  }),
  layer(P.ACTIVITY_TOUR_REGISTRATION_RECORD.value, TOP, {
    load: () => import('src/tours/records/TourRegistrationRecordScreen'),
  }),
  layer(P.ACTIVITY_TOUR_RESERVATION_DETAIL.value, TOP, {
    load: () => import('src/tours/reservationDetail/TourReservationDetailScreen'),
  }),
  layer(P.ACTIVITY_TOUR_CMS_DETAIL.value),
  layer(P.ACTIVITY_MY_IDENTITY.value, TOP, {
    load: () =>
      import('src/contest/teams/ActivityMyIdentityScreen').then((m) => ({
        default: m.ActivityMyIdentityScreen,
      })),
  }),
  layer(P.POPULARITY_RANK.value, TOP, {
    load: () => import('src/contest/works/rank/PopularityRankScreen'),
  }),
  layer(P.WEEKLY_RANK.value, TOP, {
    load: () => import('src/contest/works/rank/WeeklyRankScreen'),
  }),
  layer(P.PAST_SELECTION_HOME.value),
  layer(P.PAST_TOURNAMENT_LIST.value),
  layer(P.TOURNAMENT_DETAIL.value),
  layer(P.PAST_SHOW_DETAIL.value, { kind: 'kept', hiding: 'inPlace' }),
  layer(P.TOUR_WISH_LIST.value),
  layer(P.ACTIVITY_MY_INVITER.value, KEPT_OFFSCREEN),
  layer(P.ACTIVITY_SUBMISSION_DETAIL.value, TOP, {
    load: () =>
      import('src/contest/submit/ActivitySubmissionDetailScreen').then((m) => ({
        default: m.ActivitySubmissionDetailScreen,
      })),
  }),
  layer(P.ACTIVITY_SEARCH.value, TOP, {
    load: () => import('src/contest/works/search/ActivitySearchScreen'),
  }),
  layer(P.PRODUCT_FAV_LIST.value, TOP, {
    load: () =>
      import('src/shop/products/favorites/FavoriteListScreen').then((m) => ({
        default: m.FavoriteListScreen,
      })),
  }),
  layer(P.DIRECT_BUY_SCREEN.value, TOP, {
    load: () =>
      import('src/shop/orders/directBuy/DirectBuyScreen').then((m) => ({
        default: m.DirectBuyScreen,
      })),
  }),
  layer(P.EDIT_PROFILE_SCREEN.value, TOP, {
    load: () =>
      import('src/accounts/profile/EditProfileScreen').then((m) => ({
        default: m.EditProfileScreen,
      })),
  }),
  layer(P.DRAFT_BOX_SCREEN.value, TOP, {
    load: () => import('src/create/drafts/DraftBoxScreen'),
  }),
  layer(P.SEARCH_SCREEN.value, TOP, {
    props: (p) => ({ routeRef: p?.ref }),
    load: () => import('src/search/entry/SearchScreen'),
  }),
  layer(P.ALL_SEARCH_HISTORY_SCREEN.value, TOP, {
    props: (p) => ({ handleSearch: p?.handleSearch }),
    load: () => import('src/search/allHistory/AllSearchHistoryScreen'),
  }),
  layer(P.SEARCH_RESULT_SCREEN.value, TOP, {
    props: (p) => ({ keyword: p?.keyword, t: p?.t }),
    load: () => import('src/search/results/SearchResultScreen'),
  }),
  layer(P.OTHER_PROFILE_SCREEN.value, TOP, {
    props: (p) => ({ userId: p?.userId, routeRef: p?.ref }),
    load: () =>
      import('src/profile/home/OtherProfileScreen').then((m) => ({
        default: m.OtherProfileScreen,
      })),
  }),
  layer(P.PROFILE_SCREEN.value, TOP, {
    props: (p) => ({ isFocused: true, isSpak: p?.isSpak === true, routeRef: p?.ref }),
    load: () => import('src/profile/home/ProfileScreen'),
  }),
  layer(P.SCAN_CODE_SCREEN.value),
  layer(P.USER_RELATION_SCREEN.value, TOP, {
    props: (p) => ({
      initialTab: typeof p?.initialTab === 'string' ? p.initialTab : undefined,
      count: typeof p?.count === 'number' ? p.count : 0,
    }),
    load: () =>
      import('src/profile/home/UserRelationScreen').then((m) => ({
        default: m.UserRelationScreen,
      })),
  }),
  layer('LivePreview', TOP, {
    load: () =>
      import('src/live/replay/preview/LivePreviewScreen').then((m) => ({
        default: m.LivePreviewScreen,
      })),
  }),
  layer(P.ACT_HOT_VIDEO_LIST_SCREEN.value, TOP, {
    load: () => import('src/contest/works/hot/ActivityHotVideoListScreen'),
  }),
  layer(P.ACTIVITY_WORK_LIST.value),
  layer(P.MY_FEATURES_SCREEN.value, TOP, {
    load: () =>
      import('src/profile/features/MyFeaturesScreen').then((m) => ({
        default: m.MyFeaturesScreen,
      })),
  }),
  layer(P.ACCOUNT_SECURITY_SCREEN.value, TOP, {
    load: () =>
      import('src/accounts/security/AccountSecurityScreen').then((m) => ({
        default: m.AccountSecurityScreen,
      })),
  }),
  layer(P.ABOUT_US_SCREEN.value, TOP, {
    load: () =>
      import('src/profile/features/AboutUsScreen').then((m) => ({ default: m.AboutUsScreen })),
  }),
  layer(P.PRIVACY_SETTINGS_SCREEN.value, TOP, {
    load: () =>
      import('src/profile/features/PrivacySettingsScreen').then((m) => ({
        default: m.PrivacySettingsScreen,
      })),
  }),
  layer(P.BACKGROUND_SETTINGS_SCREEN.value, TOP, {
    load: () =>
      import('src/profile/features/BackgroundSettingsScreen').then((m) => ({
        default: m.BackgroundSettingsScreen,
      })),
  }),
  layer(P.MY_COUPON_SCREEN.value, TOP, {
    load: () =>
      import('src/shop/products/coupons/MyCouponScreen').then((m) => ({
        default: m.MyCouponScreen,
      })),
  }),
  layer(P.CONTENT_VIOLATION_DETAIL_SCREEN.value),
  layer(P.USER_VIOLATION_DETAIL_SCREEN.value),
  layer(P.COVER_SELECT_SCREEN.value, TOP, {
    props: (p) => ({ videoPath: p?.videoPath, durationMs: p?.durationMs }),
    load: () => import('src/create/cover/CoverSelectScreen'),
  }),
  layer(P.CREATE_ENTRY_PAGE.value, TOP, {
    load: () => import('src/create/entry/CreateEntryScreen'),
  }),
  layer(P.BIND_MOBILE_SCREEN.value, TOP, {
    load: () =>
      import('src/accounts/bind/BindMobileScreen').then((m) => ({ default: m.BindMobileScreen })),
  }),
  layer(P.REAL_NAME_AUTH_SCREEN.value, TOP, {
    load: () =>
      import('src/accounts/realname/RealNameAuthScreen').then((m) => ({
        default: m.RealNameAuthScreen,
      })),
  }),
  layer(P.REAL_NAME_VERIFIED_SCREEN.value, TOP, {
    load: () =>
      import('src/accounts/realname/RealNameVerifiedScreen').then((m) => ({
        default: m.RealNameVerifiedScreen,
      })),
  }),
  layer(P.AGREEMENT_SCREEN.value, TOP, {
    load: () =>
      import('src/accounts/agreement/AgreementScreen').then((m) => ({
        default: m.AgreementScreen,
      })),
  }),
  layer(P.LOGIN_SCREEN.value, TOP, {
    load: () => import('src/accounts/login/LoginScreen').then((m) => ({ default: m.LoginScreen })),
  }),
  layer(P.SMS_LOGIN_SCREEN.value, TOP, {
    load: () =>
      import('src/accounts/sms/SmsLoginScreen').then((m) => ({ default: m.SmsLoginScreen })),
  }),
  layer(P.REPORT_SCREEN.value, KEPT_OFFSCREEN, {
    props: (p) => ({ workId: p?.workId, type: p?.type, userId: p?.userId, isVideo: p?.isVideo }),
  }),
  layer(P.REPORT_CENTER_SCREEN.value),
  layer(P.REPORT_DETAIL_SCREEN.value, TOP, { props: (p) => ({ reportId: p?.reportId }) }),
  layer(P.REPORT_LOCATION_SELECT_SCREEN.value),
  layer(P.REPORT_USER_WORK_SELECT_SCREEN.value),
  layer(
    'ReplayPlayer',
    { kind: 'kept', hiding: 'notDisplayed' },
    { load: () => import('src/live/replay/player/ReplayPlayerScreen') },
  ),
];

/** The layers of the logged-out tree, drawn over the login screen while their route is on top. */
export const LOGGED_OUT_LAYER_ROUTES: readonly string[] = [
  P.SMS_LOGIN_SCREEN.value,
  P.BIND_MOBILE_SCREEN.value,
  P.AGREEMENT_SCREEN.value,
];

const byRoute = new Map(ROUTE_LAYERS.map((l) => [l.route, l]));

export function layerOf(route: string): RouteLayer | undefined {
  return byRoute.get(route);
}

/**
 * Whether navigating to `route` can show something: false only for a route
 * whose layer exists but whose screen is not built yet.
 */
export function isRouteAvailable(route: string): boolean {
  const entry = byRoute.get(route);
  return !entry || !!entry.load;
}
