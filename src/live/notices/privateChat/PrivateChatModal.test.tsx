/*
 * Drives the private chat modal against an API whose history requests stay open until a test
 * answers them by page number. Each test mounts the modal, flushes the first promises with an
 * empty act, answers page 0 where history matters, then types, presses, scrolls or updates props
 * and checks the screen and the recorded calls. Timers are fake, so the quiet window before older
 * pages and the echo wait pass only when a test advances them. Socket pushes and bans are played
 * by changing props, since both reach the modal that way.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList, StyleSheet } from 'react-native';

import { TokenUtil } from 'src/core/auth/TokenUtil';
import { createTestQueryWrapper } from 'src/core/query/testQueryWrapper';
import { ThemeOverrideProvider } from 'src/core/theme/ThemeProvider';
import { CustomAlert } from 'src/core/ui/CustomAlert';
import type { PrivateChatMessage } from 'src/live/notices/privateChatMessage';
import { apiLiveRoom } from 'src/live/room/apiLiveRoom';

import {
  ECHO_TIMEOUT_MS,
  PrivateChatModal,
  SEND_FAILED_TOAST,
  type PrivateChatModalProps,
} from './PrivateChatModal';

jest.mock('src/platform/backHandler', () => jest.requireActual('src/platform/backHandler.web'));
jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');
jest.mock('src/live/room/liveBadgeStore', () => ({ markPrivateChatRead: jest.fn() }));

const ROOM = 8;
const ME = 77;

/**
 * Shape of the history reply that the mocked request resolves with; `content` is optional, though
 * `answer` fills it in.
 */
type Reply = { code: number; msg: string; data: { content?: PrivateChatMessage[] } };
/**
 * Open history requests by page number, oldest first. A page can have several at once, for example
 * after a reopening, so each entry is a queue of resolvers and not a single one.
 */
let pages: Map<number, ((reply: Reply) => void)[]>;

/**
 * Builds one text message whose id, text and time all come from `i`. The time grows by a second
 * per step, so message 40 is newer than message 21. The default `userId` of 1 differs from `ME`,
 * so a test must override it to get one of the user's own messages.
 */
function message(i: number, extra: Partial<PrivateChatMessage> = {}): PrivateChatMessage {
  return {
    id: i,
    userId: 1,
    messageType: 4,
    content: `消息${i}`,
    createTime: 1_700_000_000_000 + i * 1000,
    ...extra,
  };
}
/** `count` messages, newest first, numbered from `from` down. */
const page = (from: number, count: number) =>
  Array.from({ length: count }, (_, k) => message(from - k));

/**
 * Resolves the oldest open request for a page and lets the resulting state updates run inside act.
 * It throws when nothing is waiting, so a request that was never made fails here with a clear
 * reason and not in a later text lookup.
 */
async function answer(pageNo: number, content: PrivateChatMessage[]) {
  const waiting = pages.get(pageNo)?.shift();
  if (!waiting) throw new Error(`no request for page ${pageNo}`);
  await act(async () => waiting({ code: 0, msg: '', data: { content } }));
}
/**
 * Counts the requests made for a page from the mock's second argument. Answered, open and failed
 * requests all count, unlike the queue in `pages`, which holds just the open ones.
 */
const asked = (pageNo: number) =>
  (apiLiveRoom.getPrivateChatMessages as jest.Mock).mock.calls.filter((c) => c[1] === pageNo)
    .length;

/**
 * Renders the modal open in room 8 with a socket that accepts each send, unless overridden. The
 * returned `props` is the live object, so tests can read its mocks after updates.
 */
function mount(overrides: Partial<PrivateChatModalProps> = {}) {
  const props: PrivateChatModalProps = {
    visible: true,
    onClose: jest.fn(),
    streamer: { name: '好物直播间', avatar: 'a.png' },
    liveRoomId: ROOM,
    incomingPrivateMessages: [],
    privateChatBanEvent: null,
    onSendPrivateChat: jest.fn(() => true),
    ...overrides,
  };
  // The wrapper is created once per mount, outside `ui`. A new component type on each rerender
  // would make React remount the modal and lose its state.
  const { wrapper: Query } = createTestQueryWrapper();
  const ui = (p: PrivateChatModalProps) => (
    <Query>
      <ThemeOverrideProvider resolved="light">
        <PrivateChatModal {...p} />
      </ThemeOverrideProvider>
    </Query>
  );
  const view = render(ui(props));
  return {
    props,
    // Changes accumulate: `next` is written into `props`, so a later update keeps what an earlier
    // one set. The spread then hands over a fresh copy for the rerender.
    update: (next: Partial<PrivateChatModalProps>) => {
      Object.assign(props, next);
      view.rerender(ui({ ...props }));
    },
  };
}

const input = () => screen.getByTestId('private-chat-input');
/**
 * Calls the list's handler directly, because the test renderer has no layout or scrolling that
 * could trigger it. The lookup fails if the tree does not hold exactly one FlatList.
 */
const startReached = () => act(() => screen.UNSAFE_getByType(FlatList).props.onStartReached());

beforeEach(() => {
  // Must come before the mount, so that the timers the modal starts are the fake ones.
  jest.useFakeTimers();
  pages = new Map();
  jest.spyOn(TokenUtil, 'getUserInfo').mockResolvedValue({ id: ME, avatar: 'me.png' });
  // Each call parks its resolver in `pages` and stays pending until `answer` takes it, which lets
  // a test choose when and in which order replies land.
  jest.spyOn(apiLiveRoom, 'getPrivateChatMessages').mockImplementation(
    (_room, pageNo) =>
      new Promise((resolve) => {
        const list = pages.get(pageNo) ?? [];
        list.push(resolve as never);
        pages.set(pageNo, list);
      }) as never,
  );
  // The default reply is "not banned"; the ban test replaces it with one it can delay.
  jest
    .spyOn(apiLiveRoom, 'getPrivateChatBanned')
    .mockResolvedValue({ code: 0, msg: '', data: false });
  jest.spyOn(CustomAlert, 'toast').mockImplementation(() => {});
});
afterEach(() => {
  // Fake timers and spies are both undone here, so call counts and queued replies do not leak into
  // the next test.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('history', () => {
  // Ids run from 40 down to 21, so 消息21 is the oldest row of a full page. Reaching the start at
  // once asks nothing; after 801 ms it asks page 1, and the second call adds no request while that
  // one is open. The empty page 1 then ends paging, even after another 1000 ms.
  test('20 messages then an empty page: page 1 asked once, after the quiet window, never page 2', async () => {
    mount();
    await act(async () => {});
    await answer(0, page(40, 20));
    expect(screen.getByText('消息21')).toBeTruthy();
    await startReached();
    expect(asked(1)).toBe(0);
    act(() => jest.advanceTimersByTime(801));
    await startReached();
    await startReached();
    expect(asked(1)).toBe(1);
    await answer(1, []);
    act(() => jest.advanceTimersByTime(1000));
    await startReached();
    expect(asked(2)).toBe(0);
  });

  // One message fewer than the 20 of the test above marks the page as the last. The 1000 ms wait
  // rules out the quiet window as the reason that nothing is asked.
  test('19 messages: no older page is asked', async () => {
    mount();
    await act(async () => {});
    await answer(0, page(19, 19));
    act(() => jest.advanceTimersByTime(1000));
    await startReached();
    expect(asked(1)).toBe(0);
  });

  // Closing and reopening leaves two open requests for page 0. `answer` resolves them in the order
  // they were made, so 旧的 belongs to the first opening and must not appear, while 新的 belongs to
  // the second.
  test('a reopening during a load: the earlier reply is dropped, the latest fills the list', async () => {
    const chat = mount();
    await act(async () => {});
    chat.update({ visible: false });
    chat.update({ visible: true });
    await act(async () => {});
    expect(asked(0)).toBe(2);
    await answer(0, [message(1, { content: '旧的' })]);
    expect(screen.queryByText('旧的')).toBeNull();
    await answer(0, [message(2, { content: '新的' })]);
    expect(screen.getByText('新的')).toBeTruthy();
  });

  test('a failed first page says so with a retry, not 暂无对话', async () => {
    // Only the first call rejects, and it never enters `pages`. The retry falls back to the
    // queueing mock, so the later `answer(0, ...)` can resolve nothing but the retry's request.
    (apiLiveRoom.getPrivateChatMessages as jest.Mock).mockRejectedValueOnce(new Error('HTTP 500'));
    mount();
    await act(async () => {});
    expect(screen.queryByText('暂无对话')).toBeNull();
    await act(async () => fireEvent.press(screen.getByText('重新加载')));
    await answer(0, page(3, 3));
    expect(screen.getByText('消息3')).toBeTruthy();
  });

  test('without a room nothing is asked and the empty state shows', async () => {
    mount({ liveRoomId: 0 });
    await act(async () => {});
    expect(apiLiveRoom.getPrivateChatMessages).not.toHaveBeenCalled();
    expect(screen.getByText('暂无对话')).toBeTruthy();
  });
});

describe('sending text', () => {
  // The trimmed text goes out while the box keeps its spaces, and a second press during the wait
  // sends nothing.
  test('the text stays until the echo arrives, which shows once', async () => {
    const chat = mount();
    await act(async () => {});
    await answer(0, []);
    fireEvent.changeText(input(), ' 在吗 ');
    fireEvent.press(screen.getByTestId('private-chat-send'));
    expect(chat.props.onSendPrivateChat).toHaveBeenCalledWith('在吗', 4, expect.any(String));
    expect(input().props.value).toBe(' 在吗 ');
    fireEvent.press(screen.getByTestId('private-chat-send'));
    expect(chat.props.onSendPrivateChat).toHaveBeenCalledTimes(1);

    // This echo has no request id and gives the user id as the string "77" while `ME` is a number,
    // yet it must still be taken as the user's own send.
    const echo = {
      messageId: 'e1',
      userId: String(ME),
      messageType: 4,
      content: '在吗',
      createTime: Date.now(),
    };
    chat.update({ incomingPrivateMessages: [echo] });
    // The repeated echo is a new object with the same `messageId`, so the single row shows that
    // duplicates are matched by value and not by reference.
    chat.update({ incomingPrivateMessages: [echo, { ...echo }] });
    expect(input().props.value).toBe('');
    expect(screen.getAllByText('在吗')).toHaveLength(1);
    // Running past the timeout proves that the echo ended the wait: a timer still alive would
    // raise the failure toast here.
    act(() => jest.advanceTimersByTime(ECHO_TIMEOUT_MS));
    expect(CustomAlert.toast).not.toHaveBeenCalled();
  });

  // A callback that returns false starts no wait, so the second press reaches it again and the
  // count becomes 2.
  test('a refused send keeps the text and may be tried again', async () => {
    const send = jest.fn(() => false);
    mount({ onSendPrivateChat: send });
    await act(async () => {});
    fireEvent.changeText(input(), '你好');
    fireEvent.press(screen.getByTestId('private-chat-send'));
    fireEvent.press(screen.getByTestId('private-chat-send'));
    expect(send).toHaveBeenCalledTimes(2);
    expect(input().props.value).toBe('你好');
  });

  // Page 0 is never answered here, so sending does not depend on loaded history. Once the wait
  // runs out the button works again with the kept text.
  test('no echo in time: shown as failed, the text kept for another try', async () => {
    const chat = mount();
    await act(async () => {});
    fireEvent.changeText(input(), '你好');
    fireEvent.press(screen.getByTestId('private-chat-send'));
    act(() => jest.advanceTimersByTime(ECHO_TIMEOUT_MS));
    expect(CustomAlert.toast).toHaveBeenCalledWith(SEND_FAILED_TOAST, 1500);
    expect(input().props.value).toBe('你好');
    fireEvent.press(screen.getByTestId('private-chat-send'));
    expect(chat.props.onSendPrivateChat).toHaveBeenCalledTimes(2);
  });
});

describe('a send that timed out', () => {
  // The content is fixed, so two echoes differ just in their ids and a match must come from the
  // request id, not from the text.
  const echoOf = (requestId: string, messageId = 'e1') => ({
    messageId,
    requestId,
    userId: ME,
    messageType: 4,
    content: '你好',
    createTime: Date.now(),
  });
  // Request ids in the order of sending, read from the third argument of each call.
  const sent = (chat: ReturnType<typeof mount>) =>
    (chat.props.onSendPrivateChat as jest.Mock).mock.calls.map((c) => c[2] as string);
  /** Sends "你好", and lets the echo wait run out. */
  async function sendUnanswered() {
    const chat = mount();
    await act(async () => {});
    await answer(0, []);
    fireEvent.changeText(input(), '你好');
    fireEvent.press(screen.getByTestId('private-chat-send'));
    act(() => jest.advanceTimersByTime(ECHO_TIMEOUT_MS));
    return chat;
  }

  // `echoed` picks which call's id the echo carries. The retry reuses the first id, so an echo of
  // either one settles the same send and leaves one row, not two.
  test.each([
    ['the first send', 0],
    ['the retry', 1],
  ])(
    'is retried under the same request id, and the echo of %s empties the box once',
    async (_name, echoed) => {
      const chat = await sendUnanswered();
      fireEvent.press(screen.getByTestId('private-chat-send'));
      const ids = sent(chat);
      expect(ids).toHaveLength(2);
      expect(ids[0]).toEqual(expect.any(String));
      expect(ids[1]).toBe(ids[0]);
      chat.update({ incomingPrivateMessages: [echoOf(ids[echoed])] });
      expect(input().props.value).toBe('');
      expect(screen.getAllByText('你好')).toHaveLength(1);
    },
  );

  // An echo with the same text but a foreign request id leaves the box alone; the matching one
  // empties it although the wait is long over. The next text is a new send, so its id must differ
  // from the first.
  test('a late echo after the wait still empties the box; another text gets its own id', async () => {
    const chat = await sendUnanswered();
    chat.update({ incomingPrivateMessages: [echoOf('another send')] });
    expect(input().props.value).toBe('你好');
    chat.update({ incomingPrivateMessages: [echoOf(sent(chat)[0], 'e2')] });
    expect(input().props.value).toBe('');
    fireEvent.changeText(input(), '还在吗');
    fireEvent.press(screen.getByTestId('private-chat-send'));
    expect(sent(chat)[1]).not.toBe(sent(chat)[0]);
  });
});

// The card has `payType` 3 and the price string "300", which gives 实付300 积分. Its blank name falls
// back to 直播间商品, and a quantity of 0 is still shown as x0.
test('an order card paid with points shows the amount and " 积分", never "¥"', async () => {
  mount();
  await act(async () => {});
  const card =
    '{"type":3,"data":{"orderId":7,"orderNo":"N","payPrice":"300","image":"","name":"","spec":"","quantity":0,"payType":3}}';
  await answer(0, [message(1, { messageType: 5, content: card })]);
  expect(screen.getByTestId('private-chat-order-paid')).toHaveTextContent('实付300 积分');
  expect(screen.getByText('直播间商品')).toBeTruthy();
  expect(screen.getByText('x0')).toBeTruthy();
});

// The reply is held open while the ban event comes in, then resolves with false. The draft must
// stay cleared and the ban placeholder must stay, so the older answer cannot lift a newer ban.
test('a socket ban before the banned reply wins over the reply', async () => {
  let reply: (value: unknown) => void = () => {};
  (apiLiveRoom.getPrivateChatBanned as jest.Mock).mockReturnValue(new Promise((r) => (reply = r)));
  const chat = mount();
  await act(async () => {});
  fireEvent.changeText(input(), '打字');
  chat.update({ privateChatBanEvent: { banned: true } });
  await act(async () => reply({ code: 0, msg: '', data: false }));
  expect(input().props.value).toBe('');
  expect(input().props.placeholder).toBe('您已被禁止私聊');
});

test('the sheet leaves the room in full view: its backdrop is transparent', async () => {
  mount();
  await act(async () => {});
  // The style may be an array or nested, so it is flattened before the colour is read.
  const backdrop = StyleSheet.flatten(screen.getByTestId('private-chat-backdrop').props.style);
  expect(backdrop.backgroundColor).toBe('transparent');
});
