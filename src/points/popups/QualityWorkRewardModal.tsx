import Ionicons from '@expo/vector-icons/Ionicons';
import { Modal, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import Animated from 'react-native-reanimated';

import { TokenImage } from 'src/core/ui/TokenImage';
import { useModalBackPress } from 'src/core/ui/useModalBackPress';
import { POINT_IMAGES } from 'src/points/center/pointImages';
import { linearGradientStyle } from 'src/platform/linearGradient';

import { usePopInMotion } from './usePopInMotion';

const ACCENT = '#FF6B4A';

export interface QualityWorkRewardModalProps {
  visible: boolean;
  qualityPoints: number;
  /** The publishing reward paid by the same claim; none when 0 or less. */
  publishPoints?: number;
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
  const window = useWindowDimensions();
  const cardStyle = usePopInMotion(visible, { outMotion: true });
  const onRequestClose = useModalBackPress(visible, () => onClose?.());
  const withPublish = publishPoints > 0;
  if (!visible) return null;
  return (
    <Modal
      visible
      transparent
      statusBarTranslucent
      animationType="none"
      onRequestClose={onRequestClose}
    >
      <View style={styles.backdrop}>
        <Animated.View
          style={[
            styles.card,
            { width: Math.min(window.width, window.height) * 0.72 },
            linearGradientStyle('linear-gradient(135deg, #FFFBEA 0%, #FFE8B0 100%)'),
            cardStyle,
          ]}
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
              styles.button,
              linearGradientStyle('linear-gradient(90deg, #FFA53A 0%, #FF6B4A 100%)'),
            ]}
            onPress={onConfirm}
            testID="quality-work-confirm"
          >
            <Text style={styles.buttonText}>领取奖励</Text>
          </Pressable>
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
  },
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
  button: {
    alignSelf: 'stretch',
    marginTop: 20,
    height: 46,
    borderRadius: 23,
    backgroundColor: ACCENT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#FFFFFF', fontSize: 16, fontWeight: 'bold' },
});
