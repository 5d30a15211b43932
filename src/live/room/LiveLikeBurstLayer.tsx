import { useCallback, useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { LIVE_LIKE_ICONS } from 'src/core/constants/remoteImages';

import { LiveLikeBurstBubble } from './LiveLikeBurstBubble';
import { createLikeBurstController, type LikeBurstOutputs } from './liveLikeBurstController';
import {
  appendFloatIcon,
  createIconBag,
  spawnLikeIcon,
  type LiveLikeBurstBubbleRecord,
  type LiveLikeFloatIconRecord,
} from './liveLikeBurstRules';
import { LiveLikeFloatIcon } from './LiveLikeFloatIcon';

export interface LiveLikeBurstHandle {
  like: (x: number, y: number) => void;
  startBurst: (x: number, y: number) => void;
  stopBurst: () => void;
}

interface Props {
  ref?: Ref<LiveLikeBurstHandle>;
  /** Called with 1 for every like the layer produces. */
  onLike?: (amount: number) => void;
  /** Called once with the total when a burst of at least one like ends. */
  onBurstEnd?: (total: number) => void;
}

/** The full-screen layer of floating like icons and the burst bubble; it never takes touches. */
export function LiveLikeBurstLayer({ ref, onLike, onBurstEnd }: Props) {
  const [icons, setIcons] = useState<LiveLikeFloatIconRecord[]>([]);
  const [bubble, setBubble] = useState<LiveLikeBurstBubbleRecord | null>(null);
  const [width, setWidth] = useState(0);
  const [bag] = useState(() => createIconBag(LIVE_LIKE_ICONS));
  // The controller's timers outlive a render: they call the newest callbacks.
  const callbacks = useRef({ onLike, onBurstEnd });
  useEffect(() => {
    callbacks.current = { onLike, onBurstEnd };
  }, [onLike, onBurstEnd]);

  const [controller] = useState(() =>
    createLikeBurstController((): LikeBurstOutputs => ({
      onLike: (amount) => callbacks.current.onLike?.(amount),
      onBurstEnd: (total) => callbacks.current.onBurstEnd?.(total),
      spawnIcon: (kind, x, y) =>
        setIcons((list) => appendFloatIcon(list, spawnLikeIcon(kind, x, y, bag.next()))),
      setBubble,
    })),
  );
  useEffect(() => () => controller.dispose(), [controller]);

  useImperativeHandle(
    ref,
    () => ({
      like: controller.like,
      startBurst: controller.startBurst,
      stopBurst: controller.stopBurst,
    }),
    [controller],
  );

  const removeIcon = useCallback(
    (id: number) => setIcons((list) => list.filter((icon) => icon.id !== id)),
    [],
  );
  const onLayout = useCallback((e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width), []);

  return (
    <View style={styles.layer} pointerEvents="none" onLayout={onLayout}>
      {icons.map((icon) => (
        <LiveLikeFloatIcon key={icon.id} icon={icon} onDone={removeIcon} />
      ))}
      {bubble ? <LiveLikeBurstBubble key={bubble.id} bubble={bubble} layerWidth={width} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, zIndex: 999 },
});
