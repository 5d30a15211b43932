/*
 * Draws the points summary card purely from its props: it keeps no state, and each tap goes
 * straight to a callback of the parent. Null stands for "unknown" throughout and is kept apart
 * from zero or false, so a failed read never looks like an empty balance or an open check-in. The
 * check-in chip is built first and then placed either bare or inside the pulse animation.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { formatPoints } from './formatPoints';
import { POINT_IMAGES } from './pointImages';
import { Pulse } from './Pulse';
import { RemoteImage } from 'src/core/ui/RemoteImage';

export interface BalanceCardProps {
  /** Null while unknown (not read, or the read failed). */
  balance: number | null;
  /**
   * Null prints as "--" but picks the same empty pot as 0.
   */
  todayEarned: number | null;
  /** Null while the check-in record is unknown. */
  todaySigned: boolean | null;
  /** A read failed: a retry shows. */
  failed: boolean;
  /**
   * Reaches `Pulse` as `running`; it has no effect unless `todaySigned` is exactly false.
   */
  animating: boolean;
  onHistory: () => void;
  /**
   * Fires on every chip tap, also when today is signed or the record is unknown, so the parent
   * decides what a tap means in each state.
   */
  onCheckIn: () => void;
  onRetry: () => void;
}

/** A figure the back end has not told. */
const UNKNOWN = '--';
/**
 * Compares with null rather than testing truthiness, so a real 0 is formatted as a figure.
 */
const figure = (value: number | null) => (value === null ? UNKNOWN : formatPoints(value));

/**
 * The unknown state gets a neutral label that claims neither a finished nor a pending check-in.
 */
function chipText(todaySigned: boolean | null): string {
  if (todaySigned === null) return '签到';
  return todaySigned ? '签到完成' : '待签到';
}

/** The balance with today's gain, the money pot and the check-in chip. */
export function BalanceCard({
  balance,
  todayEarned,
  todaySigned,
  failed,
  animating,
  onHistory,
  onCheckIn,
  onRetry,
}: BalanceCardProps) {
  // Shared by both branches at the end of the card, so the chip looks and acts the same with or
  // without the pulse.
  const chip = (
    <Pressable
      style={styles.chip}
      onPress={onCheckIn}
      accessibilityRole="button"
      testID="check-in-chip"
    >
      <RemoteImage source={{ uri: POINT_IMAGES.CHECK_IN_CHIP }} style={styles.chipIcon} />
      <Text style={styles.chipText}>{chipText(todaySigned)}</Text>
    </Pressable>
  );
  // The pot's image and its `testID` test the same condition and must change together: 20 points
  // today give the full pot, 0 or null the empty one. The pulse compares with false explicitly,
  // since null must not urge the user to check in.
  return (
    <View style={styles.card} testID="balance-card">
      <View style={styles.left}>
        <Pressable
          style={styles.link}
          onPress={onHistory}
          accessibilityRole="button"
          testID="points-history-link"
        >
          <Text style={styles.linkText}>我的积分</Text>
          <Ionicons name="chevron-forward" size={16} color="#8A5A2B" />
        </Pressable>
        <Text style={styles.balance} testID="points-balance">
          {figure(balance)}
        </Text>
        <View style={styles.todayRow}>
          <Text style={styles.today} testID="points-today">
            今日已获取 {figure(todayEarned)}
          </Text>
          <RemoteImage source={{ uri: POINT_IMAGES.COIN }} style={styles.coin} />
        </View>
        {failed ? (
          <Pressable
            style={styles.retry}
            onPress={onRetry}
            accessibilityRole="button"
            testID="points-center-retry"
          >
            <Text style={styles.retryText}>加载失败，点击重试</Text>
          </Pressable>
        ) : null}
      </View>
      <View style={styles.right}>
        <RemoteImage
          source={{ uri: (todayEarned ?? 0) > 0 ? POINT_IMAGES.POT_FULL : POINT_IMAGES.POT_EMPTY }}
          style={styles.pot}
          testID={(todayEarned ?? 0) > 0 ? 'pot-full' : 'pot-empty'}
        />
        {todaySigned === false ? <Pulse running={animating}>{chip}</Pulse> : chip}
      </View>
    </View>
  );
}

/**
 * The left column takes the width that the pot and chip leave. The chip's radius of 13 is half its
 * height of 26, which gives it round ends; change the two together.
 */
const styles = StyleSheet.create({
  card: {
    marginTop: 12,
    marginHorizontal: 12,
    padding: 16,
    borderRadius: 12,
    backgroundColor: '#FFF1DC',
    flexDirection: 'row',
  },
  left: { flex: 1 },
  link: { flexDirection: 'row', alignItems: 'center' },
  linkText: { fontSize: 15, color: '#8A5A2B' },
  balance: { marginTop: 6, fontSize: 36, fontWeight: 'bold', color: '#1A1A1A' },
  todayRow: { marginTop: 6, flexDirection: 'row', alignItems: 'center' },
  today: { fontSize: 13, color: '#8A5A2B' },
  coin: { width: 16, height: 16, marginLeft: 4 },
  retry: { marginTop: 8, alignSelf: 'flex-start', paddingVertical: 4 },
  retryText: { fontSize: 13, color: '#FF6B4A', textDecorationLine: 'underline' },
  right: { alignItems: 'center', justifyContent: 'center' },
  pot: { width: 72, height: 60 },
  chip: {
    marginTop: 4,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    height: 26,
    borderRadius: 13,
    backgroundColor: '#FF6B4A',
  },
  chipIcon: { width: 14, height: 14, marginRight: 4 },
  chipText: { fontSize: 13, color: '#FFFFFF', fontWeight: 'bold' },
});
