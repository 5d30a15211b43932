import { Pressable, StyleSheet, Text, View } from 'react-native';

export interface LiveRoomErrorViewProps {
  message: string;
  onClosePress: () => void;
}

/** The room's error text with one way out. */
export function LiveRoomErrorView({ message, onClosePress }: LiveRoomErrorViewProps) {
  return (
    <View style={styles.root} testID="live-room-error">
      <Text style={styles.text}>{message}</Text>
      <Pressable
        testID="live-room-error-close"
        accessibilityRole="button"
        onPress={onClosePress}
        style={styles.button}
      >
        <Text style={styles.buttonText}>关闭</Text>
      </Pressable>
    </View>
  );
}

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
