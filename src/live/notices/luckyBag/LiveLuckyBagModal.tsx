/*
 * Draws the running lucky bag as a sheet that slides up, with a countdown fed by its own timer.
 * While the sheet is visible an effect refreshes `now`, and `luckyBagSheetView` turns that time
 * and the props into the countdown, progress and button texts. Participation and progress are not
 * stored here: a press only calls the parent, which answers with new props. The end of the
 * countdown does not close the sheet either; that is up to the parent through `visible`.
 */
import { useEffect, useState } from 'react';
import {
  ImageBackground,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LIVE_ICONS } from 'src/core/constants/remoteImages';
import { RemoteImage } from 'src/core/ui/RemoteImage';
import { SlideUpModal } from 'src/core/ui/sheet/SlideUpModal';

import { luckyBagSheetScale, luckyBagSheetView } from './luckyBagSheetRules';

/**
 * Four ticks a second let the shown second change at most about a quarter second late, which a
 * one-second interval could not promise.
 */
export const LUCKY_BAG_CLOCK_MS = 250;
const TIP_TEXT =
  '友情提示：仅使用以下按钮“发表评论 领取福袋”发送口令，计为有效发送次数，自行在输入框输入口令内容进行发送视为无效';

export interface LiveLuckyBagModalProps {
  /**
   * Also switches the clock: false stops the timer while the component itself may stay mounted.
   */
  visible: boolean;
  onClose: () => void;
  participated: boolean;
  /** The clamped countdown end (epoch ms); 0 while no bag runs. */
  countdownEndAt: number;
  participantCount?: number;
  /**
   * Picture and label have separate defaults, so a caller with another gift should set both, or
   * the points picture or "10积分" remains.
   */
  giftIconUri?: string;
  giftLabel?: string;
  conditionType?: string | null;
  danmuKeyword?: string;
  danmuCount?: number;
  /**
   * A new value changes the progress number and also restarts the clock.
   */
  danmuSentCount?: number;
  /**
   * Minutes, while `watchElapsedSec` is in seconds: 400 seconds against 5 minutes is drawn as
   * 05:00.
   */
  watchDurationMinutes?: number;
  watchElapsedSec?: number;
  watchStarted?: boolean;
  /**
   * Goes into the view rules only. It is not among the clock's dependencies, so a change redraws
   * the sheet without restarting the timer.
   */
  mutedTip?: string | null;
  /**
   * Reached only while the view has the button enabled. The sheet itself changes nothing on a
   * press; the parent has to pass the new state back.
   */
  onParticipatePress?: () => void;
  /** After the sheet has slid out and left the screen, its focus handed back (web). */
  onClosed?: () => void;
}

/**
 * The running lucky bag: countdown, gift, participants, condition, progress and the
 * participate button. Its clock ticks every 250 ms, only while the sheet is visible.
 */
export function LiveLuckyBagModal({
  visible,
  onClose,
  participated,
  countdownEndAt,
  participantCount = 0,
  giftIconUri = LIVE_ICONS.LUCKY_BAG_GIFT_POINTS,
  giftLabel = '10积分',
  conditionType = 'danmu',
  danmuKeyword = '',
  danmuCount = 1,
  danmuSentCount = 0,
  watchDurationMinutes = 1,
  watchElapsedSec = 0,
  watchStarted = false,
  mutedTip,
  onParticipatePress,
  onClosed,
}: LiveLuckyBagModalProps) {
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // One factor from the window width scales fonts, gaps and corners together, so the proportions
  // hold when the window changes.
  const s = luckyBagSheetScale(window.width);
  // The function form reads the time once, on mount. That can be long before the sheet opens, so
  // the effect below replaces the value at each start.
  const [now, setNow] = useState(() => Date.now());

  useEffect(() => {
    // Without this return, a mounted but hidden sheet would redraw four times a second.
    if (!visible) return;
    const start = Date.now();
    // The clock is an outside system: each start reads it afresh.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setNow(start);
    // Logs `start` because `setNow` does not change the `now` this run of the effect can see. The
    // remaining time stops at 0, so an end of 0, when no bag runs, logs 0 and not a large negative
    // number.
    console.log(
      '[LiveLuckyBagModal] clock start',
      JSON.stringify({
        countdownEndAt,
        now: start,
        remainingMs: Math.max(countdownEndAt - start, 0),
        conditionType,
        participated,
        danmuSentCount,
        danmuCount,
        watchElapsedSec,
        watchDurationMinutes,
        watchStarted,
      }),
    );
    // Each tick reads the time anew and does not add 250 ms. A late or skipped tick, for example
    // after the app was in the background, is made good by the next one, and the countdown does
    // not drift.
    const timer = setInterval(() => setNow(Date.now()), LUCKY_BAG_CLOCK_MS);
    // Runs on hiding, on unmounting and before each restart, so there is at most one interval at a
    // time. The list below holds the progress and condition values too, which is why a change in
    // one of them logs and starts the clock afresh.
    return () => clearInterval(timer);
  }, [
    visible,
    countdownEndAt,
    participated,
    conditionType,
    danmuKeyword,
    danmuCount,
    danmuSentCount,
    watchDurationMinutes,
    watchElapsedSec,
    watchStarted,
  ]);

  // Worked out anew at each render from a single `now`, so the countdown text and the state of the
  // button cannot disagree within one frame.
  const view = luckyBagSheetView(
    {
      countdownEndAt,
      participated,
      conditionType,
      watchDurationMinutes,
      watchElapsedSec,
      watchStarted,
      mutedTip,
    },
    now,
  );
  // Once joined, the sheet gains the line asking the viewer to stay. Halving the gaps from 16 to
  // 8, before scaling, makes up for part of its height.
  const barGap = (view.joined ? 8 : 16) * s;
  // Inline because it depends on the scale; it marks the number in the condition line, minutes for
  // a watch bag and the count of comments otherwise.
  const highlight = { fontSize: 18 * s, color: '#E8212A', fontWeight: '900' as const };

  // The participants badge is 24 high and raised by 12 in scaled units, so half of it stands over
  // the card's top edge; the card's top margin of 24 leaves room for that. The bottom padding is
  // not scaled, since it has to clear the device's inset, with 16 as the least. A comment bag gets
  // a minimum height of 420 scaled units, while a watch bag, which has no tip bar, is as high as
  // its content.
  return (
    <SlideUpModal
      visible={visible}
      onClose={onClose}
      onClosed={onClosed}
      testID="lucky-bag-sheet"
      backdropTestID="lucky-bag-backdrop"
      distance={window.height}
      panelTaps="hold"
      dimOpacity={0.55}
      panelStyle={[
        styles.sheet,
        {
          borderTopLeftRadius: 20 * s,
          borderTopRightRadius: 20 * s,
          paddingHorizontal: 16 * s,
          paddingTop: 20 * s,
          paddingBottom: Math.max(insets.bottom, 16),
          minHeight: conditionType === 'danmu' ? 420 * s : undefined,
        },
      ]}
    >
      <ImageBackground
        source={{ uri: LIVE_ICONS.LUCKY_BAG_BG }}
        resizeMode="cover"
        style={StyleSheet.absoluteFill}
      />
      <Text style={[styles.heading, { fontSize: 24 * s }]}>直播福袋大放送</Text>
      <Text
        testID="lucky-bag-countdown"
        style={[styles.countdown, { fontSize: 14 * s, marginTop: 6 * s }]}
      >
        福袋结束倒计时：{view.countdownText}
      </Text>

      <View
        style={[
          styles.card,
          { borderRadius: 14 * s, marginTop: 12 * s + 12 * s, marginBottom: barGap },
        ]}
      >
        <View style={[styles.badgeRow, { top: -12 * s }]}>
          <Text
            testID="lucky-bag-participants"
            style={[
              styles.badge,
              {
                fontSize: 12 * s,
                paddingHorizontal: 12 * s,
                height: 24 * s,
                lineHeight: 24 * s,
                borderRadius: 12 * s,
              },
            ]}
          >
            {participantCount}人已参与
          </Text>
        </View>
        <View style={[styles.halves, { minHeight: 110 * s, paddingVertical: 16 * s }]}>
          <View style={styles.half}>
            <RemoteImage
              testID="lucky-bag-gift-icon"
              source={{ uri: giftIconUri }}
              resizeMode="contain"
              style={{ width: 72 * s, height: 72 * s }}
            />
            <Text numberOfLines={2} style={[styles.giftLabel, { fontSize: 16 * s }]}>
              {giftLabel}
            </Text>
          </View>
          <View style={styles.divider} />
          <View style={styles.half}>
            <Text style={[styles.caption, { fontSize: 14 * s }]}>
              {conditionType === 'danmu' ? '已发送口令' : '已观看时长'}
            </Text>
            <Text testID="lucky-bag-progress" style={[styles.value, { fontSize: 32 * s }]}>
              {conditionType === 'danmu' ? `${danmuSentCount}次` : view.watchedText}
            </Text>
          </View>
        </View>
      </View>

      <View style={[styles.bar, { borderRadius: 10 * s, padding: 12 * s, marginBottom: barGap }]}>
        <Text
          testID="lucky-bag-condition"
          numberOfLines={2}
          style={[styles.barText, { fontSize: 14 * s }]}
        >
          领取条件：
          {view.isWatchBag ? (
            <>
              在直播间待超过<Text style={highlight}>{watchDurationMinutes}分钟</Text>
            </>
          ) : (
            <>
              发布口令“{danmuKeyword}”<Text style={highlight}>{danmuCount}次</Text>
            </>
          )}
        </Text>
      </View>
      {view.isWatchBag ? null : (
        <View style={[styles.bar, { borderRadius: 10 * s, padding: 12 * s, marginBottom: barGap }]}>
          <Text numberOfLines={4} style={[styles.barText, { fontSize: 13 * s }]}>
            {TIP_TEXT}
          </Text>
        </View>
      )}
      {view.joined ? (
        <Text style={[styles.stay, { fontSize: 13 * s, marginBottom: 12 * s }]}>
          请勿离开直播间，否则无法成功领取奖励
        </Text>
      ) : null}

      <Pressable
        testID="lucky-bag-participate"
        accessibilityRole="button"
        accessibilityState={{ disabled: !view.buttonEnabled }}
        disabled={!view.buttonEnabled}
        onPress={() => onParticipatePress?.()}
        style={({ pressed }) => [
          styles.button,
          {
            height: 48 * s,
            borderRadius: 24 * s,
            backgroundColor: view.buttonEnabled ? '#FFE566' : '#FFD98A',
            opacity: view.buttonEnabled && pressed ? 0.8 : 1,
          },
        ]}
      >
        <Text
          style={[
            styles.buttonText,
            { fontSize: 17 * s, color: view.buttonEnabled ? '#3D2A00' : '#6B5A2A' },
          ]}
        >
          {view.buttonText}
        </Text>
      </Pressable>
    </SlideUpModal>
  );
}

/**
 * Holds colours, alignment and a few small fixed sizes. Sizes that depend on the window are set
 * inline with the scale, because this table is built once when the module loads.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: '#FF6A1A', overflow: 'hidden' },
  heading: { color: '#FFFFFF', fontWeight: '900', textAlign: 'center' },
  countdown: { color: '#FFFFFF', textAlign: 'center', fontWeight: '600' },
  card: { backgroundColor: '#FFFFFF' },
  badgeRow: { position: 'absolute', left: 0, right: 0, alignItems: 'center', zIndex: 1 },
  badge: { backgroundColor: '#FF3B30', color: '#FFFFFF', fontWeight: '700', overflow: 'hidden' },
  halves: { flexDirection: 'row', alignItems: 'center' },
  half: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  divider: { width: StyleSheet.hairlineWidth, alignSelf: 'stretch', backgroundColor: '#F0D9C8' },
  giftLabel: { marginTop: 6, color: '#3D2A00', fontWeight: 'bold', textAlign: 'center' },
  caption: { color: '#8A6A4A' },
  value: { marginTop: 6, color: '#FF6A1A', fontWeight: '900' },
  bar: { backgroundColor: '#FFFFFF' },
  barText: { color: '#3D2A00' },
  stay: { color: '#FFFFFF', textAlign: 'center' },
  button: { alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontWeight: '900' },
});
