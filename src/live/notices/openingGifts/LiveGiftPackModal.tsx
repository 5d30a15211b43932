/*
 * Shows a pack of several rewards in two phases: a closed pack with a claim button, then one card
 * per reward. useOpeningPopupClaim owns the phase, the opacity and the running claim; this
 * component only draws the phase it is told and passes `claim` to the button and `dismiss` to the
 * overlay. Card places come from buildClaimedLayout as shares of the frame, which ClaimedCard
 * turns into points.
 */
import { useMemo } from 'react';
import { StyleSheet, Text, useWindowDimensions, View, type TextStyle } from 'react-native';

import { LIVE_ICONS } from 'src/core/constants/remoteImages';
import { RemoteImage } from 'src/core/ui/RemoteImage';
import { linearGradientStyle } from 'src/platform/linearGradient';

import { ClaimPictureButton } from './ClaimPictureButton';
import { buildClaimedLayout, claimedCardFonts, type ClaimedSlot } from './giftPackLayout';
import type { GiftPackItem } from './liveOpeningPopups';
import { OpeningPopupOverlay } from './OpeningPopupOverlay';
import { useOpeningPopupClaim, type OpeningPopupClaim } from './useOpeningPopupClaim';

export interface LiveGiftPackModalProps {
  visible: boolean;
  /**
   * May arrive in any order; the cards are laid out by ascending `sort`.
   */
  items: readonly GiftPackItem[];
  /** The claim; false or a failure keeps the closed pack with its button live. */
  onClaim?: OpeningPopupClaim;
  onClose: () => void;
  /** Called right after `onClose` when the claimed cards were dismissed. */
  onReceive?: () => void;
}

/**
 * This and the next two ratios are height divided by width, so each picture's height follows from
 * its width.
 */
const GIFT_RATIO = 1.1393034825870647;
const BUTTON_RATIO = 0.47317073170731705;
const CLAIMED_RATIO = 1.041994750656168;
const CARD_GRADIENT = 'linear-gradient(90deg, #FE7B2F, #FF3817)';

/** The opening gift of two or more rewards: a closed pack, then its cards once claimed. */
export function LiveGiftPackModal({
  visible,
  items,
  onClaim,
  onClose,
  onReceive,
}: LiveGiftPackModalProps) {
  const { width: windowWidth } = useWindowDimensions();
  // `withClaimedPhase` asks for the second phase, in which the cards are shown after a successful
  // claim.
  const { shown, phase, claiming, opacity, claim, dismiss } = useOpeningPopupClaim({
    visible,
    onClaim,
    onClose,
    onReceive,
    withClaimedPhase: true,
  });
  // Copied first because `sort` works in place and the list belongs to the caller. Items with
  // equal `sort` keep the order they came in.
  const sorted = useMemo(() => [...items].sort((a, b) => a.sort - b.sort), [items]);
  // Depends on the number of items alone. Slot i belongs to the i-th sorted item, so the layout
  // must be asked for the same length that is drawn.
  const layout = useMemo(() => buildClaimedLayout(sorted.length), [sorted.length]);

  // Width of the closed pack: 320 in a window of 400, and held at 360 from 450 up.
  const G = Math.min(0.8 * windowWidth, 360);
  // The claimed frame is wider than the closed pack: 376 in a window of 400, with 420 as its
  // limit.
  const W = Math.min(0.94 * windowWidth, 420);
  const H = W * CLAIMED_RATIO;
  const buttonWidth = G * 0.52;

  // Content takes touches only while it holds the button; the claimed cards have nothing to press.
  // `claiming` disables the button so a second press cannot start another claim. Card keys add the
  // index, since two items may share a `sort`.
  return (
    <OpeningPopupOverlay
      shown={shown}
      opacity={opacity}
      onDismiss={dismiss}
      contentTakesTouches={phase === 'gift'}
      testID="live-gift-pack-modal"
    >
      {phase === 'gift' ? (
        <View style={styles.centre}>
          <RemoteImage
            source={{ uri: LIVE_ICONS.GIFT_PACK_BG }}
            style={{ width: G, height: G * GIFT_RATIO }}
            resizeMode="contain"
          />
          <View style={{ marginTop: 0.01 * G }}>
            <ClaimPictureButton
              uri={LIVE_ICONS.GIFT_PACK_BUTTON}
              width={buttonWidth}
              height={buttonWidth * BUTTON_RATIO}
              disabled={claiming}
              onPress={claim}
              testID="live-gift-pack-claim"
            />
          </View>
        </View>
      ) : (
        <View style={{ width: W, height: H }} testID="live-gift-pack-claimed">
          <RemoteImage
            source={{ uri: LIVE_ICONS.GIFT_PACK_CLAIMED_BG }}
            style={[styles.claimedArt, { width: W, height: H }]}
            resizeMode="stretch"
          />
          {sorted.map((item, i) => (
            <ClaimedCard
              key={`${item.sort}-${i}`}
              item={item}
              slot={layout.slots[i]}
              frameWidth={W}
              frameHeight={H}
              scale={layout.scale}
            />
          ))}
        </View>
      )}
    </OpeningPopupOverlay>
  );
}

interface ClaimedCardProps {
  item: GiftPackItem;
  slot: ClaimedSlot;
  frameWidth: number;
  frameHeight: number;
  /**
   * Common to all cards of one pack, and used only for the font sizes.
   */
  scale: number;
}

/**
 * Draws one reward at its slot. A wide slot puts the value on the left and the type name and
 * description on the right; a narrow one stacks the three, centred.
 */
function ClaimedCard({ item, slot, frameWidth, frameHeight, scale }: ClaimedCardProps) {
  const width = slot.width * frameWidth;
  const height = slot.height * frameHeight;
  const fonts = claimedCardFonts(item, slot.wide, frameWidth, scale);
  // Ties the line height to the font size, 23 for a size of 20, so that text keeps its proportions
  // when the fonts scale.
  const line = (size: number): TextStyle => ({ fontSize: size, lineHeight: size * 1.15 });
  // Horizontal insets shared by type name and description. In a wide card of 200 the text starts
  // at 120 and stops 8 before the edge, leaving 72; in a narrow card it spans the full width.
  const right = slot.wide ? { left: 0.6 * width, right: 0.04 * width } : { left: 0, right: 0 };
  // The unit is nested in the value's text, so both share one line and are cut as one. Type name
  // and description shrink instead, down to 60% of their size, before they are cut.
  return (
    <View
      testID={`live-gift-pack-card-${item.sort}`}
      style={[
        styles.card,
        linearGradientStyle(CARD_GRADIENT),
        {
          left: slot.left * frameWidth,
          top: slot.top * frameHeight,
          width,
          height,
          borderRadius: 0.017 * frameWidth,
        },
      ]}
    >
      <View
        style={[
          styles.row,
          slot.wide
            ? {
                top: 0.238 * height,
                left: 0.075 * width,
                right: width / 2,
                justifyContent: 'flex-start',
              }
            : { top: 0.02 * height, left: 0, right: 0, justifyContent: 'center' },
        ]}
      >
        <Text style={[styles.strong, line(fonts.value)]} numberOfLines={1}>
          {item.value}
          {item.valueUnit ? (
            <Text style={[styles.strong, line(fonts.unit)]}>{item.valueUnit}</Text>
          ) : null}
        </Text>
      </View>
      <View style={[styles.row, right, { top: (slot.wide ? 0.308 : 0.44) * height }]}>
        <Text
          style={[styles.strong, styles.centred, line(fonts.typeName)]}
          numberOfLines={1}
          adjustsFontSizeToFit
          minimumFontScale={0.6}
        >
          {item.typeName}
        </Text>
      </View>
      <View style={[styles.row, right, { top: (slot.wide ? 0.723 : 0.792) * height }]}>
        <Text
          style={[styles.description, styles.centred, line(fonts.description)]}
          numberOfLines={1}
          adjustsFontSizeToFit
          minimumFontScale={0.6}
        >
          {item.description}
        </Text>
      </View>
    </View>
  );
}

/**
 * The claimed artwork sits a fixed 10 points below the top of its frame. Cards are placed against
 * the frame and not the artwork, so moving one does not move the other.
 */
const styles = StyleSheet.create({
  centre: { alignItems: 'center' },
  claimedArt: { position: 'absolute', left: 0, top: 10 },
  card: { position: 'absolute', overflow: 'hidden' },
  row: { position: 'absolute', flexDirection: 'row' },
  strong: { color: 'white', fontWeight: 'bold' },
  description: { color: 'rgba(255,255,255,0.92)' },
  centred: { flex: 1, textAlign: 'center' },
});
