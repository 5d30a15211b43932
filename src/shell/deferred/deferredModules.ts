/**
 * Everything the app loads on demand, gathered in one module so the bundler makes one
 * chunk of it: modules shared by two chunks loaded on demand would otherwise go into the
 * shared chunk that loads before the first screen. Loading the chunk only defines its modules:
 * each entry's getter runs its module (and what it imports) on first use, so no screen's code
 * runs before it is opened. Load it only through `loadDeferred`.
 */
/* eslint-disable @typescript-eslint/no-require-imports -- each entry runs its module on first use */
export const deferredModules = {
  // The `typeof import(...)` annotation is a type only and loads nothing. The `require` in the
  // body does the work, synchronously, when the property is read.
  get CommentPopupModule(): typeof import('src/feed/comments/CommentPopup') {
    return require('src/feed/comments/CommentPopup');
  },
  // The getter stores nothing itself. Later reads call `require` again and get the cached exports,
  // so a component taken from here keeps its identity between renders and React does not remount
  // it.
  get EarnPointsCircleModule(): typeof import('src/points/circle/EarnPointsCircle') {
    return require('src/points/circle/EarnPointsCircle');
  },
  get GuestEntryPlaceholderModule(): typeof import('src/shell/gate/GuestEntryPlaceholder') {
    return require('src/shell/gate/GuestEntryPlaceholder');
  },
  // The path has to stay a string literal, since the bundler finds the module by reading the call.
  // A path built at run time would leave the module out of the chunk.
  get HomeGuideModule(): typeof import('src/feed/guide/homeGuide') {
    return require('src/feed/guide/homeGuide');
  },
  // This is a separate module from the `homeGuide` entry above; reading one runs the other only if
  // it imports it.
  get GuideOverlayModule(): typeof import('src/feed/guide/GuideOverlay') {
    return require('src/feed/guide/GuideOverlay');
  },
  // Returns the whole exports object, so the caller picks the export it wants. `MallRouteScreen`
  // further down comes from a different module in the same folder and is already a component.
  get MallScreenModule(): typeof import('src/shop/products/mall/MallScreen') {
    return require('src/shop/products/mall/MallScreen');
  },
  get PointsRewardModalModule(): typeof import('src/points/popups/PointsRewardModal') {
    return require('src/points/popups/PointsRewardModal');
  },
  // Entries whose name ends in `Module` return all of a module's exports; the other entries return
  // a single export. Keep to this when adding one, because callers use the two kinds differently.
  get PrivacyModalModule(): typeof import('src/shell/privacy/PrivacyModal') {
    return require('src/shell/privacy/PrivacyModal');
  },
  get WeChatShareModalModule(): typeof import('src/feed/share/WeChatShareModal') {
    return require('src/feed/share/WeChatShareModal');
  },
  // Listing the keys of this object runs nothing, but spreading it or calling `Object.values` on
  // it reads each getter and so runs each module at once. Destructuring runs just the entries it
  // names.
  get EmptyModule(): typeof import('src/core/ui/Empty') {
    return require('src/core/ui/Empty');
  },
  get iconFontModule(): typeof import('src/core/ui/iconFont') {
    return require('src/core/ui/iconFont');
  },
  // If the module throws while it runs, the error comes out of this property read, not out of
  // loading the chunk. A caller that must survive it has to guard the read as well as the load.
  get HotUpdateModalModule(): typeof import('src/shell/update/HotUpdateModal') {
    return require('src/shell/update/HotUpdateModal');
  },
  get SplashAdScreenModule(): typeof import('src/shell/splash/SplashAdScreen') {
    return require('src/shell/splash/SplashAdScreen');
  },
  // Whatever state the module keeps at its top level is shared by its readers, because each read
  // returns the same exports object.
  get SplashAdManagerModule(): typeof import('src/shell/splash/SplashAdManager') {
    return require('src/shell/splash/SplashAdManager');
  },
  // `loadLiveAccess` reads this entry inside a `then` callback, so an error thrown while the
  // module runs becomes a rejection of the promise that loader returns.
  get liveAccessModule(): typeof import('src/live/room/liveAccess') {
    return require('src/live/room/liveAccess');
  },
  // `require` returns an untyped value, so the compiler does not compare its path with the one in
  // the annotation. When a module moves, change both strings; a wrong one here shows up only when
  // bundling or running.
  get bundleSignatureModule(): typeof import('src/shell/update/bundleSignature') {
    return require('src/shell/update/bundleSignature');
  },
  // Parts of the feed item drawn after the first paint.
  get WorkSeekControlsModule(): typeof import('src/feed/item/WorkSeekControls') {
    // The first read runs the module and its imports synchronously, so its cost falls on the
    // moment of that read and not on the loading of the chunk.
    return require('src/feed/item/WorkSeekControls');
  },
  // Unwraps the default export, so the reader gets the component itself and must not add
  // `.default` again. The annotation ends in `.default` too, which keeps the component's prop
  // types for whoever renders it.
  get CreateScreen(): typeof import('src/create/capture/CreateScreen').default {
    return require('src/create/capture/CreateScreen').default;
  },
  // Route layers' screens.
  get LiveRoomScreen(): typeof import('src/live/room/screen/LiveRoomScreen').default {
    return require('src/live/room/screen/LiveRoomScreen').default;
  },
  // The entry name is chosen here, since a default export carries no name for the compiler to
  // compare it with. Only the path ties the two together.
  get LiveReserveDetailScreen(): typeof import('src/live/replay/reserve/LiveReserveDetailScreen').default {
    return require('src/live/replay/reserve/LiveReserveDetailScreen').default;
  },
  // Here the export is a named one, so its name appears in both the annotation and the body. After
  // a rename the annotation stops compiling, but a stale name in the body would just yield
  // undefined.
  get PointsCenterScreen(): typeof import('src/points/center/PointsCenterScreen').PointsCenterScreen {
    return require('src/points/center/PointsCenterScreen').PointsCenterScreen;
  },
  get PointsDetailScreen(): typeof import('src/points/history/PointsDetailScreen').PointsDetailScreen {
    return require('src/points/history/PointsDetailScreen').PointsDetailScreen;
  },
  // `React.lazy` expects an object with a `default` key, so an entry that is already a component
  // has to be wrapped, for example as `{ default: d.MallRouteScreen }`.
  get MallRouteScreen(): typeof import('src/shop/products/mall/MallRouteScreen').MallRouteScreen {
    return require('src/shop/products/mall/MallRouteScreen').MallRouteScreen;
  },
  get ProductDetailsScreen(): typeof import('src/shop/products/page/ProductDetailsScreen').ProductDetailsScreen {
    return require('src/shop/products/page/ProductDetailsScreen').ProductDetailsScreen;
  },
  // The order screens are separate entries and not one shared index module, so opening the
  // checkout does not by itself run the list, detail or logistics screens.
  get CheckoutScreen(): typeof import('src/shop/orders/checkout/CheckoutScreen').CheckoutScreen {
    return require('src/shop/orders/checkout/CheckoutScreen').CheckoutScreen;
  },
  get AddressListScreen(): typeof import('src/shop/orders/address/AddressListScreen').AddressListScreen {
    return require('src/shop/orders/address/AddressListScreen').AddressListScreen;
  },
  get AddAddressScreen(): typeof import('src/shop/orders/address/AddAddressScreen').AddAddressScreen {
    return require('src/shop/orders/address/AddAddressScreen').AddAddressScreen;
  },
  get OrderListScreen(): typeof import('src/shop/orders/list/OrderListScreen').OrderListScreen {
    return require('src/shop/orders/list/OrderListScreen').OrderListScreen;
  },
  get OrderDetailScreen(): typeof import('src/shop/orders/detail/OrderDetailScreen').OrderDetailScreen {
    return require('src/shop/orders/detail/OrderDetailScreen').OrderDetailScreen;
  },
  // None of the getters uses `this`, so an entry can be destructured from the loaded object; the
  // destructuring is then the moment its module runs.
  get LogisticsDetailScreen(): typeof import('src/shop/orders/logistics/LogisticsDetailScreen').LogisticsDetailScreen {
    return require('src/shop/orders/logistics/LogisticsDetailScreen').LogisticsDetailScreen;
  },
  get OrderSuccessScreen(): typeof import('src/shop/orders/success/OrderSuccessScreen').OrderSuccessScreen {
    return require('src/shop/orders/success/OrderSuccessScreen').OrderSuccessScreen;
  },
  get ShopWithTaScreen(): typeof import('src/shop/products/shopWithTa/ShopWithTaScreen').ShopWithTaScreen {
    return require('src/shop/products/shopWithTa/ShopWithTaScreen').ShopWithTaScreen;
  },
  get CategoryProductListScreen(): typeof import('src/shop/products/shopWithTa/CategoryProductListScreen').CategoryProductListScreen {
    // The export name stands on its own line only for length; it is still one expression, and the
    // name must match the one in the annotation.
    return require('src/shop/products/shopWithTa/CategoryProductListScreen')
      .CategoryProductListScreen;
  },
  get PublishScreen(): typeof import('src/create/publish/PublishScreen').default {
    return require('src/create/publish/PublishScreen').default;
  },
  // Reading an entry while a route table is being built would run the screen's module then. To
  // keep the work for the first opening, read it inside the function that loads or renders the
  // screen.
  get PreviewPage(): typeof import('src/create/preview/PreviewPage').default {
    return require('src/create/preview/PreviewPage').default;
  },
  get LandscapePlayerScreen(): typeof import('src/feed/landscape/LandscapePlayerScreen').LandscapePlayerScreen {
    return require('src/feed/landscape/LandscapePlayerScreen').LandscapePlayerScreen;
  },
  // This screen and `LiveLandscapeScreen` are default exports, while `LandscapePlayerScreen` is a
  // named one. Similar names do not mean the same export style, so check the module before copying
  // an entry.
  get ReplayPlayerLandscapeScreen(): typeof import('src/live/replay/landscape/ReplayPlayerLandscapeScreen').default {
    return require('src/live/replay/landscape/ReplayPlayerLandscapeScreen').default;
  },
  get LiveLandscapeScreen(): typeof import('src/live/landscape/LiveLandscapeScreen').default {
    return require('src/live/landscape/LiveLandscapeScreen').default;
  },
  // Asking for `.default` on a module without one gives undefined rather than an error, and React
  // then fails only when it tries to render the element.
  get TravelDetailScreen(): typeof import('src/shop/products/travel/TravelDetailScreen').default {
    return require('src/shop/products/travel/TravelDetailScreen').default;
  },
  get TravelBookingScreen(): typeof import('src/shop/products/travel/TravelBookingScreen').default {
    return require('src/shop/products/travel/TravelBookingScreen').default;
  },
  get ActivityListScreen(): typeof import('src/contest/activity/ActivityListScreen').ActivityListScreen {
    return require('src/contest/activity/ActivityListScreen').ActivityListScreen;
  },
  get ActivityHomeScreen(): typeof import('src/contest/hub/ActivityHomeScreen').ActivityHomeScreen {
    return require('src/contest/hub/ActivityHomeScreen').ActivityHomeScreen;
  },
  get ActivityScheduleScreen(): typeof import('src/contest/schedule/ActivityScheduleScreen').ActivityScheduleScreen {
    return require('src/contest/schedule/ActivityScheduleScreen').ActivityScheduleScreen;
  },
  // The getter defers the module only for code that reads it here. A static value import of the
  // same path elsewhere runs the module together with its importer; a type-only import does not.
  get VideoScreen(): typeof import('src/feed/videoPage/VideoScreen').VideoScreen {
    return require('src/feed/videoPage/VideoScreen').VideoScreen;
  },
  get ActivityRegistrationFormScreen(): typeof import('src/contest/registration/ActivityRegistrationFormScreen').ActivityRegistrationFormScreen {
    return require('src/contest/registration/ActivityRegistrationFormScreen')
      .ActivityRegistrationFormScreen;
  },
  get VerifyMemberIdentityScreen(): typeof import('src/contest/teams/VerifyMemberIdentityScreen').VerifyMemberIdentityScreen {
    return require('src/contest/teams/VerifyMemberIdentityScreen').VerifyMemberIdentityScreen;
  },
  // If the module is read again while it is still running, through an import cycle, `require`
  // returns its exports half filled and the picked export can be undefined. Screens in this list
  // should therefore read other entries inside functions, not at their top level.
  get TeamJoinScreen(): typeof import('src/contest/teams/TeamJoinScreen').TeamJoinScreen {
    return require('src/contest/teams/TeamJoinScreen').TeamJoinScreen;
  },
  get ActivityMyIdentityScreen(): typeof import('src/contest/teams/ActivityMyIdentityScreen').ActivityMyIdentityScreen {
    return require('src/contest/teams/ActivityMyIdentityScreen').ActivityMyIdentityScreen;
  },
  get FavoriteListScreen(): typeof import('src/shop/products/favorites/FavoriteListScreen').FavoriteListScreen {
    return require('src/shop/products/favorites/FavoriteListScreen').FavoriteListScreen;
  },
  get DirectBuyScreen(): typeof import('src/shop/orders/directBuy/DirectBuyScreen').DirectBuyScreen {
    return require('src/shop/orders/directBuy/DirectBuyScreen').DirectBuyScreen;
  },
  get EditProfileScreen(): typeof import('src/accounts/profile/EditProfileScreen').EditProfileScreen {
    return require('src/accounts/profile/EditProfileScreen').EditProfileScreen;
  },
  // Using `typeof deferredModules` in a type gives this entry's component type without reading the
  // getter, so types can be derived from the object at no run-time cost.
  get DraftBoxScreen(): typeof import('src/create/drafts/DraftBoxScreen').default {
    return require('src/create/drafts/DraftBoxScreen').default;
  },
  get SearchScreen(): typeof import('src/search/entry/SearchScreen').default {
    return require('src/search/entry/SearchScreen').default;
  },
  get AllSearchHistoryScreen(): typeof import('src/search/allHistory/AllSearchHistoryScreen').default {
    return require('src/search/allHistory/AllSearchHistoryScreen').default;
  },
  get SearchResultScreen(): typeof import('src/search/results/SearchResultScreen').default {
    return require('src/search/results/SearchResultScreen').default;
  },
  // A named export, whereas `ReplayPlayerScreen` from the neighbouring folder is a default one.
  get LivePreviewScreen(): typeof import('src/live/replay/preview/LivePreviewScreen').LivePreviewScreen {
    return require('src/live/replay/preview/LivePreviewScreen').LivePreviewScreen;
  },
  get AccountSecurityScreen(): typeof import('src/accounts/security/AccountSecurityScreen').AccountSecurityScreen {
    return require('src/accounts/security/AccountSecurityScreen').AccountSecurityScreen;
  },
  get MyCouponScreen(): typeof import('src/shop/products/coupons/MyCouponScreen').MyCouponScreen {
    return require('src/shop/products/coupons/MyCouponScreen').MyCouponScreen;
  },
  get CoverSelectScreen(): typeof import('src/create/cover/CoverSelectScreen').default {
    return require('src/create/cover/CoverSelectScreen').default;
  },
  get CreateEntryScreen(): typeof import('src/create/entry/CreateEntryScreen').default {
    return require('src/create/entry/CreateEntryScreen').default;
  },
  get BindMobileScreen(): typeof import('src/accounts/bind/BindMobileScreen').BindMobileScreen {
    return require('src/accounts/bind/BindMobileScreen').BindMobileScreen;
  },
  get RealNameAuthScreen(): typeof import('src/accounts/realname/RealNameAuthScreen').RealNameAuthScreen {
    return require('src/accounts/realname/RealNameAuthScreen').RealNameAuthScreen;
  },
  get RealNameVerifiedScreen(): typeof import('src/accounts/realname/RealNameVerifiedScreen').RealNameVerifiedScreen {
    return require('src/accounts/realname/RealNameVerifiedScreen').RealNameVerifiedScreen;
  },
  get AgreementScreen(): typeof import('src/accounts/agreement/AgreementScreen').AgreementScreen {
    return require('src/accounts/agreement/AgreementScreen').AgreementScreen;
  },
  // The getter itself is synchronous; the only wait is for the chunk. Once that has loaded, the
  // component is available in the same tick, with no second promise.
  get LoginScreen(): typeof import('src/accounts/login/LoginScreen').LoginScreen {
    return require('src/accounts/login/LoginScreen').LoginScreen;
  },
  get SmsLoginScreen(): typeof import('src/accounts/sms/SmsLoginScreen').SmsLoginScreen {
    return require('src/accounts/sms/SmsLoginScreen').SmsLoginScreen;
  },
  get ReplayPlayerScreen(): typeof import('src/live/replay/player/ReplayPlayerScreen').default {
    return require('src/live/replay/player/ReplayPlayerScreen').default;
  },
  get ActivityProfileScreen(): typeof import('src/contest/profile/ActivityProfileScreen').ActivityProfileScreen {
    return require('src/contest/profile/ActivityProfileScreen').ActivityProfileScreen;
  },
  get ActivityMySubmissionsScreen(): typeof import('src/contest/submit/ActivityMySubmissionsScreen').ActivityMySubmissionsScreen {
    return require('src/contest/submit/ActivityMySubmissionsScreen').ActivityMySubmissionsScreen;
  },
  // The `V2` belongs to the folder's file name and to the export name as well, so a rename touches
  // the entry, both paths and both export names.
  get TourHomeScreenV2(): typeof import('src/tours/home/TourHomeScreenV2').TourHomeScreenV2 {
    return require('src/tours/home/TourHomeScreenV2').TourHomeScreenV2;
  },
  get ActivitySubmissionDetailScreen(): typeof import('src/contest/submit/ActivitySubmissionDetailScreen').ActivitySubmissionDetailScreen {
    return require('src/contest/submit/ActivitySubmissionDetailScreen')
      .ActivitySubmissionDetailScreen;
  },
  // `ProfileScreen`, from the same folder, is a default export and a separate module; this one is
  // picked by name.
  get OtherProfileScreen(): typeof import('src/profile/home/OtherProfileScreen').OtherProfileScreen {
    return require('src/profile/home/OtherProfileScreen').OtherProfileScreen;
  },
  get UserRelationScreen(): typeof import('src/profile/home/UserRelationScreen').UserRelationScreen {
    return require('src/profile/home/UserRelationScreen').UserRelationScreen;
  },
  get MyFeaturesScreen(): typeof import('src/profile/features/MyFeaturesScreen').MyFeaturesScreen {
    return require('src/profile/features/MyFeaturesScreen').MyFeaturesScreen;
  },
  get ScanCodeScreen(): typeof import('src/profile/features/scan/ScanCodeScreen').ScanCodeScreen {
    return require('src/profile/features/scan/ScanCodeScreen').ScanCodeScreen;
  },
  get AboutUsScreen(): typeof import('src/profile/features/AboutUsScreen').AboutUsScreen {
    return require('src/profile/features/AboutUsScreen').AboutUsScreen;
  },
  get PrivacySettingsScreen(): typeof import('src/profile/features/PrivacySettingsScreen').PrivacySettingsScreen {
    return require('src/profile/features/PrivacySettingsScreen').PrivacySettingsScreen;
  },
  get BackgroundSettingsScreen(): typeof import('src/profile/features/BackgroundSettingsScreen').BackgroundSettingsScreen {
    return require('src/profile/features/BackgroundSettingsScreen').BackgroundSettingsScreen;
  },
  get ActivityVideoScreen(): typeof import('src/contest/works/voting/ActivityVideoScreen').default {
    return require('src/contest/works/voting/ActivityVideoScreen').default;
  },
  get VotingHistoryScreen(): typeof import('src/contest/works/history/VotingHistoryScreen').default {
    return require('src/contest/works/history/VotingHistoryScreen').default;
  },
  get UnifiedWorkDetailScreen(): typeof import('src/contest/works/detail/UnifiedWorkDetailScreen').default {
    return require('src/contest/works/detail/UnifiedWorkDetailScreen').default;
  },
  // This entry and the next read two exports of one module. Whichever is read first runs it, and
  // the other then finds it in the cache, so the two screens share any top-level state it has.
  get ActivityWorkDetailScreen(): typeof import('src/contest/works/older/ActivityWorkDetailScreen').ActivityWorkDetailScreen {
    return require('src/contest/works/older/ActivityWorkDetailScreen').ActivityWorkDetailScreen;
  },
  // Removing the module would break both entries, and removing only this one would not make the
  // chunk smaller by itself, as the entry above still requires the same path.
  get ActivityWorkDetailScreenCopy(): typeof import('src/contest/works/older/ActivityWorkDetailScreen').ActivityWorkDetailScreenCopy {
    return require('src/contest/works/older/ActivityWorkDetailScreen').ActivityWorkDetailScreenCopy;
  },
  get ActivityWorkListScreen(): typeof import('src/contest/works/sample/ActivityWorkListScreen').default {
    return require('src/contest/works/sample/ActivityWorkListScreen').default;
  },
  get ActivityNotificationScreen(): typeof import('src/messages/center/ActivityNotificationScreen').default {
    return require('src/messages/center/ActivityNotificationScreen').default;
  },
  // The two notification entries differ in path as well as in name; swapping the paths would still
  // compile if only the bodies changed, as `require` is untyped.
  get NotificationScreen(): typeof import('src/messages/center/NotificationScreen').default {
    return require('src/messages/center/NotificationScreen').default;
  },
  get PopularityRankScreen(): typeof import('src/contest/works/rank/PopularityRankScreen').default {
    return require('src/contest/works/rank/PopularityRankScreen').default;
  },
  get WeeklyRankScreen(): typeof import('src/contest/works/rank/WeeklyRankScreen').default {
    return require('src/contest/works/rank/WeeklyRankScreen').default;
  },
  get ActivitySearchScreen(): typeof import('src/contest/works/search/ActivitySearchScreen').default {
    return require('src/contest/works/search/ActivitySearchScreen').default;
  },
  get ProfileScreen(): typeof import('src/profile/home/ProfileScreen').default {
    return require('src/profile/home/ProfileScreen').default;
  },
  get ActivityHotVideoListScreen(): typeof import('src/contest/works/hot/ActivityHotVideoListScreen').default {
    return require('src/contest/works/hot/ActivityHotVideoListScreen').default;
  },
  get ContentViolationDetailScreen(): typeof import('src/messages/violation/ContentViolationDetailScreen').default {
    return require('src/messages/violation/ContentViolationDetailScreen').default;
  },
  get UserViolationDetailScreen(): typeof import('src/messages/violation/UserViolationDetailScreen').default {
    return require('src/messages/violation/UserViolationDetailScreen').default;
  },
  // Gives the component directly, unlike `CommentPopupModule`, which gives the exports object that
  // holds its popup.
  get HomeRegistrationPopup(): typeof import('src/contest/popup/HomeRegistrationPopup').HomeRegistrationPopup {
    return require('src/contest/popup/HomeRegistrationPopup').HomeRegistrationPopup;
  },
  get TourRegistrationRecordScreen(): typeof import('src/tours/records/TourRegistrationRecordScreen').default {
    return require('src/tours/records/TourRegistrationRecordScreen').default;
  },
  get TourReservationDetailScreen(): typeof import('src/tours/reservationDetail/TourReservationDetailScreen').default {
    return require('src/tours/reservationDetail/TourReservationDetailScreen').default;
  },
  get TourRegisterScreen(): typeof import('src/tours/register/TourRegisterScreen').default {
    return require('src/tours/register/TourRegisterScreen').default;
  },
  // Reports.
  get ReportScreen(): typeof import('src/reports/form/ReportScreen').ReportScreen {
    // The screens of the report flow are separate entries, so a step the user never reaches is
    // bundled in the chunk but its module is not run on its account.
    return require('src/reports/form/ReportScreen').ReportScreen;
  },
  get ReportLocationSelectScreen(): typeof import('src/reports/select/ReportLocationSelectScreen').ReportLocationSelectScreen {
    return require('src/reports/select/ReportLocationSelectScreen').ReportLocationSelectScreen;
  },
  get ReportUserWorkSelectScreen(): typeof import('src/reports/select/ReportUserWorkSelectScreen').ReportUserWorkSelectScreen {
    return require('src/reports/select/ReportUserWorkSelectScreen').ReportUserWorkSelectScreen;
  },
  get ReportCenterScreen(): typeof import('src/reports/center/ReportCenterScreen').ReportCenterScreen {
    return require('src/reports/center/ReportCenterScreen').ReportCenterScreen;
  },
  get ReportDetailScreen(): typeof import('src/reports/detail/ReportDetailScreen').ReportDetailScreen {
    return require('src/reports/detail/ReportDetailScreen').ReportDetailScreen;
  },
  // A default export, unlike the entries from the `archive` folder below, which are picked by
  // name.
  get TourCmsDetailScreen(): typeof import('src/tours/cmsDetail/TourCmsDetailScreen').default {
    return require('src/tours/cmsDetail/TourCmsDetailScreen').default;
  },
  get ActivityMyInviterScreen(): typeof import('src/tours/myInviter/ActivityMyInviterScreen').default {
    return require('src/tours/myInviter/ActivityMyInviterScreen').default;
  },
  get PastSelectionHomeScreen(): typeof import('src/tours/archive/PastSelectionHomeScreen').PastSelectionHomeScreen {
    return require('src/tours/archive/PastSelectionHomeScreen').PastSelectionHomeScreen;
  },
  get PastTournamentListScreen(): typeof import('src/tours/archive/PastTournamentListScreen').PastTournamentListScreen {
    return require('src/tours/archive/PastTournamentListScreen').PastTournamentListScreen;
  },
  get PastShowDetailScreen(): typeof import('src/tours/archive/PastShowDetailScreen').PastShowDetailScreen {
    return require('src/tours/archive/PastShowDetailScreen').PastShowDetailScreen;
  },
  get TournamentDetailScreen(): typeof import('src/tours/archive/TournamentDetailScreen').TournamentDetailScreen {
    return require('src/tours/archive/TournamentDetailScreen').TournamentDetailScreen;
  },
  // A new entry needs the same path twice, in the annotation and in the `require`, and the same
  // export picked on both sides. It has to be a getter: a plain property would run its module as
  // soon as this object is built.
  get TourWishListScreen(): typeof import('src/tours/archive/TourWishListScreen').TourWishListScreen {
    return require('src/tours/archive/TourWishListScreen').TourWishListScreen;
  },
};
