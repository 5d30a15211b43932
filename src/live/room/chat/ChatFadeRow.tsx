import { memo, useCallback, type ReactNode } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';
import Animated, {
  useAnimatedStyle,
  useSharedValue,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

import { chatRowOpacity, FADE_MS } from './chatRowFade';

export interface ChatFadeValues {
  scrollOffset: SharedValue<number>;
  panelHeight: SharedValue<number>;
  contentHeight: SharedValue<number>;
}

interface Props {
  fade: ChatFadeValues;
  children: ReactNode;
}

/** A chat row that fades out near the panel's top edge, computed on the interface thread. */
function ChatFadeRowView({ fade, children }: Props) {
  const rowTop = useSharedValue(-1);
  const rowHeight = useSharedValue(0);
  const onLayout = useCallback(
    (e: LayoutChangeEvent) => {
      rowTop.set(e.nativeEvent.layout.y);
      rowHeight.set(e.nativeEvent.layout.height);
    },
    [rowTop, rowHeight],
  );
  const style = useAnimatedStyle(() => {
    const target = chatRowOpacity({
      scrollOffset: fade.scrollOffset.get(),
      panelHeight: fade.panelHeight.get(),
      contentHeight: fade.contentHeight.get(),
      rowTop: rowTop.get(),
      rowHeight: rowHeight.get(),
    });
    return { opacity: withTiming(target, { duration: FADE_MS }) };
  });
  return (
    <Animated.View onLayout={onLayout} style={[flipped, style]}>
      {children}
    </Animated.View>
  );
}

/** Mirrored back inside the upside-down list. */
const flipped = { transform: [{ scaleY: -1 }] };

export const ChatFadeRow = memo(ChatFadeRowView);

/** A row of a panel that fades by a mask: only mirrored back, never measured. */
export const ChatFlippedRow = memo(function ChatFlippedRow({ children }: { children: ReactNode }) {
  return <View style={flipped}>{children}</View>;
});
