/*
 * Defines two looks of a contest work's detail page as variant objects and hands each to the
 * shared `WorkDetailScreen`, which calls back into them. The variants carry the settings, the vote
 * and share handling, and the components for the head, highlights and other works. Those
 * components hold no state of their own: they draw from the `view` or lists they are given and
 * pass taps back through callbacks. `COPY` spreads `OLDER` and overrides a few entries, so a
 * change to `OLDER` reaches both screens unless `COPY` replaces that entry.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { PAGE_ADDRESS } from 'src/core/navigation/pageAddress';
import type { ThemeColors } from 'src/core/theme/colors';
import { useTheme, useThemedStyles } from 'src/core/theme/ThemeProvider';
import { CustomAlert } from 'src/core/ui/CustomAlert';
import { RemoteImage } from 'src/core/ui/RemoteImage';
import { isTeamEnroll, type ActWork, type WorkHighlight } from 'src/core/works/ActWork';
import { castContestVote, type VoteRefusals } from 'src/contest/works/detail/detailActions';
import { WorkDetailScreen } from 'src/contest/works/detail/WorkDetailScreen';
import type { DetailView, WorkDetailVariant } from 'src/contest/works/detail/workDetailVariant';
import { useDetailTextStyles } from 'src/contest/works/media/DetailSection';
import { POSITION_HAND_OVER } from 'src/contest/works/media/mediaHandOver';
import { passInteractionGate } from 'src/feed/item/overlay/gates';

import {
  achievementOf,
  copySharePayload,
  OLDER_PER_WORK_FULL,
  OLDER_TICKETS_USED_UP,
  olderSharePayload,
  shareCardOf,
  shownScore,
  votePillText,
} from './olderDetailRules';

/**
 * Both variants refuse a vote with a toast only, as `COPY` inherits `vote` from `OLDER`.
 */
const OLDER_REFUSALS: VoteRefusals = {
  ticketsUsedUp: () => CustomAlert.toast(OLDER_TICKETS_USED_UP),
  perWorkFull: () => CustomAlert.toast(OLDER_PER_WORK_FULL),
};

/**
 * Turns a route param into an id, with -1 for anything unusable: '7001' gives 7001, while
 * undefined and 'abc' give -1. The explicit null check matters because `Number(null)` is 0, which
 * would pass as a real id.
 */
const olderWorkIdOf = (value: unknown): number => {
  const n = Number(value);
  return value != null && Number.isFinite(n) ? n : -1;
};

/** The title with its badge, the performer, and (per variant) the card with score, votes and comments. */
function OlderHead({ view, cardForPassedOnly }: { view: DetailView; cardForPassedOnly: boolean }) {
  const { colors } = useTheme();
  // The local styles are spread last because both sets define `name` and the local one has to win.
  // `Themed` below describes the same merge.
  const themed = { ...useDetailTextStyles(), ...useThemedStyles(makeStyles) };
  const { record, work } = view;
  const badge = achievementOf(record);
  // Null for a score of -1 or a missing one, which also picks the second card layout below.
  const score = shownScore(record.score);
  // Without a ticket reply the allowance counts as 0, so the pill is drawn as full: 0 votes today
  // already reach 0.
  const pill = votePillText(view.todayVoteCnt, view.tickets?.countPerWork ?? 0);
  // A work that has not passed, such as one with `result` 0, loses the whole card when
  // `cardForPassedOnly` is set, and with it the votes, comments and vote button.
  const showCard = !cardForPassedOnly || record.result === 1;

  // The flame, comments and vote button are built once here because the card places them in two
  // ways. With a score, the score and button share the first row and the flame and comments the
  // second. Without one, the flame moves up beside the button and the comments get their own row.
  const flame = (
    <View style={styles.line}>
      <Ionicons name="flame" size={18} color="#FF3141" />
      <Text style={themed.count} testID="older-votes">
        {String(view.voteCnt)}
      </Text>
    </View>
  );
  const comments = (
    <Pressable style={styles.line} onPress={view.onComment} testID="older-comments">
      <Ionicons name="chatbubble-outline" size={16} color={colors.textSecondary} />
      <Text style={themed.sub}>{`${view.commentCnt} 条评论`}</Text>
    </Pressable>
  );
  // A full pill only turns grey and stays pressable, so that `onVote` can still answer with the
  // toast that tells why. Read-only removes the button altogether.
  const voteButton = view.readOnly ? null : (
    <Pressable
      onPress={view.onVote}
      style={[styles.pill, pill.full && styles.pillFull]}
      testID="older-vote"
    >
      <Text style={styles.pillText}>{pill.text}</Text>
    </Pressable>
  );

  return (
    <>
      <View style={themed.block}>
        <View style={styles.line}>
          <Text style={themed.title} numberOfLines={2}>
            {work.title ?? ''}
          </Text>
          {badge ? (
            <View style={[styles.badge, { backgroundColor: badge.color }]}>
              <Ionicons name={badge.icon} size={12} color="#fff" />
              <Text style={styles.badgeText}>{badge.text}</Text>
            </View>
          ) : null}
        </View>
        <View style={[styles.line, styles.performer]}>
          {work.user?.avatar ? (
            <RemoteImage source={{ uri: work.user.avatar }} style={styles.avatar} />
          ) : (
            <View style={[styles.avatar, { backgroundColor: colors.border }]} />
          )}
          <View>
            <Text style={themed.name}>{record.actEnroll?.name ?? ''}</Text>
            <Text style={themed.sub}>{record.actCategory?.name ?? ''}</Text>
          </View>
        </View>
      </View>
      {showCard ? (
        <View style={themed.card} testID="older-card">
          {score !== null ? (
            <>
              <View style={styles.row}>
                <View style={styles.line}>
                  <Ionicons name="star" size={18} color="#FFC300" />
                  <Text style={themed.sub}>综合评分</Text>
                  <Text style={themed.score}>{String(score)}</Text>
                  <Text style={themed.sub}>分</Text>
                </View>
                {voteButton}
              </View>
              <View style={styles.row}>
                {flame}
                {comments}
              </View>
            </>
          ) : (
            <>
              <View style={styles.row}>
                {flame}
                {voteButton}
              </View>
              <View style={styles.row}>{comments}</View>
            </>
          )}
        </View>
      ) : null}
    </>
  );
}

/**
 * The `Head` slot passes only `view`, so the flag is bound in a wrapper. The wrappers live at
 * module level to keep one component identity; created during a render, they would remount the
 * head each time.
 */
const OlderHeadAlways = ({ view }: { view: DetailView }) => (
  <OlderHead view={view} cardForPassedOnly={false} />
);
const OlderHeadPassedOnly = ({ view }: { view: DetailView }) => (
  <OlderHead view={view} cardForPassedOnly />
);

/**
 * Each tile opens the preview with a list of just its own item, so there is no paging between
 * highlights. Type 1 is a video and any other type is shown as a picture. A missing address is
 * passed on as an empty string.
 */
function OlderHighlights({ highlights, view }: { highlights: WorkHighlight[]; view: DetailView }) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false}>
      {highlights.map((h) => (
        <HighlightTile
          key={String(h.id)}
          highlight={h}
          onPress={() =>
            view.openPreview({
              items: [{ type: h.type === 1 ? 'video' : 'image', url: h.url ?? '' }],
              start: 0,
            })
          }
        />
      ))}
    </ScrollView>
  );
}

function OlderOthers({ works, onOpen }: { works: ActWork[]; onOpen: (id: ActWork['id']) => void }) {
  const themed = { ...useDetailTextStyles(), ...useThemedStyles(makeStyles) };
  return <OtherWorksGrid works={works} themed={themed} onOpen={onOpen} />;
}

/**
 * The share sheet opens only if the gate lets this work through. The second argument, which holds
 * the route params, is not needed here but is what the copy builds its card from.
 */
const shareOnce: WorkDetailVariant['share'] = (work, _at, show) => {
  if (passInteractionGate(work)) show(olderSharePayload(work));
};

/** The earlier detail: the card for passed works only, the page view, highlights in the preview modal. */
const OLDER: WorkDetailVariant = {
  screen: 'older',
  testID: 'older-work-detail',
  workIdOf: olderWorkIdOf,
  asksWithoutWork: true,
  load: 'together',
  // Read once at the start: the layer lives only while it is on top.
  paramsAtStart: true,
  sendsPageView: true,
  // The older screens name no page for the sheet's clicks.
  pageId: '',
  // The record's own `workId` comes first, then the id of the nested work. The fallback applies to
  // null or undefined only, so a `workId` of 0 is kept.
  commentWorkIdOf: (record) => record.workId ?? record.work.id ?? 0,
  readOnlyGate: false,
  handOver: POSITION_HAND_OVER,
  videoTap: 'controls',
  watchesTeam: true,
  // The shared vote routine decides whether a vote is refused; this variant only supplies what
  // happens then.
  vote: (vote) => castContestVote(vote, OLDER_REFUSALS),
  share: shareOnce,
  preview: 'modal',
  otherWorkRoute: PAGE_ADDRESS.ACTIVITY_WORK_DETAIL_COPY.value,
  descriptionTitle: '展示项目简介',
  showsActors: false,
  averageAlways: true,
  showsEmptySections: true,
  othersTitle: () => 'TA参与的其他作品',
  Head: OlderHeadPassedOnly,
  // `OlderShareButton` is declared further down, which works because function declarations are
  // hoisted. The `const` heads above must come before this object, since it reads them as it is
  // created.
  topRight: (view) => <OlderShareButton onPress={view.onShare} />,
  Highlights: OlderHighlights,
  Others: OlderOthers,
};

/** The copy: a fixed share card, its own highlight preview, cards that lead to the current detail. */
const COPY: WorkDetailVariant = {
  ...OLDER,
  screen: 'copy',
  sendsPageView: false,
  // The gate looks at the work that was loaded, while the shared card comes from the route params
  // alone. With neither `work` nor `videoId` in them, every work shares the same sample card.
  share: (work, { params }, show) => {
    if (passInteractionGate(work)) show(copySharePayload(shareCardOf(params)));
  },
  preview: 'layer',
  otherWorkRoute: PAGE_ADDRESS.UNIFIED_WORK_DETAIL.value,
  Head: OlderHeadAlways,
};

/**
 * The 24-wide icon with a `hitSlop` of 12 on each side gives a touch area of 48 by 48.
 */
function OlderShareButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      hitSlop={12}
      accessibilityRole="button"
      accessibilityLabel="分享"
      testID="older-share"
    >
      <Ionicons name="share-social-outline" size={24} color="#fff" />
    </Pressable>
  );
}

/**
 * Both style sets have a `name`; omitting the first keeps the type in step with the spread, where
 * the local `name` replaces it instead of merging with it.
 */
type Themed = Omit<ReturnType<typeof useDetailTextStyles>, 'name'> & ReturnType<typeof makeStyles>;

function HighlightTile({ highlight, onPress }: { highlight: WorkHighlight; onPress: () => void }) {
  // With `||`, an empty `thumbnail` string also falls through to `url`. Only when both are empty
  // does the tile show the camera icon.
  const picture = highlight.thumbnail || highlight.url;
  return (
    <Pressable style={styles.tile} onPress={onPress} testID={`older-highlight-${highlight.id}`}>
      {picture ? (
        <RemoteImage source={{ uri: picture }} style={StyleSheet.absoluteFill} />
      ) : (
        <Ionicons name="videocam-outline" size={28} color="#999" />
      )}
      {highlight.type === 1 ? <Ionicons name="play-circle" size={26} color="#fff" /> : null}
    </Pressable>
  );
}

function OtherWorksGrid({
  works,
  themed,
  onOpen,
}: {
  /**
   * Entries of the contest, each with its work nested in it: titles and covers come from `o.work`,
   * the performer from `o.actEnroll`.
   */
  works: ActWork[];
  themed: Themed;
  /**
   * Gets the entry's own id, `o.id`, and not the id of the nested work; the detail route expects
   * it as `actWorkId`.
   */
  onOpen: (id: ActWork['id']) => void;
}) {
  // Read through the hook so that the cells are resized when the window changes, for example on
  // rotation.
  const { width } = useWindowDimensions();
  // Two cells per row: a window 390 wide gives (390 - 48) / 2 = 171, and a cover 128.25 high. The
  // grid spreads each row to its edges, so the space left over falls between the two cells.
  const cell = (width - 48) / 2;
  // A work counts as pictures unless `isVideo` is exactly true, so one without the flag gets the
  // pictures mark.
  return (
    <View style={styles.grid}>
      {works.map((o) => (
        <Pressable
          key={String(o.id)}
          style={{ width: cell, marginBottom: 12 }}
          onPress={() => onOpen(o.id)}
          testID={`older-other-${String(o.id)}`}
        >
          <View style={[styles.otherCover, { height: cell * 0.75 }]}>
            {o.work.cover ? (
              <RemoteImage source={{ uri: o.work.cover }} style={StyleSheet.absoluteFill} />
            ) : null}
            {o.work.isVideo !== true ? (
              <Ionicons name="images-outline" size={16} color="#fff" style={styles.picturesMark} />
            ) : null}
          </View>
          <Text style={themed.name} numberOfLines={1}>
            {o.work.title ?? ''}
          </Text>
          <View style={styles.line}>
            <Ionicons
              name={isTeamEnroll(o.actEnroll) ? 'people-outline' : 'person-outline'}
              size={12}
              color="#999"
            />
            <Text style={themed.sub} numberOfLines={1}>
              {o.actEnroll?.name ?? ''}
            </Text>
          </View>
        </Pressable>
      ))}
    </View>
  );
}

/** The earlier detail screen of one contest work. */
export function ActivityWorkDetailScreen() {
  // The variant is a module constant, so the shared screen receives the same object on every
  // render.
  return <WorkDetailScreen variant={OLDER} />;
}

/** Its copy: a fixed share card, its own highlight preview, cards that lead to the current detail. */
export function ActivityWorkDetailScreenCopy() {
  return <WorkDetailScreen variant={COPY} />;
}

/**
 * Styles that do not depend on the theme. Components above may use them although they are declared
 * here, because they are read only on render.
 */
const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', gap: 6, flexShrink: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginVertical: 6,
  },
  performer: { marginTop: 10 },
  avatar: { width: 40, height: 40, borderRadius: 20 },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 2,
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  badgeText: { color: '#fff', fontSize: 12 },
  pill: {
    backgroundColor: '#FF3141',
    borderRadius: 16,
    paddingHorizontal: 14,
    paddingVertical: 6,
  },
  pillFull: { backgroundColor: '#BBBBBB' },
  pillText: { color: '#fff', fontSize: 14, fontWeight: '600' },
  tile: {
    width: 120,
    height: 80,
    marginRight: 10,
    borderRadius: 6,
    overflow: 'hidden',
    backgroundColor: '#222',
    alignItems: 'center',
    justifyContent: 'center',
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  otherCover: { borderRadius: 6, overflow: 'hidden', backgroundColor: '#000', marginBottom: 4 },
  picturesMark: { position: 'absolute', right: 6, top: 6 },
});

/**
 * Only styles that need theme colours belong here. `name` deliberately shares its key with the
 * detail text styles and replaces that entry where the two are merged.
 */
const makeStyles = (c: ThemeColors) =>
  StyleSheet.create({
    block: {
      backgroundColor: c.surface,
      padding: 16,
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: c.border,
    },
    card: { backgroundColor: c.surface, paddingHorizontal: 16, paddingVertical: 8 },
    title: { fontSize: 18, fontWeight: '700', color: c.text, flexShrink: 1 },
    name: { fontSize: 15, fontWeight: '600', color: c.text },
    count: { fontSize: 15, color: c.text, fontWeight: '600' },
    score: { fontSize: 18, color: '#FF8A00', fontWeight: '700' },
  });
