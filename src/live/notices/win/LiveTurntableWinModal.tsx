/*
 * Shows a won prize on a card with an accept button and, outside lucky bags, a button to draw
 * again. The host's `visible` starts an opening, but a separate `mounted` state decides whether
 * the card is rendered, so that a fade-out can outlive `visible`. Both buttons and the back key go
 * through `fadeOut`, which calls the host when the animation is over; a card hidden by the host
 * itself goes at once and calls nothing. Sizes and texts come from the rules module.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { LIVE_ICONS } from 'src/core/constants/remoteImages';
import { CenteredPopup } from 'src/core/ui/CenteredPopup';
import { RemoteImage } from 'src/core/ui/RemoteImage';
import { animateWithFallback } from 'src/core/ui/animateWithFallback';
import { USE_NATIVE_DRIVER } from 'src/platform/animation';
import { linearGradientStyle } from 'src/platform/linearGradient';

import { winCardSize, winPrizeTip, winTitleFontSize, type WinClaimStatus } from './winCardRules';

const ACCEPT_GRADIENT = 'linear-gradient(90deg, #FF6CAA 0%, #FB615F 50%, #FEC684 100%)';

export interface LiveTurntableWinModalProps {
  visible: boolean;
  /**
   * Called first when a fade-out ends, before `onAccept` or `onContinue`.
   */
  onClose: () => void;
  /** "points", "coupon" or "physical". */
  prizeType: string;
  prizeTitle: string;
  /** The line under the title; without it, the prize type's line for `claimStatus`. */
  prizeTip?: string;
  prizeIcon: string;
  /**
   * Picks the background image and leaves out the "继续抽奖" button.
   */
  fromLuckyBag?: boolean;
  /**
   * Where the host's claim of the prize stands; the "已到账" line shows only once it
   * has succeeded.
   */
  claimStatus?: WinClaimStatus;
  onContinue?: () => void;
  onAccept?: () => void;
}

/** The prize card: fades in over 280 ms; its buttons and the back key fade it out over 200 ms. */
export function LiveTurntableWinModal({
  visible,
  onClose,
  prizeType,
  prizeTitle,
  prizeTip,
  prizeIcon,
  fromLuckyBag = false,
  claimStatus = 'pending',
  onContinue,
  onAccept,
}: LiveTurntableWinModalProps) {
  const window = useWindowDimensions();
  // Stays true through a fade-out even if the host has already cleared `visible`.
  const [mounted, setMounted] = useState(visible);
  const [opacity] = useState(() => new Animated.Value(0));
  // True from the press until the fade-out ends. It blocks a second press and tells the effect
  // below to leave the card alone.
  const closing = useRef(false);
  const callbacks = useRef({ onClose, onAccept, onContinue });
  // Refreshed after every commit, so the end of a fade calls the host's newest callbacks and not
  // those from the render in which the button was pressed.
  useEffect(() => {
    callbacks.current = { onClose, onAccept, onContinue };
  });

  // When `visible` goes false there are two cases: during a fade-out nothing happens here, because
  // the end of the fade unmounts the card; otherwise the host hid it and it is removed at once.
  useEffect(() => {
    if (!visible) {
      if (!closing.current) setMounted(false);
      return;
    }
    closing.current = false;
    // Mounting and the fade start together with each opening.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setMounted(true);
    // Back to transparent, since an earlier opening leaves the value at another point.
    opacity.setValue(0);
    const fadeIn = Animated.timing(opacity, {
      toValue: 1,
      duration: 280,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    fadeIn.start();
    return () => {
      // Stopping an animation stops whatever runs on its value: leave a fade-out be.
      if (!closing.current) fadeIn.stop();
    };
  }, [visible, opacity]);

  // The first choice counts: a press on the other button or the back key during the fade returns
  // early, so a prize is not both accepted and followed by another draw.
  const fadeOut = (then: 'accept' | 'continue') => {
    if (closing.current) return;
    closing.current = true;
    animateWithFallback(
      Animated.timing(opacity, {
        toValue: 0,
        duration: 200,
        easing: Easing.in(Easing.cubic),
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
      () => {
        // Cleared before the host is told, so that a `visible` change it makes in answer takes the
        // ordinary path through the effect.
        closing.current = false;
        setMounted(false);
        // The host hears of the closing first and of the choice second; accepting gives `onClose`,
        // then `onAccept`.
        const { onClose: close, onAccept: accept, onContinue: next } = callbacks.current;
        close();
        if (then === 'accept') accept?.();
        else next?.();
      },
    );
  };
  const accept = () => fadeOut('accept');

  if (!mounted) return null;
  // Everything on the card is a fraction of its width or height. A window 400 wide gives a card
  // 312 wide and about 395.9 high.
  const { width: W, height: H } = winCardSize(window.width);
  const titleSize = winTitleFontSize(prizeType, prizeTitle, W);
  // Worked out at each render, so the line changes on the open card when the host's claim moves
  // from "pending" to its outcome.
  const tip = winPrizeTip(prizeType, prizeTip, claimStatus);
  // The radius is half the height, which gives round ends: on a card 312 wide the button is 93.6
  // by 34.32 with a radius of 17.16.
  const button = { width: 0.3 * W, height: 0.11 * W, borderRadius: 0.055 * W };
  const buttonText = [styles.buttonText, { fontSize: 0.045 * W }];

  // `visible` is constant because `mounted` has already decided that the card shows. `backActive`
  // follows the host's flag instead, so it turns false for the rest of a fade that outlives that
  // flag. The prize block starts at 0.3 of the height and the buttons at 0.78, to keep their
  // places on the background at any card size.
  return (
    <CenteredPopup visible onBack={accept} backActive={visible} opacity={opacity}>
      <View testID="win-card" style={{ width: W, height: H }}>
        <RemoteImage
          testID="win-card-bg"
          source={{
            uri: fromLuckyBag ? LIVE_ICONS.LUCKY_BAG_WIN_BG : LIVE_ICONS.TURNTABLE_WIN_BG,
          }}
          resizeMode="contain"
          style={StyleSheet.absoluteFill}
        />
        <View
          style={[styles.prize, { top: 0.3 * H, height: 0.32 * H, paddingHorizontal: 0.1 * W }]}
        >
          <RemoteImage
            testID="win-card-icon"
            source={{ uri: prizeIcon }}
            resizeMode="contain"
            style={{ width: 0.28 * W, height: 0.28 * W }}
          />
          <Text
            testID="win-card-title"
            numberOfLines={2}
            style={[
              styles.title,
              { fontSize: titleSize, lineHeight: 1.25 * titleSize, marginTop: 0.02 * W },
            ]}
          >
            {prizeTitle}
          </Text>
          <Text
            testID="win-card-tip"
            numberOfLines={2}
            style={[
              styles.tip,
              { fontSize: 0.032 * W, lineHeight: 0.045 * W, marginTop: 0.018 * W },
            ]}
          >
            {tip}
          </Text>
        </View>
        <View style={[styles.buttons, { top: 0.78 * H, paddingHorizontal: 0.08 * W }]}>
          {fromLuckyBag ? null : (
            <Pressable
              accessibilityRole="button"
              onPress={() => fadeOut('continue')}
              style={[
                styles.button,
                button,
                styles.continue,
                { borderWidth: Math.max(1, 0.004 * W), marginRight: 0.04 * W },
              ]}
            >
              <Text style={buttonText}>继续抽奖</Text>
            </Pressable>
          )}
          <Pressable
            accessibilityRole="button"
            onPress={accept}
            style={[styles.button, button, linearGradientStyle(ACCEPT_GRADIENT)]}
          >
            <Text style={buttonText}>开心收下</Text>
          </Pressable>
        </View>
      </View>
    </CenteredPopup>
  );
}

/**
 * Only what does not depend on the card size is kept here; the inline styles add the rest.
 */
const styles = StyleSheet.create({
  prize: {
    position: 'absolute',
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { color: '#FF6A21', fontWeight: '900', textAlign: 'center' },
  tip: { color: '#999', textAlign: 'center' },
  buttons: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  button: { alignItems: 'center', justifyContent: 'center' },
  continue: { backgroundColor: 'transparent', borderColor: 'rgba(255,255,255,0.9)' },
  buttonText: { color: '#FFFFFF', fontWeight: 'bold' },
});
