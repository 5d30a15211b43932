/*
 * Draws the button that takes a visitor into the room, dimmed and deaf to presses while an entry
 * is pending.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

export interface LiveRoomEnterButtonProps {
  pending: boolean;
  bottomInset: number;
  onPress: () => void;
}

/**
 * Sits 48 above the bottom inset, with 16 standing in for an inset of 0: 34 gives 82, and 0 gives
 * 64.
 */
export function LiveRoomEnterButton({ pending, bottomInset, onPress }: LiveRoomEnterButtonProps) {
  return (
    <Pressable
      testID="live-room-enter"
      accessibilityRole="button"
      accessibilityState={{ disabled: pending }}
      disabled={pending}
      onPress={onPress}
      style={[styles.button, { bottom: (bottomInset || 16) + 48 }, pending && styles.pending]}
    >
      <Text style={styles.text}>{pending ? '正在进入直播间...' : '点击进入直播间'}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    alignSelf: 'center',
    paddingHorizontal: 36,
    paddingVertical: 12,
    borderRadius: 24,
    backgroundColor: '#ff3b5c',
  },
  pending: { opacity: 0.7 },
  text: { color: '#fff', fontSize: 17, fontWeight: '600' },
});
