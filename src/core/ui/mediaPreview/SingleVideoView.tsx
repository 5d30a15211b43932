/*
 * Plays one video in a portrait player and, on request, in a second landscape player drawn over
 * it. Each player has its own play state, position, duration, drag flag and auto-hiding controls.
 * Entering landscape copies the portrait state across and pauses the portrait player, which stays
 * mounted; leaving copies the position back, seeks the portrait player to it and resumes if
 * landscape was playing. A parent can ask through the ref to leave landscape, and unmounting in
 * landscape restores portrait orientation and the status bar.
 */
import {
  forwardRef,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type RefObject,
} from 'react';
import { Pressable, StatusBar, StyleSheet, View, useWindowDimensions } from 'react-native';

import { orientationService } from 'src/core/native/orientationService';
import { VideoView, type VideoViewHandle } from 'src/platform/VideoView';

import {
  CenterPlayButton,
  CloseButton,
  ControlBar,
  RoundIconButton,
  TimeRow,
  useViewerInsets,
} from './controls';
import { insetOr, isWideVideo, landscapeLayout } from './mediaPreviewRules';
import { useAutoHideControls } from './useAutoHideControls';

export interface SingleVideoHandle {
  /** Leaves landscape mode when it is on; false when there was nothing to leave. */
  leaveLandscapeIfActive: () => boolean;
}

export interface SingleVideoViewProps {
  url: string;
  title?: string;
  onClose: () => void;
}

/** The single video: full window with tap-to-show controls, and a landscape mode. */
export const SingleVideoView = forwardRef<SingleVideoHandle, SingleVideoViewProps>(
  function SingleVideoView({ url, title, onClose }, ref) {
    const window = useWindowDimensions();
    const insets = useViewerInsets();

    const portraitPlayer = useRef<VideoViewHandle>(null);
    const [playing, setPlaying] = useState(true);
    const [position, setPosition] = useState(0);
    const [duration, setDuration] = useState(0);
    // True during a drag on the portrait slider; progress reports are ignored meanwhile so they
    // don't pull the thumb away from the finger.
    const [sliding, setSliding] = useState(false);
    // The address of the loaded video when it is wider than high.
    const [wideUrl, setWideUrl] = useState<string | null>(null);
    const controls = useAutoHideControls();

    const landscapePlayer = useRef<VideoViewHandle>(null);
    const [landscape, setLandscape] = useState(false);
    const [landscapePlaying, setLandscapePlaying] = useState(false);
    const [landscapePosition, setLandscapePosition] = useState(0);
    const [landscapeDuration, setLandscapeDuration] = useState(0);
    const [landscapeSliding, setLandscapeSliding] = useState(false);
    const landscapeControls = useAutoHideControls();
    // Where the landscape player has to start. It is mounted anew on each entry, so the position
    // is kept here until its load callback can seek.
    const resumeAt = useRef(0);
    // Mirrors the landscape state in a ref. The unmount cleanup is created once and would
    // otherwise see the value of the first render, and the imperative handle gets an answer
    // without waiting for a render.
    const landscapeActive = useRef(false);

    // Compared with the current address rather than kept as a boolean, so a new url withdraws the
    // expand button until that video has loaded and proved wide.
    const landscapeCapable = wideUrl === url;

    const enterLandscape = () => {
      // The portrait state is handed over before it is paused. At position 42 with playback on,
      // landscape starts at 42 and playing, and the time row shows the known duration before the
      // second player has loaded.
      resumeAt.current = position;
      setLandscapeDuration(duration);
      setLandscapePosition(position);
      setLandscapePlaying(playing);
      // Both players stay mounted in landscape, so without this pause the two would play at the
      // same time.
      setPlaying(false);
      controls.hide();
      landscapeActive.current = true;
      landscapeControls.hide();
      setLandscape(true);
      // Where the window stays upright, the landscape view is drawn inside it.
      void orientationService.lockToLandscape();
      StatusBar.setHidden(true);
    };

    const leaveLandscape = () => {
      landscapeControls.hide();
      // The portrait player kept its old place while hidden, so it is moved to where landscape got
      // to. The position state is set as well, so the time row doesn't wait for the next progress
      // report.
      portraitPlayer.current?.seek(landscapePosition);
      setPosition(landscapePosition);
      // Playback was switched off on entry, so a video paused in landscape stays paused in
      // portrait with nothing to do here.
      if (landscapePlaying) setPlaying(true);
      landscapeActive.current = false;
      setLandscape(false);
      orientationService.lockToPortrait();
      StatusBar.setHidden(false);
    };

    // No dependency list: the handle is rebuilt after each render, so it calls the leaveLandscape
    // that closes over the latest landscape position and play state. With an empty list it would
    // seek back to the values of the first render.
    useImperativeHandle(ref, () => ({
      leaveLandscapeIfActive: () => {
        if (!landscapeActive.current) return false;
        leaveLandscape();
        return true;
      },
    }));

    // Hidden or removed while in landscape: the screen goes back to portrait.
    useEffect(
      () => () => {
        // Clearing the flag and restoring the screen happen only if landscape is still on; after a
        // normal exit leaveLandscape has already done both.
        if (landscapeActive.current) {
          landscapeActive.current = false;
          orientationService.lockToPortrait();
          StatusBar.setHidden(false);
        }
      },
      [],
    );

    return (
      <View style={styles.fill}>
        <View style={landscape ? styles.hidden : styles.fill}>
          <VideoView
            ref={portraitPlayer}
            testID="media-preview-video"
            style={StyleSheet.absoluteFill}
            source={{ uri: url }}
            resizeMode="contain"
            repeat
            paused={!playing}
            onLoad={(e) => {
              setDuration(e.duration);
              // Stores the address instead of true, which ties the result to this video. A video
              // that isn't wide clears it and so gets no expand button.
              setWideUrl(isWideVideo(e.naturalSize) ? url : null);
            }}
            onProgress={(e) => {
              if (!sliding) setPosition(e.currentTime);
            }}
          />
          <Pressable
            testID="media-preview-tap-layer"
            style={StyleSheet.absoluteFill}
            onPress={controls.tap}
          />
          {controls.shown && !landscape ? (
            <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
              <CloseButton onPress={onClose} />
              <CenterPlayButton
                testID="media-preview-play-pause"
                playing={playing}
                onPress={() => {
                  // Arming after the toggle restarts the controls' timing from this press.
                  setPlaying((p) => !p);
                  controls.arm();
                }}
              />
              <View style={styles.bottom}>
                <ControlBar caption={title} bottomPadding={insetOr(insets.bottom, 20)}>
                  <TimeRow
                    sliderTestID="media-preview-slider"
                    position={position}
                    duration={duration}
                    onSlidingStart={() => {
                      // A drag can last longer than the hide delay, and hiding the controls would
                      // unmount the slider in mid-drag, so the timer is cancelled until the slide
                      // completes.
                      setSliding(true);
                      controls.cancel();
                    }}
                    onValueChange={setPosition}
                    onSlidingComplete={(value) => {
                      // The drag itself only moves the shown position; the player seeks once,
                      // here. Progress reports count again afterwards, and playback starts even if
                      // the video was paused before the drag.
                      portraitPlayer.current?.seek(value);
                      setPosition(value);
                      setSliding(false);
                      setPlaying(true);
                      controls.arm();
                    }}
                    onExpand={landscapeCapable ? enterLandscape : undefined}
                  />
                </ControlBar>
              </View>
            </View>
          ) : null}
        </View>
        {landscape && url
          ? renderLandscapeOverlay({
              url,
              title,
              window,
              insets,
              player: landscapePlayer,
              playing: landscapePlaying,
              position: landscapePosition,
              duration: landscapeDuration,
              controlsShown: landscapeControls.shown,
              // Seeking waits for the load because the player has just been mounted. The start
              // position comes from the ref, as landscape progress may already have changed the
              // state; 0 needs no seek.
              onLoad: (loaded) => {
                setLandscapeDuration(loaded);
                if (resumeAt.current > 0) landscapePlayer.current?.seek(resumeAt.current);
              },
              onProgress: (time) => {
                // Same rule as in portrait, with landscape's own drag flag: the finger decides the
                // position until the slide completes.
                if (!landscapeSliding) setLandscapePosition(time);
              },
              onTap: landscapeControls.tap,
              onBack: leaveLandscape,
              onTogglePlay: () => {
                setLandscapePlaying((p) => !p);
                landscapeControls.arm();
              },
              onSlidingStart: () => {
                setLandscapeSliding(true);
                landscapeControls.cancel();
              },
              onValueChange: setLandscapePosition,
              // Seeks the landscape player alone; the portrait player catches up in
              // leaveLandscape.
              onSlidingComplete: (value) => {
                landscapePlayer.current?.seek(value);
                setLandscapePosition(value);
                setLandscapeSliding(false);
                setLandscapePlaying(true);
                landscapeControls.arm();
              },
            })
          : null}
      </View>
    );
  },
);

/**
 * Everything the overlay shows or reports. State and handlers stay with SingleVideoView, so the
 * overlay can be dropped without losing the position that leaving needs.
 */
interface LandscapeOverlayInput {
  url: string;
  title?: string;
  window: { width: number; height: number };
  insets: { top: number; bottom: number };
  player: RefObject<VideoViewHandle | null>;
  playing: boolean;
  position: number;
  duration: number;
  controlsShown: boolean;
  onLoad: (duration: number) => void;
  onProgress: (time: number) => void;
  onTap: () => void;
  onBack: () => void;
  onTogglePlay: () => void;
  onSlidingStart: () => void;
  onValueChange: (value: number) => void;
  onSlidingComplete: (value: number) => void;
}

/** The landscape view of the single video: a second player over the whole viewer. */
function renderLandscapeOverlay(input: LandscapeOverlayInput) {
  // Window size and insets go in together, and the button offset and bar paddings come out, so
  // they follow a change of either on the next render.
  const layout = landscapeLayout(input.window, input.insets);
  return (
    <View style={styles.landscape} testID="media-preview-landscape">
      <VideoView
        ref={input.player}
        testID="media-preview-landscape-video"
        style={StyleSheet.absoluteFill}
        source={{ uri: input.url }}
        resizeMode="contain"
        repeat
        paused={!input.playing}
        onLoad={(e) => input.onLoad(e.duration)}
        onProgress={(e) => input.onProgress(e.currentTime)}
      />
      <Pressable
        testID="media-preview-landscape-tap-layer"
        style={StyleSheet.absoluteFill}
        onPress={input.onTap}
      />
      {input.controlsShown ? (
        <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
          <RoundIconButton
            testID="media-preview-landscape-back"
            glyph="chevron-back"
            size={28}
            background="rgba(0,0,0,0.5)"
            onPress={input.onBack}
            style={[styles.back, { top: layout.backButtonTop }]}
          />
          <CenterPlayButton
            testID="media-preview-landscape-play-pause"
            playing={input.playing}
            onPress={input.onTogglePlay}
          />
          <View style={styles.bottom}>
            <ControlBar
              caption={input.title}
              bottomPadding={layout.bottomPadding}
              sidePadding={layout.sidePadding}
            >
              <TimeRow
                sliderTestID="media-preview-landscape-slider"
                position={input.position}
                duration={input.duration}
                onSlidingStart={input.onSlidingStart}
                onValueChange={input.onValueChange}
                onSlidingComplete={input.onSlidingComplete}
              />
            </ControlBar>
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The hidden style collapses the portrait view instead of unmounting it, so its player and ref
 * survive landscape and can be sought on the way back. The landscape style's black background
 * covers what lies beneath.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { height: 0, opacity: 0, overflow: 'hidden' },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  landscape: { ...StyleSheet.absoluteFill, backgroundColor: '#000' },
  back: { position: 'absolute', left: 16 },
});
