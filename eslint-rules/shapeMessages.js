// What each pointer says: the primitive to use and the file to copy (see CONTRIBUTING.md).
module.exports = {
  requestCounter:
    'A request counter drops late replies by hand: read through useQuery with a key from ' +
    'src/core/query/queryKeys.ts (copy src/shell/privacy/PrivacyModal.tsx), or a paged list ' +
    'through usePagedList (copy src/shop/products/shopWithTa/useRecommendDetailPages.ts).',
  latestRequest:
    'createLatestRequest is for code outside React: in a component or hook the query key does ' +
    'its job (useQuery with a key from src/core/query/queryKeys.ts; copy ' +
    'src/shell/privacy/PrivacyModal.tsx).',
  pagingState:
    'Paging state by hand ("{{name}}"): a paged list is usePagedList from ' +
    'src/core/query/usePagedList.ts (copy src/shop/products/shopWithTa/useRecommendDetailPages.ts).',
  ownChunk:
    "a chunk of the app's own code puts every module it shares with another chunk into the " +
    'shared chunk that loads before the first screen: add the module to ' +
    'src/shell/deferred/deferredModules.ts and load it with loadDeferred.',
  eagerDeferredEntry:
    'an import in the deferred chunk runs its module as soon as the chunk loads: make it an ' +
    'entry whose getter requires the module, so it runs on first use.',
  rawModal:
    "react-native's Modal draws a frame of its own: use SlideUpModal or SheetShell " +
    '(src/core/ui/sheet/; copy src/shop/products/sections/SectionSheet.tsx; systemSlide for the ' +
    "window's own slide) or CenteredPopup (src/core/ui/CenteredPopup.tsx; copy " +
    "src/profile/home/LikesDialog.tsx; popIn for the card's pop-in).",
  featureImport:
    'src/{{own}} imports the {{area}} feature at run time: what two features share lives in ' +
    'src/core/ (an API object in src/core/api/, a record and its rules beside it), and a piece ' +
    'one feature draws for another is a slot the owner fills at start-up (createPieceSlot, ' +
    'src/core/slots/pieceSlot.ts; copy src/feed/feedSlots.ts).',
  backChevron:
    'A back chevron drawn by hand: a page header is PageHeader from src/core/ui/PageHeader.tsx ' +
    '(copy src/shop/products/coupons/MyCouponScreen.tsx); a back button over a video or a ' +
    'picture is its PageHeaderBack with tone="overMedia" (copy src/feed/videoPage/VideoScreen.tsx).',
  storedUser:
    'The stored user read in an effect: useStoredUser() from src/core/auth/useStoredUser.ts ' +
    '(copy src/create/drafts/DraftBoxScreen.tsx); an event handler may read TokenUtil itself.',
  lateReplyFlag:
    'A "{{name}}" flag drops a late reply by hand: read through useQuery with a key from ' +
    'src/core/query/queryKeys.ts (copy src/shell/privacy/PrivacyModal.tsx), or the stored user ' +
    'through useStoredUser() (src/core/auth/useStoredUser.ts).',
  replyCode:
    "http has decided a reply's code already (it rejects every code but 0 and 200): read the " +
    "data with replyData from src/core/api/replyData.ts; a refusal's words come from the " +
    'rejection (refusalMessage, src/core/api/refusalMessage.ts).',
  systemRefresh:
    "react-native-web draws react-native's RefreshControl as a bare view, and a list's own " +
    'onRefresh makes one: give the list refreshControl={<RefreshControl … />} from ' +
    'src/platform/RefreshControl (copy src/messages/center/MessageCentreScreen.tsx).',
  pageView:
    'A page view sent from an effect by hand: usePageView(pageId, ref) from ' +
    'src/core/tracking/usePageView.ts (copy src/reports/center/ReportCenterScreen.tsx).',
  remoteImage:
    "react-native's Image of a remote picture stays blank after an outage: draw it with " +
    'RemoteImage from src/core/ui/RemoteImage.tsx, which asks a failed picture again (copy ' +
    'src/live/room/input/LiveRoomBottomBar.tsx; a button whose only content is the picture ' +
    'passes a drawn fallback).',
};
