/*
 * Renders the system message panel with rows made by the real mapper and checks what the viewer
 * sees and what the callbacks receive. The cases share one read-only set of rows, of which two are
 * unread, so every expected count starts from 2. They cover marking as read, the loading, empty
 * and failed bodies, and closing. The closing cases run on fake timers because onClose fires only
 * after the slide-out, and they drive the back key through the web back handler. The last case
 * adds an order card above the panel to check which of them takes the key.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ThemeOverrideProvider } from 'src/core/theme/ThemeProvider';
import { hardwareBack } from 'src/platform/backHandler.web';

import { LiveOrderCreatedModal } from '../orderNotices/LiveOrderCreatedModal';
import { toPanelMessages, type PanelMessage } from '../systemMessages/liveSystemMessages';
import { toOrderCreatedDetail } from '../systemMessages/systemMessageDetails';
import { LiveSystemMessagePanel } from './LiveSystemMessagePanel';

// Puts the web back handler in place of the platform one, so the hardwareBack.press() calls below
// reach the listeners that the components register.
jest.mock('src/platform/backHandler', () => jest.requireActual('src/platform/backHandler.web'));
// A plain string serves as the component, so icons render as simple host elements without loading
// the font.
jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');

/**
 * The first row is unread by its false flag and the second by having no flag at all; only the
 * third, with a literal true, is read. The second and third also show that a message without
 * content still becomes a row.
 */
const rows: PanelMessage[] = toPanelMessages([
  { id: 1, msgType: 1, content: '{"code":3}', createTime: '10:00', isRead: false },
  { id: 2, msgType: 4, createTime: '10:01' },
  { id: 3, msgType: 11, createTime: '10:02', isRead: true },
]);

/**
 * Overrides are spread last and so replace the defaults. The props are returned so that a test can
 * inspect the same mocks and pass them again on rerender.
 */
function renderPanel(over: Partial<Parameters<typeof LiveSystemMessagePanel>[0]> = {}) {
  const props = {
    visible: true,
    onClose: jest.fn(),
    messages: rows,
    onMessagePress: jest.fn(),
    onReadAll: jest.fn(),
    ...over,
  };
  // The theme is given as a wrapper because rerender applies it again, which lets the tests
  // rerender the bare panel.
  const view = render(<LiveSystemMessagePanel {...props} />, {
    wrapper: ({ children }) => (
      <ThemeOverrideProvider resolved="light">{children}</ThemeOverrideProvider>
    ),
  });
  return { ...view, props };
}

describe('system message panel', () => {
  test('pressing cards: the unread count drops at once and wasUnread is reported once', () => {
    const { props } = renderPanel();
    expect(screen.getByTestId('system-panel-unread')).toHaveTextContent('2 条未读');
    // The content {"code":3} reaches the card as 3号链接商品 through linkLabel.
    expect(screen.getByText('您下单了3号链接商品')).toBeTruthy();
    fireEvent.press(screen.getByTestId('system-message-1'));
    expect(props.onMessagePress).toHaveBeenLastCalledWith(rows[0], true);
    // The messages prop has not changed, so the drop from 2 to 1 comes from a mark the panel keeps
    // itself.
    expect(screen.getByTestId('system-panel-unread')).toHaveTextContent('1 条未读');
    expect(screen.queryByTestId('system-message-1-dot')).toBeNull();
    // Every row has the same action text, so index 0 picks the first card. Pressing it reports the
    // same row, now with false because the first press already marked it.
    fireEvent.press(screen.getAllByText('查看详情')[0]);
    expect(props.onMessagePress).toHaveBeenLastCalledWith(rows[0], false);
    // This row was read from the start, so it reports false and must not lower the count again.
    fireEvent.press(screen.getByTestId('system-message-3'));
    expect(props.onMessagePress).toHaveBeenLastCalledWith(rows[2], false);
    expect(screen.getByTestId('system-panel-unread')).toHaveTextContent('1 条未读');
  });

  test('全部已读 clears every mark at once and reports; reopening forgets the marks', () => {
    const { props, rerender } = renderPanel();
    fireEvent.press(screen.getByTestId('system-panel-read-all'));
    expect(props.onReadAll).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('system-panel-unread')).toBeNull();
    expect(screen.queryByTestId('system-panel-read-all')).toBeNull();
    expect(screen.queryByTestId('system-message-2-dot')).toBeNull();
    rerender(<LiveSystemMessagePanel {...props} visible={false} />);
    expect(screen.queryByTestId('system-panel')).toBeNull();
    // The rows passed in still say unread, so the count returns to 2 once the panel's own marks
    // are gone. A parent that wants them to stay read must update its messages.
    rerender(<LiveSystemMessagePanel {...props} visible />);
    expect(screen.getByTestId('system-panel-unread')).toHaveTextContent('2 条未读');
    expect(screen.getByTestId('system-message-2-dot')).toBeTruthy();
  });

  // Columns are loading, messages, the expected body's test id (null for the empty text) and
  // whether the footer shows. Loading with rows present must keep the list and not swap it for the
  // loading body.
  test.each([
    [true, [], 'system-panel-loading', false],
    [true, rows, 'system-panel-list', true],
    [false, [], null, false],
  ])('loading %p with %#: the body', (loading, messages, testID, footer) => {
    renderPanel({ loading, messages });
    if (testID) expect(screen.getByTestId(testID)).toBeTruthy();
    else expect(screen.getByText('暂无系统消息')).toBeTruthy();
    expect(screen.queryByText('仅展示本场直播产生的系统消息') !== null).toBe(footer);
  });

  test('a failed load with nothing shown offers 重新加载, not 暂无系统消息; rows stay shown', () => {
    const onRetry = jest.fn();
    // An empty list together with onRetry is what stands for a failed load here; no separate error
    // prop is passed.
    const { rerender, props } = renderPanel({ messages: [], onRetry });
    expect(screen.queryByText('暂无系统消息')).toBeNull();
    fireEvent.press(screen.getByText('重新加载'));
    expect(onRetry).toHaveBeenCalledTimes(1);
    // The retry callback is still passed, which shows that existing rows take precedence over the
    // reload offer.
    rerender(<LiveSystemMessagePanel {...props} messages={rows} onRetry={onRetry} />);
    expect(screen.getByTestId('system-panel-list')).toBeTruthy();
  });

  test.each([
    ['the backdrop', () => fireEvent.press(screen.getByTestId('system-panel-backdrop'))],
    ['the back arrow', () => fireEvent.press(screen.getByTestId('system-panel-back'))],
    ['the back key, taken by the panel alone', () => expect(hardwareBack.press()).toBe(true)],
  ])('%s slides the panel out, then onClose', (_name, closeBy) => {
    jest.useFakeTimers();
    const roomBack = jest.fn(() => true);
    // Registered before the panel is rendered, as a room beneath it would be. It would consume the
    // key if asked, so the later check that it was never called proves the panel took the press
    // first.
    const room = hardwareBack.addListener(roomBack);
    const { props } = renderPanel();
    act(closeBy);
    // The callback must wait for the animation; calling it at once would let the parent hide the
    // panel before it has slid out.
    expect(props.onClose).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(300));
    expect(props.onClose).toHaveBeenCalledTimes(1);
    expect(roomBack).not.toHaveBeenCalled();
    // The handler is shared by the cases in this file, so a listener left behind could answer the
    // key in a later one.
    room.remove();
    jest.useRealTimers();
  });

  test('the back key with a card open over the panel closes the card only; the next press closes the panel', () => {
    jest.useFakeTimers();
    const onPanelClose = jest.fn();
    const onCardClose = jest.fn();
    // The first row is of type order_created, so the maker returns a record and not null.
    const detail = toOrderCreatedDetail(rows[0]);
    const view = (card: boolean) => (
      <ThemeOverrideProvider resolved="light">
        <LiveSystemMessagePanel visible onClose={onPanelClose} messages={rows} />
        <LiveOrderCreatedModal visible={card} detail={card ? detail : null} onClose={onCardClose} />
      </ThemeOverrideProvider>
    );
    // The panel is shown first and the card only on the next render, so the card opens on top of
    // an already open panel.
    const { rerender } = render(view(false));
    rerender(view(true));
    // The void drops the boolean result, so the callback given to act returns nothing.
    act(() => void hardwareBack.press());
    act(() => jest.advanceTimersByTime(400));
    expect(onCardClose).toHaveBeenCalledTimes(1);
    expect(onPanelClose).not.toHaveBeenCalled();
    // Plays the parent's part by hiding the card after its onClose; only then may the next press
    // reach the panel.
    rerender(view(false));
    act(() => void hardwareBack.press());
    act(() => jest.advanceTimersByTime(300));
    expect(onPanelClose).toHaveBeenCalledTimes(1);
    jest.useRealTimers();
  });
});
