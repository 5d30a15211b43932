/*
 * Supplies two stateless button bars for the registration wizard, one for sharing and one for
 * moving between steps. Both share a single style sheet and leave navigation and sharing to the
 * callbacks they are given.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { TOUR_ACCENT } from 'src/tours/tourColors';

/** The share step's bar: the invitation card, and a line asking to invite more. */
export function ShareBar({ onShare }: { onShare: () => void }) {
  // The space at the start of the label is deliberate spacing: the button style sets no gap
  // between icon and text.
  return (
    <View>
      <Pressable
        testID="tour-register-share"
        accessibilityRole="button"
        style={[styles.button, styles.primary]}
        onPress={onShare}
      >
        <Ionicons name="share-social-outline" size={18} color="#FFFFFF" />
        <Text style={styles.primaryText}> 分享邀请函</Text>
      </Pressable>
      <Text style={styles.barTip}>邀请更多的好友/队友随您享受Velmo展演魅力吧！</Text>
    </View>
  );
}

/** The bar of the first two steps: back a step, and on while the step is complete. */
export function StepBar({
  nextEnabled,
  onPrevious,
  onNext,
}: {
  /**
   * While false, the next button is greyed out, ignores presses and is announced as disabled. The
   * previous button is unaffected, so the user can still go back from an incomplete step.
   */
  nextEnabled: boolean;
  onPrevious: () => void;
  onNext: () => void;
}) {
  // Both buttons have `flex: 1` and the row a gap of 12, so they share the width equally: in a row
  // 350 wide, each gets (350 - 12) / 2 = 169.
  return (
    <View style={styles.barRow}>
      <Pressable
        testID="tour-register-previous"
        accessibilityRole="button"
        style={[styles.button, styles.secondary]}
        onPress={onPrevious}
      >
        <Text style={styles.secondaryText}>上一步</Text>
      </Pressable>
      <Pressable
        testID="tour-register-next"
        accessibilityRole="button"
        accessibilityState={{ disabled: !nextEnabled }}
        disabled={!nextEnabled}
        style={[styles.button, styles.primary, !nextEnabled && styles.disabled]}
        onPress={onNext}
      >
        <Text style={styles.primaryText}>下一步</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  barRow: { flexDirection: 'row', gap: 12 },
  button: {
    flex: 1,
    flexDirection: 'row',
    height: 46,
    borderRadius: 23,
    alignItems: 'center',
    justifyContent: 'center',
  },
  primary: { backgroundColor: TOUR_ACCENT },
  secondary: { borderWidth: 1, borderColor: TOUR_ACCENT },
  disabled: { backgroundColor: '#CCCCCC' },
  primaryText: { fontSize: 17, fontWeight: '600', color: '#FFFFFF' },
  secondaryText: { fontSize: 17, color: TOUR_ACCENT },
  barTip: { marginTop: 6, fontSize: 14, color: '#999999', textAlign: 'center' },
});
