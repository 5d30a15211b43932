/** The browser has no soft keyboard to ride on: the view stays at its closed offset. */
import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export interface KeyboardStickyViewProps {
  offset?: { closed?: number; opened?: number };
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

export function KeyboardStickyView({ offset, style, children }: KeyboardStickyViewProps) {
  return (
    <View style={[{ transform: [{ translateY: offset?.closed ?? 0 }] }, style]}>{children}</View>
  );
}
