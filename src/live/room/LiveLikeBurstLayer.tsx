import { useCallback, useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { LIVE_LIKE_ICONS } from 'src/core/constants/remoteImages';

import { LiveLikeBurstBubble } from './LiveLikeBurstBubble';
import { createLikeBurstController, type LikeBurstOutputs } from './liveLikeBurstController';
import {
  createFloatIconPool,
  createIconBag,
  spawnLikeIcon,
  withIconAt,
  type LiveLikeBurstBubbleRecord,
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

/**
 * The full-screen layer of floating like icons and the burst bubble; it never takes touches.
 * The icons fly in a fixed pool of slots mounted with the layer.
 */
export function LiveLikeBurstLayer({ ref, onLike, onBurstEnd }: Props) {
  const [pool] = useState(createFloatIconPool);
  const [slots, setSlots] = useState(pool.empty);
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
      spawnIcon: (kind, x, y) => {
        const icon = spawnLikeIcon(kind, x, y, bag.next());
        const slot = pool.nextSlot();
        setSlots((list) => withIconAt(list, slot, icon));
      },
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

  const onLayout = useCallback((e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width), []);

  return (
    <View style={styles.layer} pointerEvents="none" onLayout={onLayout}>
      {slots.map((icon, slot) => (
        <LiveLikeFloatIcon key={slot} icon={icon} />
      ))}
      {bubble ? <LiveLikeBurstBubble key={bubble.id} bubble={bubble} layerWidth={width} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, zIndex: 999 },
});
