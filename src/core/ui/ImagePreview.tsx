import { useCallback, useEffect, useRef, useState } from 'react';
// A raw Modal: the black full-screen preview has no dim, card or sheet to share.
import {
  FlatList,
  Modal,
  Pressable,
  StatusBar,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { RemoteImage } from 'src/core/ui/RemoteImage';
import { hardwareBack } from 'src/platform/backHandler';

export interface ImagePreviewProps {
  visible: boolean;
  /** Picture addresses. */
  images: string[];
  /** Position of the first picture shown, from 0; must lie within `images`. */
  initialIndex?: number;
  onClose: () => void;
}

const JUMP_DELAY_MS = 50;

/** A full-screen pager of pictures on black with a "n / total" counter; a tap or back closes it. */
export function ImagePreview({ visible, images, initialIndex = 0, onClose }: ImagePreviewProps) {
  const { width, height } = useWindowDimensions();
  const listRef = useRef<FlatList<string>>(null);
  const [current, setCurrent] = useState(initialIndex);
  // On opening, and when `initialIndex` changes while open, the counter starts over there.
  const openedAt = visible ? initialIndex : null;
  const [lastOpenedAt, setLastOpenedAt] = useState<number | null>(null);
  if (openedAt !== lastOpenedAt) {
    setLastOpenedAt(openedAt);
    if (openedAt !== null) setCurrent(openedAt);
  }

  useEffect(() => {
    if (!visible) return;
    const timer = setTimeout(() => {
      listRef.current?.scrollToOffset({ offset: initialIndex * width, animated: false });
    }, JUMP_DELAY_MS);
    return () => clearTimeout(timer);
    // A rotation while open does not jump back to the first picture.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible, initialIndex]);

  // The modal takes the phone's back button itself (`onRequestClose`); the app's back
  // chain must not also reach the screens below.
  useEffect(() => {
    if (!visible) return;
    const subscription = hardwareBack.addListener(() => {
      onClose();
      return true;
    });
    return () => subscription.remove();
  }, [visible, onClose]);

  const onMomentumScrollEnd = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      setCurrent(Math.round(e.nativeEvent.contentOffset.x / width));
    },
    [width],
  );

  const getItemLayout = useCallback(
    (_: ArrayLike<string> | null | undefined, index: number) => ({
      length: width,
      offset: width * index,
      index,
    }),
    [width],
  );

  if (!visible) return null;
  const counterTop = StatusBar.currentHeight ?? 44;

  return (
    <Modal visible transparent animationType="fade" statusBarTranslucent onRequestClose={onClose}>
      <StatusBar barStyle="light-content" backgroundColor="#000" />
      <View style={styles.container}>
        <FlatList
          ref={listRef}
          testID="image-preview-list"
          data={images}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          initialScrollIndex={initialIndex}
          getItemLayout={getItemLayout}
          keyExtractor={(_, index) => `preview_${index}`}
          onMomentumScrollEnd={onMomentumScrollEnd}
          renderItem={({ item, index }) => (
            <Pressable testID={`preview_${index}`} style={{ width, height }} onPress={onClose}>
              <RemoteImage source={{ uri: item }} style={styles.image} resizeMode="contain" />
            </Pressable>
          )}
        />
        <View style={[styles.counter, { top: counterTop }]} pointerEvents="none">
          <Text style={styles.counterText}>{`${current + 1} / ${images.length}`}</Text>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    backgroundColor: '#000',
  },
  image: {
    width: '100%',
    height: '100%',
  },
  counter: {
    position: 'absolute',
    alignSelf: 'center',
    paddingHorizontal: 12,
    paddingVertical: 4,
    borderRadius: 15,
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
  counterText: {
    color: '#fff',
    fontSize: 16,
    fontWeight: 'bold',
  },
});
