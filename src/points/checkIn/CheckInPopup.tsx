/*
 * Draws the daily check-in popup and decides what its main button does. `popupView` first turns
 * the props into one flat view, either from the sign-in record through the day rules or, without a
 * record, from the loose props and fixed defaults. The component then lays that view out: the
 * strip of days for a record, or the host's reward list when there is none. The popup does not
 * sign in by itself; it reports the tap through `onCheckIn`, and the host supplies the updated
 * record.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Fragment, useState } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { CenteredPopup, CenteredPopupCard } from 'src/core/ui/CenteredPopup';
import { RemoteImage } from 'src/core/ui/RemoteImage';
import { POINT_IMAGES } from 'src/points/center/pointImages';

import {
  displayDays,
  pointsOfDay,
  todayNumber,
  tomorrowNumber,
  type DisplayDay,
} from './checkInRules';
import type { SignInInfo } from './signInTypes';

/**
 * One box of the reward row shown when there is no sign-in record. The host supplies the label
 * ready-made, as no day number is available to build it from.
 */
export interface CheckInReward {
  points: number;
  isToday: boolean;
  dayLabel: string;
}

export interface CheckInPopupProps {
  visible: boolean;
  onClose: () => void;
  onCheckIn?: () => void;
  /**
   * When present, this record decides the signed state, the badge and today's points, and
   * `checkedIn`, `guaranteedPoints`, `todayPoints` and `rewards` are ignored.
   */
  signInData?: SignInInfo | null;
  title?: string;
  subtitle?: string;
  todayLabel?: string;
  checkedIn?: boolean;
  continuousDays?: number;
  guaranteedPoints?: number;
  todayPoints?: number;
  rewards?: CheckInReward[];
}

const RED = '#FF0050';
const GREY = '#CCCCCC';

interface PopupView {
  signed: boolean;
  badge: string;
  subtitle: string;
  todayPoints: number;
  /**
   * Null when there is no record or its cycle yields no days; the strip is then left out.
   */
  days: DisplayDay[] | null;
}

/**
 * Works out the signed state, texts and points for one render. It keeps no state of its own, so
 * the tap comes in as an argument. An empty `subtitle` counts as absent in both branches.
 */
function popupView(props: CheckInPopupProps, tapped: boolean): PopupView {
  const data = props.signInData;
  if (!data) {
    // Without a record nothing else can confirm the sign-in, so a tap alone switches the popup to
    // its signed look. The `||` defaults below also replace 0: `guaranteedPoints` 0 shows 288 and
    // `todayPoints` 0 shows 88.
    const signed = props.checkedIn || tapped;
    const cycle = 14;
    return {
      signed,
      badge: signed
        ? '明天断签将错过0积分'
        : `连续签到${cycle}天必获${props.guaranteedPoints || 288}积分`,
      subtitle: props.subtitle || '看的越多得的越多',
      todayPoints: props.todayPoints || 88,
      days: null,
    };
  }
  // With a record, `tapped` plays no part: the button keeps its sign-in role until the host passes
  // a record with `todaySigned` true.
  const signed = data.todaySigned;
  // For an unsigned streak of 5 in a 14-day cycle this is day 6; once day 6 is signed it stays 6.
  // The badge's amount for tomorrow builds on it and wraps, so day 14 of 14 looks up day 1.
  const today = todayNumber(data);
  const streak = data.continuousDays;
  // An unsigned user with no streak gets the general slogan instead of a line about 0 days.
  const streakLine = !signed && streak === 0 ? '看的越多得的越多' : `已经连续签到${streak}天`;
  const days = displayDays(data);
  return {
    signed,
    badge: signed
      ? `明天断签将错过${pointsOfDay(data, tomorrowNumber(today, data.cycleDays))}积分`
      : `连续签到${data.cycleDays}天必获${data.totalPoints}积分`,
    subtitle: props.subtitle || streakLine,
    todayPoints: pointsOfDay(data, today),
    days: days.length > 0 ? days : null,
  };
}

/** The daily check-in popup: today's place in the cycle, a strip of days and one main button. */
export function CheckInPopup(props: CheckInPopupProps) {
  const { visible, onClose, onCheckIn, title, todayLabel, rewards, signInData } = props;
  // Read only while there is no record; it survives re-renders for as long as the popup stays
  // mounted.
  const [tapped, setTapped] = useState(false);
  // The card takes 80% of the shorter window side, so its width is the same in portrait and
  // landscape: a 400 × 800 window gives 320 either way.
  const { width, height } = useWindowDimensions();
  const view = popupView(props, tapped);

  // The one button has two roles, chosen by the signed state of the current render: close when
  // signed, sign in otherwise. The early return keeps a signed user from triggering `onCheckIn`
  // again.
  const onMain = () => {
    if (view.signed) {
      onClose();
      return;
    }
    setTapped(true);
    onCheckIn?.();
  };

  // Below the reward there are three cases: a strip when the view has days, nothing when a record
  // exists but yields none, and the reward row only without a record. Testing `signInData` again
  // separates the last two, since `days` is null in both.
  return (
    <CenteredPopup visible={visible} onBack={onClose} popIn={{ fromScale: 0 }}>
      <CenteredPopupCard
        style={[styles.card, { width: Math.min(width, height) * 0.8 }]}
        testID="check-in-popup"
      >
        <View style={styles.badge}>
          <Ionicons name="gift" size={14} color="#FFFFFF" />
          <Text style={styles.badgeText} numberOfLines={1} testID="check-in-badge">
            {view.badge}
          </Text>
        </View>
        <Text style={styles.title}>{title || '连续签到获得更多积分'}</Text>
        <Text style={styles.subtitle} testID="check-in-subtitle">
          {view.subtitle}
        </Text>
        <View style={styles.inner}>
          <Text style={styles.label}>{todayLabel || '今日签到可领'}</Text>
          <View style={styles.rewardRow}>
            <RemoteImage source={{ uri: POINT_IMAGES.CHECK_IN_COIN }} style={styles.coin} />
            <Text style={styles.reward} testID="check-in-reward">
              {view.todayPoints}积分
            </Text>
          </View>
          {view.days ? (
            <DayStrip days={view.days} />
          ) : signInData ? null : (
            <RewardRow rewards={rewards} />
          )}
        </View>
        <Pressable
          style={styles.button}
          onPress={onMain}
          accessibilityRole="button"
          testID="check-in-button"
        >
          <Text style={styles.buttonText}>{view.signed ? '明日再来' : '立即签到'}</Text>
        </Pressable>
        <Pressable
          style={styles.close}
          onPress={onClose}
          hitSlop={10}
          accessibilityRole="button"
          accessibilityLabel="关闭"
          testID="check-in-close"
        >
          <Ionicons name="close" size={18} color="#FFFFFF" />
        </Pressable>
      </CenteredPopupCard>
    </CenteredPopup>
  );
}

function DayBox({ day }: { day: DisplayDay }) {
  // Tested before `isToday`, so a signed today shows the check mark and not the red box with its
  // points. The test id gains a `-signed` suffix, which lets tests tell the two states apart.
  if (day.isSigned) {
    return (
      <View style={[styles.box, styles.boxSigned]} testID={`check-in-day-${day.dayNum}-signed`}>
        <Ionicons name="checkmark" size={16} color="#4CAF50" />
      </View>
    );
  }
  const today = day.isToday;
  return (
    <View
      style={[styles.box, today ? styles.boxToday : styles.boxOther]}
      testID={`check-in-day-${day.dayNum}`}
    >
      <Text style={[styles.boxText, { color: today ? '#FFFFFF' : '#FF6B4A' }]}>{day.points}</Text>
    </View>
  );
}

/**
 * Three stacked rows over the same days: coins with boxes, dots with connectors, and labels. Day
 * numbers serve as keys, which works because the strip's numbers rise without repeats.
 */
function DayStrip({ days }: { days: DisplayDay[] }) {
  return (
    <View testID="check-in-strip">
      <View style={styles.row}>
        {days.map((day) => (
          <View key={day.dayNum} style={styles.column}>
            <RemoteImage source={{ uri: POINT_IMAGES.CHECK_IN_COIN }} style={styles.smallCoin} />
            <DayBox day={day} />
          </View>
        ))}
      </View>
      <View style={[styles.row, styles.steps]}>
        {days.map((day, i) => {
          // Undefined for the last day, which therefore gets a dot but no connector. A gap in the
          // numbers makes the link dashed: 6 to 11 is dashed, 5 to 6 solid. Red needs both ends
          // signed, so the link leading to an unsigned today stays grey.
          const next = days[i + 1];
          return (
            <Fragment key={day.dayNum}>
              <View
                style={[styles.dot, { backgroundColor: day.isSigned ? RED : GREY }]}
                testID={`check-in-dot-${day.dayNum}`}
              />
              {next ? (
                <Connector
                  dashed={next.dayNum !== day.dayNum + 1}
                  color={day.isSigned && next.isSigned ? RED : GREY}
                  testID={`check-in-link-${day.dayNum}`}
                />
              ) : null}
            </Fragment>
          );
        })}
      </View>
      <View style={styles.row}>
        {days.map((day) => (
          <Text key={day.dayNum} style={styles.dayLabel}>
            {day.isToday ? '今天' : `第${day.dayNum}天`}
          </Text>
        ))}
      </View>
    </View>
  );
}

/** A solid line, or four short dashes (`DashedLine`) where days are skipped. */
function Connector({ dashed, color, testID }: { dashed: boolean; color: string; testID: string }) {
  if (!dashed)
    return <View style={[styles.link, { backgroundColor: color }]} testID={`${testID}-solid`} />;
  // The colour is applied to the dashes and not to the row, so the spaces between them stay clear.
  return (
    <View style={styles.dashes} testID={`${testID}-dashed`}>
      {[0, 1, 2, 3].map((i) => (
        <View key={i} style={[styles.dash, { backgroundColor: color }]} />
      ))}
    </View>
  );
}

/**
 * The fallback for a popup without a record. The index is the key because a reward carries no id;
 * that suits a list whose items are not reordered.
 */
function RewardRow({ rewards }: { rewards?: CheckInReward[] }) {
  if (!rewards) return null;
  return (
    <View style={styles.row}>
      {rewards.map((reward, i) => (
        <View key={i} style={styles.column}>
          <RemoteImage source={{ uri: POINT_IMAGES.CHECK_IN_COIN }} style={styles.smallCoin} />
          <View style={[styles.box, reward.isToday ? styles.boxToday : styles.boxOther]}>
            <Text style={[styles.boxText, { color: reward.isToday ? '#FFFFFF' : '#FF6B4A' }]}>
              {reward.points}
            </Text>
          </View>
          <Text style={styles.dayLabel}>{reward.dayLabel}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * `column` and `dayLabel` both take equal shares of the row, which keeps the labels under their
 * boxes. The badge and the close button have negative offsets and so hang over the card's edge.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 16,
    paddingTop: 28,
    paddingHorizontal: 16,
    paddingBottom: 20,
  },
  badge: {
    position: 'absolute',
    top: -14,
    left: 12,
    maxWidth: '80%',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: RED,
    borderRadius: 14,
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
  badgeText: { marginLeft: 4, color: '#FFFFFF', fontSize: 13, flexShrink: 1 },
  title: { fontSize: 20, fontWeight: 'bold', color: '#1A1A1A', textAlign: 'center' },
  subtitle: { marginTop: 6, fontSize: 14, color: '#666666', textAlign: 'center' },
  inner: {
    marginTop: 14,
    borderRadius: 12,
    backgroundColor: '#FFF6F0',
    padding: 12,
    alignItems: 'stretch',
  },
  label: { fontSize: 14, color: '#666666', textAlign: 'center' },
  rewardRow: { marginTop: 6, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  coin: { width: 32, height: 32, marginRight: 6 },
  reward: { fontSize: 28, fontWeight: 'bold', color: '#FF6B4A' },
  row: { marginTop: 10, flexDirection: 'row', alignItems: 'center' },
  column: { flex: 1, alignItems: 'center' },
  smallCoin: { width: 16, height: 16, marginBottom: 2 },
  box: { width: 40, height: 28, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  boxSigned: { backgroundColor: '#E8F5E9' },
  boxToday: { backgroundColor: RED },
  boxOther: { backgroundColor: '#FFEAE6' },
  boxText: { fontSize: 13, fontWeight: 'bold' },
  steps: { paddingHorizontal: '8%' },
  dot: { width: 8, height: 8, borderRadius: 4 },
  link: { flex: 1, height: 2 },
  dashes: { flex: 1, flexDirection: 'row', justifyContent: 'space-evenly' },
  dash: { width: 4, height: 2 },
  dayLabel: { flex: 1, textAlign: 'center', fontSize: 12, color: '#999999' },
  button: {
    marginTop: 18,
    height: 46,
    borderRadius: 23,
    backgroundColor: RED,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#FFFFFF', fontSize: 17, fontWeight: 'bold' },
  close: {
    position: 'absolute',
    top: -12,
    right: -12,
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: 'rgba(0,0,0,0.45)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
