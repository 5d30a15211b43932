/*
 * Tests both notice cards through the rendered tree: which texts, rows and dividers appear, which
 * colour the badge gets, and how the card closes. Records for the restriction card are built from
 * the real text table, so the cases follow its wording. The closing cases run on fake timers and
 * send the back key through the web back handler, which stands in for the native one.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { hardwareBack } from 'src/platform/backHandler.web';

import type {
  PlatformNoticeDetail,
  PunishNoticeDetail,
} from '../systemMessages/systemMessageDetails';
import { PUNISH_NOTICE_TEXTS, type PunishNoticeType } from '../systemMessages/punishNoticeTable';
import { LivePlatformNoticeModal } from './LivePlatformNoticeModal';
import { LivePunishNoticeModal } from './LivePunishNoticeModal';

// The cards then register with the same web module that this file imports as `hardwareBack`;
// without that, `press()` would not reach their listeners.
jest.mock('src/platform/backHandler', () => jest.requireActual('src/platform/backHandler.web'));
// A plain string makes React render a host element of that name, so no icon font is loaded.
jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');

// Installed before each render, so that the closing motion moves only when a test advances the
// clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Builds a record the way the card expects it. `rowsTitle` is left out entirely when the table has
 * none, and the rows are copied so that a test cannot alter the shared table.
 */
function punish(type: PunishNoticeType, descTime = '2026-01-02 10:00:00'): PunishNoticeDetail {
  const texts = PUNISH_NOTICE_TEXTS[type];
  return {
    variant: texts.variant,
    iconType: type,
    badgeText: texts.badgeText,
    title: texts.title,
    descPrefix: texts.descPrefix,
    descTime,
    descSuffix: texts.descSuffix,
    ...(texts.rowsTitle ? { rowsTitle: texts.rowsTitle } : {}),
    rows: texts.rows.map((row) => ({ ...row })),
    primaryText: '我知道了',
  };
}

const notice = (noticeText: string): PlatformNoticeDetail => ({
  noticeText,
  badgeText: '平台公告',
  title: '本场直播平台公告',
});

/**
 * Flattening merges the style array with later entries winning, which gives the colour in effect.
 * Call it after `render`, since it queries the current screen.
 */
const badgeColour = () =>
  StyleSheet.flatten(screen.getByTestId('punish-notice-card-badge').props.style).backgroundColor;

describe('platform notice', () => {
  test('shows the notice and the two standing rules', () => {
    render(<LivePlatformNoticeModal visible detail={notice('今晚八点上新')} onClose={() => {}} />);
    expect(screen.getByTestId('platform-notice-text')).toHaveTextContent('今晚八点上新');
    expect(screen.getByText('绿色消费正品保障')).toBeTruthy();
    expect(screen.getByText('文明互动准则')).toBeTruthy();
  });

  test('an empty notice leaves its paragraph out, not the rules or the button', () => {
    render(<LivePlatformNoticeModal visible detail={notice('')} onClose={() => {}} />);
    expect(screen.queryByTestId('platform-notice-text')).toBeNull();
    expect(screen.getByText('文明互动准则')).toBeTruthy();
    // The modal passes no `primaryText`, so this word is the frame's own.
    expect(screen.getByText('我知道了')).toBeTruthy();
  });
});

describe('restriction notice', () => {
  // Two restrictions and two liftings, to cover both sides of the tone choice.
  test.each<[PunishNoticeType, string]>([
    ['chat_muted', '#FEECEC'],
    ['order_banned', '#FEECEC'],
    ['chat_unmuted', '#E8F7EF'],
    ['private_chat_unbanned', '#E8F7EF'],
  ])('%s shows its pill on %s', (type, ground) => {
    render(<LivePunishNoticeModal visible detail={punish(type)} onClose={() => {}} />);
    expect(badgeColour()).toBe(ground);
  });

  test('order_banned shows its caption over the rows, with dividers between them', () => {
    const detail = punish('order_banned');
    render(<LivePunishNoticeModal visible detail={detail} onClose={() => {}} />);
    const rows = within(screen.getByTestId('punish-notice-rows'));
    expect(rows.getByText('受影响与权益说明')).toBeTruthy();
    // The expected number follows the table: n rows have n - 1 dividers.
    expect(rows.queryAllByTestId('punish-notice-divider')).toHaveLength(detail.rows.length - 1);
  });

  test('order_unbanned, with one row, shows no divider and no caption', () => {
    render(<LivePunishNoticeModal visible detail={punish('order_unbanned')} onClose={() => {}} />);
    expect(screen.queryByTestId('punish-notice-divider')).toBeNull();
    expect(screen.queryByText('受影响与权益说明')).toBeNull();
  });

  test('an empty time keeps the two blanks in the sentence', () => {
    const detail = punish('chat_muted', '');
    render(<LivePunishNoticeModal visible detail={detail} onClose={() => {}} />);
    const desc = within(screen.getByTestId('punish-notice-card-desc'));
    // The default normalizer trims and collapses blanks, so the two would never match; returning
    // the text unchanged keeps them.
    expect(desc.getByText('  ', { normalizer: (text) => text })).toBeTruthy();
  });

  test('the back key closes with the motion and the room does not see it; reopening runs it again', () => {
    const onClose = jest.fn();
    // Returns true, as a handler that consumes the key would. It is registered before the card is
    // rendered, so the card's listener is the newer one and has to answer first.
    const roomBack = jest.fn(() => true);
    const room = hardwareBack.addListener(roomBack);
    const detail = punish('chat_muted');
    const view = render(<LivePunishNoticeModal visible detail={detail} onClose={onClose} />);
    act(() => {
      hardwareBack.press();
    });
    // The key only starts the closing; the host hears of it once the motion has ended, for which
    // 400 ms is enough.
    expect(onClose).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(400));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(roomBack).not.toHaveBeenCalled();
    // The card is gone although `visible` is still true, so the frame keeps its own record of
    // having closed.
    expect(screen.queryByTestId('punish-notice-card')).toBeNull();

    // `visible` has to drop before it rises again; that change is what counts as a new opening.
    view.rerender(<LivePunishNoticeModal visible={false} detail={null} onClose={onClose} />);
    view.rerender(<LivePunishNoticeModal visible detail={detail} onClose={onClose} />);
    expect(screen.getByTestId('punish-notice-card')).toBeTruthy();
    // Takes the room's listener off the shared handler so later tests do not meet it.
    room.remove();
  });

  test('the host withdrawing the record removes the card at once, without onClose', () => {
    const onClose = jest.fn();
    const view = render(
      <LivePunishNoticeModal visible detail={punish('order_banned')} onClose={onClose} />,
    );
    view.rerender(<LivePunishNoticeModal visible={false} detail={null} onClose={onClose} />);
    expect(screen.queryByTestId('punish-notice-card')).toBeNull();
    // Waits past the length of the motion to show that no late `onClose` follows either.
    act(() => jest.advanceTimersByTime(400));
    expect(onClose).not.toHaveBeenCalled();
  });
});
