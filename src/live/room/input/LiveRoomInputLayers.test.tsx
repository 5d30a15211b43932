/*
 * Drives the mask, the bottom bar and the input bar together through the real `useLiveRoomInput`
 * hook, with a fake room core beneath them. Each test acts by test id as a viewer would: press the
 * pill, type, then send or dismiss. The pill exists only while the bar is closed, so finding it
 * again also proves that the bar has closed. Fake timers let the tests step over delays such as
 * the tap shield.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { PlayInfo } from '../liveRoomRecords';
import type { LiveRoomCore } from '../screen/liveRoomCore';

import { fakeLiveRoomCore } from './fakeLiveRoomCore';
import { LiveRoomInputBars, LiveRoomInputMask } from './LiveRoomInputLayers';
import { useLiveRoomInput, type LiveRoomInputOptions } from './useLiveRoomInput';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The hook has to run inside a component, and the mask and bars must share its single result, or
 * typing in one would not show in the other.
 */
function Room({ core, options }: { core: LiveRoomCore; options: LiveRoomInputOptions }) {
  const input = useLiveRoomInput(core, options);
  return (
    <>
      <LiveRoomInputMask core={core} input={input} />
      <LiveRoomInputBars
        core={core}
        input={input}
        showMoreDot={false}
        onMorePress={jest.fn()}
        onSharePress={jest.fn()}
        onCustomerServicePress={jest.fn()}
        cartCount={0}
        onCartPress={jest.fn()}
      />
    </>
  );
}

function setup(options: LiveRoomInputOptions = {}, playInfo: PlayInfo | null = null) {
  const core = fakeLiveRoomCore({ playInfo });
  const view = render(<Room core={core} options={options} />);
  // Renders the same `Room` with the same core, so the hook's state outlives the change of
  // options. The mute test relies on this to carry a typed comment into the mute.
  const rerender = (next: LiveRoomInputOptions) =>
    view.rerender(<Room core={core} options={next} />);
  return { core, rerender, sendComment: core.socket.sendComment as jest.Mock };
}

const type = (text: string) => fireEvent.changeText(screen.getByTestId('chat-input-field'), text);
const send = () => fireEvent.press(screen.getByTestId('chat-input-send'));

test('the typed comment survives closing, and shows in the pill', () => {
  setup();
  fireEvent.press(screen.getByTestId('live-bottom-pill'));
  type('你好');
  fireEvent.press(screen.getByTestId('chat-input-mask'));
  expect(screen.queryByTestId('chat-input-bar')).toBeNull();
  expect(screen.getByTestId('live-bottom-pill-text')).toHaveTextContent('你好');
});

// The columns are what `sendComment` returns, the field's value after reopening, and the number of
// `onCommentSent` calls. A refused comment keeps its outer spaces, although the socket was handed
// the trimmed "福袋".
test.each([
  ['the socket takes it: sent trimmed, cleared, counted', true, '', 1],
  ['the socket refuses it: kept, not counted', false, ' 福袋 ', 0],
])('%s', (_name, taken, left, counted) => {
  const onCommentSent = jest.fn();
  const { sendComment } = setup({ onCommentSent });
  sendComment.mockReturnValue(taken);
  fireEvent.press(screen.getByTestId('live-bottom-pill'));
  type(' 福袋 ');
  send();
  expect(sendComment).toHaveBeenCalledWith('福袋');
  expect(onCommentSent).toHaveBeenCalledTimes(counted);
  if (counted) expect(onCommentSent).toHaveBeenCalledWith('福袋');
  fireEvent.press(screen.getByTestId('live-bottom-pill'));
  expect(screen.getByTestId('chat-input-field').props.value).toBe(left);
});

// The pill shows the mute text whatever was typed, so it cannot prove the comment is gone. Hence
// the mute is lifted at the end and the bar reopened to read the field itself.
test('a room-wide mute while the bar is open closes it, empties the comment and locks the pill', () => {
  const { rerender } = setup();
  fireEvent.press(screen.getByTestId('live-bottom-pill'));
  type('还在吗');
  rerender({ isMuteAll: true });
  act(() => jest.advanceTimersByTime(300));
  expect(screen.queryByTestId('chat-input-bar')).toBeNull();
  expect(screen.getByTestId('live-bottom-pill-text')).toHaveTextContent('全员禁言');
  fireEvent.press(screen.getByTestId('live-bottom-pill'));
  fireEvent.press(screen.getByTestId('live-bottom-emoji'));
  expect(screen.queryByTestId('chat-input-bar')).toBeNull();
  rerender({});
  fireEvent.press(screen.getByTestId('live-bottom-pill'));
  expect(screen.getByTestId('chat-input-field').props.value).toBe('');
});

// Both replies carry id 7. The first keeps it, while the second is renamed "quick-1" after its
// place in the list, which gives the doubled "quick-quick-1" in its test id.
test('the emoji button opens on the emoji panel; quick comments come from the record', () => {
  setup(
    {},
    {
      quickReplies: [
        { id: 7, content: '多少钱' },
        { id: 7, content: '包邮吗' },
      ],
    },
  );
  fireEvent.press(screen.getByTestId('live-bottom-emoji'));
  expect(screen.getByTestId('chat-input-emoji-panel')).toBeTruthy();
  fireEvent.press(screen.getByTestId('chat-input-quick-toggle'));
  expect(screen.getByTestId('chat-input-quick-7')).toHaveTextContent('多少钱');
  expect(screen.getByTestId('chat-input-quick-quick-1')).toHaveTextContent('包邮吗');
});

// Sending marks the shield before the bar closes; a mask tap closes the bar with no mark, so no
// shield appears.
test.each([
  ['a send', () => send(), true],
  ['a tap on the mask', () => fireEvent.press(screen.getByTestId('chat-input-mask')), false],
])('closing the bar by %s holds taps for a moment: %s', (_name, close, held) => {
  setup();
  fireEvent.press(screen.getByTestId('live-bottom-pill'));
  type('你好');
  close();
  expect(screen.queryByTestId('chat-input-bar')).toBeNull();
  expect(screen.queryByTestId('chat-send-tap-shield') !== null).toBe(held);
  // 400 matches `SEND_TAP_SHIELD_MS`. `act` is needed because the timer sets state.
  act(() => jest.advanceTimersByTime(400));
  expect(screen.queryByTestId('chat-send-tap-shield')).toBeNull();
});
