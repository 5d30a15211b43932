/*
 * Draws a compact product card with two press areas: a body that reports to an optional callback,
 * and a grab button. The product and the ban of the chosen room go into `resolveBubbleCardView`,
 * whose result sets the button's text and whether it can be pressed. The card holds no state of
 * its own, so it changes with its props or with the room's ban.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { RemoteImage } from 'src/core/ui/RemoteImage';

import type { LiveProduct } from '../liveProductRules';
import { useLiveOrderBanned } from '../useLiveOrderBanned';
import { SHOWCASE_ORANGE } from './LiveShowcaseProductRow';
import { resolveBubbleCardView } from './showcaseRowView';

export interface LiveProductBubbleCardProps {
  product: LiveProduct;
  /** The room whose order ban counts; the product's own `liveRoomId` when absent. */
  liveRoomId?: number;
  /**
   * Receives the same `product` object the card was given; not called while the resolved view is
   * disabled.
   */
  onGrabPress: (product: LiveProduct) => void;
  /**
   * When absent, the body is a disabled Pressable and a tap on it does nothing.
   */
  onCardPress?: (product: LiveProduct) => void;
}

/** The floating card of the product the host presents, with its grab button. */
export function LiveProductBubbleCard({
  product,
  liveRoomId,
  onGrabPress,
  onCardPress,
}: LiveProductBubbleCardProps) {
  // The prop wins over the product: with `liveRoomId` 12 and a product of room 9, the ban of room
  // 12 counts. `??` falls back on null or undefined alone.
  const banned = useLiveOrderBanned(liveRoomId ?? product.liveRoomId);
  // Label and disabled flag come from one call, so the button's words and its press state agree.
  const view = resolveBubbleCardView(product, banned);
  // A product without `shopSpu` still draws: an empty name, no tags and the plain grey picture
  // square.
  const spu = product.shopSpu;
  const tags = spu?.serviceNameListLimit3 ?? [];
  return (
    <View style={styles.card} testID="live-bubble-card">
      <Pressable
        testID="live-bubble-card-body"
        disabled={!onCardPress}
        onPress={() => onCardPress?.(product)}
      >
        <View style={styles.picture}>
          {spu?.mainImage ? (
            <RemoteImage source={{ uri: spu.mainImage }} style={styles.image} resizeMode="cover" />
          ) : null}
        </View>
        <Text style={styles.name} numberOfLines={2}>
          {spu?.name ?? ''}
        </Text>
        {tags.length > 0 ? (
          <View style={styles.tags}>
            {tags.map((tag, i) => (
              <Text key={`${tag}-${i}`} style={styles.tag} numberOfLines={1}>
                {tag}
              </Text>
            ))}
          </View>
        ) : null}
      </Pressable>
      <Pressable
        testID="live-bubble-card-grab"
        accessibilityRole="button"
        accessibilityState={{ disabled: view.disabled }}
        disabled={view.disabled}
        onPress={() => onGrabPress(product)}
        style={[styles.grab, view.disabled && styles.grabOff]}
      >
        <Text style={styles.grabText} numberOfLines={1}>
          {view.grabText}
        </Text>
        <View style={styles.grabCircle}>
          <Text style={styles.grabChar}>抢</Text>
        </View>
      </Pressable>
    </View>
  );
}

/**
 * The button is 28 high and its circle 22, so a right padding of 3 leaves the same gap on the
 * three sides around the circle. The tag row is one 14-high line that clips what does not fit,
 * which keeps the card's height from growing with the number of tags.
 */
const styles = StyleSheet.create({
  card: {
    width: '100%',
    padding: 5,
    borderRadius: 8,
    backgroundColor: '#fff',
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  picture: {
    width: '100%',
    aspectRatio: 1,
    borderRadius: 6,
    overflow: 'hidden',
    backgroundColor: '#f2f2f2',
  },
  image: { width: '100%', height: '100%' },
  name: { marginTop: 4, fontSize: 13, fontWeight: 'bold', color: '#222' },
  tags: { flexDirection: 'row', height: 14, overflow: 'hidden', marginTop: 3, gap: 3 },
  tag: {
    fontSize: 10,
    lineHeight: 14,
    color: SHOWCASE_ORANGE,
    backgroundColor: '#FFF1E8',
    paddingHorizontal: 3,
    borderRadius: 2,
  },
  grab: {
    marginTop: 5,
    height: 28,
    borderRadius: 14,
    paddingLeft: 8,
    paddingRight: 3,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: SHOWCASE_ORANGE,
  },
  grabOff: { backgroundColor: '#bbb' },
  grabText: { flex: 1, color: '#fff', fontWeight: 'bold', fontSize: 13 },
  grabCircle: {
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  grabChar: { color: SHOWCASE_ORANGE, fontWeight: 'bold', fontSize: 13 },
});
