/*
 * Drives the comment input through a small stateful host and checks the text, the panel height and
 * the callbacks a user's taps would lead to. The host owns the text and the shared panel height,
 * as the bar's real owner would, and a module-level holder lets tests read that height. Time is
 * faked, so the delays for opening, blurring and sending are stepped through to the millisecond.
 * Toasts are replaced by a spy, which is how the length limit is observed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { useSharedValue, type SharedValue } from 'react-native-reanimated';

import { CustomAlert } from 'src/core/ui/CustomAlert';

import { ChatInputBar, type ChatInputBarProps } from './ChatInputBar';
import { LIVE_EMOJIS } from './chatInputRules';

/**
 * The texts differ in length, so replacing one with the other also shows whether the old one was
 * removed in full: 'ABX' must become 'ABYY'.
 */
const QUICK = [
  { id: 'x', text: 'X' },
  { id: 'y', text: 'YY' },
];

/**
 * Filled by `Host` in an effect, because the shared value is created by a hook inside the
 * component and tests have no other way to reach it.
 */
const shared: { panel?: SharedValue<number> } = {};
const panelHeight = () => shared.panel?.value;
let toast: jest.SpyInstance;
// Timers are faked before each render, so every delay the bar starts belongs to the fake clock.
beforeEach(() => {
  jest.useFakeTimers();
  toast = jest.spyOn(CustomAlert, 'toast').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  toast.mockRestore();
});

/**
 * Holds the text in state, since the field is controlled and would not show edits otherwise.
 * `props` is spread last, so a test's own callbacks replace the mocks. The default `onSend`
 * returns undefined, which the bar treats as sent.
 */
function Host(props: Partial<ChatInputBarProps> & { initial?: string }) {
  const [value, setValue] = useState(props.initial ?? '');
  const panelSV = useSharedValue(0);
  useEffect(() => {
    shared.panel = panelSV;
  }, [panelSV]);
  return (
    <ChatInputBar
      visible
      value={value}
      onChangeText={setValue}
      onSend={jest.fn()}
      onClose={jest.fn()}
      quickComments={QUICK}
      emojiList={LIVE_EMOJIS}
      onCustomerServicePress={jest.fn()}
      panelHeightSV={panelSV}
      {...props}
    />
  );
}

const field = () => screen.getByTestId('chat-input-field');
/**
 * The default 400 ms outlasts the longest chain here, the 50 ms wait before the emoji panel opens
 * plus its 250 ms animation.
 */
const settle = (ms = 400) => act(() => jest.advanceTimersByTime(ms));

test('typing past 50 units is cut whole-emoji and told', () => {
  render(<Host />);
  // 49 letters and an emoji of two UTF-16 units make 51. A plain cut at 50 would leave half of the
  // emoji, so it goes as a whole and 49 remain.
  fireEvent.changeText(field(), 'a'.repeat(49) + '😀');
  expect(field().props.value).toBe('a'.repeat(49));
  expect(toast).toHaveBeenCalledWith('最多输入50个字', 1000);
});

test('a second quick comment replaces the first, and the emoji panel adds at the cursor', () => {
  render(<Host initial="AB" />);
  // Puts the cursor after 'AB', so the inserts that follow have a known place.
  fireEvent(field(), 'selectionChange', { nativeEvent: { selection: { start: 2, end: 2 } } });
  fireEvent.press(screen.getByTestId('chat-input-quick-toggle'));
  expect(screen.getByText('收起快捷评论')).toBeTruthy();
  fireEvent.press(screen.getByTestId('chat-input-quick-x'));
  expect(field().props.value).toBe('ABX');
  fireEvent.press(screen.getByTestId('chat-input-quick-y'));
  expect(field().props.value).toBe('ABYY');
  fireEvent.press(screen.getByTestId('chat-input-emoji-toggle'));
  fireEvent.press(screen.getByTestId('chat-input-emoji-0'));
  // The cursor moved to 4 behind 'YY' with the quick comment, so the emoji lands after it rather
  // than at the old position 2.
  expect(field().props.value).toBe('ABYY😀');
});

test('a quick comment after typing lands where the typing ended, without a selection event', () => {
  render(<Host />);
  // No selection event is fired here: the bar has to work out the cursor from the edit itself,
  // otherwise 'X' would land in front of 'AB'.
  fireEvent.changeText(field(), 'AB');
  fireEvent.press(screen.getByTestId('chat-input-quick-toggle'));
  fireEvent.press(screen.getByTestId('chat-input-quick-x'));
  expect(field().props.value).toBe('ABX');
});

test('an emoji that would pass the limit is refused', () => {
  // With 49 units in the field only one is left. Unlike typed text, which is cut, an insert that
  // does not fit leaves the field as it was.
  render(<Host initial={'a'.repeat(49)} initialEmojiExpanded />);
  fireEvent.press(screen.getByTestId('chat-input-emoji-3'));
  expect(field().props.value).toBe('a'.repeat(49));
  expect(toast).toHaveBeenCalledWith('最多输入50个字', 1000);
});

test('opened with the emoji panel: no keyboard height seen gives 324 less the inset; a tap on the field collapses it', () => {
  const onBarHeightChange = jest.fn();
  render(<Host initialEmojiExpanded onBarHeightChange={onBarHeightChange} />);
  expect(screen.getByTestId('chat-input-emoji-panel')).toBeTruthy();
  settle();
  // 324 less an inset of 20. The panel area adds the inset back when drawn.
  expect(panelHeight()).toBe(304);
  fireEvent(field(), 'focus');
  expect(screen.queryByTestId('chat-input-emoji-panel')).toBeNull();
  settle();
  expect(panelHeight()).toBe(0);
});

describe('closing', () => {
  test('the field losing focus with no panel on closes 150 ms later', () => {
    const onClose = jest.fn();
    render(<Host onClose={onClose} />);
    fireEvent(field(), 'blur');
    // One millisecond short of the delay, so the test fails if the close comes early as well as if
    // it comes late.
    act(() => jest.advanceTimersByTime(149));
    expect(onClose).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('a pending close stops when the bar unmounts', () => {
    const onClose = jest.fn();
    const view = render(<Host onClose={onClose} />);
    fireEvent(field(), 'blur');
    view.unmount();
    act(() => jest.advanceTimersByTime(500));
    expect(onClose).not.toHaveBeenCalled();
  });

  test('switching a panel on, which takes the focus away, keeps it open', () => {
    const onClose = jest.fn();
    render(<Host onClose={onClose} />);
    // The blur comes first, so a close is already waiting when the voice panel goes on. When it
    // fires it finds a panel open and gives up.
    fireEvent(field(), 'blur');
    fireEvent.press(screen.getByTestId('chat-input-voice-toggle'));
    settle();
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByText('按住说话，转成文字')).toBeTruthy();
  });

  test('a send with the quick panel open collapses it and closes 220 ms later', () => {
    const onClose = jest.fn();
    const onSend = jest.fn(() => true);
    render(<Host initial="你好" onClose={onClose} onSend={onSend} />);
    fireEvent.press(screen.getByTestId('chat-input-quick-toggle'));
    fireEvent.press(screen.getByTestId('chat-input-send'));
    expect(onSend).toHaveBeenCalledTimes(1);
    // The close waits until the panel has had its 200 ms to collapse, so nothing may happen at
    // 219.
    act(() => jest.advanceTimersByTime(219));
    expect(onClose).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('a send without a panel closes at once; blank text sends nothing', () => {
    const onClose = jest.fn();
    const onSend = jest.fn();
    render(<Host initial="  " onClose={onClose} onSend={onSend} />);
    // Submitting from the keyboard does not pass through the send button, so its disabled state
    // cannot stop blank text; the handler has to.
    fireEvent(field(), 'submitEditing');
    expect(onSend).not.toHaveBeenCalled();
    fireEvent.changeText(field(), 'hi');
    fireEvent(field(), 'submitEditing');
    expect(onSend).toHaveBeenCalledTimes(1);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('customer service hands off with the panels off', () => {
    const onCustomerServicePress = jest.fn();
    render(<Host initialEmojiExpanded onCustomerServicePress={onCustomerServicePress} />);
    fireEvent.press(screen.getByTestId('chat-input-customer-service'));
    expect(onCustomerServicePress).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('chat-input-emoji-panel')).toBeNull();
  });
});

test.each([
  [{ isMuteAll: true }, '全员禁言'],
  [{ muted: true }, '已被禁言'],
])('muted %j: read-only field "%s", send, voice and emoji off', (flags, placeholder) => {
  render(<Host initial="hi" {...flags} />);
  expect(field().props.placeholder).toBe(placeholder);
  expect(field().props.editable).toBe(false);
  for (const id of ['chat-input-send', 'chat-input-voice-toggle', 'chat-input-emoji-toggle']) {
    expect(screen.getByTestId(id).props.accessibilityState.disabled).toBe(true);
  }
  // Quick comments can still be opened while muted; only the controls listed above are switched
  // off.
  expect(screen.getByTestId('chat-input-quick-toggle')).toBeEnabled();
});
