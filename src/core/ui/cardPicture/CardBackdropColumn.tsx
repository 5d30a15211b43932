import type { ReactNode } from 'react';
import {
  Animated,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export interface CardBackdropColumnProps {
  /** A tap beside the card and its buttons; taps on them never reach it. */
  onBackdropPress: () => void;
  backdropTestID?: string;
  /** The column that places the card and its buttons. */
  style?: StyleProp<ViewStyle>;
  /** The card's motion. */
  opacity: Animated.Value;
  scale: Animated.Value;
  children: ReactNode;
}

/**
 * The layer of a picture card in a scrolling pop-up: a backdrop press behind a column that
 * lets taps beside its content through to it, so the card and its buttons take their own taps
 * (a disabled button's included) and none of them closes the card.
 */
export function CardBackdropColumn({
  onBackdropPress,
  backdropTestID,
  style,
  opacity,
  scale,
  children,
}: CardBackdropColumnProps) {
  return (
    <>
      <Pressable
        style={StyleSheet.absoluteFill}
        accessible={false}
        onPress={onBackdropPress}
        testID={backdropTestID}
      />
      <View style={style} pointerEvents="box-none">
        <Animated.View pointerEvents="box-none" style={{ opacity, transform: [{ scale }] }}>
          {children}
        </Animated.View>
      </View>
    </>
  );
}
