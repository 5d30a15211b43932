import { ActivityIndicator, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

export interface ListLoadingViewProps {
  text?: string;
  /** Height of the block when above 0; else 60 % of the window height. */
  containerHeight?: number;
}

/** The placeholder of a list whose first page is loading. */
export function ListLoadingView({ text = '加载中...', containerHeight = 0 }: ListLoadingViewProps) {
  const { height: windowHeight } = useWindowDimensions();
  const height = containerHeight > 0 ? containerHeight : windowHeight * 0.6;
  return (
    <View testID="list-loading-view" style={[styles.container, { height }]}>
      <ActivityIndicator size="large" color="#F93A58" />
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    width: '100%',
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: {
    marginTop: 15,
    color: '#666',
    fontSize: 14,
  },
});
