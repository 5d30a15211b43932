import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

export type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

/** Where a scroll view came to rest. */
export interface SettledOffset {
  x: number;
  y: number;
}

/** Props to spread on the scroll view (a FlatList passes them through). */
export interface ScrollSettledProps {
  onScroll?: (event: ScrollEvent) => void;
  onMomentumScrollEnd?: (event: ScrollEvent) => void;
  scrollEventThrottle?: number;
}
