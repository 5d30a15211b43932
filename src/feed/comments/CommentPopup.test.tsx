/*
 * Exercises the comment sheet through its rendered output, with the API calls, the signed-in user,
 * tracking and navigation replaced by mocks. A test queues the server's answers first, renders the
 * sheet, then types or presses and checks both the screen and the requests sent. The queries and
 * the shared counter store are the real ones, so paging, duplicate removal and counter updates are
 * tested together. Where timing matters, an answer is held back in a promise the test resolves by
 * hand.
 */
import { notifyManager } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { apiCommon } from 'src/core/api/apiCommon';
import type { ApiResponse } from 'src/core/api/apiResponse';
import { TokenUtil } from 'src/core/auth/TokenUtil';
import type { UserInfo } from 'src/core/auth/userInfo';
import { createTestQueryWrapper } from 'src/core/query/testQueryWrapper';
import { track } from 'src/core/tracking/track';
import { ThemeOverrideProvider } from 'src/core/theme/ThemeProvider';
import { CustomAlert } from 'src/core/ui/CustomAlert';
import { videoCounters, videoCounterStore, readEntry } from 'src/feed/counters/videoCounters';

import { CommentPopup, type CommentPopupProps } from './CommentPopup';
import { AUTHOR_ID, makeComment, makeReply, range } from './commentFixtures';
import type { Comment } from './commentTypes';

// Jest lifts these factories above the imports, so Text has to be required inside. An icon then
// renders as plain text such as "icon:close".
jest.mock('@expo/vector-icons/Ionicons', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    __esModule: true,
    default: ({ name }: { name: string }) => <Text>{`icon:${name}`}</Text>,
  };
});
// The web variant stands in because it exposes hardwareBack, through which a test can press the
// back key.
jest.mock('src/platform/backHandler', () => jest.requireActual('src/platform/backHandler.web'));
/**
 * The "mock" prefix is what allows a lifted factory to refer to this variable. It is read when the
 * hook runs, by which time it has been assigned.
 */
const mockNavigate = jest.fn();
jest.mock('src/core/navigation/RouterProvider', () => ({
  ...jest.requireActual('src/core/navigation/RouterProvider'),
  useRouterActions: () => ({ navigate: mockNavigate }),
}));
jest.mock('src/core/tracking/track', () => ({ track: jest.fn() }));

/**
 * Fetches the module instance that importers of the back handler receive, so a press here reaches
 * the handlers they registered.
 */
const { hardwareBack } = jest.requireMock('src/platform/backHandler') as {
  hardwareBack: { press: () => boolean };
};

const WORK_ID = 1;
/**
 * Has a mobile number because posting requires one; the test for the 授权提示 prompt uses a user
 * without it.
 */
const ME: UserInfo = { id: 5, nickname: '我自己', mobile: '13800000000' };

const ok = <T,>(data: T): ApiResponse<T> => ({ code: 0, data, msg: '' });

/**
 * Read each time getUserInfo is called, so a test can assign another user before it renders the
 * sheet.
 */
let user: UserInfo | null;
const getCommentList = jest.spyOn(apiCommon, 'getCommentList');
const getReplyList = jest.spyOn(apiCommon, 'getReplyList');
const postComment = jest.spyOn(apiCommon, 'comment');

// The cache tells its readers at once, so a closed sheet is empty in the same frame.
beforeAll(() => notifyManager.setScheduler((notify) => notify()));
// Puts a deferred scheduler back, as the notify manager is shared by everything that uses the
// query library in this process.
afterAll(() => notifyManager.setScheduler((notify) => setTimeout(notify, 0)));

beforeEach(() => {
  // Clears the recorded calls but not the implementations. The default empty answers are therefore
  // set again below; otherwise the reply paging installed by one test would still answer in the
  // next.
  jest.clearAllMocks();
  // The counter store lives outside the rendered tree, so a count left by one test would show up
  // in the next one's sharedCount.
  videoCounters.clearAll();
  user = ME;
  jest.spyOn(TokenUtil, 'getUserInfo').mockImplementation(async () => user);
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  getCommentList.mockResolvedValue(ok([]));
  getReplyList.mockResolvedValue(ok([]));
});

/**
 * The given props are spread last and so override the defaults. onClose is a bare mock: calling it
 * does not turn visible off.
 */
function renderSheet(props: Partial<CommentPopupProps> = {}) {
  const onClose = jest.fn();
  const utils = render(
    <ThemeOverrideProvider resolved="light">
      <CommentPopup
        pageId="work_swipe"
        visible
        workId={WORK_ID}
        commentCount={0}
        onClose={onClose}
        {...props}
      />
    </ThemeOverrideProvider>,
    createTestQueryWrapper(),
  );
  return { ...utils, onClose };
}

/**
 * Undefined as long as the store has no comment entry for the work, which is how a test tells
 * "never touched" from a count of 0.
 */
const sharedCount = () => readEntry(videoCounterStore.getState(), 'comment', WORK_ID)?.commentCnt;

/**
 * Fires pressIn, not press, because the button submits as the finger goes down.
 */
function typeAndSend(text: string) {
  fireEvent.changeText(screen.getByTestId('comment-input'), text);
  fireEvent(screen.getByTestId('comment-send'), 'pressIn');
}

/**
 * Must run before the send: postComment has no default answer in beforeEach, and a spy without one
 * calls the real method.
 */
function postedAs(record: Comment) {
  postComment.mockResolvedValueOnce(ok(record));
}

describe('first page', () => {
  test('a work without comments: empty header and body; a post counts 1 in the header and the shared counter', async () => {
    renderSheet();
    expect(await screen.findByText('暂无相关评论')).toBeTruthy();
    expect(screen.getByText('暂无评论')).toBeTruthy();
    expect(getCommentList).toHaveBeenCalledWith(WORK_ID, { pageNum: 1, pageSize: 20 });

    postedAs(
      makeComment(60, {
        userId: ME.id as number,
        commentUser: { id: 5, nickname: '我自己', avatar: '' },
      }),
    );
    // The surrounding spaces are deliberate: the text is expected to be sent exactly as typed. The
    // two ids of -1 in the request mark a comment that answers nothing.
    typeAndSend(' 第一条 ');
    expect(await screen.findByText('1条评论')).toBeTruthy();
    expect(postComment).toHaveBeenCalledWith({
      workId: WORK_ID,
      content: ' 第一条 ',
      replyToId: -1,
      parentId: -1,
      clientToken: expect.any(String),
    });
    expect(sharedCount()).toBe(1);
    // The posted record carries the signed-in user's id, 5, which is what earns it the 我 badge.
    expect(screen.getByText('我')).toBeTruthy();
    expect(screen.getByTestId('comment-input').props.value).toBe('');
    expect(track).toHaveBeenCalledWith(
      expect.objectContaining({
        event_name: 'click',
        page_id: 'work_swipe',
        track_position: 'work_swipe#comment_publish',
        extra: { work_id: WORK_ID },
      }),
    );
  });

  test.each([
    ['rejects', () => getCommentList.mockRejectedValueOnce(new Error('network'))],
    [
      'answers code 200 without data',
      () => getCommentList.mockResolvedValueOnce({ code: 200, data: null as never, msg: '' }),
    ],
  ])('a first page that %s offers a retry instead of the empty state', async (_name, fail) => {
    // The failure is queued before the good page, so the first request takes the failure and the
    // retry takes the page. Two calls in total also show that nothing was retried before the
    // press.
    fail();
    getCommentList.mockResolvedValueOnce(ok([makeComment(1)]));
    renderSheet();
    expect(await screen.findByText('加载失败')).toBeTruthy();
    expect(screen.queryByText('暂无相关评论')).toBeNull();
    fireEvent.press(screen.getByText('重新加载'));
    expect(await screen.findByText('评论1')).toBeTruthy();
    expect(screen.queryByText('加载失败')).toBeNull();
    expect(getCommentList).toHaveBeenCalledTimes(2);
  });

  // The counterpart of the failing case above: with code 200 in both, it is the missing data that
  // makes a page count as failed.
  test('a first page of code 200 carrying its comments lists them', async () => {
    getCommentList.mockResolvedValueOnce({ code: 200, data: [makeComment(1)], msg: '' });
    renderSheet();
    expect(await screen.findByText('评论1')).toBeTruthy();
  });

  test('a full page asks for the next when the end is reached; repeated ids are listed once; a short page ends the list', async () => {
    // The first page holds ids 1 to 20 and the second 20 to 24. Id 20 comes twice, so 25 received
    // rows become 24 listed ones.
    getCommentList
      .mockResolvedValueOnce(ok(range(1, 20).map((id) => makeComment(id))))
      .mockResolvedValueOnce(ok(range(20, 5).map((id) => makeComment(id))));
    renderSheet({ commentCount: 24 });
    expect(await screen.findByText('24条评论')).toBeTruthy();
    const list = screen.getByTestId('comment-list');

    // Reaching the end twice in a row must lead to one request for page 2, which the call count of
    // 2 confirms.
    act(() => list.props.onEndReached());
    act(() => list.props.onEndReached());
    await waitFor(() => expect(list.props.data).toHaveLength(24));
    expect(getCommentList).toHaveBeenCalledTimes(2);
    expect(getCommentList).toHaveBeenLastCalledWith(WORK_ID, { pageNum: 2, pageSize: 20 });
    expect(list.props.data.map((c: Comment) => c.id)).toEqual(range(1, 24));

    // The second page had 5 rows where 20 were asked for, so it was the last, and a further end
    // event sends nothing.
    act(() => screen.getByTestId('comment-list').props.onEndReached());
    expect(getCommentList).toHaveBeenCalledTimes(2);
  });

  test('a null in a full page is skipped; the full page still asks for the next', async () => {
    // 19 comments and a null make 20 raw rows. Whether a page is full has to be judged before the
    // null is dropped; counting the 19 kept rows would end the list too early.
    const page = [...range(1, 19).map((id) => makeComment(id)), null] as unknown as Comment[];
    getCommentList.mockResolvedValueOnce(ok(page)).mockResolvedValueOnce(ok([makeComment(21)]));
    renderSheet({ commentCount: 20 });
    const list = await screen.findByTestId('comment-list');
    await waitFor(() => expect(list.props.data).toHaveLength(19));
    act(() => list.props.onEndReached());
    await waitFor(() => expect(list.props.data).toHaveLength(20));
    expect(getCommentList).toHaveBeenLastCalledWith(WORK_ID, { pageNum: 2, pageSize: 20 });
  });

  test('the work’s author sees 作者 on their own comments, not 我', async () => {
    // The signed-in user is both the author and the writer here, so both badges could apply, and
    // 作者 has to win.
    user = { id: AUTHOR_ID, mobile: '1' };
    getCommentList.mockResolvedValueOnce(
      ok([
        makeComment(1, {
          userId: AUTHOR_ID,
          commentUser: { id: AUTHOR_ID, nickname: '作者本人', avatar: '' },
        }),
      ]),
    );
    renderSheet();
    expect(await screen.findByText('作者')).toBeTruthy();
    expect(screen.queryByText('我')).toBeNull();
  });
});

describe('replies', () => {
  test('"—— 展开12条回复" opens 5, 5, then 2; 收起 hides them and the next expansion starts at page 1', async () => {
    getCommentList.mockResolvedValueOnce(ok([makeComment(1, { replyTotalCnt: 12 })]));
    const replies = range(101, 12).map((id) => makeReply(id, 1));
    // Slices like a server: page 1 gives ids 101 to 105, page 2 gives 106 to 110, and page 3,
    // slice(10, 15), gives the last two, 111 and 112.
    getReplyList.mockImplementation(async (_id, { pageNum }) =>
      ok(replies.slice((pageNum - 1) * 5, pageNum * 5)),
    );
    renderSheet();
    const expand = await screen.findByText('—— 展开12条回复');

    fireEvent.press(expand);
    expect(await screen.findByText('评论105')).toBeTruthy();
    expect(screen.queryByText('评论106')).toBeNull();
    // The label still says 12 with five replies open: it states the total, not what remains. It
    // goes away once all twelve are shown.
    fireEvent.press(screen.getByText('—— 展开12条回复'));
    expect(await screen.findByText('评论110')).toBeTruthy();
    fireEvent.press(screen.getByText('—— 展开12条回复'));
    expect(await screen.findByText('评论112')).toBeTruthy();
    expect(screen.queryByText('—— 展开12条回复')).toBeNull();
    expect(getReplyList.mock.calls.map(([id, q]) => [id, q.pageNum, q.pageSize])).toEqual([
      [1, 1, 5],
      [1, 2, 5],
      [1, 3, 5],
    ]);
    expect(track).toHaveBeenCalledWith(
      expect.objectContaining({
        track_position: 'work_swipe#comment_view',
        extra: { work_id: WORK_ID, comment_id: 1 },
      }),
    );

    fireEvent.press(screen.getByText('收起'));
    expect(screen.queryByText('评论101')).toBeNull();
    // Collapsing also resets the paging, so this press asks for page 1 again and not for a fourth
    // page.
    fireEvent.press(screen.getByText('—— 展开12条回复'));
    expect(await screen.findByText('评论101')).toBeTruthy();
    expect(getReplyList).toHaveBeenLastCalledWith(1, { pageNum: 1, pageSize: 5 });
  });

  test('a double tap on the expand control asks for one page, so no page is skipped', async () => {
    getCommentList.mockResolvedValueOnce(ok([makeComment(1, { replyTotalCnt: 12 })]));
    let answer!: (r: ApiResponse<Comment[]>) => void;
    // The answer function is captured when the request is made, so the control must be pressed
    // before the answer can be given.
    getReplyList.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    renderSheet();
    const expand = await screen.findByText('—— 展开12条回复');
    fireEvent.press(expand);
    fireEvent.press(expand);
    await act(async () => answer(ok(range(101, 5).map((id) => makeReply(id, 1)))));
    expect(getReplyList).toHaveBeenCalledTimes(1);
    // Had the second tap advanced the page number, this press would ask for page 3 and replies 106
    // to 110 would never be listed.
    fireEvent.press(screen.getByText('—— 展开12条回复'));
    await waitFor(() =>
      expect(getReplyList).toHaveBeenLastCalledWith(1, { pageNum: 2, pageSize: 5 }),
    );
  });

  test('a reply page that arrives after 收起 is dropped, and the next expansion starts at page 1', async () => {
    getCommentList.mockResolvedValueOnce(ok([makeComment(1, { replyTotalCnt: 12 })]));
    getReplyList.mockResolvedValueOnce(ok(range(101, 5).map((id) => makeReply(id, 1))));
    let answer!: (r: ApiResponse<Comment[]>) => void;
    // The first expansion is answered at once; the second, page 2, stays open so that 收起 can be
    // pressed before it arrives.
    getReplyList.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    renderSheet();
    fireEvent.press(await screen.findByText('—— 展开12条回复'));
    await screen.findByText('评论105');
    fireEvent.press(screen.getByText('—— 展开12条回复'));
    fireEvent.press(screen.getByText('收起'));
    // Delivers ids 106 to 110 to a thread already folded. Letting them in would show replies under
    // a collapsed comment and upset the page count.
    await act(async () => answer(ok(range(106, 5).map((id) => makeReply(id, 1)))));
    expect(screen.queryByText('评论106')).toBeNull();
    fireEvent.press(screen.getByText('—— 展开12条回复'));
    await waitFor(() =>
      expect(getReplyList).toHaveBeenLastCalledWith(1, { pageNum: 1, pageSize: 5 }),
    );
  });

  test('answering a reply sends its id and its top-level id, and the new reply lands under that comment', async () => {
    getCommentList.mockResolvedValueOnce(
      ok([makeComment(1, { replyTotalCnt: 1 }), makeComment(2)]),
    );
    getReplyList.mockResolvedValueOnce(ok([makeReply(31, 1)]));
    renderSheet({ commentCount: 3 });
    fireEvent.press(await screen.findByText('—— 展开1条回复'));
    fireEvent.press(await screen.findByTestId('comment-reply-31'));
    // The same words appear twice, as the reply line above the field and as its placeholder, so
    // each is checked in its own way.
    expect(screen.getByText('回复 @用户31')).toBeTruthy();
    expect(screen.getByTestId('comment-input').props.placeholder).toBe('回复 @用户31');

    // The reply answered is 31 and its top-level comment is 1, so the request carries replyToId 31
    // and parentId 1. Answering a top-level comment puts the same id in both.
    postedAs(makeReply(61, 1, { content: '回复内容', replyUser: { id: 131, nickname: '用户31' } }));
    typeAndSend('回复内容');
    expect(await screen.findByText('回复内容')).toBeTruthy();
    expect(postComment).toHaveBeenCalledWith({
      workId: WORK_ID,
      content: '回复内容',
      replyToId: 31,
      parentId: 1,
      clientToken: expect.any(String),
    });
    expect(screen.getByTestId('comment-reply-61')).toBeTruthy();
    expect(screen.getByText('收起')).toBeTruthy();
    // A successful send clears the reply target: the line goes away and the ordinary placeholder
    // returns. The count goes from the given 3 to 4.
    expect(screen.queryByText('回复 @用户31')).toBeNull();
    expect(screen.getByTestId('comment-input').props.placeholder).toBe('说点什么...');
    expect(sharedCount()).toBe(4);
    expect(track).toHaveBeenCalledWith(
      expect.objectContaining({
        track_position: 'work_swipe#comment_reply',
        extra: { work_id: WORK_ID, comment_id: 31 },
      }),
    );
  });
});

describe('posting', () => {
  test('a posted comment and an opened reply page stay as they are when the next page of comments lands', async () => {
    // Page 1 holds ids 1 to 20. Page 2 brings 60 again, the comment posted in between, along with
    // 21, as happens when a new comment shifts the server's pages.
    getCommentList
      .mockResolvedValueOnce(
        ok([makeComment(1, { replyTotalCnt: 2 }), ...range(2, 19).map((id) => makeComment(id))]),
      )
      .mockResolvedValueOnce(ok([makeComment(60), makeComment(21)]));
    getReplyList.mockResolvedValueOnce(ok([makeReply(101, 1), makeReply(102, 1)]));
    renderSheet({ commentCount: 20 });
    fireEvent.press(await screen.findByText('—— 展开2条回复'));
    expect(await screen.findByText('评论102')).toBeTruthy();
    postedAs(
      makeComment(60, { userId: 5, commentUser: { id: 5, nickname: '我自己', avatar: '' } }),
    );
    typeAndSend('新评论');
    const list = screen.getByTestId('comment-list');
    await waitFor(() => expect(list.props.data[0].id).toBe(60));
    act(() => list.props.onEndReached());
    await waitFor(() => expect(list.props.data).toHaveLength(22));
    // 60 keeps its place at the top and is not repeated: 1 posted, 20 from the first page and 1
    // new make 22 rows.
    expect(list.props.data.map((c: Comment) => c.id)).toEqual([60, ...range(1, 20), 21]);
    expect(screen.getByText('评论102')).toBeTruthy();
  });

  test('a failed reply keeps its target and text: sending again replies again', async () => {
    getCommentList.mockResolvedValueOnce(ok([makeComment(1)]));
    renderSheet();
    fireEvent.press(await screen.findByTestId('comment-1'));
    postComment.mockRejectedValueOnce(new Error('网络错误'));
    typeAndSend('再试一次');
    await waitFor(() =>
      expect(screen.getByTestId('comment-send').props.accessibilityState.busy).toBe(false),
    );
    // The target and the text have to survive together: if the target were lost, the second
    // attempt would be posted as a top-level comment.
    expect(screen.getByText('回复 @用户1')).toBeTruthy();
    expect(screen.getByTestId('comment-input').props.value).toBe('再试一次');
    // A failed post must not create a counter entry, let alone raise one.
    expect(sharedCount()).toBeUndefined();

    postedAs(makeReply(61, 1, { content: '再试一次' }));
    fireEvent(screen.getByTestId('comment-send'), 'pressIn');
    await screen.findByTestId('comment-reply-61');
    expect(postComment.mock.calls.map(([body]) => [body.replyToId, body.parentId])).toEqual([
      [1, 1],
      [1, 1],
    ]);
  });

  test('the send glyph and the spinner that replaces it take no touches: a press always ends on the button', async () => {
    // A touch belongs to the element it began on; had it begun on the glyph, it would end on
    // a node already gone, and the browser's button would miss the end of that touch.
    renderSheet();
    await screen.findByText('暂无相关评论');
    let answer!: (r: ApiResponse<Comment>) => void;
    // Holding the answer back keeps the spinner on screen long enough to check the wrapper in both
    // states.
    postComment.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const content = () => screen.getByTestId('comment-send-content');
    expect(content().props.pointerEvents).toBe('none');
    typeAndSend('一次');
    await waitFor(() =>
      expect(screen.getByTestId('comment-send').props.accessibilityState.busy).toBe(true),
    );
    expect(content().props.pointerEvents).toBe('none');
    await act(async () => answer(ok(makeComment(70, { content: '一次' }))));
  });

  test('two quick presses post once', async () => {
    renderSheet();
    await screen.findByText('暂无相关评论');
    let answer!: (r: ApiResponse<Comment>) => void;
    postComment.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    fireEvent.changeText(screen.getByTestId('comment-input'), '一次');
    // The two submits take different routes, the button and the keyboard. Disabling the button
    // would not stop the second, so the sheet itself has to refuse it.
    fireEvent(screen.getByTestId('comment-send'), 'pressIn');
    fireEvent(screen.getByTestId('comment-input'), 'submitEditing');
    await waitFor(() => expect(postComment).toHaveBeenCalledTimes(1));
    await act(async () => answer(ok(makeComment(70, { content: '一次' }))));
    expect(screen.getAllByText('一次')).toHaveLength(1);
    expect(postComment).toHaveBeenCalledTimes(1);
    expect(sharedCount()).toBe(1);
  });

  test('without a bound mobile the 授权提示 prompt opens, the click is queued, the text stays', async () => {
    user = { id: 5 };
    // The alert is replaced, so nobody can press its button; the test calls onConfirm itself to
    // follow the path to the binding screen.
    const show = jest.spyOn(CustomAlert, 'show').mockImplementation(() => {});
    renderSheet();
    await screen.findByText('暂无相关评论');
    typeAndSend('想说的话');
    await waitFor(() => expect(show).toHaveBeenCalled());
    const options = show.mock.calls[0][0];
    expect(options).toMatchObject({
      title: '授权提示',
      content: '该操作需要授权手机号，请先授权手机号。',
      cancelText: '取消',
      confirmText: '点击授权',
    });
    options.onConfirm?.();
    expect(mockNavigate).toHaveBeenCalledWith('BindMobileScreen');
    // The click is tracked even though the comment is not posted.
    expect(track).toHaveBeenCalledWith(
      expect.objectContaining({ track_position: 'work_swipe#comment_publish' }),
    );
    expect(postComment).not.toHaveBeenCalled();
    expect(screen.getByTestId('comment-input').props.value).toBe('想说的话');
  });

  test('with nobody signed in nothing is sent or queued', async () => {
    user = null;
    renderSheet();
    await screen.findByText('暂无相关评论');
    typeAndSend('你好');
    // The user is looked up asynchronously. This lets pending promises settle first; without it
    // the checks that nothing was called could pass too early.
    await act(async () => {});
    expect(track).not.toHaveBeenCalled();
    expect(postComment).not.toHaveBeenCalled();
  });

  test('blank text keeps the send button disabled and the submit action sends nothing', async () => {
    renderSheet();
    await screen.findByText('暂无相关评论');
    fireEvent.changeText(screen.getByTestId('comment-input'), ' \n ');
    expect(screen.getByTestId('comment-send').props.accessibilityState.disabled).toBe(true);
    // Submits by keyboard, past the disabled button, to show that blank text is also refused
    // there.
    fireEvent(screen.getByTestId('comment-input'), 'submitEditing');
    await act(async () => {});
    expect(postComment).not.toHaveBeenCalled();
  });

  test('choosing a reply target drops typed text and focuses the input 100 ms later; the cross cancels it', async () => {
    getCommentList.mockResolvedValueOnce(ok([makeComment(1)]));
    renderSheet();
    await screen.findByTestId('comment-1');
    // Fake timers start after the comment has loaded, so loading runs on real time. The finally
    // block restores them even when an expectation fails, which protects later tests.
    jest.useFakeTimers();
    try {
      const input = screen.getByTestId('comment-input');
      const focus = jest.spyOn(TextInput.prototype, 'focus').mockImplementation(() => {});
      fireEvent.changeText(input, '先写的');
      fireEvent.press(screen.getByTestId('comment-1'));
      expect(screen.getByTestId('comment-input').props.value).toBe('');
      // At 99 ms nothing may have happened; one more millisecond reaches the 100 ms delay.
      act(() => jest.advanceTimersByTime(99));
      expect(focus).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(1));
      expect(focus).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
    fireEvent.press(screen.getByTestId('comment-cancel-reply'));
    expect(screen.queryByText('回复 @用户1')).toBeNull();
    expect(screen.getByTestId('comment-input').props.placeholder).toBe('说点什么...');
  });
});

describe('closing', () => {
  test.each([
    ['the close cross', () => fireEvent.press(screen.getByTestId('comment-close'))],
    ['the backdrop', () => fireEvent.press(screen.getByTestId('comment-backdrop'))],
    ['the back key', () => act(() => void hardwareBack.press())],
  ])('%s closes the sheet and forgets what was loaded', async (_name, close) => {
    getCommentList.mockResolvedValueOnce(ok([makeComment(1)]));
    const { onClose } = renderSheet();
    await screen.findByTestId('comment-1');
    // The visible prop stays true after this, since onClose is a mock, so the comment disappears
    // because the sheet itself dropped it.
    close();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('comment-1')).toBeNull();
  });

  test('the embedded panel has no header and leaves the back key to its host', async () => {
    getCommentList.mockResolvedValueOnce(ok([makeComment(1)]));
    const { onClose } = renderSheet({ isEmbedded: true });
    await screen.findByTestId('comment-1');
    expect(screen.queryByTestId('comment-close')).toBeNull();
    expect(screen.queryByText('1条评论')).toBeNull();
    // The sheet would close on this key when it stands alone; embedded, it must leave onClose
    // uncalled.
    act(() => void hardwareBack.press());
    expect(onClose).not.toHaveBeenCalled();
  });
});
