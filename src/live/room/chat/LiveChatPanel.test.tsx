/*
 * Drives the chat panel through its ref handle and simulated scroll events, with fake timers in
 * place of the reveal and settle delays. Rows enter by append, time is moved by hand, and the text
 * on screen tells what the feed has let through. The last group checks the fade curve by numbers
 * alone, without rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import type { LiveChatMessage } from '../liveChatFeed';

import { CHAT_EDGE_FADE_STOPS, chatRowOpacity } from './chatRowFade';
import { LiveChatPanel, type LiveChatPanelHandle } from './LiveChatPanel';

const row = (n: number, over: Partial<LiveChatMessage> = {}): LiveChatMessage => ({
  id: `m${n}`,
  messageId: `m${n}`,
  type: 'user',
  senderUserId: 20000 + n,
  username: `观众${n}`,
  content: `评论${n}`,
  ...over,
});
const rows = (count: number) => Array.from({ length: count }, (_, i) => row(i + 1));

function setup(currentUserId = '10001') {
  jest.useFakeTimers();
  const ref = createRef<LiveChatPanelHandle>();
  render(<LiveChatPanel ref={ref} currentUserId={currentUserId} />);
  const append = (list: LiveChatMessage[]) => act(() => ref.current?.append(list));
  const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
  // The scroll view is the panel's first child; it is looked up on each call because a reset or
  // the pill replaces it.
  const list = () => screen.getByTestId('live-chat-panel').children[0] as never;
  const scroll = (y: number) => fireEvent.scroll(list(), { nativeEvent: { contentOffset: { y } } });
  return { ref, append, wait, scroll, list };
}

afterEach(() => jest.useRealTimers());

test('rows appended together appear one by one, 180 ms apart, the first 180 ms after', () => {
  const { append, wait } = setup();
  append(rows(10));
  wait(179);
  // The `$` keeps this pattern from also matching 评论10.
  expect(screen.queryByText(/评论1$/)).toBeNull();
  wait(1);
  expect(screen.getByText(/评论1$/)).toBeTruthy();
  expect(screen.queryByText(/评论2$/)).toBeNull();
  wait(180 * 9);
  expect(screen.getByText(/评论10$/)).toBeTruthy();
});

test('40 rows at once all show at the first tick and the newest 20 are drawn', () => {
  const { append, wait } = setup();
  append(rows(40));
  wait(180);
  // A following panel draws the last 20 rows, here 21 to 40, so 评论20 is the first one left out.
  expect(screen.getByText(/评论40$/)).toBeTruthy();
  expect(screen.getByText(/评论21$/)).toBeTruthy();
  expect(screen.queryByText(/评论20$/)).toBeNull();
});

test('two scroll readings above 12 pause; the pill counts new rows and brings back the newest', () => {
  const { append, wait, scroll } = setup();
  append(rows(3));
  wait(180 * 3);
  // One reading of 30 is not enough, because the offset before it was 0; the reading of 40 finds
  // 30 before it, and both exceed 12.
  scroll(30);
  expect(screen.queryByText('回到最新')).toBeNull();
  scroll(40);
  expect(screen.getByRole('button', { name: '回到最新评论并恢复自动滚动' })).toBeTruthy();
  append([row(4), row(5)]);
  expect(screen.getByText('2条评论')).toBeTruthy();
  wait(1000); // settling away from the newest end stays paused
  expect(screen.queryByText(/评论4$/)).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: '2条新评论，点击回到最新' }));
  expect(screen.getByText(/评论5$/)).toBeTruthy();
  expect(screen.queryByText('回到最新')).toBeNull();
});

test('settling within 8 of the newest end while paused resumes', () => {
  const { append, wait, scroll } = setup();
  append(rows(2));
  wait(360);
  scroll(30);
  scroll(30);
  append([row(3)]);
  // An offset of exactly 8 still counts as near, but nothing resumes until 200 ms pass without
  // another scroll event.
  scroll(8);
  wait(200);
  expect(screen.queryByText('1条评论')).toBeNull();
  expect(screen.getByText(/评论3$/)).toBeTruthy();
});

test('a finger down holds the reveal until the drag settles', () => {
  const { append, wait, list } = setup();
  fireEvent(list(), 'scrollBeginDrag');
  append(rows(2));
  wait(1000);
  expect(screen.queryByText(/评论1$/)).toBeNull();
  // With no momentum under way, the end of the drag settles at once and starts a fresh wait of 180
  // ms, so one row is out by the checks below.
  fireEvent(list(), 'scrollEndDrag');
  wait(180);
  expect(screen.getByText(/评论1$/)).toBeTruthy();
  expect(screen.queryByText(/评论2$/)).toBeNull();
});

test('the viewer is "我" (never for a guest); a host reply names its target; an empty panel lets taps through', () => {
  const { append, wait } = setup();
  expect(screen.getByTestId('live-chat-panel').props.pointerEvents).toBe('none');
  append([
    row(1, { senderUserId: 10001, username: '老张' }),
    row(2, {
      type: 'official_reply',
      username: '主播',
      replyToUserId: 10001,
      replyToNickname: '老张',
    }),
    row(3, { type: 'official_reply', username: '主播' }),
  ]);
  // Three rows at 180 ms each.
  wait(540);
  expect(screen.getByText('主播：@我 评论2')).toBeTruthy();
  expect(screen.getByText('主播： 评论3')).toBeTruthy();
  // One is the sender of the first row, the other the target of the second.
  expect(screen.getAllByText('我')).toHaveLength(2);
  expect(screen.getByTestId('live-chat-panel').props.pointerEvents).toBe('auto');
  screen.unmount();
  const guest = setup('guest');
  // The sender's id equals the current id here, yet a guest keeps the given name.
  guest.append([row(1, { senderUserId: 'guest', username: '老张' })]);
  guest.wait(180);
  expect(screen.queryByText('我')).toBeNull();
  expect(screen.getByText('老张')).toBeTruthy();
});

test('reset empties the panel and the announcement pins a card', () => {
  const { ref, append, wait } = setup();
  append(rows(2));
  wait(360);
  // The card shows without time being moved on, unlike appended rows.
  act(() => ref.current?.setAnnouncement('今晚八点开播'));
  expect(screen.getByText('官方公告')).toBeTruthy();
  act(() => ref.current?.remove((r) => r.id === 'm1'));
  expect(screen.queryByText(/评论1$/)).toBeNull();
  act(() => ref.current?.reset());
  expect(screen.queryByText(/评论2$/)).toBeNull();
  expect(screen.queryByText('官方公告')).toBeNull();
});

describe('row fade', () => {
  const base = { scrollOffset: 0, panelHeight: 200, contentHeight: 400, rowHeight: 20 };
  // With offset 0, a row's depth below the edge is 200 − rowTop − 20: a rowTop of 152 gives 28,
  // half of 56, while 190 gives −10, partly beyond the edge.
  test.each([
    ['all rows fit', { contentHeight: 201, rowTop: 190 }, 1],
    ['not measured', { rowTop: -1 }, 1],
    ['56 or more below the edge', { rowTop: 124 }, 1],
    ['20 or more beyond the edge', { rowTop: 200 }, 0],
    ['just beyond the edge', { rowTop: 190 }, 0.25],
    ['half way into the zone', { rowTop: 152 }, 0.625],
  ])('%s', (_name, over, opacity) => {
    expect(chatRowOpacity({ ...base, ...over })).toBeCloseTo(opacity);
  });
  test('the mask over the panel fades by the same curve, from 0.25 at the edge to 1 at 56 in', () => {
    const opacities = CHAT_EDGE_FADE_STOPS.map((stop) => stop.opacity);
    expect(CHAT_EDGE_FADE_STOPS[0]).toEqual({ depth: 0, opacity: 0.25 });
    expect(CHAT_EDGE_FADE_STOPS[CHAT_EDGE_FADE_STOPS.length - 1]).toEqual({
      depth: 56,
      opacity: 1,
    });
    expect(opacities).toEqual([...opacities].sort((a, b) => a - b));
    // The fifth stop must agree with a row at depth 28, where the curve stands at 0.625.
    expect(CHAT_EDGE_FADE_STOPS[4].opacity).toBeCloseTo(
      chatRowOpacity({ ...base, rowTop: 200 - 28 - 20 }),
    );
  });
});
