/*
 * Draws the quality-work popup inside RewardPopupFrame: the quality points, and below them a
 * publishing row with the sum when there is such a reward. It keeps no state and does not close
 * itself: the button calls onConfirm, the back key calls onClose, and the caller answers by
 * changing visible.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { TokenImage } from 'src/core/ui/TokenImage';
import { POINT_IMAGES } from 'src/points/center/pointImages';
import { linearGradientStyle } from 'src/platform/linearGradient';

import { REWARD_ACCENT as ACCENT, RewardPopupFrame, rewardPopupStyles } from './RewardPopupFrame';

export interface QualityWorkRewardModalProps {
  visible: boolean;
  qualityPoints: number;
  /** The publishing reward paid by the same claim; none when 0 or less. */
  publishPoints?: number;
  /**
   * Called on each press of the button; nothing here blocks a second press while the popup is
   * still visible.
   */
  onConfirm?: () => void;
  /** The back key; without it the back key does nothing while the popup shows. */
  onClose?: () => void;
}

/** Shows the points of a quality weekly work (and its publishing reward); grants nothing itself. */
export function QualityWorkRewardModal({
  visible,
  qualityPoints,
  publishPoints = 0,
  onConfirm,
  onClose,
}: QualityWorkRewardModalProps) {
  // One test decides both the publishing row and the total, so they appear together. An absent
  // value becomes 0 by the default and hides them; 50 quality and 20 publishing points show both,
  // with a total of 70.
  const withPublish = publishPoints > 0;
  // The frame requires an onBack, so the optional onClose is wrapped in a function that does
  // nothing without it. fromScale 0 makes the card grow from nothing in place of the frame's usual
  // 0.8.
  return (
    <RewardPopupFrame
      visible={visible}
      widthShare={0.72}
      cardStyle={[
        styles.card,
        linearGradientStyle('linear-gradient(135deg, #FFFBEA 0%, #FFE8B0 100%)'),
      ]}
      popIn={{ fromScale: 0 }}
      onBack={() => onClose?.()}
      testID="quality-work-modal"
    >
      <Ionicons name="star" size={28} color="rgba(255, 255, 255, 0.7)" style={styles.star} />
      <TokenImage url={POINT_IMAGES.WEEKLY_QUALITY} style={styles.medal} resizeMode="contain" />
      <Text style={styles.title}>恭喜！优质作品！</Text>
      <View style={styles.row}>
        <Text style={styles.label}>额外获得</Text>
        <Text style={styles.value}>{qualityPoints}</Text>
        <Text style={styles.label}>积分</Text>
      </View>
      {withPublish ? (
        <>
          <View style={styles.row} testID="quality-work-publish-row">
            <Text style={styles.label}>以及</Text>
            <Text style={styles.value}>{publishPoints}</Text>
            <Text style={styles.label}>发布作品奖励</Text>
          </View>
          <Text style={styles.total}>{`总共 ${qualityPoints + publishPoints} 积分`}</Text>
        </>
      ) : null}
      <Pressable
        accessibilityRole="button"
        style={[
          rewardPopupStyles.button,
          styles.button,
          linearGradientStyle('linear-gradient(90deg, #FFA53A 0%, #FF6B4A 100%)'),
        ]}
        onPress={onConfirm}
        testID="quality-work-confirm"
      >
        <Text style={rewardPopupStyles.buttonText}>领取奖励</Text>
      </Pressable>
    </RewardPopupFrame>
  );
}

/**
 * The medal's negative offsets place it partly outside the card's top right corner, so clipping
 * the card's overflow would cut it. Rows align on the baseline because the figures are 40 high and
 * their labels 15. button comes after the shared button style and overrides its height and radius;
 * 23 is half of 46, which keeps the ends round.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: 20,
    backgroundColor: '#FFF4D6',
    paddingTop: 36,
    paddingHorizontal: 20,
    paddingBottom: 20,
    alignItems: 'center',
  },
  star: { position: 'absolute', top: 10, left: 14, transform: [{ rotate: '-15deg' }] },
  medal: {
    position: 'absolute',
    top: -36,
    right: -18,
    width: 88,
    height: 88,
    transform: [{ rotate: '-30deg' }],
  },
  title: { fontSize: 20, fontWeight: 'bold', color: '#5A2E00', marginBottom: 12 },
  row: { flexDirection: 'row', alignItems: 'baseline', marginTop: 4 },
  label: { fontSize: 15, color: '#5A2E00' },
  value: { fontSize: 40, fontWeight: 'bold', color: ACCENT, marginHorizontal: 4 },
  total: { fontSize: 12, color: '#999', marginTop: 6 },
  button: { marginTop: 20, height: 46, borderRadius: 23 },
});
