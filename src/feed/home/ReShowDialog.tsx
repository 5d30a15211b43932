/*
 * Shows a yes or no popup whose countdown answers no when it runs out. The visible prop drives it:
 * a change resets the seconds, turning true starts a one-second timer, and turning false or
 * unmounting clears it. The seconds live in state for the label and in a ref for the timer.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CenteredPopup } from 'src/core/ui/CenteredPopup';

import { RE_SHOW_COUNTDOWN_SECONDS, reShowTick } from './homeRules';

/**
 * The dialog does not close itself: both handlers must lead the parent to set visible to false,
 * which is also what stops a running countdown.
 */
export interface ReShowDialogProps {
  visible: boolean;
  /** "否", the back key and the end of the countdown. */
  onCancel: () => void;
  /** "是". */
  onConfirm: () => void;
}

/** Asks whether to show the followed users' works again; answers "否" by itself after 10 s. */
export function ReShowDialog({ visible, onCancel, onConfirm }: ReShowDialogProps) {
  const [remaining, setRemaining] = useState(RE_SHOW_COUNTDOWN_SECONDS);
  const [wasVisible, setWasVisible] = useState(visible);
  // State is set during render, so React renders again before showing anything: a popup closed at
  // 3 s reopens with the full count. The comparison ends the loop after one extra pass.
  if (visible !== wasVisible) {
    setWasVisible(visible);
    setRemaining(RE_SHOW_COUNTDOWN_SECONDS);
  }

  // Lets the timer call the newest handler without depending on it; otherwise a new onCancel would
  // restart the interval.
  const onCancelRef = useRef(onCancel);
  useEffect(() => {
    onCancelRef.current = onCancel;
  });

  const remainingRef = useRef(remaining);
  // Placed before the timer effect because effects run in order: after a reset the ref holds the
  // full count by the time the interval starts.
  useEffect(() => {
    remainingRef.current = remaining;
  }, [remaining]);

  useEffect(() => {
    if (!visible) return;
    const timer = setInterval(() => {
      const tick = reShowTick(remainingRef.current);
      // Written at once so the next tick counts on from here even if the render is late.
      remainingRef.current = tick.remaining;
      setRemaining(tick.remaining);
      // The interval is cleared before the call, so one countdown cancels once even if the parent
      // keeps the popup visible.
      if (tick.expired) {
        clearInterval(timer);
        onCancelRef.current();
      }
    }, 1000);
    return () => clearInterval(timer);
  }, [visible]);

  return (
    <CenteredPopup visible={visible} onBack={onCancel} dimOpacity={0.5} animationType="fade">
      <View style={styles.panel} testID="home-reshow-dialog">
        <Text style={styles.title}>提示</Text>
        <Text style={styles.content}>已关注用户发布的内容已全部展示完毕，是否重新展示？</Text>
        <View style={styles.buttons}>
          <Pressable
            accessibilityRole="button"
            style={[styles.button, styles.cancel]}
            onPress={onCancel}
            testID="home-reshow-cancel"
          >
            <Text style={styles.cancelText}>{`否 (${remaining}s)`}</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            style={[styles.button, styles.confirm]}
            onPress={onConfirm}
            testID="home-reshow-confirm"
          >
            <Text style={styles.confirmText}>是</Text>
          </Pressable>
        </View>
      </View>
    </CenteredPopup>
  );
}

const styles = StyleSheet.create({
  panel: {
    width: 300,
    borderRadius: 12,
    backgroundColor: '#FFF',
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 16,
  },
  title: { fontSize: 18, fontWeight: '600', color: '#222', textAlign: 'center' },
  content: { marginTop: 12, fontSize: 16, lineHeight: 24, color: '#333', textAlign: 'center' },
  buttons: { flexDirection: 'row', marginTop: 20, gap: 12 },
  button: { flex: 1, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  cancel: { backgroundColor: '#F2F2F2' },
  confirm: { backgroundColor: '#F93A58' },
  cancelText: { fontSize: 16, color: '#666' },
  confirmText: { fontSize: 16, fontWeight: '600', color: '#FFF' },
});
