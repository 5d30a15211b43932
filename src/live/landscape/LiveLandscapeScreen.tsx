/**
 * The landscape live player: the room's FLV stream with local flying comments, a control
 * overlay with a lock, the streamer with a follow button, and the showcase as a side panel.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  AppState,
  Keyboard,
  Pressable,
  StatusBar,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { apiUser } from 'src/core/api/apiUser';
import { useLatest } from 'src/core/hooks/useLatest';
import { orientationService } from 'src/core/native/orientationService';
import { useRouter } from 'src/core/navigation/RouterProvider';
import { ThemeOverrideProvider } from 'src/core/theme/ThemeProvider';
import { useAutoHideControls } from 'src/core/ui/mediaPreview/useAutoHideControls';
import { MOCK_LIVE_USER } from 'src/live/replay/liveSampleData';
import { apiLiveRoom } from 'src/live/room/apiLiveRoom';
import liveWebSocketService from 'src/live/room/LiveWebSocketService';
import { LiveProductList } from 'src/live/room/showcase/LiveProductList';
import { USE_NATIVE_DRIVER } from 'src/platform/animation';
import { hardwareBack } from 'src/platform/backHandler';
import { VideoView } from 'src/platform/VideoView';

import { DanmakuText } from './DanmakuText';
import {
  allMutedFromEvent,
  COVER_DELAY_MS,
  COVER_REVEAL_MS,
  EXIT_FADE_MS,
  EXIT_POP_DELAY_MS,
  landscapeRoomId,
  LIVE_LANDSCAPE_BUFFER,
  LIVE_LANDSCAPE_HEADERS,
  listedProducts,
  makeDanmaku,
  muteFromReply,
  OVERLAY_FADE_MS,
  pickSampleDanmaku,
  SAMPLE_DANMAKU_MS,
  SIDE_PANEL_SHARE,
  type DanmakuItem,
  type LandscapeMute,
  type LandscapeSidePanel,
} from './liveLandscapeRules';
import { LiveLandscapeOverlay } from './LiveLandscapeOverlay';
import { useLandscapeFollow } from './useLandscapeFollow';

export interface LiveLandscapeParams {
  liveUrl?: string;
  liveRoomId?: number | string;
  onSyncProgressLandscape?: () => void;
}

const fade = (value: Animated.Value, toValue: number, duration: number) =>
  Animated.timing(value, { toValue, duration, useNativeDriver: USE_NATIVE_DRIVER });

export function LiveLandscapeScreen() {
  const router = useRouter();
  const top = router.stack[router.stack.length - 1];
  const params = (top?.params ?? {}) as LiveLandscapeParams;
  const liveUrl = typeof params.liveUrl === 'string' ? params.liveUrl : '';
  const roomId = landscapeRoomId(params.liveRoomId);
  const { width, height } = useWindowDimensions();
  const wide = width > height;

  const [muted, setMuted] = useState(false);
  const [panel, setPanel] = useState<LandscapeSidePanel>('NONE');
  const [locked, setLocked] = useState(false);
  const [danmakuOn, setDanmakuOn] = useState(true);
  const [mute, setMute] = useState<LandscapeMute>({ allMuted: false, viewerMuted: false });
  const [lines, setLines] = useState<DanmakuItem[]>([]);
  const [productCount, setProductCount] = useState(0);
  const [input, setInput] = useState('');
  const [streamerFollowed, setStreamerFollowed] = useState(false);
  const [appActive, setAppActive] = useState(AppState.currentState === 'active');
  const [exiting, setExiting] = useState(false);
  const [cover] = useState(() => new Animated.Value(1));
  const [overlayOpacity] = useState(() => new Animated.Value(0));

  const controls = useAutoHideControls(3000);
  const latest = useLatest({ params, goBack: router.goBack, controls });
  /** Read by timers and the back key ahead of the next render. */
  const lockedRef = useRef(false);
  const exitingRef = useRef(false);
  const follow = useLandscapeFollow(MOCK_LIVE_USER.id, streamerFollowed);

  const addDanmaku = useCallback(
    (text: string, isSelf = false) =>
      setLines((list) => [...list, makeDanmaku(text, isSelf, height, Date.now())]),
    [height],
  );
  const removeDanmaku = useCallback(
    (id: string) => setLines((list) => list.filter((l) => l.id !== id)),
    [],
  );

  // Opening: landscape, no status bar; closing puts both back.
  useEffect(() => {
    orientationService.lockToLandscape();
    const app = AppState.addEventListener('change', (s) => setAppActive(s === 'active'));
    return () => {
      app.remove();
      orientationService.lockToPortrait();
    };
  }, []);

  // The cover lifts 250 ms after the window turns wide; a turn back cancels the pending fade.
  useEffect(() => {
    if (!wide || exiting) return;
    const timer = setTimeout(() => fade(cover, 0, COVER_REVEAL_MS).start(), COVER_DELAY_MS);
    return () => clearTimeout(timer);
  }, [wide, exiting, cover]);

  // Loads on opening and on each open or close of the side panel.
  useEffect(() => {
    apiUser
      .getOtherUserInfo<{ followed?: boolean }>(MOCK_LIVE_USER.id)
      .then((reply) => {
        if (reply.code === 0) setStreamerFollowed(reply.data?.followed === true);
      })
      .catch((e) => console.warn('[LiveLandscape] getOtherUserInfo error:', e));
    if (roomId === null) return;
    apiLiveRoom
      .getLiveRoomSpuList(roomId, -1)
      .then((reply) => {
        const listed = listedProducts(reply);
        if (listed !== null) setProductCount(listed.length);
      })
      .catch((e) => console.warn('[LiveLandscape] getLiveRoomSpuList error:', e));
    apiLiveRoom
      .getLiveRoomMuted(roomId)
      .then((reply) => {
        if (reply.code === 0) setMute((m) => muteFromReply(reply.data, m));
      })
      .catch((e) => console.warn('[LiveLandscape] getLiveRoomMuted error:', e));
  }, [panel, roomId]);

  useEffect(
    () =>
      liveWebSocketService.on('onMuteAll', (data) => {
        const next = allMutedFromEvent(data);
        if (next !== null) setMute((m) => ({ ...m, allMuted: next }));
      }),
    [],
  );

  // Sample lines while the comments are on and the controls unlocked.
  useEffect(() => {
    if (!danmakuOn || locked) return;
    const timer = setInterval(() => addDanmaku(pickSampleDanmaku()), SAMPLE_DANMAKU_MS);
    return () => clearInterval(timer);
  }, [danmakuOn, locked, addDanmaku]);

  useEffect(() => {
    fade(overlayOpacity, controls.shown ? 1 : 0, OVERLAY_FADE_MS).start();
  }, [controls.shown, overlayOpacity]);

  const resetTimer = () => {
    controls.cancel();
    if (!lockedRef.current && panel === 'NONE') controls.arm();
  };

  const toggleControls = () => {
    if (panel !== 'NONE') setPanel('NONE');
    else if (controls.shown) controls.hide();
    else {
      controls.show();
      // While locked the overlay never hides by itself.
      if (locked) controls.cancel();
    }
  };

  const toggleLock = () => {
    const next = !locked;
    setLocked(next);
    lockedRef.current = next;
    if (next) controls.cancel();
    else resetTimer();
  };

  const exit = () => {
    if (lockedRef.current || exitingRef.current) return;
    exitingRef.current = true;
    setExiting(true);
    latest.current.controls.hide();
    setPanel('NONE');
    fade(cover, 1, EXIT_FADE_MS).start(() => {
      orientationService.lockToPortrait();
      latest.current.params.onSyncProgressLandscape?.();
      setTimeout(() => latest.current.goBack(), EXIT_POP_DELAY_MS);
    });
  };
  const exitLatest = useLatest(exit);

  useEffect(() => {
    const sub = hardwareBack.addListener(() => {
      exitLatest.current();
      return true;
    });
    return () => sub.remove();
  }, [exitLatest]);

  const handleSend = () => {
    if (mute.allMuted || mute.viewerMuted || input.trim() === '') return;
    addDanmaku(input, true);
    setInput('');
    Keyboard.dismiss();
    resetTimer();
  };

  const openShopping = () => {
    setPanel('SHOPPING');
    controls.hide();
  };

  const panelWidth = panel === 'NONE' ? 0 : width * SIDE_PANEL_SHARE;

  return (
    <View style={styles.screen} testID="live-landscape">
      <StatusBar hidden />
      <View style={[styles.videoArea, { right: panelWidth }]}>
        <VideoView
          testID="live-landscape-video"
          source={{ uri: liveUrl, type: 'flv', headers: { ...LIVE_LANDSCAPE_HEADERS } }}
          style={StyleSheet.absoluteFill}
          resizeMode="contain"
          repeat
          muted={muted}
          paused={!appActive}
          bufferConfig={LIVE_LANDSCAPE_BUFFER}
        />
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={toggleControls}
          testID="live-landscape-tap"
        />
        {danmakuOn ? (
          <View style={[StyleSheet.absoluteFill, styles.clip]} pointerEvents="none">
            {lines.map((item) => (
              <DanmakuText key={item.id} width={width} item={item} onFinish={removeDanmaku} />
            ))}
          </View>
        ) : null}
        {controls.shown ? (
          <LiveLandscapeOverlay
            opacity={overlayOpacity}
            locked={locked}
            onToggleLock={toggleLock}
            onBack={exit}
            streamer={{ name: MOCK_LIVE_USER.name, avatar: MOCK_LIVE_USER.avatar }}
            follow={
              follow.followable ? { followed: follow.followed, onPress: follow.toggle } : null
            }
            danmakuOn={danmakuOn}
            onToggleDanmaku={() => {
              setDanmakuOn((on) => !on);
              resetTimer();
            }}
            mute={mute}
            input={input}
            onInput={setInput}
            onInputFocus={controls.cancel}
            onSend={handleSend}
            productCount={productCount}
            onShopping={openShopping}
          />
        ) : null}
      </View>
      {panel !== 'NONE' ? (
        <View style={[styles.panel, { width: panelWidth }]} testID="live-landscape-panel">
          <View style={styles.panelHeader}>
            <Text style={styles.panelTitle}>商品列表</Text>
            <Pressable onPress={() => setPanel('NONE')} accessibilityLabel="关闭">
              <Ionicons name="close" size={22} color="#fff" />
            </Pressable>
          </View>
          <ThemeOverrideProvider resolved="light">
            <LiveProductList
              visible
              isEmbedded
              liveRoomId={roomId ?? undefined}
              liveVideoUrl={liveUrl}
              fromPage="LiveRoom"
              currentTime={-1}
              liveRoom={null}
              isPlaying
              onClose={() => setPanel('NONE')}
              mutedVideoLive={() => setMuted(true)}
              onSyncProgress={(_position, playing) => setMuted(!playing)}
            />
          </ThemeOverrideProvider>
        </View>
      ) : null}
      <Animated.View
        pointerEvents="none"
        style={[StyleSheet.absoluteFill, styles.cover, { opacity: cover }]}
      />
    </View>
  );
}

export default LiveLandscapeScreen;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000' },
  videoArea: { position: 'absolute', left: 0, top: 0, bottom: 0 },
  clip: { overflow: 'hidden' },
  panel: { position: 'absolute', right: 0, top: 0, bottom: 0, backgroundColor: '#fff' },
  panelHeader: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 14,
    backgroundColor: '#1f1f1f',
  },
  panelTitle: { color: '#fff', fontSize: 15, fontWeight: 'bold' },
  cover: { backgroundColor: '#000' },
});
