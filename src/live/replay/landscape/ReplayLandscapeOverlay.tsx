/*
 * Lays the replay's controls over the landscape video and passes each press to a callback of the
 * screen. What is visible comes from the controls object: its `shown` flag and open panel decide
 * whether the layer is drawn and takes touches, while its shared opacity value drives the fade.
 * Seeking runs through the `seek` object, which the seek bar, the drag bubble and the time line
 * all receive. The measured strip width goes back to the playback hook, which supplies the track
 * length.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';

import { PageHeaderBack } from 'src/core/ui/PageHeader';
import { SEEK_TRACK_INSET } from 'src/feed/landscape/landscapeRules';
import { SpeedButton } from 'src/feed/landscape/SpeedButton';
import { SeekBar } from 'src/feed/player/SeekBar';
import { SeekBubble } from 'src/feed/player/SeekBubble';

import type { ReplayLandscapeControls } from './useReplayLandscapeControls';
import type { ReplayLandscapePlayback } from './useReplayLandscapePlayback';

/**
 * Just the seeking part of the playback hook's result, so the overlay does not depend on the rest
 * of it.
 */
type SeekBarParts = Pick<
  ReplayLandscapePlayback,
  'seek' | 'fillHeight' | 'trackWidth' | 'setStripWidth'
>;

const WHITE = '#FFFFFF';

export interface ReplayLandscapeOverlayProps {
  controls: ReplayLandscapeControls;
  seekBar: SeekBarParts;
  /**
   * Picks the button's icon and label, which name what a press will do: while paused it shows
   * play.
   */
  paused: boolean;
  rate: number;
  /**
   * Converted with `String` when drawn, so an empty list shows as 0 instead of a blank.
   */
  productCount: number;
  onBack: () => void;
  onPlayPause: () => void;
  onShopping: () => void;
  onSpeed: () => void;
}

/**
 * The controls over the video: back and title, play and pause, the seek bar with its time
 * and drag bubble, the bag and the speed pill. Kept mounted (the seek bar's values live in
 * it) and hidden while not shown or while a side panel is open.
 */
export function ReplayLandscapeOverlay(props: ReplayLandscapeOverlayProps) {
  const { controls, paused } = props;
  // `setStripWidth` gets the full width of the strip from its layout event, and `trackWidth` comes
  // back as the length the bar draws. Until the first layout event this overlay has reported no
  // width.
  const { seek, fillHeight, trackWidth, setStripWidth } = props.seekBar;
  // Both conditions are needed: with `shown` true and the panel at 'SHOPPING' the result is false,
  // so the controls give way to the panel without `shown` having to change.
  const drawn = controls.shown && controls.panel === 'NONE';
  // Reads the shared value inside the animated style, so a fade changes the opacity without
  // rendering this component again.
  const overlayStyle = useAnimatedStyle(() => ({ opacity: controls.opacity.value }));
  // While drawn, 'box-none' lets a touch between the buttons fall through to whatever lies under
  // the overlay, yet the buttons still get theirs. While hidden, the whole layer takes no touches,
  // is not displayed and loses its testID, which is how a test can tell the two states apart.
  return (
    <Animated.View
      testID={drawn ? 'replay-landscape-controls' : undefined}
      pointerEvents={drawn ? 'box-none' : 'none'}
      style={[StyleSheet.absoluteFill, overlayStyle, !drawn && styles.gone]}
    >
      <View pointerEvents="none" style={styles.dim} />
      <View style={styles.top}>
        <PageHeaderBack
          tone="overMedia"
          onPress={props.onBack}
          iconSize={28}
          hitSlop={10}
          testID="replay-landscape-back"
        />
        <Text style={styles.title}>回放视频</Text>
      </View>
      <View pointerEvents="box-none" style={styles.center}>
        <SeekBubble seek={seek} style={styles.bubble} testID="replay-landscape-bubble" />
        <Pressable
          testID="replay-landscape-play"
          accessibilityRole="button"
          accessibilityLabel={paused ? '播放' : '暂停'}
          style={styles.playButton}
          onPress={props.onPlayPause}
        >
          <Ionicons name={paused ? 'play' : 'pause'} size={40} color={WHITE} />
        </Pressable>
      </View>
      <View pointerEvents="box-none" style={styles.seekArea}>
        <SeekBubble
          seek={seek}
          fades={false}
          style={styles.timeLine}
          testID="replay-landscape-time"
        />
        <View onLayout={(e) => setStripWidth(e.nativeEvent.layout.width)}>
          <SeekBar
            seek={seek}
            margin={SEEK_TRACK_INSET}
            trackLength={trackWidth}
            fillHeight={fillHeight}
            testID="replay-landscape-seek"
          />
        </View>
      </View>
      <View pointerEvents="box-none" style={styles.buttons}>
        <Pressable testID="replay-landscape-bag" style={styles.bag} onPress={props.onShopping}>
          <Ionicons name="bag-handle" size={20} color={WHITE} />
          <Text style={styles.bagCount} testID="replay-landscape-bag-count">
            {String(props.productCount)}
          </Text>
        </Pressable>
        <SpeedButton testID="replay-landscape-speed" rate={props.rate} onPress={props.onSpeed} />
      </View>
    </Animated.View>
  );
}

/**
 * `center` fills the overlay and is rendered after the top row, so its 'box-none' is what keeps
 * the back button pressable. The bag reaches from 25 to 65 above the bottom and so overlaps the
 * seek area that starts at 50; the buttons are rendered last and therefore lie on top.
 */
const styles = StyleSheet.create({
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  gone: { display: 'none' },
  dim: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.3)' },
  top: {
    position: 'absolute',
    top: 16,
    left: SEEK_TRACK_INSET,
    flexDirection: 'row',
    alignItems: 'center',
  },
  title: { color: WHITE, fontSize: 17, marginLeft: 6 },
  bubble: { position: 'absolute', top: '22%', fontSize: 26 },
  playButton: {
    width: 72,
    height: 72,
    borderRadius: 36,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.35)',
  },
  seekArea: { position: 'absolute', left: 0, right: 0, bottom: 50 },
  timeLine: { fontSize: 14, fontWeight: '400', marginLeft: SEEK_TRACK_INSET, textAlign: 'left' },
  buttons: {
    position: 'absolute',
    right: SEEK_TRACK_INSET,
    bottom: 25,
    flexDirection: 'row',
    alignItems: 'center',
  },
  bag: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#F93A58',
  },
  bagCount: { color: WHITE, fontSize: 10, fontWeight: '700' },
});
