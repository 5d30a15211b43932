/**
 * The live room's bottom bar: the comment pill with its emoji button, and the
 * More, Share and Cart buttons.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LIVE_ICONS } from 'src/core/constants/remoteImages';
import { RemoteImage } from 'src/core/ui/RemoteImage';
import { useKeyboardMotion } from 'src/platform/keyboardMotion';

import { bottomInset, isChatBlocked, pillContent } from './chatInputRules';

export interface LiveRoomBottomBarProps {
  /**
   * The raw text, spaces included. Text made of spaces alone counts as empty, so the pill shows
   * the placeholder for it.
   */
  typedComment: string;
  muted?: boolean;
  /**
   * Wins over `muted` in the pill's wording when both are set; for disabling the pill and the
   * emoji button, either flag is enough.
   */
  isMuteAll?: boolean;
  onInputPress: () => void;
  /**
   * Kept apart from `onInputPress` because `LiveRoomInputBars` wires this one to opening the input
   * with its emoji panel and the other to opening it plainly.
   */
  onEmojiPress: () => void;
  /** Any unread count of the room: the More button's red dot. */
  showMoreDot: boolean;
  onMorePress: () => void;
  onSharePress: () => void;
  /** The showcase's product count, 0 included. */
  cartCount: number;
  onCartPress: () => void;
}

/**
 * Holds no state of its own: the text, flags and counts come from props, and presses go straight
 * back to the caller. The two mute flags default to false, so a caller that omits them gets an
 * open chat.
 */
export function LiveRoomBottomBar({
  typedComment,
  muted = false,
  isMuteAll = false,
  onInputPress,
  onEmojiPress,
  showMoreDot,
  onMorePress,
  onSharePress,
  cartCount,
  onCartPress,
}: LiveRoomBottomBarProps) {
  // Used twice below, as the bar's bottom padding and as the part subtracted from the keyboard
  // height; both must use the same value. A safe area of 0 gives 20 here.
  const inset = bottomInset(useSafeAreaInsets().bottom);
  const keyboard = useKeyboardMotion();
  const blocked = isChatBlocked({ muted, isMuteAll });
  // Any mute hides the typed text behind the mute's placeholder, though `typedComment` itself is
  // left alone. With no mute, "你好" comes back with `placeholder` false, which turns the pill text
  // from translucent to solid white.
  const pill = pillContent(typedComment, { muted, isMuteAll });

  // The padding already lifts the content by `inset`, so the bar rises just by what the keyboard
  // adds: with inset 34, a height of 300 moves it up 266. The `Math.max` keeps a closed keyboard,
  // 0 - 34, from pushing the bar down off the screen. Reading the shared value inside the animated
  // style lets the bar follow the keyboard without a React render for each step.
  const followKeyboard = useAnimatedStyle(() => ({
    transform: [{ translateY: -Math.max(keyboard.height.value - inset, 0) }],
  }));

  // The emoji button sits inside the pill's own `Pressable`. The inner one takes the touch, so
  // pressing it does not also run `onInputPress`; for the same reason it needs its own `disabled`,
  // as disabling the pill would not stop it. More, Share and Cart don't look at `blocked` and keep
  // working under a mute.
  return (
    <Animated.View
      style={[styles.bar, { paddingBottom: inset }, followKeyboard]}
      testID="live-bottom-bar"
    >
      <Pressable
        testID="live-bottom-pill"
        accessibilityRole="button"
        accessibilityState={{ disabled: blocked }}
        disabled={blocked}
        onPress={onInputPress}
        style={styles.pill}
      >
        <Text
          numberOfLines={1}
          style={[styles.pillText, !pill.placeholder && styles.typed]}
          testID="live-bottom-pill-text"
        >
          {pill.text}
        </Text>
        <Pressable
          testID="live-bottom-emoji"
          accessibilityRole="button"
          accessibilityState={{ disabled: blocked }}
          disabled={blocked}
          onPress={onEmojiPress}
          hitSlop={8}
        >
          <RemoteImage
            source={{ uri: LIVE_ICONS.QUICK_COMMENT_EMOJI }}
            style={styles.emoji}
            fallback={<RoundGlyph text="☺" size={24} testID="live-bottom-emoji-fallback" />}
          />
        </Pressable>
      </Pressable>
      <Pressable testID="live-bottom-more" onPress={onMorePress} style={styles.button}>
        <RemoteImage
          source={{ uri: LIVE_ICONS.BOTTOM_MORE }}
          style={styles.icon}
          fallback={<RoundGlyph text="更" size={40} testID="live-bottom-more-fallback" />}
        />
        {showMoreDot ? <View style={styles.dot} testID="live-bottom-more-dot" /> : null}
      </Pressable>
      <Pressable testID="live-bottom-share" onPress={onSharePress} style={styles.button}>
        <RemoteImage
          source={{ uri: LIVE_ICONS.BOTTOM_SHARE }}
          style={styles.icon}
          fallback={<RoundGlyph text="享" size={40} testID="live-bottom-share-fallback" />}
        />
      </Pressable>
      <Pressable testID="live-bottom-cart" onPress={onCartPress} style={styles.button}>
        <RemoteImage
          source={{ uri: LIVE_ICONS.BOTTOM_CART }}
          style={styles.cart}
          fallback={<RoundGlyph text="购" size={48} testID="live-bottom-cart-fallback" />}
        />
        <View style={styles.count}>
          <Text style={styles.countText} testID="live-bottom-cart-count">
            {cartCount}
          </Text>
        </View>
      </Pressable>
    </Animated.View>
  );
}

/** A button's drawn icon while its picture cannot be loaded: its glyph on a dark disc. */
function RoundGlyph({ text, size, testID }: { text: string; size: number; testID: string }) {
  // Radius and letter size both follow `size`: 40 gives a radius of 20 and a font of 17 (16.8
  // rounded). Callers pass the width of the picture being replaced, 24, 40 or 48, so the row keeps
  // its layout when a fallback shows.
  return (
    <View
      testID={testID}
      style={[styles.glyphDisc, { width: size, height: size, borderRadius: size / 2 }]}
    >
      <Text style={[styles.glyphText, { fontSize: Math.round(size * 0.42) }]}>{text}</Text>
    </View>
  );
}

/**
 * `dot` and `count` are positioned absolutely, so showing the dot or a longer count does not move
 * the buttons. `count` starts as an 18 by 18 circle and widens with its digits, since 18 is a
 * minimum width. `pillText` fills the free width, which holds the emoji button at the pill's right
 * end.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  pill: {
    flex: 1,
    height: 40,
    borderRadius: 20,
    backgroundColor: 'rgba(0,0,0,0.35)',
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 14,
    paddingRight: 10,
  },
  pillText: { flex: 1, fontSize: 15, color: 'rgba(255,255,255,0.7)' },
  typed: { color: '#fff' },
  emoji: { width: 24, height: 24 },
  button: { marginLeft: 10, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 40, height: 40 },
  cart: { width: 48, height: 48 },
  dot: {
    position: 'absolute',
    top: 2,
    right: 2,
    width: 9,
    height: 9,
    borderRadius: 5,
    backgroundColor: '#FF3B30',
  },
  count: {
    position: 'absolute',
    top: -2,
    right: -4,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    backgroundColor: '#FF3B30',
    alignItems: 'center',
    justifyContent: 'center',
  },
  countText: { color: '#fff', fontSize: 11, fontWeight: '600' },
  glyphDisc: {
    backgroundColor: 'rgba(0,0,0,0.35)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  glyphText: { color: '#fff', fontWeight: '600' },
});
