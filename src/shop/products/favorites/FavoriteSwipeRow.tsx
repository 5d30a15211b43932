import { useImperativeHandle, useRef, type ReactNode, type Ref } from 'react';
import { StyleSheet } from 'react-native';
import ReanimatedSwipeable, {
  type SwipeableMethods,
} from 'react-native-gesture-handler/ReanimatedSwipeable';

export interface SwipeRowHandle {
  close: () => void;
}

export interface FavoriteSwipeRowProps {
  handleRef?: Ref<SwipeRowHandle>;
  /** Released further into the drag than this, the row snaps open; else it closes. */
  openThreshold: number;
  /** The revealed action; the row opens as far as its width and no further. */
  renderAction: () => ReactNode;
  onOpen: () => void;
  onClose: () => void;
  testID?: string;
  children: ReactNode;
}

/** A list row dragged left to reveal one action at its right end. */
export function FavoriteSwipeRow({
  handleRef,
  openThreshold,
  renderAction,
  onOpen,
  onClose,
  testID,
  children,
}: FavoriteSwipeRowProps) {
  const swipeable = useRef<SwipeableMethods>(null);
  useImperativeHandle(handleRef, () => ({ close: () => swipeable.current?.close() }), []);
  return (
    <ReanimatedSwipeable
      ref={swipeable}
      testID={testID}
      friction={1}
      rightThreshold={openThreshold}
      overshootRight={false}
      renderRightActions={() => renderAction()}
      onSwipeableOpen={onOpen}
      onSwipeableClose={onClose}
      containerStyle={styles.container}
    >
      {children}
    </ReanimatedSwipeable>
  );
}

const styles = StyleSheet.create({
  container: { borderRadius: 12, overflow: 'hidden' },
});
