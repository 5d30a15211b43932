/*
 * Shows a dialog with the points won and plays a motion when it opens and when it closes. The
 * parent owns visible, while a local mounted flag keeps the popup alive until the closing motion
 * has ended. Two animated values carry scale and opacity, and a ref remembers whether the dialog
 * was open, so closing work runs only after an opening.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { CenteredPopup } from 'src/core/ui/CenteredPopup';
import { animateWithFallback } from 'src/core/ui/animateWithFallback';
import { popIn, shrinkOut } from 'src/core/ui/popMotion';

/**
 * The buttons don't hide the dialog themselves: the parent must turn visible false in answer to a
 * callback. The cross and the back action both use onClose.
 */
export interface RealNameAuthSuccessModalProps {
  visible: boolean;
  points: number;
  onClose: () => void;
  onCancel: () => void;
  onConfirm: () => void;
}

const ORANGE_RED = '#FF4D2E';
/**
 * Widens the 20-point icon by 10 on each side, for a touch area of about 40 by 40.
 */
const CLOSE_HIT_SLOP = 10;

/** The points awarded for the verification, with the way to the points shop. */
export function RealNameAuthSuccessModal({
  visible,
  points,
  onClose,
  onCancel,
  onConfirm,
}: RealNameAuthSuccessModalProps) {
  const { width, height } = useWindowDimensions();
  // Stays mounted after `visible` turns false until the closing motion ends.
  const [mounted, setMounted] = useState(visible);
  // Setting state during render makes React render again at once, so the popup mounts without
  // waiting for an effect. The !mounted test is what stops this from looping.
  if (visible && !mounted) setMounted(true);
  // The lazy initialiser creates each animated value once; a new one per render would detach the
  // running motion.
  const [scale] = useState(() => new Animated.Value(0));
  const [opacity] = useState(() => new Animated.Value(0));
  const shownRef = useRef(false);
  const onCloseRef = useRef(onClose);
  // Keeps the ref current, so the back handler calls the latest onClose.
  useEffect(() => {
    onCloseRef.current = onClose;
  }, [onClose]);

  useEffect(() => {
    if (visible) {
      shownRef.current = true;
      // Start from zero on each opening, since an earlier motion may have left other values
      // behind.
      scale.setValue(0);
      opacity.setValue(0);
      popIn(scale, opacity).start();
      return;
    }
    // On a first mount with visible false nothing has been shown, so there is no closing motion to
    // play.
    if (!shownRef.current) return;
    shownRef.current = false;
    const endNow = animateWithFallback(shrinkOut(scale, opacity), () => setMounted(false));
    // As the effect's cleanup, this runs if the dialog reopens or unmounts.
    return endNow;
  }, [visible, scale, opacity]);

  // Based on the shorter side, so rotation keeps the width: 400 by 800 gives 300 either way.
  const cardWidth = Math.min(width, height) * 0.75;

  // While closing, the card ignores touches and back is inactive, so no callback fires twice.
  return (
    <CenteredPopup
      visible={mounted}
      onBack={() => onCloseRef.current()}
      backActive={visible}
      testID="realname-reward-modal"
    >
      <Animated.View
        style={[styles.card, { width: cardWidth, opacity, transform: [{ scale }] }]}
        pointerEvents={visible ? 'auto' : 'none'}
      >
        <Pressable
          onPress={onClose}
          hitSlop={CLOSE_HIT_SLOP}
          style={styles.close}
          accessibilityRole="button"
          accessibilityLabel="关闭"
          testID="realname-reward-close"
        >
          <Ionicons name="close" size={20} color="#999" />
        </Pressable>
        <Text style={styles.title}>恭喜完成实名认证</Text>
        <Text style={styles.line}>获得</Text>
        <Text style={styles.points}>{points}</Text>
        <Text style={styles.line}>积分</Text>
        <Text style={styles.hint}>可前往积分商城使用积分</Text>
        <View style={styles.buttons}>
          <Pressable
            onPress={onCancel}
            style={[styles.button, styles.later]}
            accessibilityRole="button"
            testID="realname-reward-later"
          >
            <Text style={styles.laterText}>等会再去</Text>
          </Pressable>
          <Pressable
            onPress={onConfirm}
            style={[styles.button, styles.go]}
            accessibilityRole="button"
            testID="realname-reward-go"
          >
            <Text style={styles.goText}>立即前往</Text>
          </Pressable>
        </View>
      </Animated.View>
    </CenteredPopup>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: '#fff',
    borderRadius: 16,
    paddingTop: 28,
    paddingBottom: 20,
    paddingHorizontal: 20,
    alignItems: 'center',
  },
  close: { position: 'absolute', top: 12, right: 12, zIndex: 1 },
  title: { fontSize: 19, fontWeight: '700', color: '#222', marginBottom: 14 },
  line: { fontSize: 16, color: '#555' },
  points: {
    fontSize: 44,
    lineHeight: 54,
    fontWeight: '800',
    color: ORANGE_RED,
    marginVertical: 4,
  },
  hint: { fontSize: 14, color: '#999', marginTop: 12, marginBottom: 20 },
  buttons: { flexDirection: 'row', alignSelf: 'stretch', gap: 12 },
  button: {
    flex: 1,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  later: { backgroundColor: '#F0F0F0' },
  laterText: { fontSize: 16, color: '#666' },
  go: { backgroundColor: ORANGE_RED },
  goText: { fontSize: 16, color: '#fff', fontWeight: '600' },
});
