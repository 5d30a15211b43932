/*
 * Fills its parent with a centred error message and a close button, with a retry button above the
 * latter when a retry callback is given.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

export interface LiveRoomErrorViewProps {
  message: string;
  onClosePress: () => void;
  /** Given for a failed request: a "重试" button asks again. */
  onRetryPress?: (() => void) | null;
}

/**
 * Shared by both actions so they look alike; the top margin in its style spaces the buttons from
 * the text and from each other.
 */
function ErrorViewButton({
  testID,
  label,
  onPress,
}: {
  testID: string;
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.button}>
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

/** The room's error text with the way out, and a retry for a failed request. */
export function LiveRoomErrorView({ message, onClosePress, onRetryPress }: LiveRoomErrorViewProps) {
  // A null or omitted `onRetryPress` leaves closing as the only action.
  return (
    <View style={styles.root} testID="live-room-error">
      <Text style={styles.text}>{message}</Text>
      {onRetryPress ? (
        <ErrorViewButton testID="live-room-error-retry" label="重试" onPress={onRetryPress} />
      ) : null}
      <ErrorViewButton testID="live-room-error-close" label="关闭" onPress={onClosePress} />
    </View>
  );
}

/**
 * The root has no background of its own, so the white text relies on a dark parent.
 */
const styles = StyleSheet.create({
  root: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  text: { color: '#fff', fontSize: 16, textAlign: 'center', paddingHorizontal: 32 },
  button: {
    marginTop: 20,
    paddingHorizontal: 32,
    paddingVertical: 10,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.7)',
  },
  buttonText: { color: '#fff', fontSize: 15 },
});
