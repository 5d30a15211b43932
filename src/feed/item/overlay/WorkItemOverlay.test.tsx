/*
 * Drives the feed item overlay as a user would, through presses and typing, and checks what
 * appears on screen, what goes to the API and where navigation leads. Child components run for
 * real, apart from the share and comment sheets, which become marker views that record their
 * props. Each test sets up its API answer first, calls show() to render and settle, then acts and
 * settles again, because the actions behind the buttons finish in promises. The shared video
 * counters outlive a render, so they are emptied before each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { apiCommon } from 'src/core/api/apiCommon';
import type { ApiResponse } from 'src/core/api/apiResponse';
import { TokenUtil } from 'src/core/auth/TokenUtil';
import type { UserInfo } from 'src/core/auth/userInfo';
import { config } from 'src/core/config/Config';
import { ThemeProvider } from 'src/core/theme/ThemeProvider';
import { LightIcon } from 'src/core/ui/LightIcon';
import { CustomAlert } from 'src/core/ui/CustomAlert';
import { registerContestPieces } from 'src/contest/contestPieces';
import type { ActWork } from 'src/core/works/ActWork';
import { apiAct } from 'src/core/api/apiAct';
import { CommentPopup } from 'src/feed/comments/CommentPopup';
import { videoCounters } from 'src/feed/counters/videoCounters';
import { WeChatShareModal } from 'src/feed/share/WeChatShareModal';
import type { Work } from 'src/core/works/Work';
import { apiUser } from 'src/core/api/apiUser';

import type { WorkItemOverlayProps } from '../workItemTypes';
import { WorkItemOverlay } from './WorkItemOverlay';

// The contest's vote button fills the bar's slot, as at start-up.
registerContestPieces();

/**
 * The name has to start with "mock": Jest lifts the jest.mock calls above the other code and lets
 * their factories refer to outer variables only under that prefix.
 */
const mockNavigate = jest.fn();

jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');
jest.mock('src/core/tracking/track', () => ({ track: jest.fn() }));
// The rest of the navigation module stays real; only the hook the overlay takes navigate from is
// replaced, so each navigation lands in mockNavigate.
jest.mock('src/core/navigation/RouterProvider', () => ({
  ...jest.requireActual('src/core/navigation/RouterProvider'),
  useRouterActions: () => ({ navigate: mockNavigate }),
}));
// The factory runs before this module's imports are ready, so it fetches React and View itself.
// Being a jest.fn, the component records the props of each render, while the testID tells whether
// the sheet is mounted.
jest.mock('src/feed/share/WeChatShareModal', () => {
  const { createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return { WeChatShareModal: jest.fn(() => createElement(View, { testID: 'share-sheet' })) };
});
jest.mock('src/feed/comments/CommentPopup', () => {
  const { createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return { CommentPopup: jest.fn(() => createElement(View, { testID: 'comment-sheet' })) };
});

// The loaders hand back the mocked modules, so the component that lazy() mounts is the same
// jest.fn the tests import and inspect.
jest.mock('./sheetLoaders', () => ({
  loadCommentPopup: async () => jest.requireMock('src/feed/comments/CommentPopup'),
  loadShareModal: async () => jest.requireMock('src/feed/share/WeChatShareModal'),
}));

const shareModal = WeChatShareModal as unknown as jest.Mock;
const commentPopup = CommentPopup as unknown as jest.Mock;
/**
 * The props of the newest render, so callbacks taken from it belong to the current state. It
 * throws when the mock was never rendered, so open the sheet first.
 */
const lastProps = (mock: jest.Mock) => mock.mock.calls[mock.mock.calls.length - 1][0];

/**
 * A video by author 9 that nobody has liked or followed yet. Overrides are spread last and win;
 * they replace whole fields, so a partial user object would lose the nickname and avatar.
 */
function makeWork(over: Partial<Work> = {}): Work {
  return {
    id: 101,
    userId: 9,
    user: { id: 9, nickname: '李阿姨', avatar: 'https://img/a.png' },
    isVideo: true,
    url: 'https://v/1.mp4',
    cover: 'https://img/c.jpg',
    description: '公园里的太极拳',
    publishTimeStr: '3天前',
    liked: false,
    likeCnt: 10,
    favd: false,
    favCnt: 3,
    commentCnt: 5,
    followd: false,
    ...over,
  };
}

/**
 * An API envelope; the tests use code 0 for an accepted request.
 */
const reply = (code: number, data: unknown = null, msg = ''): ApiResponse => ({ code, data, msg });

/** Lets the gate's storage read and the request settle. */
async function settle() {
  // Each await lets one round of pending promise callbacks run, and five rounds cover the chained
  // awaits behind a press. No timer is involved, so this also works on a fake clock. The
  // surrounding act applies the state updates before the caller looks at the screen.
  await act(async () => {
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });
}

/** The sheets' code loads on first opening; React shows them after its reveal throttle. */
async function settleSheet() {
  // For sharing, the sheet is set open only after the link request has ended, so the promises have
  // to settle before the lazy sheet can start to load and the clock is moved.
  await settle();
  await act(async () => {
    await jest.advanceTimersByTimeAsync(300);
  });
}

async function show(over: Partial<WorkItemOverlayProps> = {}) {
  // The default viewer is 1 and the work's author is 9, so the follow button shows and delete is
  // not offered unless a test changes currentUserId.
  const props: WorkItemOverlayProps = {
    video: makeWork(),
    rate: 1,
    onTogglePlaybackRate: jest.fn(),
    currentUserId: 1,
    ...over,
  };
  render(
    <ThemeProvider>
      <WorkItemOverlay {...props} />
    </ThemeProvider>,
  );
  // Promises started during mounting finish here, inside act, so a test begins from a quiet
  // screen.
  await settle();
}

let toast: jest.SpyInstance;

beforeEach(() => {
  // The counters live in a module shared by the tests, and the tests reuse work 101 and author 9.
  // Without this, a like or follow from one test would change the starting state of the next.
  videoCounters.clearAll();
  mockNavigate.mockReset();
  // Cleared rather than reset: a reset would also drop the implementation that returns the marker
  // view, and the testID queries would then find nothing.
  shareModal.mockClear();
  commentPopup.mockClear();
  toast = jest.spyOn(CustomAlert, 'toast').mockImplementation(() => {});
  jest.spyOn(CustomAlert, 'show').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // The record carries a mobile number so that the bound-mobile gate lets actions through. A
  // record without one would stop them with a dialog.
  jest.spyOn(TokenUtil, 'getUserInfo').mockResolvedValue({
    id: 1,
    mobile: '13812345678',
  } as UserInfo);
  jest.spyOn(config, 'getWorkShareUrl').mockReturnValue('https://h5.example.com/work');
});

afterEach(() => {
  // Runs after each test, even a failed one, so the fake clock of the follow test cannot leak into
  // later tests.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('the heart turns red with the new count, and a failed like puts both back', async () => {
  // Holds the promise's reject function so the test can look at the screen while the request is
  // still open. The "!" is sound because a promise runs its executor at once, before fail is used.
  let fail!: (error: Error) => void;
  jest.spyOn(apiCommon, 'likeWork').mockReturnValue(
    new Promise((_resolve, reject) => {
      fail = reject;
    }),
  );
  await show();
  // A function rather than a stored node, so each check reads the icon from the current render.
  const heart = () => screen.getByTestId('overlay-like').findByType(LightIcon);
  expect(heart().props.color).toBe('#FFFFFF');
  fireEvent.press(screen.getByTestId('overlay-like'));
  await settle();
  // The request is still pending here, so the count going from 10 to 11 proves the like is shown
  // before the server answers.
  expect(screen.getByText('11')).toBeTruthy();
  expect(heart().props.color).toBe('#ff0050');
  await act(async () => fail(new Error('网络异常')));
  await settle();
  // The rejection takes the count from 11 back to 10 and the heart back to white, the values from
  // before the press.
  expect(screen.getByText('10')).toBeTruthy();
  expect(heart().props.color).toBe('#FFFFFF');
});

test('an accepted follow shows the check, then the empty space; a rendered "+" never unfollows', async () => {
  // Switched on before rendering, so the timer that removes the check is created on the fake
  // clock.
  jest.useFakeTimers();
  jest.spyOn(apiCommon, 'followUser').mockResolvedValue(reply(0));
  await show();
  fireEvent.press(screen.getByTestId('overlay-follow'));
  await settle();
  expect(screen.getByTestId('overlay-follow-success')).toBeTruthy();
  expect(screen.queryByTestId('overlay-follow')).toBeNull();
  // Two seconds on the fake clock are enough for the check to go away.
  await act(async () => {
    jest.advanceTimersByTime(2000);
  });
  expect(screen.queryByTestId('overlay-follow-success')).toBeNull();
  // With the check gone the "+" stays away too, because the author now counts as followed.
  expect(screen.queryByTestId('overlay-follow')).toBeNull();
  // Unfollowing elsewhere brings the "+" back through the shared counters.
  act(() => videoCounters.updateFollowStatus(9, false, null));
  // The status was written under author id 9, not work id 101, so the button follows the author's
  // state.
  expect(screen.getByTestId('overlay-follow')).toBeTruthy();
});

// The first case passes the viewer id as the string '9' while the work holds the number 9;
// ownership must be recognised across the two types. In the second, viewer 1 is not the author, so
// hideFollow alone removes the button.
test.each([
  ['the own work', { currentUserId: '9' }],
  ['hideFollow', { hideFollow: true }],
])('%s shows no follow button', async (_label, over) => {
  await show(over);
  expect(screen.queryByTestId('overlay-follow')).toBeNull();
});

test('the share sheet opens with the built content, offers delete on the own work and reports', async () => {
  // The encrypted text 'p=1' ends up as the params value of the link, where its "=" must be
  // escaped, giving params=p%3D1.
  jest.spyOn(apiCommon, 'aesEncrypt').mockResolvedValue(reply(0, 'p=1'));
  const onToggle = jest.fn();
  await show({ currentUserId: 9, onTogglePlaybackRate: onToggle, rate: 1.5 });
  // The sheet must not even be mounted before the press, since mounting is what loads its code.
  expect(shareModal).not.toHaveBeenCalled();
  fireEvent.press(screen.getByTestId('overlay-share'));
  await settleSheet();
  // Only the listed props are compared. The nickname with "@" in front serves as both description
  // and username, and the work's text as both title and workDescription.
  expect(lastProps(shareModal)).toMatchObject({
    visible: true,
    title: '公园里的太极拳',
    description: '@李阿姨',
    imageUrl: 'https://img/c.jpg',
    link: 'https://h5.example.com/work?params=p%3D1',
    showPlaybackRate: true,
    currentRate: 1.5,
    onTogglePlaybackRate: onToggle,
    showReport: true,
    showDelete: true,
    username: '@李阿姨',
    workDescription: '公园里的太极拳',
  });
  // Reporting closes the sheet and then navigates. No currentPageId was given, so the ref starts
  // with the default page id, work_swipe.
  act(() => lastProps(shareModal).onReport());
  expect(screen.queryByTestId('share-sheet')).toBeNull();
  expect(mockNavigate).toHaveBeenCalledWith('ReportScreen', {
    workId: 101,
    ref: 'work_swipe#report',
  });
});

test('a failed share link still opens the sheet with an empty link', async () => {
  // A rejected encryption must not block sharing: the sheet still opens with the other content,
  // and only the link is empty.
  jest.spyOn(apiCommon, 'aesEncrypt').mockRejectedValue(new Error('操作失败'));
  await show();
  fireEvent.press(screen.getByTestId('overlay-share'));
  await settleSheet();
  expect(lastProps(shareModal)).toMatchObject({
    link: '',
    description: '@李阿姨',
    showDelete: false,
  });
});

test('the comment sheet mounts on the comment button with the shared count', async () => {
  // Written before rendering, so the shared count of 8 has to win over the 5 stored in the work,
  // on the button and in the sheet alike.
  act(() => videoCounters.updateCommentStatus(101, 8));
  await show({ currentPageId: 'creator_work_swipe' });
  expect(screen.getByText('8')).toBeTruthy();
  fireEvent.press(screen.getByTestId('overlay-comment'));
  await settleSheet();
  expect(lastProps(commentPopup)).toMatchObject({
    pageId: 'creator_work_swipe',
    visible: true,
    workId: 101,
    commentCount: 8,
    isEmbedded: false,
  });
  // Closing unmounts the sheet instead of hiding it, so its marker disappears from the tree.
  act(() => lastProps(commentPopup).onClose());
  expect(screen.queryByTestId('comment-sheet')).toBeNull();
});

test('deleting from the share sheet covers the item with "删除中..." until the reply', async () => {
  jest.spyOn(apiCommon, 'aesEncrypt').mockResolvedValue(reply(0, 'p'));
  // Keeps the delete request open until the test answers it, which leaves time to see the cover.
  let answer!: (value: ApiResponse) => void;
  const remove = jest
    .spyOn(apiUser, 'removeWork')
    .mockReturnValue(new Promise((resolve) => (answer = resolve)));
  const onRemove = jest.fn();
  await show({ currentUserId: 9, onRemove });
  fireEvent.press(screen.getByTestId('overlay-share'));
  await settleSheet();
  act(() => lastProps(shareModal).onDelete());
  expect(screen.queryByTestId('share-sheet')).toBeNull();
  // CustomAlert.show is replaced, so no dialog is drawn. The test takes the options from its first
  // call and confirms by calling onConfirm itself.
  const dialog = (CustomAlert.show as jest.Mock).mock.calls[0][0];
  expect(dialog.content).toBe('确认要删除此作品吗？');
  act(() => dialog.onConfirm());
  // The cover appears on confirmation, while the reply is still outstanding.
  expect(screen.getByText('删除中...')).toBeTruthy();
  await act(async () => answer(reply(0)));
  await settle();
  expect(remove).toHaveBeenCalledWith(101);
  // The parent hears of the removal by work id, once the reply has come with code 0.
  expect(onRemove).toHaveBeenCalledWith(101);
  expect(screen.queryByText('删除中...')).toBeNull();
});

test('under review: the input shows the notice and is locked; comment and share toast', async () => {
  // Watched to prove that no link is requested: the review check has to stop sharing before the
  // first API call.
  const share = jest.spyOn(apiCommon, 'aesEncrypt');
  await show({ video: makeWork({ isUnderReview: true }), showQuickComment: true });
  const input = screen.getByTestId('quick-comment-input');
  expect(input.props.placeholder).toBe('视频审核中...');
  expect(input.props.editable).toBe(false);
  fireEvent.press(screen.getByTestId('overlay-comment'));
  fireEvent.press(screen.getByTestId('overlay-share'));
  await settle();
  // One toast for each of the two presses, both with the video wording because the work has
  // isVideo set.
  expect(toast.mock.calls).toEqual([['视频审核中'], ['视频审核中']]);
  expect(commentPopup).not.toHaveBeenCalled();
  expect(share).not.toHaveBeenCalled();
});

test('a quick comment sends on finger down, clears the input and raises the count', async () => {
  jest.spyOn(apiCommon, 'comment').mockResolvedValue(reply(0, { id: 1 }));
  await show({ showQuickComment: true });
  const send = () => screen.getByTestId('quick-comment-send');
  expect(screen.getByTestId('quick-comment-input').props.placeholder).toBe('说点什么...');
  // With nothing typed the send button is disabled; the first text enables it.
  expect(send().props.accessibilityState?.disabled).toBe(true);
  fireEvent.changeText(screen.getByTestId('quick-comment-input'), '好 ');
  expect(send().props.accessibilityState?.disabled).toBe(false);
  // The event is pressIn, not a full press, so sending must start as the finger goes down.
  fireEvent(send(), 'pressIn');
  await settle();
  // The text goes out as typed, trailing space included. The clientToken is made at run time, so
  // only its type is checked.
  expect(apiCommon.comment).toHaveBeenCalledWith({
    workId: 101,
    content: '好 ',
    replyToId: -1,
    parentId: -1,
    clientToken: expect.any(String),
  });
  expect(screen.getByTestId('quick-comment-input').props.value).toBe('');
  // The accepted comment raises the shown count from 5 to 6.
  expect(screen.getByText('6')).toBeTruthy();
});

describe('description', () => {
  // 41 is the smallest length that offers expanding in this mode; the next test holds the other
  // side of the limit with 40.
  test('41 characters in the profile mode offer 展开; expanded, the time moves to the footer beside 收起', async () => {
    const setScroll = jest.fn();
    await show({
      video: makeWork({ description: '字'.repeat(41) }),
      timeDisplayMode: 'profile',
      setIsHomeScrollEnabled: setScroll,
    });
    expect(screen.getByText('3天前')).toBeTruthy();
    fireEvent.press(screen.getByTestId('overlay-expand'));
    expect(screen.getByTestId('overlay-collapse')).toBeTruthy();
    // getByText fails on more than one match, so this also proves the time has moved rather than
    // being shown twice.
    expect(screen.getByText('3天前')).toBeTruthy();
    const scroll = screen.getByTestId('overlay-description-scroll');
    fireEvent(scroll, 'touchStart');
    fireEvent(scroll, 'touchEnd');
    // A touch on the expanded text switches the home scroll off and its end switches it on again,
    // so the two scroll areas do not compete for one gesture.
    expect(setScroll.mock.calls).toEqual([[false], [true]]);
    fireEvent.press(screen.getByTestId('overlay-collapse'));
    expect(screen.getByTestId('overlay-expand')).toBeTruthy();
  });

  test('40 characters in the profile mode offer no 展开', async () => {
    await show({ video: makeWork({ description: '字'.repeat(40) }), timeDisplayMode: 'profile' });
    expect(screen.queryByTestId('overlay-expand')).toBeNull();
  });

  test('an empty description in the recommend mode leaves the block out and shows the time', async () => {
    await show({ video: makeWork({ description: '' }), timeDisplayMode: 'recommend' });
    expect(screen.queryByTestId('overlay-description')).toBeNull();
    expect(screen.getByText('3天前')).toBeTruthy();
  });

  test('the longer topic is one tappable span that opens the search results', async () => {
    // The handler puts the current time into the navigation params, so the clock is pinned to make
    // them comparable.
    jest.spyOn(Date, 'now').mockReturnValue(1700000000000);
    await show({
      video: makeWork({
        description: '一起跳广场舞大赛',
        workTopicList: [{ topic: { name: '广场舞' } }, { topic: { name: '广场舞大赛' } }],
      }),
      currentPageId: 'follow_swipe',
    });
    // getByText matches the whole text of a node, so this fails if the shorter name 广场舞 had split
    // the longer one.
    fireEvent.press(screen.getByText('广场舞大赛'));
    expect(mockNavigate).toHaveBeenCalledWith('SearchResultScreen', {
      keyword: '广场舞大赛',
      t: 1700000000000,
      ref: 'follow_swipe#topic_click',
    });
  });
});

// Both the promotion text and the sales are empty strings here: the first falls back to a fixed
// label, and the second leaves the 已售 part out.
test('the product bubble reads 视频同款 without a promotion text and opens the product', async () => {
  await show({
    video: makeWork({ wp: { spuId: 77, promotionText: '', mainProduct: { sales: '' } } }),
  });
  expect(screen.getByText('视频同款')).toBeTruthy();
  expect(screen.queryByText(/已售/)).toBeNull();
  fireEvent.press(screen.getByTestId('overlay-product'));
  expect(mockNavigate).toHaveBeenCalledWith('ProductDetails', { spuId: 77 });
});

test('the product bubble shows the sales through COUNT', async () => {
  await show({
    video: makeWork({ wp: { spuId: 77, promotionText: '好锅', mainProduct: { sales: 12500 } } }),
  });
  expect(screen.getByText('好锅')).toBeTruthy();
  // 12500 is 1.25 times ten thousand, shown with one decimal as 1.3w.
  expect(screen.getByText('· 已售1.3w')).toBeTruthy();
});

test('the contest feed swaps the avatar and like for the vote slot and shows the entry row', async () => {
  const actWork: ActWork = {
    id: 555,
    programName: '《茉莉花》',
    actEnroll: { name: '张秀兰', type: 2 },
    actTeam: { name: '红霞队' },
    actDivision: { name: '杭州赛区' },
    work: makeWork(),
  };
  // isVitePage is what switches to the contest layout; isVideo false brings up the picture badge
  // as well.
  await show({ isVitePage: true, actWork, actWorkId: 555, video: makeWork({ isVideo: false }) });
  expect(screen.getByTestId('overlay-vote-slot')).toBeTruthy();
  expect(screen.queryByTestId('overlay-like')).toBeNull();
  expect(screen.queryByTestId('overlay-avatar')).toBeNull();
  expect(screen.getByText('张秀兰 - 红霞队')).toBeTruthy();
  expect(screen.getByText('杭州赛区')).toBeTruthy();
  expect(screen.getByTestId('overlay-picture-badge')).toBeTruthy();
  // The programme name comes first in the description, with a space that parts it from the work's
  // own text.
  expect(screen.getByTestId('overlay-description').props.children[0]).toBe('《茉莉花》 ');
});

test('the vote slot shows the shared counters against the allowance; a press votes', async () => {
  const vote = jest.spyOn(apiAct, 'vote').mockResolvedValue({ code: 0, data: null, msg: '' });
  await show({
    isVitePage: true,
    actWorkId: 555,
    actConfigId: 1,
    remainingVotes: 3,
    countPerWork: 5,
    video: makeWork({ voteInfo: { todayVoteCnt: 2, totalVoteCnt: 1234 } }),
  });
  // The pill reads today's votes against countPerWork, 2 of 5, and the label gives the total with
  // a thousands separator.
  expect(screen.getByTestId('act-vote-pill')).toHaveTextContent('2/5');
  expect(screen.getByTestId('act-vote-label')).toHaveTextContent('1,234 票');
  fireEvent.press(screen.getByTestId('act-vote-button'));
  // The vote completes over several asynchronous steps, so the test waits for the pill to move
  // from 2/5 to 3/5.
  await waitFor(() => expect(screen.getByTestId('act-vote-pill')).toHaveTextContent('3/5'));
  // The vote is cast with the config id and the contest entry id 555, not with the work's own id
  // 101.
  expect(vote).toHaveBeenCalledWith(1, 555);
  expect(screen.getByTestId('act-vote-label')).toHaveTextContent('1,235 票');
});

test('the following mode puts the publish time beside the author name', async () => {
  await show({ timeDisplayMode: 'following' });
  expect(screen.getByText('@李阿姨')).toBeTruthy();
  expect(screen.getByText('3天前')).toBeTruthy();
});
