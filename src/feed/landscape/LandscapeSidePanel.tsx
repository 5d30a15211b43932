/*
 * Draws the panel at the right edge of the player, with one header shared by three kinds of
 * content. The owner decides through `panel` which content shows, and closing, following and
 * choosing a speed go back to it as callbacks. Follow state and comment count come from the
 * counter hooks, which are handed the work's own values, while width, title and labels come from
 * the landscape rules.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ThemeOverrideProvider } from 'src/core/theme/ThemeProvider';
import { RemoteImage } from 'src/core/ui/RemoteImage';
import { useCommentStatus, useFollowStatus } from 'src/feed/counters/videoCounters';
import { CommentPopup } from 'src/feed/comments/CommentPopup';
import type { Work } from 'src/core/works/Work';

import {
  LANDSCAPE_PAGE_ID,
  SPEED_RATES,
  panelTitleOf,
  panelWidthOf,
  publishTimeOf,
  rateLabel,
  type SidePanel,
} from './landscapeRules';

const PANEL_BACKGROUND = '#1a1a1a';
const WHITE = '#FFFFFF';
/**
 * The embedded comment popup gets this as `onClose`, since the header's button is what closes the
 * panel.
 */
const noop = () => {};

export interface LandscapeSidePanelProps {
  /**
   * With 'NONE' nothing is drawn.
   */
  panel: SidePanel;
  windowWidth: number;
  work: Work;
  /**
   * The speed in use; it marks a row only when it equals one of `SPEED_RATES`.
   */
  rate: number;
  onClose: () => void;
  onFollow: () => void;
  onChooseRate: (rate: number) => void;
}

/**
 * The author row stays in place while the description and time scroll beneath it. A missing avatar
 * becomes a grey circle, and a missing nickname or description an empty text.
 */
function DescriptionContent({ work, onFollow }: { work: Work; onFollow: () => void }) {
  // Comparing with `true` turns a missing flag into false. Label and colour follow `followed`
  // alone: pressing the button just calls `onFollow`, and nothing here flips the state itself.
  const { followed } = useFollowStatus(work.userId, work.followd === true, 0);
  const avatar = work.user?.avatar;
  return (
    <>
      <View style={styles.author}>
        {avatar ? (
          <RemoteImage source={{ uri: avatar }} style={styles.avatar} />
        ) : (
          <View style={[styles.avatar, styles.avatarEmpty]} />
        )}
        <Text style={styles.nickname} numberOfLines={1}>
          {work.user?.nickname ?? ''}
        </Text>
        <Pressable
          testID="landscape-desc-follow"
          accessibilityRole="button"
          style={[styles.followButton, followed && styles.followButtonDone]}
          onPress={onFollow}
        >
          <Text style={styles.followText}>{followed ? '已关注' : '关注'}</Text>
        </Pressable>
      </View>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
        <Text style={styles.description}>{work.description ?? ''}</Text>
        <Text style={styles.time}>{publishTimeOf(work)}</Text>
      </ScrollView>
    </>
  );
}

/** The speed rows, the current one marked. */
export function SpeedContent({
  rate,
  onChoose,
}: {
  rate: number;
  onChoose: (rate: number) => void;
}) {
  return (
    <View style={styles.speeds}>
      {SPEED_RATES.map((r) => {
        // Exact comparison works because a chosen rate comes back as the very number from the
        // list: after a press on 1.25 that row matches. A rate outside the list, such as 1.1,
        // leaves every row unmarked.
        const current = r === rate;
        return (
          <Pressable
            key={r}
            testID={`landscape-rate-${r}`}
            accessibilityRole="button"
            accessibilityState={{ selected: current }}
            style={[styles.speedRow, current && styles.speedRowCurrent]}
            onPress={() => onChoose(r)}
          >
            <Text style={[styles.speedText, current && styles.speedTextCurrent]}>
              {rateLabel(r)}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/** The panel docked at the right: the description, the comments or the speeds. */
export function LandscapeSidePanel(props: LandscapeSidePanelProps) {
  const { panel, work } = props;
  // Must stay above the early return. React needs the same hooks in each render, so calling this
  // only for an open panel would throw as soon as one opened. The title and the popup share this
  // count and therefore agree.
  const { commentCnt } = useCommentStatus(work.id, work.commentCnt);
  // Returning null unmounts the content, so the description's scroll position is lost when the
  // panel closes.
  if (panel === 'NONE') return null;
  // In a window 844 wide the comments get 844 × 0.45 = 379.8, while at 1000 the share of 450 is
  // cut to 400. The comments sit in a dark theme override because the panel's background is a
  // fixed dark colour, whatever theme the app uses.
  return (
    <View
      testID={`landscape-panel-${panel}`}
      style={[styles.panel, { width: panelWidthOf(panel, props.windowWidth) }]}
    >
      <View style={styles.header}>
        <Text style={styles.title}>{panelTitleOf(panel, commentCnt)}</Text>
        <Pressable
          testID="landscape-panel-close"
          accessibilityRole="button"
          accessibilityLabel="关闭"
          hitSlop={10}
          onPress={props.onClose}
        >
          <Ionicons name="close" size={22} color={WHITE} />
        </Pressable>
      </View>
      {panel === 'DESC' ? <DescriptionContent work={work} onFollow={props.onFollow} /> : null}
      {panel === 'COMMENT' ? (
        <ThemeOverrideProvider resolved="dark">
          <CommentPopup
            pageId={LANDSCAPE_PAGE_ID}
            visible
            workId={work.id}
            commentCount={commentCnt}
            isEmbedded
            onClose={noop}
          />
        </ThemeOverrideProvider>
      ) : null}
      {panel === 'SPEED' ? <SpeedContent rate={props.rate} onChoose={props.onChooseRate} /> : null}
    </View>
  );
}

/**
 * `panel` is pinned at the top, right and bottom but not at the left, so the inline width alone
 * sets its left edge. `scroll` and `speeds` use `flex: 1` to fill the height left under the rows
 * above them.
 */
const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    backgroundColor: PANEL_BACKGROUND,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: 'rgba(255,255,255,0.15)',
  },
  title: { color: WHITE, fontSize: 16, fontWeight: '600' },
  author: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingTop: 14 },
  avatar: { width: 36, height: 36, borderRadius: 18 },
  avatarEmpty: { backgroundColor: '#555555' },
  nickname: { flex: 1, color: WHITE, fontSize: 15, marginLeft: 10 },
  followButton: {
    paddingHorizontal: 14,
    paddingVertical: 5,
    borderRadius: 14,
    backgroundColor: '#F93A58',
  },
  followButtonDone: { backgroundColor: 'rgba(255,255,255,0.2)' },
  followText: { color: WHITE, fontSize: 13 },
  scroll: { flex: 1 },
  scrollContent: { padding: 16 },
  description: { color: WHITE, fontSize: 15, lineHeight: 22 },
  time: { color: 'rgba(255,255,255,0.5)', fontSize: 13, marginTop: 12 },
  speeds: { flex: 1, justifyContent: 'center' },
  speedRow: { paddingVertical: 10, alignItems: 'center' },
  speedRowCurrent: { backgroundColor: 'rgba(255,255,255,0.08)' },
  speedText: { color: WHITE, fontSize: 16 },
  speedTextCurrent: { color: '#F93A58', fontWeight: '700' },
});
