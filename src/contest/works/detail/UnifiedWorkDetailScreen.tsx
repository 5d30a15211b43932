/*
 * Supplies one variant of the contest work detail: its options, its vote and share operations, and
 * the components for the head, the highlights and the other works. `WorkDetailScreen` does the
 * loading and owns the state, and calls back into these pieces. They draw from the `view` or list
 * they are given and report presses through its callbacks, keeping no state of their own. A
 * highlight press thus opens the shared gallery, and a press on another work navigates.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { PAGE_ADDRESS } from 'src/core/navigation/pageAddress';
import type { ThemeColors } from 'src/core/theme/colors';
import { useTheme, useThemedStyles } from 'src/core/theme/ThemeProvider';
import { ActVoteButton } from 'src/contest/works/ActVoteButton';
import { RemoteImage } from 'src/core/ui/RemoteImage';
import {
  isHighlightUnderReview,
  isTeamEnroll,
  type ActWork,
  type WorkHighlight,
} from 'src/core/works/ActWork';
import { DETAIL_HAND_OVER } from 'src/contest/works/media/mediaHandOver';
import { useDetailTextStyles } from 'src/contest/works/media/DetailSection';
import { runShareAction } from 'src/feed/item/overlay/workActions';

import { DETAIL_PAGE_ID, voteFromDetail } from './detailActions';
import {
  detailWorkIdOf,
  enrollNameOf,
  formatDuration,
  openMixedGallery,
  otherWorksTitle,
} from './detailRules';
import { WorkDetailScreen } from './WorkDetailScreen';
import type { DetailView, WorkDetailVariant } from './workDetailVariant';

/** The card: the performer, the category and city, and comment, favourite, vote and share. */
function UnifiedHead({ view }: { view: DetailView }) {
  // The counts come from `view`, not from `record`, so a vote or favourite made here shows at
  // once. While the tickets are still null the vote button gets an allowance of 0.
  const { colors } = useTheme();
  // The theme-dependent styles of both sources are merged; on an equal key the ones from
  // `makeStyles` win.
  const themed = { ...useDetailTextStyles(), ...useThemedStyles(makeStyles) };
  const { record, work } = view;
  const team = isTeamEnroll(record.actEnroll);
  // A team entry takes the team's picture and never falls back to the user's; with no picture at
  // all, a letter on the brand colour stands in, 团 for a team and 个 otherwise.
  const avatar = team ? record.actTeam?.avatar : work.user?.avatar;
  return (
    <View style={themed.card}>
      <View style={styles.cardHead}>
        {avatar ? (
          <RemoteImage source={{ uri: avatar }} style={styles.avatar} />
        ) : (
          <View style={[styles.avatar, { backgroundColor: colors.brand }]}>
            <Text style={styles.avatarLetter}>{team ? '团' : '个'}</Text>
          </View>
        )}
        <View style={styles.flex}>
          <View style={styles.line}>
            <Text style={themed.name} numberOfLines={1}>
              {record.programName || work.title || ''}
            </Text>
            {record.actCategory?.name ? (
              <Text style={themed.tag}>{record.actCategory.name}</Text>
            ) : null}
          </View>
          <View style={styles.line}>
            <Text style={themed.sub}>{`团队名称：${enrollNameOf(record)}`}</Text>
            {record.actEnroll?.city?.name ? (
              <Text style={themed.tag}>{record.actEnroll.city.name}</Text>
            ) : null}
          </View>
        </View>
      </View>
      <View style={styles.actions}>
        <Pressable style={styles.action} onPress={view.onComment} testID="detail-comment">
          <Ionicons name="chatbubble-ellipses-outline" size={26} color={colors.textSecondary} />
          <Text style={themed.count}>{String(view.commentCnt)}</Text>
        </Pressable>
        <Pressable style={styles.action} onPress={view.onFav} testID="detail-fav">
          <Ionicons
            name={view.favd ? 'star' : 'star-outline'}
            size={26}
            color={view.favd ? '#FFC300' : colors.textSecondary}
          />
          <Text style={themed.count}>{String(view.favCnt)}</Text>
        </Pressable>
        <View style={styles.action}>
          <ActVoteButton
            onVote={view.onVote}
            count={view.todayVoteCnt}
            votes={view.voteCnt}
            countPerWork={view.tickets?.countPerWork ?? 0}
            tintColor={colors.textSecondary}
            showProgress={false}
            size={30}
          />
        </View>
        <Pressable style={styles.action} onPress={view.onShare} testID="detail-share">
          <Ionicons name="arrow-redo-outline" size={26} color={colors.textSecondary} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * A press opens the gallery with the whole list and the pressed item, so the user can move on to
 * its neighbours from there.
 */
function UnifiedHighlights({
  highlights,
  view,
}: {
  highlights: WorkHighlight[];
  view: DetailView;
}) {
  return (
    <View style={styles.grid}>
      {highlights.map((h) => (
        <HighlightCell
          key={String(h.id)}
          highlight={h}
          onPress={() => view.openPreview(openMixedGallery(highlights, h))}
        />
      ))}
    </View>
  );
}

/**
 * What goes to `onOpen` is the entry's id, not that of the work inside it, as the detail route is
 * addressed by entry. A work without a cover shows its title alone.
 */
function UnifiedOthers({
  works,
  onOpen,
}: {
  works: ActWork[];
  onOpen: (id: ActWork['id']) => void;
}) {
  const { sub } = useDetailTextStyles();
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false}>
      {works.map((o) => (
        <Pressable
          key={String(o.id)}
          style={styles.other}
          onPress={() => onOpen(o.id)}
          testID={`detail-other-${String(o.id)}`}
        >
          {o.work.cover ? (
            <RemoteImage source={{ uri: o.work.cover }} style={styles.otherCover} />
          ) : null}
          <Text style={sub} numberOfLines={1}>
            {o.work.title ?? ''}
          </Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

/**
 * Kept at module level, so the component types stay the same between renders; building them inside
 * the screen would remount the sections each time. With `paramsAtStart` false the page follows the
 * top route's params, so one mounted screen can move to another work. `split` also puts a header
 * with a back control above the loading view, and without `showsEmptySections` the highlights and
 * other works vanish when they have no items.
 */
const UNIFIED: WorkDetailVariant = {
  screen: 'detail',
  testID: 'work-detail',
  scrollTestID: 'detail-scroll',
  workIdOf: detailWorkIdOf,
  asksWithoutWork: false,
  load: 'split',
  paramsAtStart: false,
  sendsPageView: true,
  pageId: DETAIL_PAGE_ID,
  // Comments belong to the work, so its id is used and not the entry's; a work without an id gives
  // 0.
  commentWorkIdOf: (record) => record.work.id ?? 0,
  readOnlyGate: true,
  handOver: DETAIL_HAND_OVER,
  videoTap: 'pause',
  watchesTeam: false,
  vote: voteFromDetail,
  // The share content is prepared asynchronously, and the sheet opens only when `show` is called.
  // Empty content ends here, leaving the sheet closed.
  share: (work, { actWorkId, navigate }, show) => {
    void runShareAction(work, DETAIL_PAGE_ID, navigate, actWorkId).then((content) => {
      if (!content) return;
      show({
        title: content.shareTitle,
        description: content.shareDesc,
        cover: content.cover,
        link: content.shareUrl,
        username: content.shareDesc,
        workDescription: content.shareTitle,
      });
    });
  },
  preview: 'gallery',
  otherWorkRoute: PAGE_ADDRESS.UNIFIED_WORK_DETAIL.value,
  descriptionTitle: '节目简介',
  showsActors: true,
  averageAlways: false,
  showsEmptySections: false,
  othersTitle: otherWorksTitle,
  Head: UnifiedHead,
  Highlights: UnifiedHighlights,
  Others: UnifiedOthers,
};

/** One contest work: its media, the card with comment, favourite, vote and share, and the sections below. */
export function UnifiedWorkDetailScreen() {
  // The variant is the only input; the work to show comes from the route's params.
  return <WorkDetailScreen variant={UNIFIED} />;
}

export default UnifiedWorkDetailScreen;

/**
 * One tile of the two-column grid. The review state is tested before the type, so an item under
 * review shows its notice in place of the play or picture mark, and cannot be pressed.
 */
function HighlightCell({ highlight, onPress }: { highlight: WorkHighlight; onPress: () => void }) {
  const { width } = useWindowDimensions();
  // Two cells together take the window's width less 48: at a width of 390 each is 171 wide, with a
  // picture area 102.6 high. The hook renders again when the window is resized.
  const cell = (width - 48) / 2;
  const underReview = isHighlightUnderReview(highlight);
  // The thumbnail wins if it is not empty. Type 1 is drawn with a play mark, and its `url` is not
  // used as a picture; without a thumbnail it leaves the black background. Other types fall back
  // to their own `url`.
  const picture = highlight.thumbnail || (highlight.type === 1 ? '' : highlight.url);
  return (
    <Pressable
      style={{ width: cell, marginBottom: 12 }}
      onPress={underReview ? undefined : onPress}
      testID={`highlight-${String(highlight.id)}`}
    >
      <View style={[styles.cellMedia, { height: cell * 0.6 }]}>
        {picture ? <RemoteImage source={{ uri: picture }} style={StyleSheet.absoluteFill} /> : null}
        {underReview ? (
          <Text style={styles.reviewing}>审核中</Text>
        ) : highlight.type === 1 ? (
          <>
            <Ionicons name="play-circle" size={28} color="#fff" />
            {highlight.duration != null ? (
              <Text style={styles.duration}>{formatDuration(highlight.duration)}</Text>
            ) : null}
          </>
        ) : (
          <Ionicons name="image-outline" size={18} color="#fff" style={styles.pictureMark} />
        )}
      </View>
      {highlight.title ? (
        <Text numberOfLines={2} style={styles.cellTitle}>
          {highlight.title}
        </Text>
      ) : null}
    </Pressable>
  );
}

/**
 * Declared below the components that use it, which works because they read it only when rendering,
 * after the module has been evaluated.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: 4, gap: 6 },
  cardHead: { flexDirection: 'row', alignItems: 'center' },
  avatar: {
    width: 44,
    height: 44,
    borderRadius: 22,
    marginRight: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarLetter: { color: '#fff', fontSize: 18, fontWeight: '600' },
  actions: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    marginTop: 14,
    alignItems: 'center',
  },
  action: { alignItems: 'center', minWidth: 56 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  cellMedia: {
    backgroundColor: '#000',
    borderRadius: 6,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  reviewing: { color: '#fff', fontSize: 13, backgroundColor: 'rgba(0,0,0,0.5)', padding: 4 },
  duration: { position: 'absolute', right: 6, bottom: 4, color: '#fff', fontSize: 11 },
  pictureMark: { position: 'absolute', right: 6, top: 6 },
  cellTitle: { fontSize: 13, marginTop: 4 },
  other: { width: 120, marginRight: 10 },
  otherCover: { width: 120, height: 72, borderRadius: 6 },
});

/**
 * Only styles that need theme colours are here; the function stays outside the component so that
 * `useThemedStyles` gets the same one on each render.
 */
const makeStyles = (c: ThemeColors) =>
  StyleSheet.create({
    card: { backgroundColor: c.surface, padding: 16 },
    count: { fontSize: 12, color: c.textSecondary, marginTop: 2 },
  });
