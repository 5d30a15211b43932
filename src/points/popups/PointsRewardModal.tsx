/*
 * Draws the "+points" popup inside RewardPopupFrame, which supplies the window, the card's width
 * and the back key. It keeps no state: the cross, the button and the back key all just call
 * onClose, and the popup stays up until the caller turns visible to false.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { REWARD_ACCENT as ACCENT, RewardPopupFrame, rewardPopupStyles } from './RewardPopupFrame';

export interface PointsRewardModalProps {
  visible: boolean;
  /** Shown as given, 0 included. */
  points: number;
  /** A hint above the button; nothing shows when absent or empty. */
  nextTip?: string;
  onClose: () => void;
}

/** Congratulates on the points of claimed watch-video stages; it claims nothing itself. */
export function PointsRewardModal({ visible, points, nextTip, onClose }: PointsRewardModalProps) {
  // The frame multiplies widthShare by the window's shorter side, so a 400 by 800 window gives a
  // 300 wide card in either orientation. The ternary on nextTip turns an empty string into null;
  // with && the empty string itself would land among the frame's children, outside a Text.
  return (
    <RewardPopupFrame
      visible={visible}
      widthShare={0.75}
      cardStyle={styles.card}
      onBack={onClose}
      testID="points-reward-modal"
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="关闭"
        hitSlop={10}
        style={styles.close}
        onPress={onClose}
        testID="points-reward-close"
      >
        <Ionicons name="close" size={20} color="#999" />
      </Pressable>
      <Text style={styles.title}>恭喜获得看视频奖励</Text>
      <View style={styles.amount}>
        <Text style={styles.plus}>+</Text>
        <Text style={styles.value} testID="points-reward-value">
          {points}
        </Text>
        <Text style={styles.unit}>积分</Text>
      </View>
      {nextTip ? (
        <View style={styles.tip} testID="points-reward-tip">
          <Text style={styles.tipText}>{nextTip}</Text>
          <View style={styles.tipPointer} />
        </View>
      ) : null}
      <Pressable
        accessibilityRole="button"
        style={rewardPopupStyles.button}
        onPress={onClose}
        testID="points-reward-confirm"
      >
        <Text style={rewardPopupStyles.buttonText}>开心收下</Text>
      </Pressable>
    </RewardPopupFrame>
  );
}

/**
 * tipPointer is a triangle made of borders: a box of size 0 with transparent sides and a coloured
 * top, pointing down. Its bottom of -6 hangs it just below the bubble, within the bubble's margin
 * of 10, and its colour must match the bubble's background.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: 24,
    backgroundColor: '#FFFFFF',
    paddingTop: 32,
    paddingHorizontal: 20,
    paddingBottom: 20,
    alignItems: 'center',
  },
  close: { position: 'absolute', top: 12, right: 12 },
  title: { fontSize: 18, fontWeight: 'bold', color: '#222' },
  amount: { flexDirection: 'row', alignItems: 'flex-end', marginTop: 12, marginBottom: 16 },
  plus: { fontSize: 28, color: ACCENT, marginBottom: 10 },
  value: { fontSize: 64, lineHeight: 76, fontWeight: 'bold', color: ACCENT },
  unit: { fontSize: 16, color: ACCENT, marginBottom: 14, marginLeft: 2 },
  tip: {
    backgroundColor: '#FFF6D9',
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 6,
    marginBottom: 10,
    alignItems: 'center',
  },
  tipText: { fontSize: 13, color: '#FF8A00' },
  tipPointer: {
    position: 'absolute',
    bottom: -6,
    width: 0,
    height: 0,
    borderLeftWidth: 6,
    borderRightWidth: 6,
    borderTopWidth: 6,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderTopColor: '#FFF6D9',
  },
});
