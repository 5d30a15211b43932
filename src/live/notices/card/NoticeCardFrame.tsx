/*
 * Draws a centred card with an icon, badge, title, description, caller-given body and main button,
 * and runs its opening and closing motion. The host's `visible` asks for the card, but the local
 * `shown` decides whether it is rendered, so the card can stay up while it fades out. A change of
 * `visible` is taken over during render and starts the opening motion in an effect; each of the
 * card's own ways out goes through `close`, which animates, hides and only then calls `onClose`.
 * Layout lengths are mostly design units multiplied by the unit of the current window width.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { getLiveSystemMessageIcon } from 'src/core/constants/remoteImages';
import { CenteredPopup } from 'src/core/ui/CenteredPopup';
import { RemoteImage } from 'src/core/ui/RemoteImage';
import { animateWithFallback } from 'src/core/ui/animateWithFallback';
import { USE_NATIVE_DRIVER } from 'src/platform/animation';
import { linearGradientStyle } from 'src/platform/linearGradient';

import { NOTICE_CARD_BUTTON_GAP, noticeCardUnit } from './noticeCardRules';

/**
 * In design units, not points: on a window 393 wide the unit is 1 and the card is 328 points wide.
 */
export const CARD_WIDTH = 328;
const HEAD_GRADIENT = 'linear-gradient(180deg, #FFE9DC 0%, #FFF4EC 55%, #FFFFFF 100%)';
const BUTTON_GRADIENT = 'linear-gradient(90deg, #FF3B30 0%, #FF7A1A 100%)';

export interface BadgeTone {
  text: string;
  ground: string;
  /**
   * Left out, the hairline border takes the ground colour and can't be told from it.
   */
  border?: string;
}

export const ORANGE_BADGE: BadgeTone = { text: '#FF6A00', ground: '#FFF1E6' };
export const GREY_BADGE: BadgeTone = { text: '#64748B', ground: '#F1F5F9' };

export interface NoticeCardFrameProps {
  /** The host wants the card shown; false while shown and not closing hides it at once. */
  visible: boolean;
  /** Called once the card has closed itself, after the closing motion. */
  onClose: () => void;
  /** The `LIVE_SYSTEM_MESSAGE_ICONS` key of the message icon. */
  iconType: string;
  /** What leads the badge text: a dot, a `StarBadge`, an icon. */
  badgeMark: ReactNode;
  badgeText: string;
  badgeTone?: BadgeTone;
  title: string;
  /** The smallest scale a long title shrinks to before it is cut; none: cut at once. */
  titleMinScale?: number;
  /** The sentence under the title. */
  description?: ReactNode;
  /** Units between the body and the main button. */
  buttonGap?: number;
  primaryText?: string;
  /**
   * The card's fixed height in units; the content then scrolls inside the card under a
   * fixed close button. Without it the card takes its content's height inside a scroll
   * area of at most 90 % of the window, and the close button scrolls with it.
   */
  height?: number;
  /**
   * Also the prefix of the parts' ids: `-icon`, `-badge`, `-desc`, `-primary`, `-close` and
   * `-backdrop`.
   */
  testID?: string;
  children?: ReactNode;
}

/** The window width's design unit, following width changes. */
export function useNoticeCardUnit(): number {
  return noticeCardUnit(useWindowDimensions().width);
}

/**
 * The centred notice card over a 45 % dim: fades in over 180 ms while its scale springs
 * from 0.88; the close button, the dim, the main button and the back key fade and shrink
 * it to 0.9 over 160 ms before `onClose`.
 */
export function NoticeCardFrame({
  visible,
  onClose,
  iconType,
  badgeMark,
  badgeText,
  badgeTone = ORANGE_BADGE,
  title,
  titleMinScale,
  description,
  buttonGap = NOTICE_CARD_BUTTON_GAP,
  primaryText = '我知道了',
  height,
  testID = 'notice-card',
  children,
}: NoticeCardFrameProps) {
  const u = useNoticeCardUnit();
  const { height: windowHeight } = useWindowDimensions();
  const [shown, setShown] = useState(visible);
  const [closing, setClosing] = useState(false);
  const [seenVisible, setSeenVisible] = useState(visible);
  // Adjusting state during render avoids showing a frame with the old value; `seenVisible` is
  // updated first, so the repeated render doesn't enter here again. When the host drops `visible`
  // while the closing motion runs, `shown` is left alone and the motion's end hides the card.
  if (visible !== seenVisible) {
    setSeenVisible(visible);
    if (visible) {
      setShown(true);
      setClosing(false);
    } else if (!closing) {
      setShown(false);
    }
  }
  const [opacity] = useState(() => new Animated.Value(0));
  const [scale] = useState(() => new Animated.Value(0.88));
  // A second press can come before React renders again and would still see the old `closing`
  // state; the ref changes at once, so it is what guards `close`. The state serves the render-time
  // check above.
  const closingRef = useRef(false);
  const onCloseRef = useRef(onClose);
  // Without a dependency list this runs after each commit, so the end of the motion calls the
  // host's latest `onClose` rather than the one from the render in which the press happened.
  useEffect(() => {
    onCloseRef.current = onClose;
  });

  // The animated values outlive a closing, which leaves them at 0 and 0.9, so each opening sets
  // them back to its starting point and lifts the guard in `closingRef`. Without that reset a
  // reopened card couldn't be closed.
  useEffect(() => {
    if (!visible) return;
    closingRef.current = false;
    opacity.setValue(0);
    scale.setValue(0.88);
    const opening = Animated.parallel([
      Animated.timing(opacity, {
        toValue: 1,
        duration: 180,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
      Animated.spring(scale, {
        toValue: 1,
        damping: 18,
        stiffness: 180,
        mass: 0.7,
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
    ]);
    opening.start();
    // Stops a half-finished opening when the host hides the card or it unmounts.
    return () => opening.stop();
  }, [visible, opacity, scale]);

  // Shared by the close button, the main button, the backdrop and the back key. Pressed while the
  // card is still opening, its animations take over the same two values from wherever they stand.
  const close = () => {
    if (closingRef.current) return;
    closingRef.current = true;
    setClosing(true);
    const out = {
      duration: 160,
      easing: Easing.in(Easing.cubic),
      useNativeDriver: USE_NATIVE_DRIVER,
    };
    animateWithFallback(
      Animated.parallel([
        Animated.timing(opacity, { toValue: 0, ...out }),
        Animated.timing(scale, { toValue: 0.9, ...out }),
      ]),
      () => {
        // The card hides itself before it tells the host. If the host leaves `visible` true, the
        // card stays away, since only a change of `visible` sets `shown` again: a reopening needs
        // false and then true.
        setShown(false);
        onCloseRef.current();
      },
    );
  };

  // Has to stay below the hooks, which must run in the same order on every render.
  if (!shown) return null;

  // Without an icon for this type the 65-unit square stays empty, so the rest of the column
  // doesn't move up.
  const icon = getLiveSystemMessageIcon(iconType);
  // The heights and gaps above the body add up to `NOTICE_CARD_HEAD`: 44 + 65 + 14 + 30 + 9 + 28 +
  // 7 + 40 + 21 = 258. Below it come `buttonGap`, 51 and 16, as in `noticeCardHeight`. A change to
  // a spacing here must be made there too, or fixed-height cards no longer fit their content. The
  // description's 40 units hold two lines; a longer one grows past the sum.
  const column = (
    <View style={styles.column}>
      <View style={{ height: 44 * u }} />
      <View style={{ width: 65 * u, height: 65 * u }}>
        {icon ? (
          <RemoteImage
            testID={`${testID}-icon`}
            source={{ uri: icon }}
            resizeMode="contain"
            style={styles.fill}
          />
        ) : null}
      </View>
      <View
        testID={`${testID}-badge`}
        style={[
          styles.badge,
          {
            marginTop: 14 * u,
            height: 30 * u,
            borderRadius: 15 * u,
            paddingHorizontal: 12 * u,
            backgroundColor: badgeTone.ground,
            borderColor: badgeTone.border ?? badgeTone.ground,
          },
        ]}
      >
        {badgeMark}
        <Text
          numberOfLines={1}
          style={{ marginLeft: 6 * u, fontSize: 12 * u, color: badgeTone.text, fontWeight: '600' }}
        >
          {badgeText}
        </Text>
      </View>
      <Text
        numberOfLines={1}
        adjustsFontSizeToFit={titleMinScale !== undefined}
        minimumFontScale={titleMinScale}
        style={[
          styles.title,
          { marginTop: 9 * u, fontSize: 20 * u, lineHeight: 28 * u },
          titleMinScale !== undefined && styles.titleInset,
        ]}
      >
        {title}
      </Text>
      <Text
        testID={`${testID}-desc`}
        style={[
          styles.desc,
          { marginTop: 7 * u, fontSize: 13 * u, lineHeight: 20 * u, minHeight: 40 * u },
        ]}
      >
        {description}
      </Text>
      <View style={[styles.body, { marginTop: 21 * u }]}>{children}</View>
      <Pressable
        testID={`${testID}-primary`}
        accessibilityRole="button"
        onPress={close}
        style={[
          styles.primary,
          {
            marginTop: buttonGap * u,
            marginHorizontal: 24 * u,
            height: 51 * u,
            borderRadius: 25.5 * u,
          },
          linearGradientStyle(BUTTON_GRADIENT),
        ]}
      >
        <Text style={[styles.primaryText, { fontSize: 17 * u }]}>{primaryText}</Text>
      </Pressable>
      <View style={{ height: 16 * u }} />
    </View>
  );
  // Kept out of the column so that the fixed-height card can place it outside its scroll view;
  // drawn last, it lies above the content.
  const closeButton = (
    <Pressable
      testID={`${testID}-close`}
      accessibilityRole="button"
      accessibilityLabel="关闭"
      hitSlop={8}
      onPress={close}
      style={[
        styles.closeButton,
        { top: 16 * u, right: 14 * u, width: 33 * u, height: 33 * u, borderRadius: 16.5 * u },
      ]}
    >
      <Ionicons name="close" size={16 * u} color="#64748B" />
    </Pressable>
  );
  const cardWidth = CARD_WIDTH * u;
  // Lies behind the content, lets touches through and is never taller than a fixed-height card: a
  // height of 549 gives 130 units, a height of 100 gives 100.
  const gradient = (
    <View
      pointerEvents="none"
      style={[
        styles.gradient,
        { height: height !== undefined ? Math.min(130, height) * u : 130 * u },
        linearGradientStyle(HEAD_GRADIENT),
      ]}
    />
  );

  // The popup's own `visible` is constant because the early return already covers the hidden
  // state. `backActive` follows the host's wish instead, so it is off once the host has dropped
  // `visible`, even while the card is still fading. The fade goes to the popup and the scale to
  // the card alone.
  return (
    <CenteredPopup
      visible
      onBack={close}
      backActive={visible}
      onBackdropPress={close}
      dimOpacity={0.45}
      backdropTestID={`${testID}-backdrop`}
      opacity={opacity}
    >
      {height !== undefined ? (
        <Animated.View
          testID={testID}
          style={[styles.card, { width: cardWidth, height: height * u, transform: [{ scale }] }]}
        >
          {gradient}
          <ScrollView bounces={false} showsVerticalScrollIndicator={false} style={styles.fill}>
            {column}
          </ScrollView>
          {closeButton}
        </Animated.View>
      ) : (
        <ScrollView
          bounces={false}
          showsVerticalScrollIndicator={false}
          style={{ maxHeight: windowHeight * 0.9, flexGrow: 0 }}
          contentContainerStyle={styles.centre}
        >
          <Animated.View
            testID={testID}
            style={[styles.card, { width: cardWidth, transform: [{ scale }] }]}
          >
            {gradient}
            {column}
            {closeButton}
          </Animated.View>
        </ScrollView>
      )}
    </CenteredPopup>
  );
}

/** The small orange (or given) dot that leads a badge. */
export function BadgeDot({ color = '#FF6A00', size }: { color?: string; size: number }) {
  // `size` is taken as given; a caller who wants the dot to grow with the card multiplies by the
  // unit first.
  return (
    <View style={{ width: size, height: size, borderRadius: size / 2, backgroundColor: color }} />
  );
}

/**
 * Lengths here are plain points and don't scale with the unit, such as the corner radius of 18 and
 * the side margins of 16 and 24. The card's `overflow` clips the gradient to the rounded corners.
 */
const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center', flexGrow: 1 },
  card: { backgroundColor: '#FFFFFF', borderRadius: 18, overflow: 'hidden' },
  gradient: { position: 'absolute', top: 0, left: 0, right: 0 },
  fill: { width: '100%', height: '100%' },
  column: { alignItems: 'center' },
  badge: { flexDirection: 'row', alignItems: 'center', borderWidth: StyleSheet.hairlineWidth },
  title: { color: '#1F2937', fontWeight: 'bold', textAlign: 'center', alignSelf: 'stretch' },
  titleInset: { marginHorizontal: 16 },
  desc: { color: '#6B7280', textAlign: 'center', alignSelf: 'stretch', marginHorizontal: 24 },
  body: { alignSelf: 'stretch' },
  primary: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  primaryText: { color: '#FFFFFF', fontWeight: 'bold' },
  closeButton: {
    position: 'absolute',
    backgroundColor: '#F1F2F4',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
