/*
 * Draws the controls laid over a landscape live stream: a lock button, a top bar with the streamer
 * and a bottom bar for comments and products. It holds no state of its own; the values come in as
 * props and taps go back out through callbacks, so the parent has to pass new props for anything
 * to change. The `locked` prop removes both bars, `danmakuOn` decides whether the comment field
 * exists, and `mute` decides whether it can be used.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Animated, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { PageHeaderBack } from 'src/core/ui/PageHeader';
import { RemoteImage } from 'src/core/ui/RemoteImage';

import { commentPlaceholder, type LandscapeMute } from './liveLandscapeRules';

const WHITE = '#fff';

export interface LiveLandscapeOverlayProps {
  /**
   * Owned and animated by the parent; it is applied to the whole overlay, the lock included.
   */
  opacity: Animated.Value;
  /**
   * While true, the bars are unmounted rather than hidden, so back, follow and the comment field
   * cannot be reached until the viewer unlocks.
   */
  locked: boolean;
  onToggleLock: () => void;
  onBack: () => void;
  /**
   * An empty `avatar` draws a plain grey circle of the same size, which keeps the name in place.
   */
  streamer: { name: string; avatar: string };
  /** Null hides the follow button (no real user to follow). */
  follow: { followed: boolean; onPress: () => void } | null;
  /**
   * When false, the switch icon is crossed out and the input row goes away. The typed text lives
   * in the parent's `input`, so unmounting the field does not itself discard it.
   */
  danmakuOn: boolean;
  onToggleDanmaku: () => void;
  /**
   * Feeds both the blocking of the input and the choice of placeholder, so the field can tell the
   * viewer why it is closed.
   */
  mute: LandscapeMute;
  /**
   * The field is controlled: it shows exactly this text, and the parent must store what `onInput`
   * reports or typing has no effect.
   */
  input: string;
  onInput: (text: string) => void;
  /**
   * Tells the parent that typing has begun; nothing in the overlay itself reacts to focus.
   */
  onInputFocus: () => void;
  /**
   * Called by the send button and by the keyboard's send key alike. The text is not passed along
   * or checked for being empty, so the handler works from the parent's own `input`.
   */
  onSend: () => void;
  /**
   * Shown as given, so a count of 0 still displays a badge with 0.
   */
  productCount: number;
  onShopping: () => void;
}

/** The control overlay: the lock always; the bars only while unlocked. */
export function LiveLandscapeOverlay(props: LiveLandscapeOverlayProps) {
  const { opacity, locked, mute } = props;
  // Either kind of mute is enough. It makes the field read-only and disables and dims the send
  // button, closing both routes to `onSend`.
  const blocked = mute.allMuted || mute.viewerMuted;
  // `box-none` on the overlay and both bars lets touches on empty areas fall through to whatever
  // lies beneath, while the buttons still receive theirs. The lock's accessibility label names
  // what a tap will do, so it reads 解锁 (unlock) while locked, whereas its icon shows the present
  // state.
  return (
    <Animated.View
      style={[StyleSheet.absoluteFill, styles.dim, { opacity }]}
      pointerEvents="box-none"
    >
      <Pressable
        style={[styles.lock, locked ? styles.lockOn : styles.lockOff]}
        onPress={props.onToggleLock}
        accessibilityLabel={locked ? '解锁' : '锁定'}
        testID="landscape-lock"
      >
        <Ionicons
          name={locked ? 'lock-closed' : 'lock-open'}
          size={22}
          color={locked ? '#FF4D4F' : WHITE}
        />
      </Pressable>
      {locked ? null : (
        <>
          <View style={styles.topBar} pointerEvents="box-none">
            <PageHeaderBack
              tone="overMedia"
              onPress={props.onBack}
              iconSize={28}
              testID="landscape-back"
            />
            <View style={styles.streamer}>
              {props.streamer.avatar ? (
                <RemoteImage source={{ uri: props.streamer.avatar }} style={styles.avatar} />
              ) : (
                <View style={styles.avatar} />
              )}
              <Text style={styles.name} numberOfLines={1}>
                {props.streamer.name}
              </Text>
              {props.follow ? (
                <Pressable
                  style={styles.follow}
                  onPress={props.follow.onPress}
                  testID="landscape-follow"
                >
                  <Text style={styles.followText}>{props.follow.followed ? '已关注' : '关注'}</Text>
                </Pressable>
              ) : null}
            </View>
            <View style={styles.grow} />
            <Pressable accessibilityLabel="分享">
              <Ionicons name="share-social-outline" size={24} color={WHITE} />
            </Pressable>
          </View>
          <View style={styles.bottomBar} pointerEvents="box-none">
            <Pressable
              onPress={props.onToggleDanmaku}
              accessibilityLabel="弹幕开关"
              testID="landscape-danmaku-switch"
            >
              <Ionicons name="chatbubble-ellipses-outline" size={24} color={WHITE} />
              {props.danmakuOn ? null : <View style={styles.cross} />}
            </Pressable>
            {props.danmakuOn ? (
              <View style={styles.inputRow}>
                <TextInput
                  style={styles.input}
                  value={props.input}
                  onChangeText={props.onInput}
                  onFocus={props.onInputFocus}
                  onSubmitEditing={props.onSend}
                  editable={!blocked}
                  placeholder={commentPlaceholder(mute)}
                  placeholderTextColor="rgba(255,255,255,0.6)"
                  returnKeyType="send"
                  testID="landscape-input"
                />
                <Pressable
                  style={[styles.send, blocked && styles.sendOff]}
                  disabled={blocked}
                  onPress={props.onSend}
                  testID="landscape-send"
                >
                  <Text style={styles.sendText}>发送</Text>
                </Pressable>
              </View>
            ) : null}
            <View style={styles.grow} />
            <Pressable
              onPress={props.onShopping}
              accessibilityLabel="商品"
              testID="landscape-shopping"
            >
              <Ionicons name="bag-handle-outline" size={26} color={WHITE} />
              <View style={styles.badge}>
                <Text style={styles.badgeText} testID="landscape-product-count">
                  {props.productCount}
                </Text>
              </View>
            </Pressable>
            <Pressable accessibilityLabel="礼物" style={styles.gift}>
              <Ionicons name="gift-outline" size={26} color={WHITE} />
            </Pressable>
          </View>
        </>
      )}
    </Animated.View>
  );
}

/**
 * Several offsets depend on sizes set elsewhere. The lock's margin of -20 is half its height of
 * 40, which centres it on `top: '50%'`. The `cross` is 26 by 2 at left -1 and top 11, so its
 * centre is at 12, 12, the middle of the 24-unit switch icon; resizing that icon means moving the
 * line. The `badge` has a minimum width only, so it grows with longer counts, and its negative
 * offsets hang it over the bag's top right corner.
 */
const styles = StyleSheet.create({
  dim: { backgroundColor: 'rgba(0,0,0,0.25)' },
  grow: { flex: 1 },
  lock: {
    position: 'absolute',
    left: 24,
    top: '50%',
    marginTop: -20,
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  lockOn: { backgroundColor: 'rgba(255,255,255,0.9)' },
  lockOff: { backgroundColor: 'rgba(0,0,0,0.45)' },
  topBar: {
    position: 'absolute',
    top: 12,
    left: 16,
    right: 24,
    flexDirection: 'row',
    alignItems: 'center',
  },
  streamer: {
    flexDirection: 'row',
    alignItems: 'center',
    marginLeft: 8,
    paddingRight: 4,
    borderRadius: 18,
    backgroundColor: 'rgba(0,0,0,0.4)',
    maxWidth: 280,
  },
  avatar: { width: 32, height: 32, borderRadius: 16, backgroundColor: 'rgba(255,255,255,0.3)' },
  name: { color: WHITE, fontSize: 14, marginHorizontal: 6, flexShrink: 1 },
  follow: {
    backgroundColor: '#FF4D4F',
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 3,
  },
  followText: { color: WHITE, fontSize: 12 },
  bottomBar: {
    position: 'absolute',
    bottom: 14,
    left: 24,
    right: 24,
    flexDirection: 'row',
    alignItems: 'center',
  },
  cross: {
    position: 'absolute',
    left: -1,
    top: 11,
    width: 26,
    height: 2,
    backgroundColor: '#FF4D4F',
    transform: [{ rotate: '-45deg' }],
  },
  inputRow: { flexDirection: 'row', alignItems: 'center', marginLeft: 12, maxWidth: 300, flex: 1 },
  input: {
    flex: 1,
    // A browser's text field is as wide as its default size unless let shrink: in an upright
    // window it would push 发送 under the bag.
    minWidth: 0,
    height: 34,
    borderRadius: 17,
    paddingHorizontal: 12,
    color: WHITE,
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
  send: {
    marginLeft: 8,
    paddingHorizontal: 12,
    height: 30,
    borderRadius: 15,
    justifyContent: 'center',
    backgroundColor: '#FF4D4F',
  },
  sendOff: { opacity: 0.5 },
  sendText: { color: WHITE, fontSize: 13 },
  badge: {
    position: 'absolute',
    right: -8,
    top: -6,
    minWidth: 16,
    paddingHorizontal: 3,
    borderRadius: 8,
    backgroundColor: '#FF4D4F',
    alignItems: 'center',
  },
  badgeText: { color: WHITE, fontSize: 10 },
  gift: { marginLeft: 20 },
});
