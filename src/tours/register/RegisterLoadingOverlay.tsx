import { StyleSheet, Text, View } from 'react-native';

import { CenteredPopup } from 'src/core/ui/CenteredPopup';

/**
 * The dimmed layer over everything, open dialogs included, while a request runs: a window of
 * its own opened after them, so on the web too it takes every click.
 */
export function RegisterLoadingOverlay({ visible }: { visible: boolean }) {
  return (
    <CenteredPopup
      visible={visible}
      onBack={() => undefined}
      dimOpacity={0.5}
      testID="tour-register-loading"
    >
      <View style={styles.loadingBox}>
        <View style={styles.ring} />
        <Text style={styles.loadingText}>加载中...</Text>
      </View>
    </CenteredPopup>
  );
}

const styles = StyleSheet.create({
  loadingBox: {
    width: 120,
    height: 120,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.7)',
  },
  ring: {
    position: 'absolute',
    top: 24,
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 3,
    borderColor: '#FFFFFF',
    borderTopColor: 'transparent',
  },
  loadingText: { marginTop: 52, fontSize: 15, color: '#FFFFFF' },
});
