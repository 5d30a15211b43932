import { StyleSheet, Text } from 'react-native';

/** The footer of the archive lists while a further page or batch is on its way. */
export function LoadingFooter() {
  return <Text style={styles.text}>加载中...</Text>;
}

const styles = StyleSheet.create({
  text: { textAlign: 'center', paddingVertical: 12, fontSize: 14, color: '#999' },
});
