import { StyleSheet, Text, View } from 'react-native';

/**
 * What a button whose only content is a remote picture draws while the picture has failed to
 * load: its word on a dim disc filling the picture's box, so the control never shows as nothing.
 */
export function PictureButtonFallback({ text, testID }: { text: string; testID?: string }) {
  return (
    <View testID={testID} style={styles.disc}>
      <Text style={styles.text} numberOfLines={1} adjustsFontSizeToFit>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  disc: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    borderRadius: 999,
    backgroundColor: 'rgba(0,0,0,0.35)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: '#fff', fontWeight: '600', fontSize: 13 },
});
