/*
 * Keeps the playback state of one preview and passes it to the video or slideshow, the music
 * player and the controls. The route params are read once at mount, and the video's load event
 * then fills in duration and fit. Taps, seeks and picking music all work through one `playing`
 * flag, which keeps picture and music together. Music, mute switch, duration and fit are gathered
 * into `choices`, which both the publish screen and the leave hook receive, so publishing and
 * saving a draft use the same values.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { TRACK_EVENT_NAME } from 'src/core/constants/events';
import { useLatest } from 'src/core/hooks/useLatest';
import { useLoopingAudio } from 'src/core/media/useLoopingAudio';
import { useShownAddress } from 'src/core/media/useShownAddress';
import { PAGE_ADDRESS } from 'src/core/navigation/pageAddress';
import { useRouter } from 'src/core/navigation/RouterProvider';
import { BRAND_COLOR } from 'src/core/theme/colors';
import { track } from 'src/core/tracking/track';
import { usePageView } from 'src/core/tracking/usePageView';
import { CustomAlert } from 'src/core/ui/CustomAlert';
import { FullScreenLoading } from 'src/core/ui/FullScreenLoading';
import { PageHeader } from 'src/core/ui/PageHeader';
import type { WorkBgm } from 'src/create/api/workRecords';
import { MusicSheet } from 'src/create/music/MusicSheet';
import { parseMusicJson, toggledMusic } from 'src/create/music/musicRules';
import { hardwareBack } from 'src/platform/backHandler';
import { fileSystem } from 'src/platform/fileSystem';
import { PLATFORM_NAME } from 'src/platform/platformInfo';
import { Slider } from 'src/platform/slider';
import {
  type VideoErrorEvent,
  type VideoLoadEvent,
  VideoView,
  type VideoViewHandle,
} from 'src/platform/VideoView';

import { PreviewSlideshow } from './PreviewSlideshow';
import {
  formatTime,
  isPictureWork,
  previewDuration,
  previewResizeMode,
  previewVideoSource,
  publishParams,
  readPreviewParams,
  videoPathOf,
  type PreviewChoices,
} from './previewRules';
import { usePreviewLeave } from './usePreviewLeave';

const PAGE_ID = PAGE_ADDRESS.CREATE_PREVIEW_PAGE.pageId;
/**
 * The position label and the slider's thumb follow these reports, so they move about twice a
 * second.
 */
const PROGRESS_INTERVAL_MS = 500;

/**
 * Reports a tap under the page's own id: 'next' becomes `ugc_preview#next`.
 */
const click = (position: string) =>
  track({
    event_name: TRACK_EVENT_NAME.CLICK,
    page_id: PAGE_ID,
    track_position: `${PAGE_ID}#${position}`,
  });

/**
 * What was captured, picked or reopened from a draft, before publishing: a looping video with
 * its seek bar or a slideshow of the pictures, with background music over it. "下一步" opens
 * the publish screen; leaving asks whether to discard the work or keep it as a draft.
 */
export default function PreviewPage() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { width, height } = useWindowDimensions();
  // Mounted only while on top: the params of that entry, read once.
  const [params] = useState(() => readPreviewParams(router.stack[router.stack.length - 1]?.params));
  // A picture work gets an empty `source` and mounts no video, so duration and fit keep their
  // starting values of 0 and 'cover'.
  const pictures = isPictureWork(params);
  const source = pictures
    ? ''
    : previewVideoSource(videoPathOf(params), PLATFORM_NAME, fileSystem.localUri);
  // The player takes `shownSource` and is mounted only when that is not empty. The leave hook is
  // given `source` itself, the address a draft is saved from.
  const shownSource = useShownAddress(source);

  const [playing, setPlaying] = useState(true);
  const [duration, setDuration] = useState(0);
  const [position, setPosition] = useState(0);
  // True from touching the slider until letting go. As a ref it changes without a render, and the
  // progress callback reads its current value.
  const dragging = useRef(false);
  const [resizeMode, setResizeMode] = useState<'contain' | 'cover'>('cover');
  // Parsed once, at mount. Text that cannot be read gives null, so a damaged draft opens without
  // music instead of failing.
  const [music, setMusic] = useState<WorkBgm | null>(() => parseMusicJson(params.musicJson));
  const [soundOff, setSoundOff] = useState(params.isOriginalSoundOff);
  const [sheetOpen, setSheetOpen] = useState(false);
  const player = useRef<VideoViewHandle>(null);

  // Plays while `playing` is true and has no address when no piece is chosen. The returned
  // function moves the music to a given second.
  const seekMusic = useLoopingAudio(music?.url, playing, 'PreviewPage');
  // Built anew on each render, so publishing and leaving see the state of the latest render.
  // `videoDuration` is 0 until the video has loaded.
  const choices: PreviewChoices = {
    music,
    isOriginalSoundOff: soundOff,
    videoDuration: duration,
    resizeMode,
  };
  // The header button and the hardware key share this one handler, so the limit of one dialog per
  // 1000 ms covers both together.
  const { handlePreviewBack, saving } = usePreviewLeave(params, choices, source);
  // The key listener below stays subscribed across renders. Going through this ref, it calls the
  // newest handler; calling the handler directly would save the choices as they stood when it
  // subscribed.
  const back = useLatest(handlePreviewBack);

  usePageView(PAGE_ID, params.ref);
  useEffect(() => {
    const subscription = hardwareBack.addListener(() => {
      back.current();
      // Marks the press as handled, so the default back action does not leave the page before the
      // dialog is answered.
      return true;
    });
    return () => subscription.remove();
  }, [params, back]);

  // The merge must come before the navigation: it writes to the top entry, which is this page only
  // until the publish screen is pushed.
  const handlePreviewNext = () => {
    click('next');
    // A return from the publish screen builds this screen again from its params: keep the choices there.
    router.mergeTopParams({
      musicJson: music ? JSON.stringify(music) : undefined,
      isOriginalSoundOff: soundOff,
    });
    router.navigate(PAGE_ADDRESS.PUBLISH.value, publishParams(params, choices));
  };

  // Choosing a piece also resumes a paused preview, so it is heard at once. Letting the piece go
  // leaves `playing` as it was.
  const toggleMusicPlay = (row: WorkBgm) => {
    const next = toggledMusic(music, row);
    setMusic(next);
    if (next) setPlaying(true);
  };

  // Sets what only the loaded file can tell. A 1280 by 720 video is fitted whole, while a 720 by
  // 1280 one fills the screen. A file that reports length 0 takes the recorded duration from the
  // params, since the slider would otherwise end at 0.
  const onLoad = (e: VideoLoadEvent) => {
    setResizeMode(previewResizeMode(e.naturalSize));
    setDuration(previewDuration(e.duration, params));
    setPlaying(true);
  };
  // Only logs and alerts: the state stays as it is, and the user can still go on or leave.
  const onError = (e: VideoErrorEvent) => {
    console.warn('[PreviewPage] video error', e.code, e.cause);
    CustomAlert.alert('视频预览失败，请重试');
  };
  // Runs when the slider is let go. The position is set here at once, without waiting up to 500 ms
  // for the next progress report, and clearing `dragging` lets those reports through again. A seek
  // also resumes a paused preview.
  const seekTo = (seconds: number) => {
    player.current?.seek(seconds);
    if (music) seekMusic(seconds);
    dragging.current = false;
    setPosition(seconds);
    setPlaying(true);
  };

  const flip = () => setPlaying((p) => !p);
  const openSheet = () => setSheetOpen(true);

  return (
    <View style={styles.screen} testID="preview-page">
      {pictures ? (
        <PreviewSlideshow
          images={params.images ?? []}
          playing={playing}
          width={width}
          height={height}
          onTap={flip}
        />
      ) : (
        <Pressable testID="preview-media" style={StyleSheet.absoluteFill} onPress={flip}>
          {shownSource ? (
            <VideoView
              ref={player}
              testID="preview-video"
              source={{ uri: shownSource }}
              style={StyleSheet.absoluteFill}
              resizeMode={resizeMode}
              repeat
              paused={!playing}
              muted={soundOff}
              disableFocus
              playInBackground
              progressUpdateInterval={PROGRESS_INTERVAL_MS}
              onLoad={onLoad}
              onProgress={(e) => {
                // Reports are dropped during a drag; otherwise they would pull the thumb back from
                // under the finger.
                if (!dragging.current) setPosition(e.currentTime);
              }}
              onEnd={() => {
                // `repeat` starts the video over by itself, but the music has its own length and
                // must be rewound to begin with it.
                if (music) seekMusic(0);
              }}
              onError={onError}
            />
          ) : null}
          {!playing ? (
            <View pointerEvents="none" style={styles.playIcon}>
              <Ionicons
                testID="preview-play-icon"
                name="play"
                size={72}
                color="rgba(255,255,255,0.7)"
              />
            </View>
          ) : null}
        </Pressable>
      )}

      <PageHeader
        onBack={handlePreviewBack}
        backTestID="preview-back"
        color="#FFFFFF"
        style={[styles.header, { top: insets.top }]}
        title={
          music ? (
            <Pressable testID="preview-music-badge" onPress={openSheet} style={styles.badge}>
              <Ionicons name="musical-notes" size={14} color="#FFFFFF" />
              <Text numberOfLines={1} style={styles.badgeText}>
                {music.musicName}
              </Text>
              <Pressable
                testID="preview-music-clear"
                accessibilityLabel="取消配乐"
                hitSlop={8}
                onPress={() => setMusic(null)}
              >
                <Ionicons name="close" size={14} color="#FFFFFF" />
              </Pressable>
            </Pressable>
          ) : (
            <Pressable
              testID="preview-choose-music"
              onPress={() => {
                // Only this button reports a click; the badge, shown in its place once a piece is
                // chosen, opens the same sheet without one.
                click('choose_bgm');
                openSheet();
              }}
              style={styles.choose}
            >
              <Ionicons name="musical-notes-outline" size={14} color="#FFFFFF" />
              <Text style={styles.badgeText}>选择音乐</Text>
            </Pressable>
          )
        }
      />

      <View style={[styles.bottom, { paddingBottom: insets.bottom + 16 }]}>
        {pictures ? null : (
          <View style={styles.seekRow}>
            <Text style={styles.time} testID="preview-position">
              {formatTime(position)}
            </Text>
            <Slider
              testID="preview-seek"
              value={position}
              minimumValue={0}
              maximumValue={duration}
              onSlidingStart={() => {
                // From here until release, `onValueChange` moves only the label and the thumb; the
                // video and music are moved once, by `seekTo`.
                dragging.current = true;
              }}
              onValueChange={setPosition}
              onSlidingComplete={seekTo}
              minimumTrackTintColor="#FFFFFF"
              maximumTrackTintColor="rgba(255,255,255,0.3)"
              thumbTintColor="#FFFFFF"
              style={styles.slider}
            />
            <Text style={styles.time} testID="preview-duration">
              {formatTime(duration)}
            </Text>
          </View>
        )}
        <Pressable
          testID="preview-next"
          accessibilityRole="button"
          onPress={handlePreviewNext}
          style={styles.next}
        >
          <Text style={styles.nextText}>下一步</Text>
        </Pressable>
      </View>

      <MusicSheet
        visible={sheetOpen}
        onClose={() => setSheetOpen(false)}
        chosen={music}
        onToggleMusic={toggleMusicPlay}
        originalSound={
          pictures ? undefined : { off: soundOff, onToggle: () => setSoundOff((off) => !off) }
        }
      />
      <FullScreenLoading visible={saving} text="保存草稿中..." backgroundColorTransparent />
    </View>
  );
}

/**
 * The header and the bottom controls are placed absolutely over the media, with their safe-area
 * insets added inline. The fixed width of `time` keeps the slider from changing size as the digits
 * change.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  playIcon: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  header: { position: 'absolute', left: 0, right: 0, paddingHorizontal: 4 },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    maxWidth: 220,
    paddingHorizontal: 12,
    height: 30,
    borderRadius: 15,
    backgroundColor: BRAND_COLOR,
  },
  choose: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    height: 30,
    borderRadius: 15,
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
  badgeText: { color: '#FFFFFF', fontSize: 13, marginHorizontal: 6, flexShrink: 1 },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingHorizontal: 16 },
  seekRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  time: { color: '#FFFFFF', fontSize: 12, width: 44, textAlign: 'center' },
  slider: { flex: 1, height: 32 },
  next: {
    height: 46,
    borderRadius: 23,
    backgroundColor: BRAND_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  nextText: { color: '#FFFFFF', fontSize: 16, fontWeight: 'bold' },
});
