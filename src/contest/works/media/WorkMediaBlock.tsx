/*
 * Shows a work's media in one of three ways: a video, a pager of pictures, or the cover when
 * neither can be shown. One `paused` state drives the video, the background music and the
 * slideshow together. The player's reports flow into `positionRef`, `durationRef`, `time` and
 * `progress`, which the bar and the watch read. A position handed over from the landscape player
 * keeps the video hidden until it has loaded and the seek to that position is done.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PageHeaderBack } from 'src/core/ui/PageHeader';
import { PAGE_ADDRESS } from 'src/core/navigation/pageAddress';
import { useRouter } from 'src/core/navigation/RouterProvider';
import { RemoteImage } from 'src/core/ui/RemoteImage';
import { PictureSegments } from 'src/feed/item/PictureStrip';
import { usePagerDrag } from 'src/create/preview/usePagerDrag';
import type { Work } from 'src/core/works/Work';
import { VideoView, type VideoLoadEvent, type VideoViewHandle } from 'src/platform/VideoView';

import type { MediaHandOver } from './mediaHandOver';
import { MediaFooter } from './MediaFooter';
import { collapseRange } from './mediaRules';
import { useMediaWatch } from './useMediaWatch';
import { useSlideshow } from './useSlideshow';

/**
 * What the page passes in: the page owns the scroll offset, the full height and the pause
 * requests, while the block keeps the play state itself.
 */
export interface WorkMediaBlockProps {
  work: Work;
  onBack: () => void;
  /** Goes up each time the page asks the work to pause (a voice review starting). */
  pauseRequest: number;
  /**
   * Asked for a position at mount only; later it is told when the landscape player opens and
   * closes.
   */
  handOver: MediaHandOver;
  /** A tap on the video toggles the pause state, or shows and hides the bar. */
  videoTap: 'pause' | 'controls';
  /** The team the watch names. */
  watchTeamId: number | null;
  /** The page's scroll offset and the block's full height: it shrinks to 16:9 as the page scrolls. */
  scrollY: Animated.Value;
  fullHeight: number;
  /** The video's own size once it loads. */
  onVideoSize: (width: number, height: number) => void;
  /** The landscape player's entry reference. */
  landscapeRef: string;
  /** Drawn at the block's top right (a share button). */
  topRight?: ReactNode;
}

/**
 * The flag may be a boolean or the number 1; any other value leaves the sound on. Only the video
 * is muted by it, not the music.
 */
const isMuted = (work: Work) => work.isOriginalSoundOff === true || work.isOriginalSoundOff === 1;

/**
 * The top of a contest work's detail: the video with its bar, or the pictures with their
 * slideshow, or the cover; the background music along; the back control. The video hands its
 * place to the landscape player and takes it back through `handOver`.
 */
export function WorkMediaBlock({
  work,
  onBack,
  pauseRequest,
  handOver,
  videoTap,
  watchTeamId,
  scrollY,
  fullHeight,
  onVideoSize,
  landscapeRef,
  topRight,
}: WorkMediaBlockProps) {
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // An inset of 0 also falls back to 44, so the controls never sit right at the top edge.
  const top = insets.top || 44;
  const { navigate } = useRouter();
  // A missing flag counts as a video; only an explicit false makes a picture work.
  const isVideo = work.isVideo !== false;
  const pictures = useMemo(() => work.imageUrlList ?? [], [work.imageUrlList]);
  const musicUrl = work.workBgm?.url || '';

  // Taken in the initialiser, so later renders do not ask for the hand-over again.
  const [handed] = useState(() => handOver.take());
  const [paused, setPaused] = useState(handed ? handed.paused : false);
  // A handed-over video starts hidden, or its first frame would flash before the seek to the
  // handed position.
  const [visible, setVisible] = useState(handed === null);
  const [time, setTime] = useState(handed?.position ?? 0);
  const [duration, setDuration] = useState(0);
  const [controlsShown, setControlsShown] = useState(true);
  const [progress] = useState(() => new Animated.Value(0));
  // The position still to be sought once the video loads. Only null means none: a handed 0 is
  // sought too.
  const pending = useRef<number | null>(handed?.position ?? null);
  // True from the seek made on load until the player reports it done, which tells that seek from
  // those of the bar.
  const seeking = useRef(false);
  const dragging = useRef(false);
  const durationRef = useRef(0);
  // Kept beside `time` so that the watch can read the newest position without running again on
  // each progress report.
  const positionRef = useRef(handed?.position ?? 0);
  const mounted = useRef(true);
  const player = useRef<VideoViewHandle>(null);
  const music = useRef<VideoViewHandle>(null);
  useEffect(() => {
    // Set again here because React's Strict Mode runs the cleanup and the effect once more on the
    // same refs.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const [seenPause, setSeenPause] = useState(pauseRequest);
  // Compared during render, so React renders again with the pause before it draws the children.
  // Only a change counts: a block mounted with a request of 3 does not pause until it becomes 4.
  if (seenPause !== pauseRequest) {
    setSeenPause(pauseRequest);
    setPaused(true);
  }

  // Nothing is watched while a handed-over video is still hidden. The returned function closes the
  // open watch and does nothing when none is open.
  const endWatch = useMediaWatch({
    watching: isVideo && !!work.url && visible,
    workId: work.id,
    ownerUserId: Number(work.user?.id ?? 0) || 0,
    teamId: watchTeamId,
    paused,
    positionRef,
    durationRef,
  });

  const showAt = (seconds: number) => {
    setTime(seconds);
    // Before the load the duration is 0 and the division would give NaN or Infinity, so the bar
    // stays where it is. Later, 30 s of 60 gives 0.5.
    if (durationRef.current > 0) progress.setValue(seconds / durationRef.current);
  };
  // Moves the video and the music together; a work without music has no second player, and that
  // call is skipped.
  const seekBoth = (seconds: number) => {
    player.current?.seek(seconds);
    music.current?.seek(seconds);
  };

  const onLoad = (event: VideoLoadEvent | undefined) => {
    // A missing or unreadable duration becomes 0, which the other steps treat as not known.
    const d = Number(event?.duration) || 0;
    durationRef.current = d;
    setDuration(d);
    const size = event?.naturalSize;
    if (size) onVideoSize(size.width, size.height);
    if (pending.current === null) {
      setVisible(true);
      return;
    }
    // Set before the seek, so that the player's answer finds the flag and reveals the video.
    seeking.current = true;
    seekBoth(pending.current);
    if (d > 0) progress.setValue(pending.current / d);
  };
  const onSeekDone = () => {
    // Seeks from the bar, the rewind or a landscape return also report here and must change
    // nothing.
    if (!seeking.current) return;
    seeking.current = false;
    pending.current = null;
    setVisible(true);
  };
  const onEnd = () => {
    // Must come before the position is reset, since the watch ends at the value in `positionRef`.
    // With the watch closed, the pause that follows sends nothing, and the next play opens a new
    // one.
    endWatch();
    setPaused(true);
    seekBoth(0);
    positionRef.current = 0;
    setTime(0);
    progress.setValue(0);
  };

  const openLandscape = () => {
    // The landscape player should start as this one was, so the state is read before the pause
    // that silences the block behind it.
    const pausedBefore = paused;
    setPaused(true);
    handOver.leave();
    navigate(PAGE_ADDRESS.VIDEO_LANDSCAPE.value, {
      actVideo: true,
      videoUrl: work.url,
      currentTime: time,
      videoData: work,
      initialPaused: pausedBefore,
      ref: landscapeRef,
      onSyncParams: (position: number, handedPaused: boolean) => {
        // `keep` comes first because it stores the position even when this block is gone. The
        // players follow in place only if it returns true and the block is still mounted.
        if (!handOver.keep(position, handedPaused) || !mounted.current) return;
        seekBoth(position);
        // Written before the pause state changes: a return at 40 s, playing, then resumes the
        // watch at 40 and not at the old position.
        positionRef.current = position;
        showAt(position);
        setPaused(handedPaused);
      },
    });
  };

  const togglePause = () => setPaused((p) => !p);
  // Height is a layout property, which the native driver cannot animate, so `scrollY` has to be
  // driven from JavaScript.
  const height = useMemo(
    () => scrollY.interpolate(collapseRange(width, fullHeight)),
    [scrollY, width, fullHeight],
  );

  // A video work without a URL falls through to the cover, where a tap still pauses the music but
  // no play mark is drawn.
  return (
    <Animated.View style={[styles.block, { width, height }]} testID="detail-media">
      {musicUrl ? (
        <VideoView
          ref={music}
          source={{ uri: musicUrl }}
          paused={paused}
          repeat
          disableFocus
          playInBackground={false}
          playWhenInactive={false}
          ignoreSilentSwitch="ignore"
          style={styles.hidden}
          testID="detail-music"
        />
      ) : null}
      {isVideo && work.url ? (
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={videoTap === 'pause' ? togglePause : () => setControlsShown((s) => !s)}
          testID="detail-media-tap"
        >
          <VideoView
            ref={player}
            source={{ uri: work.url }}
            paused={paused}
            muted={isMuted(work)}
            resizeMode="contain"
            style={[StyleSheet.absoluteFill, !visible && styles.transparent]}
            onLoad={onLoad}
            onSeek={onSeekDone}
            onEnd={onEnd}
            onProgress={(event) => {
              // Reports during a drag would pull the bar away from the finger, so they are
              // dropped.
              if (dragging.current) return;
              positionRef.current = event.currentTime;
              showAt(event.currentTime);
            }}
          />
          {!visible && work.cover ? (
            <RemoteImage
              source={{ uri: work.cover }}
              style={StyleSheet.absoluteFill}
              resizeMode="contain"
            />
          ) : null}
          {paused && visible ? (
            <Pressable
              style={styles.play}
              onPress={() => setPaused(false)}
              accessibilityRole="button"
              accessibilityLabel="播放"
              testID="media-play"
            >
              <Ionicons name="play" size={32} color="#fff" />
            </Pressable>
          ) : null}
        </Pressable>
      ) : !isVideo && pictures.length > 0 ? (
        <PicturePager pictures={pictures} width={width} paused={paused} onTap={togglePause} />
      ) : (
        <Pressable style={StyleSheet.absoluteFill} onPress={togglePause} testID="detail-media-tap">
          {work.cover ? (
            <RemoteImage
              source={{ uri: work.cover }}
              style={StyleSheet.absoluteFill}
              resizeMode="contain"
            />
          ) : null}
          {!isVideo && paused ? <PlayMark /> : null}
        </Pressable>
      )}
      {isVideo && work.url && controlsShown ? (
        <MediaFooter
          width={width}
          paused={paused}
          time={time}
          duration={duration}
          progress={progress}
          onTogglePause={togglePause}
          onDrag={(share) => {
            // A share of null marks the end of the drag and lets progress reports through again.
            dragging.current = share !== null;
            if (share === null) return;
            progress.setValue(share);
            // Only the label and the bar follow the finger; the players move in `onSeekTo`. A
            // share of 0.5 in a 100 s video shows 50 s.
            setTime(share * durationRef.current);
          }}
          onSeekTo={(share) => {
            const at = share * durationRef.current;
            seekBoth(at);
            setTime(at);
          }}
          onExpand={openLandscape}
        />
      ) : null}
      <PageHeaderBack
        tone="overMedia"
        onPress={onBack}
        iconSize={28}
        hitSlop={12}
        style={[styles.back, { top }]}
        testID="detail-back"
      />
      {topRight ? <View style={[styles.topRight, { top }]}>{topRight}</View> : null}
    </Animated.View>
  );
}

/**
 * Takes no touches, so a tap on the mark reaches the picture or cover below and toggles the pause.
 */
function PlayMark() {
  return (
    <View style={styles.play} pointerEvents="none" testID="media-play-mark">
      <Ionicons name="play" size={32} color="#fff" />
    </View>
  );
}

/** The pictures, one page each, moving on by themselves every 10 s while playing. */
function PicturePager({
  pictures,
  width,
  paused,
  onTap,
}: {
  pictures: string[];
  width: number;
  paused: boolean;
  onTap: () => void;
}) {
  const insets = useSafeAreaInsets();
  const count = pictures.length;
  // The hook owns the index and the timed progress; the pager feeds swipes back through
  // `dragStarted` and `selectPage`.
  const { index, progress, selectPage, dragStarted } = useSlideshow(count, paused);
  const pager = useRef<ScrollView>(null);
  const pagerDrag = usePagerDrag({
    width,
    count,
    index,
    onBegin: dragStarted,
    onSettle: selectPage,
  });
  // Scrolls to the page when the slideshow moves on, and again when the width changes: index 2 at
  // a width of 400 is offset 800.
  useEffect(() => {
    pager.current?.scrollTo({ x: index * width, animated: true });
  }, [index, width]);
  // The page keys include the index, so the same picture may appear twice. A single picture gets
  // neither counter nor segments.
  return (
    <>
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        {...pagerDrag}
        style={StyleSheet.absoluteFill}
        testID="media-pager"
      >
        {pictures.map((uri, i) => (
          <Pressable
            key={`${i}:${uri}`}
            onPress={onTap}
            style={{ width, height: '100%' }}
            testID={`media-picture-${i}`}
          >
            <RemoteImage source={{ uri }} style={styles.page} resizeMode="contain" />
          </Pressable>
        ))}
      </ScrollView>
      {count > 1 ? (
        <>
          <Text
            pointerEvents="none"
            style={[styles.counter, { top: (insets.top || 44) + 60 }]}
            testID="media-picture-counter"
          >
            {`${index + 1} / ${count}`}
          </Text>
          <PictureSegments count={count} index={index} progress={progress} bottom={12} />
        </>
      ) : null}
      {paused ? <PlayMark /> : null}
    </>
  );
}

const styles = StyleSheet.create({
  block: { position: 'absolute', left: 0, top: 0, overflow: 'hidden', backgroundColor: '#000' },
  hidden: { width: 0, height: 0, opacity: 0, position: 'absolute' },
  transparent: { opacity: 0 },
  page: { width: '100%', height: '100%' },
  play: {
    position: 'absolute',
    left: '50%',
    top: '50%',
    width: 64,
    height: 64,
    marginLeft: -32,
    marginTop: -32,
    borderRadius: 32,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  counter: {
    position: 'absolute',
    right: 16,
    color: '#fff',
    fontSize: 14,
    textShadowColor: 'rgba(0,0,0,0.5)',
    textShadowRadius: 3,
  },
  back: { position: 'absolute', left: 12 },
  topRight: { position: 'absolute', right: 12 },
});
