/*
 * Ties each route name to its screen's loader, its behaviour on the stack and the mapping from
 * stack params to props. The gate goes through the table to place layers, while the lazy
 * components and the lookup map are built from it once at module load, so an entry added at run
 * time would not reach them. The loaders share `loadDeferred` and run when a screen is first
 * rendered, not when the table is built.
 */
import type { ComponentType } from 'react';

import { PAGE_ADDRESS } from 'src/core/navigation/pageAddress';
import type { RouteParams } from 'src/core/navigation/RouterProvider';
import { loadDeferred, type Deferred } from 'src/shell/deferred/loadDeferred';

/** How a hidden kept layer gets out of the way while another route is on top. */
export type KeptHiding = 'offscreen' | 'inPlace' | 'notDisplayed';

/**
 * In the logged-in tree a 'top' layer is mounted only while its route is the top entry, so being
 * covered costs it its state. A 'kept' layer stays mounted while the stack holds an entry of its
 * name. With LIVE_ROOM below MALL, the live room is hidden but alive; with MALL below LIVE_ROOM,
 * the mall is unmounted.
 */
export type LayerMode = { kind: 'top' } | { kind: 'kept'; hiding: KeptHiding };

/**
 * The shape `React.lazy` needs: it takes the component from `default` of the resolved module, so
 * the loaders wrap the picked screen in such an object.
 */
export type ScreenModule = { default: ComponentType<any> };

/**
 * A route has one layer even when the stack holds it several times. The layer is keyed by route
 * and reads the topmost matching entry, so those entries share a single mounted screen.
 */
export interface RouteLayer {
  /**
   * Must be unique in the table: it is the React key, and both the lookup map and `LAYER_SCREENS`
   * would keep just the last of two equal names.
   */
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
/**
 * Many entries share this one object, as they do `TOP`, so changing a field on it would change
 * them all.
 */
const KEPT_OFFSCREEN: LayerMode = { kind: 'kept', hiding: 'offscreen' };

/**
 * `extra` is spread last, so a `route` or `mode` inside it would override the arguments before it.
 */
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

/** A screen's loader: every screen comes from the one chunk loaded on demand. */
const deferredScreen =
  (pick: (modules: Deferred) => ComponentType<any>) => (): Promise<ScreenModule> =>
    loadDeferred().then((modules) => ({ default: pick(modules) }));

/**
 * Every full-screen layer above the tab shell, in drawing order. A feature
 * registers its screen by giving its entry a `load`.
 */
export const ROUTE_LAYERS: readonly RouteLayer[] = [
  layer(P.LIVE_ROOM.value, KEPT_OFFSCREEN, {
    load: deferredScreen((d) => d.LiveRoomScreen),
  }),
  layer(P.LIVE_RESERVE_DETAIL.value, TOP, {
    load: deferredScreen((d) => d.LiveReserveDetailScreen),
  }),
  layer(P.POINTS_CENTER_SCREEN.value, KEPT_OFFSCREEN, {
    // Ignores the entry's params, so nothing pushed with this route reaches the screen as a prop.
    props: () => ({ showHeader: true }),
    load: deferredScreen((d) => d.PointsCenterScreen),
  }),
  layer(P.POINTS_DETAIL_SCREEN.value, TOP, {
    load: deferredScreen((d) => d.PointsDetailScreen),
  }),
  layer(P.MALL.value, TOP, {
    load: deferredScreen((d) => d.MallRouteScreen),
  }),
  layer(P.PRODUCT_DETAIL.value, TOP, {
    load: deferredScreen((d) => d.ProductDetailsScreen),
  }),
  layer(P.ORDER_CHECKOUT.value, KEPT_OFFSCREEN, {
    load: deferredScreen((d) => d.CheckoutScreen),
  }),
  layer(P.ADDRESS.value, TOP, {
    // `p` is undefined when the route was pushed without params. The props are then present but
    // undefined, which destructuring defaults treat as missing.
    props: (p) => ({ selectedId: p?.selectedId, title: p?.title, fromMall: p?.fromMall }),
    load: deferredScreen((d) => d.AddressListScreen),
  }),
  layer(P.ADD_ADDRESS.value, TOP, {
    // The gate calls this on each render and gets a new outer object, but `address` is the very
    // value held in the params, so its identity lasts as long as theirs.
    props: (p) => ({ isEdit: p?.isEdit, address: p?.address }),
    load: deferredScreen((d) => d.AddAddressScreen),
  }),
  layer(P.ORDER_LIST.value, TOP, {
    load: deferredScreen((d) => d.OrderListScreen),
  }),
  layer(P.ORDER_DETAIL.value, TOP, {
    load: deferredScreen((d) => d.OrderDetailScreen),
  }),
  layer(P.ORDER_LOGISTICS.value, TOP, {
    // Params not named in such a mapping are dropped; a screen that needs another one must have it
    // added here.
    props: (p) => ({ kuaidi100: p?.kuaidi100 }),
    load: deferredScreen((d) => d.LogisticsDetailScreen),
  }),
  layer(P.ORDER_SUCCESS.value, TOP, {
    load: deferredScreen((d) => d.OrderSuccessScreen),
  }),
  layer(P.SHOP_WITH_TA.value, TOP, {
    props: (p) => ({ name: p?.name, shopId: p?.shopId, userId: p?.userId }),
    load: deferredScreen((d) => d.ShopWithTaScreen),
  }),
  layer(P.SHOP_WITH_TA_DETAIL.value, TOP, {
    props: (p) => ({
      recommend: p?.recommend,
      categoryId: p?.categoryId,
      categoryName: p?.categoryName,
    }),
    load: deferredScreen((d) => d.CategoryProductListScreen),
  }),
  layer(P.PUBLISH.value, TOP, {
    // Passes the params whole under one prop, with an empty object in place of missing ones, so
    // the screen can read fields without a check. That empty object is new on each call, so its
    // identity says nothing about a change.
    props: (p) => ({ params: p ?? {} }),
    load: deferredScreen((d) => d.PublishScreen),
  }),
  layer(P.CREATE_PREVIEW_PAGE.value, TOP, {
    load: deferredScreen((d) => d.PreviewPage),
  }),
  layer(P.VIDEO_LANDSCAPE.value, TOP, {
    load: deferredScreen((d) => d.LandscapePlayerScreen),
  }),
  layer(P.REPLAY_PLAYER_VIDEO_LANDSCAPE.value, TOP, {
    load: deferredScreen((d) => d.ReplayPlayerLandscapeScreen),
  }),
  layer(P.LIVE_VIDEO_LANDSCAPE.value, TOP, {
    load: deferredScreen((d) => d.LiveLandscapeScreen),
  }),
  layer(P.TRAVEL_DETAIL.value, TOP, {
    load: deferredScreen((d) => d.TravelDetailScreen),
  }),
  layer(P.TRAVEL_BOOKING.value, TOP, {
    load: deferredScreen((d) => d.TravelBookingScreen),
  }),
  layer(P.ACTIVITY_LIST.value, TOP, {
    load: deferredScreen((d) => d.ActivityListScreen),
  }),
  layer(P.ACTIVITY_HOME.value, TOP, {
    load: deferredScreen((d) => d.ActivityHomeScreen),
  }),
  layer(P.ACTIVITY_SCHEDULE.value, TOP, {
    load: deferredScreen((d) => d.ActivityScheduleScreen),
  }),
  layer(P.ACTIVITY_PROFILE.value, TOP, {
    load: deferredScreen((d) => d.ActivityProfileScreen),
  }),
  layer(P.VIDEO_PAGE.value, KEPT_OFFSCREEN, {
    load: deferredScreen((d) => d.VideoScreen),
  }),
  layer(P.ACTIVITY_REGISTRATION_FORM.value, TOP, {
    load: deferredScreen((d) => d.ActivityRegistrationFormScreen),
  }),
  layer(P.ACTIVITY_VOTING_VIDEO.value, KEPT_OFFSCREEN, {
    load: deferredScreen((d) => d.ActivityVideoScreen),
  }),
  layer(P.ACTIVITY_MY_SUBMISSIONS.value, TOP, {
    load: deferredScreen((d) => d.ActivityMySubmissionsScreen),
  }),
  layer(P.ACTIVITY_VOTING_HISTORY.value, TOP, {
    load: deferredScreen((d) => d.VotingHistoryScreen),
  }),
  layer(P.ACTIVITY_WORK_DETAIL.value, TOP, {
    load: deferredScreen((d) => d.ActivityWorkDetailScreen),
  }),
  layer(P.ACTIVITY_WORK_DETAIL_COPY.value, TOP, {
    load: deferredScreen((d) => d.ActivityWorkDetailScreenCopy),
  }),
  layer(P.UNIFIED_WORK_DETAIL.value, TOP, {
    load: deferredScreen((d) => d.UnifiedWorkDetailScreen),
  }),
  layer(P.ACTIVITY_NOTIFICATION.value, KEPT_OFFSCREEN, {
    load: deferredScreen((d) => d.ActivityNotificationScreen),
  }),
  layer(P.PROFILE_NOTIFICATION.value, KEPT_OFFSCREEN, {
    load: deferredScreen((d) => d.NotificationScreen),
  }),
  layer(P.ACTIVITY_TOUR_HOME.value, KEPT_OFFSCREEN, {
    // With ACTIVITY_TOUR_REGISTER on top of this route, the hidden screen receives the register
    // entry's params, not its own. It therefore has to cope with params meant for another route,
    // and with undefined.
    props: (p) => ({ routeParams: p }),
    paramsFrom: 'top',
    load: deferredScreen((d) => d.TourHomeScreenV2),
  }),
  layer(P.ACTIVITY_TOUR_REGISTER.value, KEPT_OFFSCREEN, {
    load: deferredScreen((d) => d.TourRegisterScreen),
  }),
  layer(P.ACTIVITY_VERIFY_MEMBER_IDENTITY.value, TOP, {
    load: deferredScreen((d) => d.VerifyMemberIdentityScreen),
  }),
  layer(P.TEAM_JOIN_SCREEN.value, TOP, {
    load: deferredScreen((d) => d.TeamJoinScreen),
  }),
  layer(P.ACTIVITY_TOUR_REGISTRATION_RECORD.value, TOP, {
    load: deferredScreen((d) => d.TourRegistrationRecordScreen),
  }),
  layer(P.ACTIVITY_TOUR_RESERVATION_DETAIL.value, TOP, {
    load: deferredScreen((d) => d.TourReservationDetailScreen),
  }),
  layer(P.ACTIVITY_TOUR_CMS_DETAIL.value, TOP, {
    load: deferredScreen((d) => d.TourCmsDetailScreen),
  }),
  layer(P.ACTIVITY_MY_IDENTITY.value, TOP, {
    load: deferredScreen((d) => d.ActivityMyIdentityScreen),
  }),
  layer(P.POPULARITY_RANK.value, TOP, {
    load: deferredScreen((d) => d.PopularityRankScreen),
  }),
  layer(P.WEEKLY_RANK.value, TOP, {
    load: deferredScreen((d) => d.WeeklyRankScreen),
  }),
  layer(P.PAST_SELECTION_HOME.value, TOP, {
    load: deferredScreen((d) => d.PastSelectionHomeScreen),
  }),
  layer(P.PAST_TOURNAMENT_LIST.value, TOP, {
    load: deferredScreen((d) => d.PastTournamentListScreen),
  }),
  layer(P.TOURNAMENT_DETAIL.value, TOP, {
    load: deferredScreen((d) => d.TournamentDetailScreen),
  }),
  layer(
    P.PAST_SHOW_DETAIL.value,
    { kind: 'kept', hiding: 'inPlace' },
    {
      load: deferredScreen((d) => d.PastShowDetailScreen),
    },
  ),
  layer(P.TOUR_WISH_LIST.value, TOP, {
    load: deferredScreen((d) => d.TourWishListScreen),
  }),
  layer(P.ACTIVITY_MY_INVITER.value, KEPT_OFFSCREEN, {
    load: deferredScreen((d) => d.ActivityMyInviterScreen),
  }),
  layer(P.ACTIVITY_SUBMISSION_DETAIL.value, TOP, {
    load: deferredScreen((d) => d.ActivitySubmissionDetailScreen),
  }),
  layer(P.ACTIVITY_SEARCH.value, TOP, {
    load: deferredScreen((d) => d.ActivitySearchScreen),
  }),
  layer(P.PRODUCT_FAV_LIST.value, TOP, {
    load: deferredScreen((d) => d.FavoriteListScreen),
  }),
  layer(P.DIRECT_BUY_SCREEN.value, TOP, {
    load: deferredScreen((d) => d.DirectBuyScreen),
  }),
  layer(P.EDIT_PROFILE_SCREEN.value, TOP, {
    load: deferredScreen((d) => d.EditProfileScreen),
  }),
  layer(P.DRAFT_BOX_SCREEN.value, TOP, {
    load: deferredScreen((d) => d.DraftBoxScreen),
  }),
  layer(P.SEARCH_SCREEN.value, TOP, {
    // Renamed because React reserves `ref` on an element for attaching refs, and these props are
    // spread straight onto the screen.
    props: (p) => ({ routeRef: p?.ref }),
    load: deferredScreen((d) => d.SearchScreen),
  }),
  layer(P.ALL_SEARCH_HISTORY_SCREEN.value, TOP, {
    props: (p) => ({ handleSearch: p?.handleSearch }),
    load: deferredScreen((d) => d.AllSearchHistoryScreen),
  }),
  layer(P.SEARCH_RESULT_SCREEN.value, TOP, {
    // If one entry of this route with keyword 'a' is covered by another with 'b', the same
    // instance stays mounted and just its props change, so state derived from the keyword at mount
    // would be stale.
    props: (p) => ({ keyword: p?.keyword, t: p?.t }),
    load: deferredScreen((d) => d.SearchResultScreen),
  }),
  layer(P.OTHER_PROFILE_SCREEN.value, TOP, {
    // Going back from one profile to another directly below it also changes `userId` on the live
    // instance instead of mounting a new one.
    props: (p) => ({ userId: p?.userId, routeRef: p?.ref }),
    load: deferredScreen((d) => d.OtherProfileScreen),
  }),
  layer(P.PROFILE_SCREEN.value, TOP, {
    // `isFocused` can be constant because a 'top' layer exists only while its route is on top.
    // `isSpak` accepts nothing but the boolean: 'true', 1 and a missing param all give false.
    props: (p) => ({ isFocused: true, isSpak: p?.isSpak === true, routeRef: p?.ref }),
    load: deferredScreen((d) => d.ProfileScreen),
  }),
  layer(P.SCAN_CODE_SCREEN.value, TOP, {
    load: deferredScreen((d) => d.ScanCodeScreen),
  }),
  layer(P.USER_RELATION_SCREEN.value, TOP, {
    // Both values are checked by type and never converted: a `count` of 12 passes, while '12' or a
    // missing one becomes 0. An `initialTab` that is not a string becomes undefined.
    props: (p) => ({
      initialTab: typeof p?.initialTab === 'string' ? p.initialTab : undefined,
      count: typeof p?.count === 'number' ? p.count : 0,
    }),
    load: deferredScreen((d) => d.UserRelationScreen),
  }),
  layer('LivePreview', TOP, {
    load: deferredScreen((d) => d.LivePreviewScreen),
  }),
  layer(P.ACT_HOT_VIDEO_LIST_SCREEN.value, TOP, {
    load: deferredScreen((d) => d.ActivityHotVideoListScreen),
  }),
  layer(P.ACTIVITY_WORK_LIST.value, TOP, {
    load: deferredScreen((d) => d.ActivityWorkListScreen),
  }),
  layer(P.MY_FEATURES_SCREEN.value, TOP, {
    load: deferredScreen((d) => d.MyFeaturesScreen),
  }),
  layer(P.ACCOUNT_SECURITY_SCREEN.value, TOP, {
    load: deferredScreen((d) => d.AccountSecurityScreen),
  }),
  layer(P.ABOUT_US_SCREEN.value, TOP, {
    load: deferredScreen((d) => d.AboutUsScreen),
  }),
  layer(P.PRIVACY_SETTINGS_SCREEN.value, TOP, {
    load: deferredScreen((d) => d.PrivacySettingsScreen),
  }),
  layer(P.BACKGROUND_SETTINGS_SCREEN.value, TOP, {
    load: deferredScreen((d) => d.BackgroundSettingsScreen),
  }),
  layer(P.MY_COUPON_SCREEN.value, TOP, {
    load: deferredScreen((d) => d.MyCouponScreen),
  }),
  layer(P.CONTENT_VIOLATION_DETAIL_SCREEN.value, TOP, {
    // Unlike PUBLISH, there is no empty object to fall back on: an entry without params hands the
    // screen `params` as undefined.
    props: (p) => ({ params: p }),
    load: deferredScreen((d) => d.ContentViolationDetailScreen),
  }),
  layer(P.USER_VIOLATION_DETAIL_SCREEN.value, TOP, {
    props: (p) => ({ params: p }),
    load: deferredScreen((d) => d.UserViolationDetailScreen),
  }),
  layer(P.COVER_SELECT_SCREEN.value, TOP, {
    // No default is filled in, so a missing `durationMs` arrives as undefined, not as 0.
    props: (p) => ({ videoPath: p?.videoPath, durationMs: p?.durationMs }),
    load: deferredScreen((d) => d.CoverSelectScreen),
  }),
  layer(P.CREATE_ENTRY_PAGE.value, TOP, {
    load: deferredScreen((d) => d.CreateEntryScreen),
  }),
  layer(P.BIND_MOBILE_SCREEN.value, TOP, {
    load: deferredScreen((d) => d.BindMobileScreen),
  }),
  layer(P.REAL_NAME_AUTH_SCREEN.value, TOP, {
    load: deferredScreen((d) => d.RealNameAuthScreen),
  }),
  layer(P.REAL_NAME_VERIFIED_SCREEN.value, TOP, {
    load: deferredScreen((d) => d.RealNameVerifiedScreen),
  }),
  layer(P.AGREEMENT_SCREEN.value, TOP, {
    load: deferredScreen((d) => d.AgreementScreen),
  }),
  layer(P.LOGIN_SCREEN.value, TOP, {
    load: deferredScreen((d) => d.LoginScreen),
  }),
  layer(P.SMS_LOGIN_SCREEN.value, TOP, {
    load: deferredScreen((d) => d.SmsLoginScreen),
  }),
  layer(P.REPORT_SCREEN.value, KEPT_OFFSCREEN, {
    // With no `paramsFrom`, a hidden layer reads its own entry. While
    // REPORT_LOCATION_SELECT_SCREEN covers this one, `workId` and the rest keep their values and
    // the screen keeps its state.
    props: (p) => ({
      workId: p?.workId,
      type: p?.type,
      userId: p?.userId,
      isVideo: p?.isVideo,
      routeRef: p?.ref,
    }),
    load: deferredScreen((d) => d.ReportScreen),
  }),
  layer(P.REPORT_CENTER_SCREEN.value, TOP, {
    props: (p) => ({ routeRef: p?.ref }),
    load: deferredScreen((d) => d.ReportCenterScreen),
  }),
  layer(P.REPORT_DETAIL_SCREEN.value, TOP, {
    // Covering this route unmounts the screen; coming back mounts it afresh with the `reportId` of
    // its entry.
    props: (p) => ({ reportId: p?.reportId }),
    load: deferredScreen((d) => d.ReportDetailScreen),
  }),
  layer(P.REPORT_LOCATION_SELECT_SCREEN.value, TOP, {
    load: deferredScreen((d) => d.ReportLocationSelectScreen),
  }),
  layer(P.REPORT_USER_WORK_SELECT_SCREEN.value, TOP, {
    // Comes from this route's own entry, so whoever pushes it must pass `userId` again; nothing
    // carries over from the report screen below.
    props: (p) => ({ userId: p?.userId }),
    load: deferredScreen((d) => d.ReportUserWorkSelectScreen),
  }),
  layer(
    'ReplayPlayer',
    { kind: 'kept', hiding: 'notDisplayed' },
    { load: deferredScreen((d) => d.ReplayPlayerScreen) },
  ),
];

/** The layers of the logged-out tree, drawn over the login screen while their route is on top. */
export const LOGGED_OUT_LAYER_ROUTES: readonly string[] = [
  P.SMS_LOGIN_SCREEN.value,
  P.BIND_MOBILE_SCREEN.value,
  P.AGREEMENT_SCREEN.value,
];

/**
 * Holds entries without a `load` too, which `LAYER_SCREENS` leaves out; `isRouteAvailable` depends
 * on finding them.
 */
const byRoute = new Map(ROUTE_LAYERS.map((l) => [l.route, l]));

/**
 * Gives undefined for a name with no entry, so callers have to allow for that, as `screenProps`
 * does with optional chaining.
 */
export function layerOf(route: string): RouteLayer | undefined {
  return byRoute.get(route);
}

/**
 * Whether navigating to `route` can show something: false only for a route
 * whose layer exists but whose screen is not built yet.
 */
export function isRouteAvailable(route: string): boolean {
  const entry = byRoute.get(route);
  // An unknown name counts as available, since routes such as the tab shell need no layer here. A
  // true result is thus no proof that `layerOf` will find an entry.
  return !entry || !!entry.load;
}
