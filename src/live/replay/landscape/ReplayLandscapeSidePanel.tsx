/*
 * Draws the panel beside the landscape replay, with a header whose title depends on the panel kind
 * and whose cross closes it. The body is either the embedded product list, fed from the screen's
 * params and the position at opening, or the speed choices. The panel holds no state: a chosen
 * rate, a close and a product page's hand-back all go to the caller.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ThemeOverrideProvider } from 'src/core/theme/ThemeProvider';
import { SpeedContent } from 'src/feed/landscape/LandscapeSidePanel';
import { REPLAY_ROUTE } from 'src/live/replay/player/replayRules';
import { LiveProductList } from 'src/live/room/showcase/LiveProductList';

import {
  replayPanelTitle,
  type ReplayLandscapeParams,
  type ReplaySidePanel,
} from './landscapeReplayRules';

const WHITE = '#FFFFFF';
const PANEL_BACKGROUND = '#1a1a1a';
/**
 * Fills the product list's `mutedVideoLive` prop with a function that does nothing; at module
 * level it stays the same reference across renders.
 */
const noop = () => {};

export interface ReplayLandscapeSidePanelProps {
  /**
   * 'NONE' is excluded, so the caller must not render the panel at all when none is open. The body
   * relies on this, since whatever is not 'SHOPPING' is drawn as the speeds.
   */
  panel: Exclude<ReplaySidePanel, 'NONE'>;
  width: number;
  params: ReplayLandscapeParams;
  /** The position when the product panel was opened, in seconds. */
  shopPosition: number;
  rate: number;
  onChooseRate: (rate: number) => void;
  onClose: () => void;
  /** A product page's hand-back. */
  onSyncProgress: (time: number, resume: boolean) => void;
}

/** The side panel at the right: the room's products or the speeds, under a titled header. */
export function ReplayLandscapeSidePanel(props: ReplayLandscapeSidePanelProps) {
  // `params` supplies the room, the video address and the playing flag, where `initialPaused`
  // false becomes `isPlaying` true. A null room id is passed on as undefined.
  const { panel, params } = props;
  return (
    <View testID={`replay-landscape-panel-${panel}`} style={[styles.panel, { width: props.width }]}>
      <View style={styles.panelHeader}>
        <Text style={styles.panelTitle}>{replayPanelTitle(panel)}</Text>
        <Pressable
          testID="replay-landscape-panel-close"
          accessibilityLabel="关闭"
          hitSlop={10}
          onPress={props.onClose}
        >
          <Ionicons name="close" size={22} color={WHITE} />
        </Pressable>
      </View>
      {panel === 'SHOPPING' ? (
        <ThemeOverrideProvider resolved="light">
          <LiveProductList
            visible
            isEmbedded
            onClose={props.onClose}
            liveRoomId={params.liveRoomId ?? undefined}
            liveVideoUrl={params.videoUrl}
            fromPage={REPLAY_ROUTE}
            currentTime={props.shopPosition}
            liveRoom={params.liveRoom}
            isPlaying={!params.initialPaused}
            onSyncProgress={props.onSyncProgress}
            mutedVideoLive={noop}
          />
        </ThemeOverrideProvider>
      ) : (
        <SpeedContent rate={props.rate} onChoose={props.onChooseRate} />
      )}
    </View>
  );
}

/**
 * Pinned to the top, right and bottom edges; the width comes from the props. The background is
 * dark, while the product list is wrapped in a light theme of its own.
 */
const styles = StyleSheet.create({
  panel: { position: 'absolute', top: 0, right: 0, bottom: 0, backgroundColor: PANEL_BACKGROUND },
  panelHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  panelTitle: { color: WHITE, fontSize: 16, fontWeight: '600' },
});
