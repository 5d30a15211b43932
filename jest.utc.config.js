// Time rules (Beijing time, day turns, countdowns, expiry) run a second time with
// the machine's zone set to UTC, so that local-time parsing cannot pass by accident.
// `npm run unit:utc`; `npm test` runs it after the unit tests.
const { projects, testTimeout } = require('./jest.config');

/**
 * Projects are found by display name, so their order in the base config does not matter but their
 * names do. If no project were called "app", `find` would return undefined and reading
 * `app.setupFiles` below would throw while the config loads.
 */
const app = projects.find((project) => project.displayName === 'app');
/**
 * A renamed "devserver" project would not stop the config from loading: spreading undefined adds
 * nothing, so the entry below would lose its node environment and its Babel transform. Change the
 * name in both configs together.
 */
const devserver = projects.find((project) => project.displayName === 'devserver');

/** Test files of time rules, from the repository root. */
const TIME_RULE_TESTS = [
  'src/accounts/profile/EditProfileScreen.test.tsx',
  'src/core/format/chatTime.test.ts',
  'src/create/drafts/draftBoxRules.test.ts',
  'src/core/time/beijingTime.test.ts',
  'src/feed/item/overlay/workActions.test.ts',
  'src/feed/counters/counterMaps.test.ts',
  'src/contest/works/history/voteHistoryRules.test.ts',
  'src/core/upload/uploadRules.test.ts',
  'src/feed/comments/CommentPopup.test.tsx',
  'src/live/notices/privateChat/privateChatRules.test.ts',
  'src/live/notices/luckyBag/LiveLuckyBagModal.test.tsx',
  'src/live/notices/luckyBag/liveLuckyBagRules.test.ts',
  'src/live/notices/luckyBag/luckyBagSheetRules.test.ts',
  'src/live/room/LiveWebSocketService.test.ts',
  'src/live/room/apiLiveRoom.test.ts',
  'src/live/room/liveAccess.test.ts',
  'src/live/room/liveBadgeRules.test.ts',
  'src/live/room/liveBadgeStore.test.tsx',
  'src/live/room/liveChatFeed.test.ts',
  'src/live/room/liveProductRules.test.ts',
  'src/live/replay/calendar/liveCalendarService.test.ts',
  'src/live/replay/reserve/LiveReserveDetailScreen.test.tsx',
  'src/live/replay/reserve/LiveReserveTab.test.tsx',
  'src/live/replay/reserve/reserveRules.test.ts',
  'src/live/replay/replayTab/replayTabRules.test.ts',
  'src/live/room/liveSocketProtocol.test.ts',
  'src/live/room/luckyBag/LuckyBagCountdownText.test.tsx',
  'src/live/room/luckyBag/luckyBagController.test.ts',
  'src/live/room/playback/parseTimeMs.test.ts',
  'src/live/room/playback/playbackDrift.test.ts',
  'src/live/room/playback/playbackTimeline.test.ts',
  'src/live/room/useLiveWebSocket.test.ts',
  'src/points/earn/EarnPointsEngine.test.ts',
  'src/points/earn/earnPointsStorage.test.ts',
  'src/search/history/searchHistoryRules.test.ts',
  'src/shell/update/hotUpdateService.test.ts',
  'src/shop/orders/logistics/logisticsTime.test.ts',
  'src/shop/orders/detail/payDeadline.test.ts',
  'src/shop/orders/detail/OrderDetailContent.test.tsx',
  'src/shop/orders/region/regionPickerRules.test.ts',
  'src/shop/products/coupons/myCouponModel.test.ts',
  'src/tours/reminders/tourReserveService.test.ts',
  'src/tours/reservation/tourReservationModel.test.ts',
  'src/tours/archive/archiveRules.test.ts',
  'src/tours/archive/TourWishListScreen.test.tsx',
  'src/tours/inviter/TourInviterConfirmModal.test.tsx',
  'src/tours/share/TourShareCardModal.test.tsx',
  'src/tours/detail/countdownRules.test.ts',
  'src/tours/detail/CountdownBadge.test.tsx',
  'src/tours/detail/sectionRules.test.ts',
  'src/tours/home/tourHomeRules.test.ts',
  'src/tours/picker/datePickerRules.test.ts',
  'src/tours/picker/DepartureDatePickerModal.test.tsx',
  'src/tours/register/registerRules.test.ts',
  'src/tours/register/reservationShare.test.ts',
  'src/tours/register/invitationCardRules.test.ts',
  'src/tours/register/TourReservationShareCardModal.test.tsx',
];

/** Test files of the local back end's time rules. */
const DEVSERVER_TIME_RULE_TESTS = ['devserver/publishTime.test.ts', 'devserver/votePoints.test.ts'];

// Keys written after a spread replace the base project's values and do not merge with them. So the
// app entry repeats its own setup files before adding the zone check, while the devserver entry,
// whose base has none, lists the check alone. `testMatch` likewise swaps the broad pattern for
// exact paths: "src/core/time/beijingTime.test.ts" becomes
// "<rootDir>/src/core/time/beijingTime.test.ts". A new time test therefore runs here only once it
// is listed, and a moved one needs its path updated. `testTimeout` sits outside the projects, so
// no spread carries it over.
module.exports = {
  testTimeout,
  // Sets the zone before any worker starts.
  globalSetup: '<rootDir>/jest.utc.globalSetup.js',
  projects: [
    {
      ...app,
      displayName: 'app-utc',
      setupFiles: [...app.setupFiles, '<rootDir>/jest.utc.setup.js'],
      testMatch: TIME_RULE_TESTS.map((file) => `<rootDir>/${file}`),
    },
    {
      ...devserver,
      displayName: 'devserver-utc',
      setupFiles: ['<rootDir>/jest.utc.setup.js'],
      testMatch: DEVSERVER_TIME_RULE_TESTS.map((file) => `<rootDir>/${file}`),
    },
  ],
};
