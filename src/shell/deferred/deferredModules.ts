/**
 * Everything the app loads on demand, gathered in one module so the bundler makes one
 * chunk of it: modules shared by two chunks loaded on demand would otherwise go into the
 * shared chunk that loads before the first screen. Load it only through `loadDeferred`.
 */
export * as CommentPopupModule from 'src/feed/comments/CommentPopup';
export * as EarnPointsCircleModule from 'src/points/circle/EarnPointsCircle';
export * as GuestEntryPlaceholderModule from 'src/shell/gate/GuestEntryPlaceholder';
export * as GuideOverlayModule from 'src/feed/guide/GuideOverlay';
export * as MallScreenModule from 'src/shop/products/mall/MallScreen';
export * as PointsRewardModalModule from 'src/points/popups/PointsRewardModal';
export * as PrivacyModalModule from 'src/shell/privacy/PrivacyModal';
export * as WeChatShareModalModule from 'src/feed/share/WeChatShareModal';
export * as bundleSignatureModule from 'src/shell/update/bundleSignature';
// Parts of the feed item drawn after the first paint.
export * as WorkSeekControlsModule from 'src/feed/item/WorkSeekControls';
export { default as CreateScreen } from 'src/create/capture/CreateScreen';

// Route layers' screens.
export { default as LiveRoomScreen } from 'src/live/room/screen/LiveRoomScreen';
export { default as LiveReserveDetailScreen } from 'src/live/replay/reserve/LiveReserveDetailScreen';
export { PointsCenterScreen } from 'src/points/center/PointsCenterScreen';
export { PointsDetailScreen } from 'src/points/history/PointsDetailScreen';
export { MallRouteScreen } from 'src/shop/products/mall/MallRouteScreen';
export { ProductDetailsScreen } from 'src/shop/products/page/ProductDetailsScreen';
export { CheckoutScreen } from 'src/shop/orders/checkout/CheckoutScreen';
export { AddressListScreen } from 'src/shop/orders/address/AddressListScreen';
export { AddAddressScreen } from 'src/shop/orders/address/AddAddressScreen';
export { OrderListScreen } from 'src/shop/orders/list/OrderListScreen';
export { OrderDetailScreen } from 'src/shop/orders/detail/OrderDetailScreen';
export { LogisticsDetailScreen } from 'src/shop/orders/logistics/LogisticsDetailScreen';
export { OrderSuccessScreen } from 'src/shop/orders/success/OrderSuccessScreen';
export { ShopWithTaScreen } from 'src/shop/products/shopWithTa/ShopWithTaScreen';
export { CategoryProductListScreen } from 'src/shop/products/shopWithTa/CategoryProductListScreen';
export { default as PublishScreen } from 'src/create/publish/PublishScreen';
export { default as PreviewPage } from 'src/create/preview/PreviewPage';
export { LandscapePlayerScreen } from 'src/feed/landscape/LandscapePlayerScreen';
export { default as ReplayPlayerLandscapeScreen } from 'src/live/replay/landscape/ReplayPlayerLandscapeScreen';
export { default as LiveLandscapeScreen } from 'src/live/landscape/LiveLandscapeScreen';
export { default as TravelDetailScreen } from 'src/shop/products/travel/TravelDetailScreen';
export { default as TravelBookingScreen } from 'src/shop/products/travel/TravelBookingScreen';
export { ActivityListScreen } from 'src/contest/activity/ActivityListScreen';
export { ActivityHomeScreen } from 'src/contest/hub/ActivityHomeScreen';
export { ActivityScheduleScreen } from 'src/contest/schedule/ActivityScheduleScreen';
export { VideoScreen } from 'src/feed/videoPage/VideoScreen';
export { ActivityRegistrationFormScreen } from 'src/contest/registration/ActivityRegistrationFormScreen';
export { VerifyMemberIdentityScreen } from 'src/contest/teams/VerifyMemberIdentityScreen';
export { TeamJoinScreen } from 'src/contest/teams/TeamJoinScreen';
export { ActivityMyIdentityScreen } from 'src/contest/teams/ActivityMyIdentityScreen';
export { FavoriteListScreen } from 'src/shop/products/favorites/FavoriteListScreen';
export { DirectBuyScreen } from 'src/shop/orders/directBuy/DirectBuyScreen';
export { EditProfileScreen } from 'src/accounts/profile/EditProfileScreen';
export { default as DraftBoxScreen } from 'src/create/drafts/DraftBoxScreen';
export { default as SearchScreen } from 'src/search/entry/SearchScreen';
export { default as AllSearchHistoryScreen } from 'src/search/allHistory/AllSearchHistoryScreen';
export { default as SearchResultScreen } from 'src/search/results/SearchResultScreen';
export { LivePreviewScreen } from 'src/live/replay/preview/LivePreviewScreen';
export { AccountSecurityScreen } from 'src/accounts/security/AccountSecurityScreen';
export { MyCouponScreen } from 'src/shop/products/coupons/MyCouponScreen';
export { default as CoverSelectScreen } from 'src/create/cover/CoverSelectScreen';
export { default as CreateEntryScreen } from 'src/create/entry/CreateEntryScreen';
export { BindMobileScreen } from 'src/accounts/bind/BindMobileScreen';
export { RealNameAuthScreen } from 'src/accounts/realname/RealNameAuthScreen';
export { RealNameVerifiedScreen } from 'src/accounts/realname/RealNameVerifiedScreen';
export { AgreementScreen } from 'src/accounts/agreement/AgreementScreen';
export { LoginScreen } from 'src/accounts/login/LoginScreen';
export { SmsLoginScreen } from 'src/accounts/sms/SmsLoginScreen';
export { default as ReplayPlayerScreen } from 'src/live/replay/player/ReplayPlayerScreen';
export { ActivityProfileScreen } from 'src/contest/profile/ActivityProfileScreen';
export { ActivityMySubmissionsScreen } from 'src/contest/submit/ActivityMySubmissionsScreen';
export { TourHomeScreenV2 } from 'src/tours/home/TourHomeScreenV2';
export { ActivitySubmissionDetailScreen } from 'src/contest/submit/ActivitySubmissionDetailScreen';
export { OtherProfileScreen } from 'src/profile/home/OtherProfileScreen';
export { UserRelationScreen } from 'src/profile/home/UserRelationScreen';
export { MyFeaturesScreen } from 'src/profile/features/MyFeaturesScreen';
export { ScanCodeScreen } from 'src/profile/features/scan/ScanCodeScreen';
export { AboutUsScreen } from 'src/profile/features/AboutUsScreen';
export { PrivacySettingsScreen } from 'src/profile/features/PrivacySettingsScreen';
export { BackgroundSettingsScreen } from 'src/profile/features/BackgroundSettingsScreen';
export { default as ActivityVideoScreen } from 'src/contest/works/voting/ActivityVideoScreen';
export { default as VotingHistoryScreen } from 'src/contest/works/history/VotingHistoryScreen';
export { default as UnifiedWorkDetailScreen } from 'src/contest/works/detail/UnifiedWorkDetailScreen';
export {
  ActivityWorkDetailScreen,
  ActivityWorkDetailScreenCopy,
} from 'src/contest/works/older/ActivityWorkDetailScreen';
export { default as ActivityWorkListScreen } from 'src/contest/works/sample/ActivityWorkListScreen';
export { default as ActivityNotificationScreen } from 'src/messages/center/ActivityNotificationScreen';
export { default as NotificationScreen } from 'src/messages/center/NotificationScreen';
export { default as PopularityRankScreen } from 'src/contest/works/rank/PopularityRankScreen';
export { default as WeeklyRankScreen } from 'src/contest/works/rank/WeeklyRankScreen';
export { default as ActivitySearchScreen } from 'src/contest/works/search/ActivitySearchScreen';
export { default as ProfileScreen } from 'src/profile/home/ProfileScreen';
export { default as ActivityHotVideoListScreen } from 'src/contest/works/hot/ActivityHotVideoListScreen';
export { default as ContentViolationDetailScreen } from 'src/messages/violation/ContentViolationDetailScreen';
export { default as UserViolationDetailScreen } from 'src/messages/violation/UserViolationDetailScreen';
export { HomeRegistrationPopup } from 'src/contest/popup/HomeRegistrationPopup';
export { default as TourRegistrationRecordScreen } from 'src/tours/records/TourRegistrationRecordScreen';
export { default as TourReservationDetailScreen } from 'src/tours/reservationDetail/TourReservationDetailScreen';
export { default as TourRegisterScreen } from 'src/tours/register/TourRegisterScreen';

// Reports.
export { ReportScreen } from 'src/reports/form/ReportScreen';
export { ReportLocationSelectScreen } from 'src/reports/select/ReportLocationSelectScreen';
export { ReportUserWorkSelectScreen } from 'src/reports/select/ReportUserWorkSelectScreen';
export { ReportCenterScreen } from 'src/reports/center/ReportCenterScreen';
export { ReportDetailScreen } from 'src/reports/detail/ReportDetailScreen';

export { default as TourCmsDetailScreen } from 'src/tours/cmsDetail/TourCmsDetailScreen';
export { default as ActivityMyInviterScreen } from 'src/tours/myInviter/ActivityMyInviterScreen';

export { PastSelectionHomeScreen } from 'src/tours/archive/PastSelectionHomeScreen';
export { PastTournamentListScreen } from 'src/tours/archive/PastTournamentListScreen';
export { PastShowDetailScreen } from 'src/tours/archive/PastShowDetailScreen';
export { TournamentDetailScreen } from 'src/tours/archive/TournamentDetailScreen';
export { TourWishListScreen } from 'src/tours/archive/TourWishListScreen';
