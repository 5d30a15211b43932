/*
 * Draws the controls laid over a landscape video and reports presses through callbacks. Play
 * state, speed, seek state and visibility come in as props; like, favourite, comment and follow
 * figures come from the shared counter hooks. `useFade` turns `shown` and `hiddenAtOnce` into an
 * opacity and a `gone` flag: touches stop as soon as `shown` turns false, while `gone` waits for
 * the fade-out to end. The strip's measured width goes up through `onStripWidth`, and the track
 * length for the seek bar comes back down as `trackWidth`.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Animated, {
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { PageHeaderBack } from 'src/core/ui/PageHeader';
import { COUNT } from 'src/core/format/count';
import { RemoteImage } from 'src/core/ui/RemoteImage';
import {
  useCommentStatus,
  useFavStatus,
  useFollowStatus,
  useLikeStatus,
} from 'src/feed/counters/videoCounters';
import { SeekBar } from 'src/feed/player/SeekBar';
import { SeekBubble } from 'src/feed/player/SeekBubble';
import type { SeekBar as SeekBarState } from 'src/feed/player/useSeekBar';
import type { Work } from 'src/core/works/Work';

import { OVERLAY_FADE_MS, SEEK_TRACK_INSET, overlayLineOf } from './landscapeRules';
import { SpeedButton } from './SpeedButton';
import type { LandscapeActions } from './useLandscapeActions';

const LIKED_COLOR = '#ff0050';
const FAVD_COLOR = '#ffeb3b';
const WHITE = '#FFFFFF';

/**
 * The overlay's fade. It stays mounted, so its time texts keep following the player, and
 * is gone (no touches, hidden from accessibility) once its fade-out ends; `atOnce` skips the fade.
 */
function useFade(shown: boolean, atOnce: boolean) {
  // Starting from `!shown` makes an overlay that mounts hidden count as gone straight away, since
  // no earlier fade-out could report its end.
  const [faded, setFaded] = useState(!shown);
  // Reset during render rather than in an effect, so that `faded` is already false when the next
  // fade-out begins. A stale true would make `gone` true on the first frame of that fade.
  if (shown && faded) setFaded(false);
  // Starts transparent whatever `shown` is, so an overlay that mounts shown still fades in.
  const opacity = useSharedValue(0);
  useEffect(() => {
    if (shown) {
      opacity.set(withTiming(1, { duration: OVERLAY_FADE_MS }));
    } else if (atOnce) {
      // Stops a running fade first, then drops straight to 0. No fade-out callback reports this
      // case, which is why `gone` also looks at `atOnce`.
      cancelAnimation(opacity);
      opacity.set(0);
    } else {
      opacity.set(
        withTiming(0, { duration: OVERLAY_FADE_MS }, (finished) => {
          // The callback runs on the UI runtime, so the React setter has to be scheduled back to
          // the RN runtime. `finished` is false when a new fade-in interrupts this one; without
          // the check, a quick hide and show could mark a visible overlay as faded.
          if (finished) scheduleOnRN(setFaded, true);
        }),
      );
    }
  }, [shown, atOnce, opacity]);
  const style = useAnimatedStyle(() => ({ opacity: opacity.value }));
  // `!shown` comes first, so a shown overlay is never gone, even if `atOnce` is still true.
  return { gone: !shown && (faded || atOnce), style };
}

export interface LandscapeOverlayProps {
  work: Work;
  /**
   * True leaves out the author row, the expand control and the like, comment and favourite counts.
   * Speed and seek stay.
   */
  actVideo: boolean;
  shown: boolean;
  /**
   * Matters only while `shown` is false: it replaces the fade-out with an immediate cut.
   */
  hiddenAtOnce: boolean;
  paused: boolean;
  rate: number;
  /**
   * One state feeds three views: the large centre bubble, the small time line and the seek bar, so
   * they follow the same drag.
   */
  seek: SeekBarState;
  fillHeight: SharedValue<number>;
  /**
   * Track length handed to the seek bar, which also gets `SEEK_TRACK_INSET` as its margin. It has
   * to describe the same strip whose width `onStripWidth` last reported.
   */
  trackWidth: number;
  /**
   * Called on each layout of the strip's wrapper, so a rotation that changes the width reports
   * again.
   */
  onStripWidth: (width: number) => void;
  actions: LandscapeActions;
  onBack: () => void;
  onTogglePaused: () => void;
  onExpand: () => void;
  onSpeed: () => void;
}

function AuthorRow({ work, onFollow }: { work: Work; onFollow: () => void }) {
  // Follow state is keyed by the author's id, not the work's. The strict comparison turns a
  // missing `followd` into false.
  const { followed } = useFollowStatus(work.userId, work.followd === true, 0);
  const avatar = work.user?.avatar;
  return (
    <View style={styles.authorRow}>
      {avatar ? (
        <RemoteImage source={{ uri: avatar }} style={styles.avatar} />
      ) : (
        <View style={[styles.avatar, styles.avatarEmpty]} />
      )}
      <Text style={styles.nickname} numberOfLines={1}>
        {work.user?.nickname ?? ''}
      </Text>
      <Pressable
        testID="landscape-follow"
        accessibilityRole="button"
        accessibilityLabel={followed ? '已关注' : '关注'}
        hitSlop={8}
        style={[styles.followDot, followed && styles.followDotDone]}
        onPress={onFollow}
      >
        <Ionicons name={followed ? 'checkmark' : 'add'} size={14} color={WHITE} />
      </Pressable>
    </View>
  );
}

/**
 * Shows what the counter hooks return and keeps no state of its own. Each hook gets the work's id
 * along with the figures the work was loaded with, so a change made elsewhere under the same id
 * can show here too.
 */
function ActionCounts({ work, actions }: { work: Work; actions: LandscapeActions }) {
  const { liked, likeCnt } = useLikeStatus(work.id, work.liked, work.likeCnt);
  const { favd, favCnt } = useFavStatus(work.id, work.favd, work.favCnt);
  const { commentCnt } = useCommentStatus(work.id, work.commentCnt);
  return (
    <View style={styles.actions}>
      <Pressable testID="landscape-like" style={styles.action} onPress={actions.handleLike}>
        <Ionicons name="heart" size={24} color={liked ? LIKED_COLOR : WHITE} />
        <Text style={styles.count}>{COUNT(likeCnt)}</Text>
      </Pressable>
      <Pressable testID="landscape-comment" style={styles.action} onPress={actions.handleComment}>
        <Ionicons name="chatbubble-ellipses" size={23} color={WHITE} />
        <Text style={styles.count}>{COUNT(commentCnt)}</Text>
      </Pressable>
      <Pressable testID="landscape-fav" style={styles.action} onPress={actions.handleFav}>
        <Ionicons name="star" size={24} color={favd ? FAVD_COLOR : WHITE} />
        <Text style={styles.count}>{COUNT(favCnt)}</Text>
      </Pressable>
    </View>
  );
}

/** The controls over the video: back, text line, author, play and pause, actions, time, speed and seek. */
export function LandscapeOverlay(props: LandscapeOverlayProps) {
  const { work, actVideo, shown, paused, rate, seek, actions } = props;
  const fade = useFade(shown, props.hiddenAtOnce);
  // Every layer says it: on the web a child that passes touches on ("box-none") takes
  // them again under a parent that takes none.
  const layer = shown ? 'box-none' : 'none';
  // The root stays mounted when hidden; opacity, `pointerEvents` and the accessibility props do
  // the hiding. The two accessibility props cover iOS and Android separately, so they have to
  // change together. The play button's label names what a press will do, so it reads 播放 (play)
  // while paused.
  return (
    <Animated.View
      testID="landscape-overlay"
      pointerEvents={layer}
      accessibilityElementsHidden={fade.gone}
      importantForAccessibility={fade.gone ? 'no-hide-descendants' : 'auto'}
      style={[StyleSheet.absoluteFill, fade.style]}
    >
      <View pointerEvents="none" style={styles.dim} />

      <View pointerEvents={layer} style={styles.top}>
        <View style={styles.topRow}>
          <PageHeaderBack
            tone="overMedia"
            onPress={props.onBack}
            iconSize={28}
            hitSlop={10}
            style={styles.back}
            testID="landscape-back"
          />
          <Text testID="landscape-line" style={styles.line} numberOfLines={1}>
            {overlayLineOf(work, actVideo)}
          </Text>
          {actVideo ? null : (
            <Pressable testID="landscape-expand" hitSlop={8} onPress={props.onExpand}>
              <Text style={styles.expand}>展开</Text>
            </Pressable>
          )}
        </View>
        {actVideo ? null : <AuthorRow work={work} onFollow={actions.handleFollow} />}
      </View>

      <View pointerEvents={layer} style={styles.center}>
        <SeekBubble seek={seek} style={styles.bubble} testID="landscape-seek-bubble" />
        <Pressable
          testID="landscape-play-toggle"
          accessibilityRole="button"
          accessibilityLabel={paused ? '播放' : '暂停'}
          style={styles.playButton}
          onPress={props.onTogglePaused}
        >
          <Ionicons name={paused ? 'play' : 'pause'} size={40} color={WHITE} />
        </Pressable>
      </View>

      <View pointerEvents={layer} style={styles.bottom}>
        <View pointerEvents={layer} style={styles.bottomRow}>
          {actVideo ? <View /> : <ActionCounts work={work} actions={actions} />}
          <View style={styles.bottomRight}>
            <SeekBubble
              seek={seek}
              fades={false}
              style={styles.timeLine}
              testID="landscape-time-line"
            />
            <SpeedButton testID="landscape-speed" rate={rate} onPress={props.onSpeed} />
          </View>
        </View>
        <View onLayout={(e) => props.onStripWidth(e.nativeEvent.layout.width)}>
          <SeekBar
            seek={seek}
            margin={SEEK_TRACK_INSET}
            trackLength={props.trackWidth}
            fillHeight={props.fillHeight}
            testID="landscape-seek"
          />
        </View>
      </View>
    </Animated.View>
  );
}

/**
 * The author row's left margin of 42 is the back button's 36 plus the text line's 6, which lines
 * the avatar up under the text. `marginLeft: 'auto'` holds the time and speed at the right even
 * after they wrap, and the time's `minWidth` with right alignment keeps shorter times from
 * shifting the row.
 */
const styles = StyleSheet.create({
  dim: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.3)' },
  top: { position: 'absolute', top: 12, left: 16, right: 24 },
  topRow: { flexDirection: 'row', alignItems: 'center' },
  back: { width: 36, height: 36 },
  line: { flex: 1, color: WHITE, fontSize: 16, marginLeft: 6, marginRight: 12 },
  expand: { color: WHITE, fontSize: 15, fontWeight: '600' },
  authorRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8, marginLeft: 42 },
  avatar: { width: 32, height: 32, borderRadius: 16, borderWidth: 1, borderColor: WHITE },
  avatarEmpty: { backgroundColor: '#555555' },
  nickname: { color: WHITE, fontSize: 15, marginLeft: 8, maxWidth: 200 },
  followDot: {
    width: 20,
    height: 20,
    borderRadius: 10,
    marginLeft: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#F93A58',
  },
  followDotDone: { backgroundColor: 'rgba(255,255,255,0.3)' },
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  bubble: { position: 'absolute', top: '22%', fontSize: 22 },
  playButton: {
    width: 72,
    height: 72,
    borderRadius: 36,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.35)',
  },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 4 },
  // In a window narrower than the row (an upright one), the time and speed go to a line of
  // their own, at the right.
  bottomRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    rowGap: 8,
    paddingHorizontal: SEEK_TRACK_INSET,
  },
  actions: { flexDirection: 'row', alignItems: 'center' },
  action: { flexDirection: 'row', alignItems: 'center', marginRight: 22 },
  count: { color: WHITE, fontSize: 14, marginLeft: 5 },
  bottomRight: { flexDirection: 'row', alignItems: 'center', marginLeft: 'auto' },
  timeLine: { fontSize: 14, fontWeight: '400', minWidth: 110, textAlign: 'right' },
});
