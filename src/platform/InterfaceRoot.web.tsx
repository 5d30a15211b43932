/**
 * The browser: the gesture kit recognises its gestures without a root of its own and there is
 * no soft keyboard to follow, so neither kit loads with the first screen.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export function InterfaceRoot({ children }: { children: ReactNode }) {
  return <View style={styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
