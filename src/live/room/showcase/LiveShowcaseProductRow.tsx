/*
 * Draws one product row from two inputs: the product supplies picture, name and tags, and the
 * resolved view decides what is blurred, labelled, highlighted and pressable. The row makes no
 * business decision itself and reports presses with the product it was given. Its one moving part
 * is a speaker icon that pulses while the product is being explained.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';

import { RemoteImage } from 'src/core/ui/RemoteImage';

import { USE_NATIVE_DRIVER } from 'src/platform/animation';

import type { LiveProduct } from '../liveProductRules';
import type { ShowcaseRowView } from './showcaseRowView';

/**
 * Also used by the bubble card, so a new value recolours both.
 */
export const SHOWCASE_ORANGE = '#FF6A1A';

export interface LiveShowcaseProductRowProps {
  product: LiveProduct;
  /**
   * Resolved by the parent list, which knows the ban, the item limit and the consult mode.
   */
  view: ShowcaseRowView;
  onPress: (product: LiveProduct) => void;
  /**
   * Not called while `view.buttonEnabled` is false, as the button is then disabled.
   */
  onButtonPress: (product: LiveProduct) => void;
}

/**
 * Mounted just while the row is explaining, so other rows run no animation. One cycle grows the
 * icon to 1.35 and shrinks it to 1, 400 ms each way, 800 ms in all.
 */
function PulsingSpeaker() {
  // The initialiser runs once, so one animated value lasts through rerenders; a new value per
  // render would restart the effect each time.
  const [scale] = useState(() => new Animated.Value(1));
  useEffect(() => {
    const step = (toValue: number) =>
      Animated.timing(scale, {
        toValue,
        duration: 400,
        easing: Easing.linear,
        useNativeDriver: USE_NATIVE_DRIVER,
      });
    // The sequence ends at 1, the scale it began with, so the repeat shows no jump.
    const loop = Animated.loop(Animated.sequence([step(1.35), step(1)]));
    loop.start();
    // A loop has no end of its own and would run on after the icon is gone.
    return () => loop.stop();
  }, [scale]);
  return (
    <Animated.View style={{ transform: [{ scale }] }}>
      <Ionicons name="volume-high" size={12} color="#fff" />
    </Animated.View>
  );
}

/** One product of the showcase: picture, name, tags, price line and buy button. */
export function LiveShowcaseProductRow({
  product,
  view,
  onPress,
  onButtonPress,
}: LiveShowcaseProductRowProps) {
  // Optional throughout: without it the name is empty and the picture, subtitle and tags are left
  // out.
  const spu = product.shopSpu;
  // Concealment wins over the badge: a row with both gets 42, a badge alone 28, neither 0.
  const blur = view.concealed ? 42 : view.frostBadge ? 28 : 0;
  // Laid over the name, subtitle, tags and both prices; the rank and the button keep their normal
  // look.
  const faded = view.concealed ? styles.concealedText : null;
  // Base of the `-price` and `-button` ids too. Product 7 with spu 70 gives `showcase-row-7`; the
  // spu id serves when the product has none.
  const testID = `showcase-row-${product.id ?? spu?.id}`;
  // The whole card is one press area with the buy button as a second one inside it. Order decides
  // what covers what: the pale layer comes after the picture but before the rank and the
  // explaining bar, which stay clear. The badge layer comes last and lies over the entire card,
  // button included.
  return (
    <Pressable
      testID={testID}
      disabled={!view.pressable}
      onPress={() => onPress(product)}
      style={[styles.card, view.explaining && styles.explaining]}
    >
      <View style={styles.picture}>
        {spu?.mainImage ? (
          <RemoteImage source={{ uri: spu.mainImage }} style={styles.image} blurRadius={blur} />
        ) : null}
        {view.concealed ? <View style={[StyleSheet.absoluteFill, styles.paleFrost]} /> : null}
        {view.rankText !== null ? (
          <Text style={[styles.rank, view.hotRank ? styles.rankHot : styles.rankPlain]}>
            {view.rankText}
          </Text>
        ) : null}
        {view.explaining ? (
          <View style={styles.explainBar}>
            <PulsingSpeaker />
            <Text style={styles.explainText}>讲解中</Text>
          </View>
        ) : null}
      </View>
      <View style={styles.info}>
        <Text style={[styles.name, faded]} numberOfLines={2}>
          {spu?.name ?? ''}
        </Text>
        {spu?.subTitle ? (
          <Text style={[styles.subTitle, faded]} numberOfLines={1}>
            {spu.subTitle}
          </Text>
        ) : null}
        {spu?.serviceNameListLimit3?.length ? (
          <View style={styles.tags}>
            {spu.serviceNameListLimit3.map((tag, i) => (
              <Text key={`${tag}-${i}`} style={[styles.tag, faded]} numberOfLines={1}>
                {tag}
              </Text>
            ))}
          </View>
        ) : null}
        <Text style={[styles.priceLine, faded]} testID={`${testID}-price`}>
          <Text style={styles.caption}>{view.priceCaption} </Text>
          {view.priceLabel}
        </Text>
        <View style={styles.bottom}>
          <Text style={[styles.everyday, faded]}>{view.everydayPrice ?? ''}</Text>
          {view.buttonShown ? (
            <Pressable
              testID={`${testID}-button`}
              accessibilityRole="button"
              accessibilityState={{ disabled: !view.buttonEnabled }}
              disabled={!view.buttonEnabled}
              onPress={() => onButtonPress(product)}
              style={[styles.button, !view.buttonEnabled && styles.buttonOff]}
            >
              <Text style={[styles.buttonText, !view.buttonEnabled && styles.buttonTextOff]}>
                {view.buttonLabel}
              </Text>
            </Pressable>
          ) : null}
        </View>
      </View>
      {view.frostBadge !== null ? (
        <View
          style={[StyleSheet.absoluteFill, styles.cardFrost, view.concealed && styles.paleFrost]}
        >
          <Text style={styles.frostBadge}>{view.frostBadge}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * The card keeps a 1-wide transparent border so that `explaining` changes colours without moving
 * the content. `paleFrost` serves twice: over a concealed picture, and after `cardFrost` in the
 * style array, where its white replaces the grey. The fixed tag height clips overflow, so many
 * tags do not stretch the row.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    minHeight: 100,
    marginHorizontal: 12,
    marginTop: 10,
    padding: 8,
    borderRadius: 10,
    backgroundColor: '#fff',
    borderWidth: 1,
    borderColor: 'transparent',
    overflow: 'hidden',
  },
  explaining: { backgroundColor: '#FFF4EC', borderColor: SHOWCASE_ORANGE },
  picture: {
    width: 100,
    height: 100,
    borderRadius: 6,
    overflow: 'hidden',
    backgroundColor: '#eee',
  },
  image: { width: 100, height: 100 },
  paleFrost: { backgroundColor: 'rgba(255,255,255,0.6)' },
  rank: {
    position: 'absolute',
    top: 0,
    left: 0,
    minWidth: 20,
    paddingHorizontal: 4,
    color: '#fff',
    fontSize: 12,
    textAlign: 'center',
    borderBottomRightRadius: 6,
  },
  rankHot: { backgroundColor: SHOWCASE_ORANGE },
  rankPlain: { backgroundColor: 'rgba(0,0,0,0.5)' },
  explainBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 20,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    backgroundColor: 'rgba(255,106,26,0.85)',
  },
  explainText: { color: '#fff', fontSize: 12 },
  info: { flex: 1, marginLeft: 10, justifyContent: 'space-between' },
  name: { fontSize: 16, color: '#222', fontWeight: '600' },
  subTitle: { fontSize: 13, color: '#E53935', marginTop: 2 },
  tags: { flexDirection: 'row', overflow: 'hidden', marginTop: 4, gap: 4, height: 18 },
  tag: {
    fontSize: 11,
    color: SHOWCASE_ORANGE,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: SHOWCASE_ORANGE,
    borderRadius: 3,
    paddingHorizontal: 3,
  },
  priceLine: { marginTop: 4, fontSize: 18, color: SHOWCASE_ORANGE, fontWeight: 'bold' },
  caption: { fontSize: 12, fontWeight: 'normal' },
  bottom: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  everyday: { fontSize: 12, color: '#999', textDecorationLine: 'line-through' },
  button: {
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: 16,
    backgroundColor: SHOWCASE_ORANGE,
  },
  buttonOff: { backgroundColor: '#ddd' },
  buttonText: { color: '#fff', fontSize: 15, fontWeight: 'bold' },
  buttonTextOff: { color: '#999' },
  concealedText: {
    opacity: 0.15,
    textShadowColor: '#999',
    textShadowRadius: 6,
    textShadowOffset: { width: 0, height: 0 },
  },
  cardFrost: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(200,200,200,0.55)',
  },
  frostBadge: {
    color: '#fff',
    fontSize: 14,
    paddingHorizontal: 12,
    paddingVertical: 4,
    borderRadius: 12,
    backgroundColor: 'rgba(0,0,0,0.6)',
    overflow: 'hidden',
  },
});
