import Ionicons from '@expo/vector-icons/Ionicons';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { formatPoints } from './formatPoints';
import { POINT_IMAGES } from './pointImages';
import { Pulse } from './Pulse';

export interface BalanceCardProps {
  balance: number;
  todayEarned: number;
  todaySigned: boolean;
  animating: boolean;
  onHistory: () => void;
  onCheckIn: () => void;
}

/** The balance with today's gain, the money pot and the check-in chip. */
export function BalanceCard({
  balance,
  todayEarned,
  todaySigned,
  animating,
  onHistory,
  onCheckIn,
}: BalanceCardProps) {
  const chip = (
    <Pressable
      style={styles.chip}
      onPress={onCheckIn}
      accessibilityRole="button"
      testID="check-in-chip"
    >
      <Image source={{ uri: POINT_IMAGES.CHECK_IN_CHIP }} style={styles.chipIcon} />
      <Text style={styles.chipText}>{todaySigned ? '签到完成' : '待签到'}</Text>
    </Pressable>
  );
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
          {formatPoints(balance)}
        </Text>
        <View style={styles.todayRow}>
          <Text style={styles.today} testID="points-today">
            今日已获取 {formatPoints(todayEarned)}
          </Text>
          <Image source={{ uri: POINT_IMAGES.COIN }} style={styles.coin} />
        </View>
      </View>
      <View style={styles.right}>
        <Image
          source={{ uri: todayEarned > 0 ? POINT_IMAGES.POT_FULL : POINT_IMAGES.POT_EMPTY }}
          style={styles.pot}
          testID={todayEarned > 0 ? 'pot-full' : 'pot-empty'}
        />
        {todaySigned ? chip : <Pulse running={animating}>{chip}</Pulse>}
      </View>
    </View>
  );
}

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
