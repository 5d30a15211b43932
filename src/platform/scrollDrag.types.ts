/** Props to spread on a scroll view (a FlatList passes them through) to hear a drag begin. */
export interface DragStartProps {
  onScrollBeginDrag?: () => void;
  onWheel?: () => void;
  onTouchMove?: () => void;
  onPointerMove?: (event: { nativeEvent?: { buttons?: number } }) => void;
}
