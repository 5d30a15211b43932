/*
 * Lets the user pick a moment of a video, crop the frame found there and return the result to the
 * previous screen. One query fills the strip with small frames, and a second takes the
 * full-quality frame for the touched time. A touch changes that time, which changes the second
 * query's key; its result is copied into state and drawn in the crop view. Saving crops that
 * picture, writes its address to the hand-over slot and then navigates back. Without a video or a
 * known length both queries stay off and touches are ignored.
 */
import { useQuery } from '@tanstack/react-query';
import { useRef, useState } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type GestureResponderEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLaterTimers } from 'src/core/hooks/useLaterTimers';
import { useSingleFlight } from 'src/core/hooks/useSingleFlight';
import { setTempParams } from 'src/core/navigation/tempParams';
import { useRouter } from 'src/core/navigation/RouterProvider';
import { queryKeys } from 'src/core/query/queryKeys';
import { RemoteImage } from 'src/core/ui/RemoteImage';
import { CropView, type CropSource, type CropViewHandle } from 'src/core/ui/crop/CropView';
import { CustomAlert } from 'src/core/ui/CustomAlert';
import { FullScreenLoading } from 'src/core/ui/FullScreenLoading';
import { PageHeader } from 'src/core/ui/PageHeader';
import { mediaUri } from 'src/create/mediaUri';
import { videoThumbnail } from 'src/platform/videoThumbnail';

import {
  COVER_ASPECT,
  COVER_QUALITY,
  COVER_RETURN_DELAY_MS,
  coverDurationMs,
  stripFraction,
  stripTile,
  stripTimes,
} from './coverRules';

export interface CoverSelectScreenProps {
  /** The video's address. */
  videoPath?: string;
  /** The video's length in ms; 0 or absent: no frames can be taken. */
  durationMs?: number;
}

const STRIP_HEIGHT = 72;
const FRAME_QUALITY = 1;
const STRIP_QUALITY = 0.8;
/**
 * Frames are taken once per key and not refreshed while in use, and are forgotten as soon as
 * nothing uses them. Without retries a failed frame is settled at once.
 */
const FRAME_READ = { gcTime: 0, staleTime: Infinity, retry: false } as const;

const log = (...parts: unknown[]) => console.warn('[CoverSelectScreen]', ...parts);

/**
 * Rejects when no frame can be taken; the strip and the crop view each handle that in their own
 * way.
 */
async function takeFrame(
  videoUri: string,
  timeMs: number,
  quality: number,
  cacheName: string,
): Promise<CropSource> {
  const frame = await videoThumbnail.frameAt(videoUri, { timeMs, quality, cacheName });
  return { uri: mediaUri(frame.uri), width: frame.width, height: frame.height };
}

/**
 * "选取封面": a strip of eight frames picks the moment, the crop view frames it at 3:4, and
 * "保存" hands the cropped picture's address back through the hand-over slot.
 */
export default function CoverSelectScreen({ videoPath, durationMs }: CoverSelectScreenProps) {
  const router = useRouter();
  const later = useLaterTimers();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  // An empty address counts as no video, just like an absent one.
  const video = videoPath || null;
  const length = coverDurationMs(durationMs);
  // Guards both queries, which is why they may assert that the video is not null.
  const usable = video !== null && length > 0;
  const [selected, setSelected] = useState(0);
  // The exact moment touched, in ms, not the start of the selected tile.
  const [frameTime, setFrameTime] = useState(0);
  // The last frame that arrived. It is kept apart from the query because the query has no data
  // while a new time loads or after it fails. It is set during render, and the comparison there
  // keeps that from looping.
  const [shown, setShown] = useState<CropSource | null>(null);
  const crop = useRef<CropViewHandle>(null);

  const strip = useQuery({
    queryKey: queryKeys.coverStrip(video ?? '', length),
    queryFn: async () => {
      // Read once, so the eight names share one start time and differ only by index.
      const start = Date.now();
      // One failed frame must not lose the other seven, so all are awaited whatever their outcome.
      const frames = await Promise.allSettled(
        stripTimes(length).map((timeMs, i) =>
          takeFrame(video!, timeMs, STRIP_QUALITY, `trk_${start}_${i}`),
        ),
      );
      // A failed frame keeps its place in the list, so later tiles don't shift left and still
      // match their times; it is drawn as a bare tile.
      return frames.map((f) => (f.status === 'fulfilled' ? f.value.uri : ''));
    },
    enabled: usable,
    ...FRAME_READ,
  });

  const frame = useQuery({
    queryKey: queryKeys.coverFrame(video ?? '', frameTime),
    queryFn: () =>
      takeFrame(video!, frameTime, FRAME_QUALITY, `cover_thumb_${Date.now()}`).catch(
        (error: unknown) => {
          log('no frame at', frameTime, error);
          // Passed on after logging so that the query ends without data and the picture shown
          // stays.
          throw error;
        },
      ),
    enabled: usable,
    ...FRAME_READ,
  });
  // A frame that fails keeps the one shown before.
  if (frame.data && frame.data !== shown) setShown(frame.data);

  const touchStrip = (event: GestureResponderEvent) => {
    if (!usable) return;
    // A page coordinate can be set against the window width because the strip spans the full width
    // of the page.
    const fraction = stripFraction(event.nativeEvent.pageX, width);
    const tile = stripTile(fraction);
    // Moves arrive many times a second; only entering another tile takes a new frame. With 16000
    // ms, a touch at 0.6 of the width selects tile 4 and asks for 9600, and a move on to 0.62
    // changes nothing.
    if (tile === selected) return;
    setSelected(tile);
    setFrameTime(length * fraction);
  };

  const save = useSingleFlight(async () => {
    // There is nothing to crop until the first frame has arrived and the crop view is mounted.
    if (!crop.current || !shown) return;
    try {
      const uri = await crop.current.save(COVER_QUALITY);
      // Reached only after a successful crop and done before leaving, so a failed one leaves the
      // slot untouched.
      setTempParams(mediaUri(uri));
      // The overlay stays up until the screen has left.
      await new Promise<void>((resolve) => later(resolve, COVER_RETURN_DELAY_MS));
      router.goBack();
    } catch (error) {
      log('crop failed', error);
      CustomAlert.toast('保存失败');
    }
  });

  // The divisor has to match the number of strip frames, or the tiles and the highlight would no
  // longer fill the width.
  const tileWidth = width / 8;
  // A disabled query without data also reports itself as pending, so without the first check the
  // overlay would stay up for good when there is no usable video. The crop frame is left out: a
  // touch on the strip doesn't bring the overlay back.
  const busy = save.busy || (usable && strip.isPending);
  return (
    <View style={[styles.page, { paddingTop: insets.top }]}>
      <PageHeader
        onBack={() => router.goBack()}
        color="#FFFFFF"
        left={
          <Pressable accessibilityRole="button" onPress={() => router.goBack()} style={styles.side}>
            <Text style={styles.sideText}>取消</Text>
          </Pressable>
        }
        title="选取封面"
        right={
          <Pressable
            accessibilityRole="button"
            testID="cover-save"
            onPress={() => void save.run()}
            style={styles.side}
          >
            <Text style={[styles.sideText, styles.saveText]}>保存</Text>
          </Pressable>
        }
      />
      <View style={styles.middle}>
        {shown ? (
          <CropView
            ref={crop}
            testID="cover-crop"
            source={shown}
            aspectRatio={COVER_ASPECT}
            style={StyleSheet.absoluteFill}
          />
        ) : null}
      </View>
      <Text style={styles.hint}>左右滑动选择，在图片上缩放或拖拽取景</Text>
      <View
        testID="cover-strip"
        style={[styles.strip, { marginBottom: insets.bottom + 12 }]}
        onStartShouldSetResponder={() => true}
        onMoveShouldSetResponder={() => true}
        onResponderGrant={touchStrip}
        onResponderMove={touchStrip}
      >
        {(strip.data ?? []).map((uri, i) => (
          <View key={i} style={[styles.tile, { width: tileWidth }]}>
            {uri ? <RemoteImage source={{ uri }} style={StyleSheet.absoluteFill} /> : null}
          </View>
        ))}
        {usable ? (
          <View
            pointerEvents="none"
            testID={`cover-strip-selected-${selected}`}
            style={[styles.highlight, { left: tileWidth * selected, width: tileWidth }]}
          />
        ) : null}
      </View>
      <FullScreenLoading visible={busy} text="处理中..." backgroundColorTransparent />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  side: { minWidth: 44, paddingHorizontal: 12, alignItems: 'center', justifyContent: 'center' },
  sideText: { color: '#FFFFFF', fontSize: 16 },
  saveText: { fontWeight: 'bold' },
  middle: { flex: 1 },
  hint: { color: '#CCCCCC', fontSize: 13, textAlign: 'center', marginVertical: 12 },
  strip: { height: STRIP_HEIGHT, flexDirection: 'row' },
  tile: { height: STRIP_HEIGHT, backgroundColor: '#333333', overflow: 'hidden' },
  highlight: {
    position: 'absolute',
    top: 0,
    height: STRIP_HEIGHT,
    borderWidth: 2,
    borderColor: '#FFFFFF',
  },
});
