import Ionicons from '@expo/vector-icons/Ionicons';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useEffect, useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { readRecordList } from 'src/core/api/readRecordList';
import { TRACK_EVENT_NAME } from 'src/core/constants/events';
import { useSingleFlight } from 'src/core/hooks/useSingleFlight';
import { PAGE_ADDRESS } from 'src/core/navigation/pageAddress';
import { useRouter } from 'src/core/navigation/RouterProvider';
import { queryKeys } from 'src/core/query/queryKeys';
import type { ThemeColors } from 'src/core/theme/colors';
import { useTheme, useThemedStyles } from 'src/core/theme/ThemeProvider';
import { useBeijingDay } from 'src/core/time/useBeijingDay';
import { track } from 'src/core/tracking/track';
import { CustomAlert } from 'src/core/ui/CustomAlert';
import { Empty } from 'src/core/ui/Empty';
import { FullScreenLoading } from 'src/core/ui/FullScreenLoading';
import { MediaPreviewModal } from 'src/core/ui/MediaPreviewModal';
import { apiContest } from 'src/contest/hub/apiContest';
import {
  isActWork,
  isTeamEnroll,
  readVoteTickets,
  type ActWork,
  type VoteTickets,
  type WorkHighlight,
} from 'src/core/works/ActWork';
import { castContestVote, DETAIL_PAGE_ID } from 'src/contest/works/detail/detailActions';
import { DetailFailed } from 'src/contest/works/detail/DetailFailed';
import { detailConfigIdOf } from 'src/contest/works/detail/detailRules';
import { DetailSection, useDetailTextStyles } from 'src/contest/works/media/DetailSection';
import { JudgeReviewsSection } from 'src/contest/works/media/JudgeReviewsSection';
import { POSITION_HAND_OVER } from 'src/contest/works/media/mediaHandOver';
import { CollapsingMediaPage } from 'src/contest/works/media/CollapsingMediaPage';
import { useVoiceReviews } from 'src/contest/works/media/useVoiceReviews';
import { CommentPopup } from 'src/feed/comments/CommentPopup';
import {
  useCommentStatus,
  useTodayVoteStatus,
  useVoteStatus,
} from 'src/feed/counters/videoCounters';
import { passInteractionGate } from 'src/feed/item/overlay/gates';
import { WeChatShareModal } from 'src/feed/share/WeChatShareModal';

import { HighlightPreviewLayer, type HighlightPreview } from './HighlightPreviewLayer';
import {
  achievementOf,
  copySharePayload,
  OLDER_PER_WORK_FULL,
  OLDER_TICKETS_USED_UP,
  olderSharePayload,
  shareCardOf,
  shownScore,
  votePillText,
  type SharePayload,
} from './olderDetailRules';

/** What the copy screen does otherwise than the older detail. */
export interface OlderDetailVariant {
  /** The name of its screen in query keys. */
  screen: 'older' | 'copy';
  /** The route the other-works cards open. */
  otherWorkRoute: string;
  /** The interaction card shows for passed works only. */
  cardForPassedOnly: boolean;
  /** A page view goes out at the start when the route carries a `ref`. */
  sendsPageView: boolean;
  /** Highlights open in the screen's own preview layer with a slider. */
  ownPreview: boolean;
  /** The share sheet's content. */
  share: (work: ActWork['work'], params: Record<string, unknown>) => SharePayload;
}

const OLDER: OlderDetailVariant = {
  screen: 'older',
  otherWorkRoute: PAGE_ADDRESS.ACTIVITY_WORK_DETAIL_COPY.value,
  cardForPassedOnly: true,
  sendsPageView: true,
  ownPreview: false,
  share: (work) => olderSharePayload(work),
};

const COPY: OlderDetailVariant = {
  screen: 'copy',
  otherWorkRoute: PAGE_ADDRESS.UNIFIED_WORK_DETAIL.value,
  cardForPassedOnly: false,
  sendsPageView: false,
  ownPreview: true,
  share: (_work, params) => copySharePayload(shareCardOf(params)),
};

interface OlderLoad {
  currentWork: ActWork | null;
  workList: ActWork[];
  tickets: VoteTickets;
}

/** The detail and the day's tickets together; a failure of either fails the load. */
async function readOlderDetail(actWorkId: number, configId: number): Promise<OlderLoad> {
  const [detail, tickets] = await Promise.all([
    apiContest.workDetail(actWorkId),
    apiContest.todayAvailableTickets(configId),
  ]);
  const data = detail.data as Record<string, unknown> | null | undefined;
  return {
    currentWork: isActWork(data?.currentWork) ? data.currentWork : null,
    workList: readRecordList<unknown>(data?.workList, 'older contest detail').filter(isActWork),
    tickets: readVoteTickets(tickets.data) ?? { remainingTotal: 0, countPerWork: 0, totalCount: 0 },
  };
}

const olderWorkIdOf = (value: unknown): number => {
  const n = Number(value);
  return value != null && Number.isFinite(n) ? n : -1;
};

function OlderWorkDetail({ variant }: { variant: OlderDetailVariant }) {
  const { stack, goBack } = useRouter();
  // Read once at the start: the layer lives only while it is on top.
  const [params] = useState<Record<string, unknown>>(() => stack[stack.length - 1]?.params ?? {});
  const actWorkId = olderWorkIdOf(params.actWorkId);
  const configId = detailConfigIdOf(params.configId);
  const day = useBeijingDay();
  const client = useQueryClient();
  const key = queryKeys.contestWorksOlderDetail(variant.screen, actWorkId, configId, day);
  const load = useQuery({
    queryKey: key,
    queryFn: () => readOlderDetail(actWorkId, configId),
    gcTime: 0,
    retry: false,
  });

  useEffect(() => {
    const ref = params.ref;
    if (!variant.sendsPageView || typeof ref !== 'string' || ref === '') return;
    track({ event_name: TRACK_EVENT_NAME.PAGE_VIEW, page_id: DETAIL_PAGE_ID, ref });
  }, [params, variant]);

  const record = load.data?.currentWork ?? null;
  if (load.isError || (load.data && !record)) {
    return <DetailFailed onBack={goBack} onRetry={() => void load.refetch()} />;
  }
  if (!load.data || !record) {
    return (
      <View style={styles.fill}>
        <FullScreenLoading visible />
      </View>
    );
  }
  return (
    <OlderBody
      variant={variant}
      params={params}
      record={record}
      others={load.data.workList}
      tickets={load.data.tickets}
      actWorkId={actWorkId}
      configId={configId}
      readOnly={params.readOnly === true}
      onVoted={() =>
        client.setQueryData<OlderLoad>(key, (old) =>
          old
            ? {
                ...old,
                tickets: { ...old.tickets, remainingTotal: old.tickets.remainingTotal - 1 },
              }
            : old,
        )
      }
    />
  );
}

function OlderBody({
  variant,
  params,
  record,
  others,
  tickets,
  actWorkId,
  configId,
  readOnly,
  onVoted,
}: {
  variant: OlderDetailVariant;
  params: Record<string, unknown>;
  record: ActWork;
  others: ActWork[];
  tickets: VoteTickets;
  actWorkId: number;
  configId: number;
  readOnly: boolean;
  onVoted: () => void;
}) {
  const { goBack, navigate } = useRouter();
  const { colors } = useTheme();
  const themed = { ...useDetailTextStyles(), ...useThemedStyles(makeStyles) };
  const work = record.work;
  const { voteCnt } = useVoteStatus(work.id, record.totalVoteCnt ?? 0);
  const { todayVoteCnt } = useTodayVoteStatus(work.id, record.todayVoteCnt ?? 0);
  const { commentCnt } = useCommentStatus(work.id, work.commentCnt ?? 0);
  const [pauseRequest, setPauseRequest] = useState(0);
  const voice = useVoiceReviews(record.aweList ?? [], () => setPauseRequest((n) => n + 1));
  const [commentOpen, setCommentOpen] = useState(false);
  const [share, setShare] = useState<SharePayload | null>(null);
  const [preview, setPreview] = useState<HighlightPreview | null>(null);

  const vote = useSingleFlight(async () => {
    const accepted = await castContestVote(
      { work, actWorkId, configId, tickets, shownTotal: voteCnt, shownToday: todayVoteCnt },
      {
        ticketsUsedUp: () => CustomAlert.toast(OLDER_TICKETS_USED_UP),
        perWorkFull: () => CustomAlert.toast(OLDER_PER_WORK_FULL),
      },
    );
    if (accepted) onVoted();
  });
  const onShare = () => {
    if (!passInteractionGate(work)) return;
    setShare(variant.share(work, params));
  };
  const onComments = () => {
    if (!passInteractionGate(work)) return;
    setCommentOpen(true);
  };

  const badge = achievementOf(record);
  const score = shownScore(record.score);
  const pill = votePillText(todayVoteCnt, tickets.countPerWork);
  const showCard = !variant.cardForPassedOnly || record.result === 1;
  const reviews = record.aweList ?? [];
  const highlights = record.awbList ?? [];

  const flame = (
    <View style={styles.line}>
      <Ionicons name="flame" size={18} color="#FF3141" />
      <Text style={themed.count} testID="older-votes">
        {String(voteCnt)}
      </Text>
    </View>
  );
  const comments = (
    <Pressable style={styles.line} onPress={onComments} testID="older-comments">
      <Ionicons name="chatbubble-outline" size={16} color={colors.textSecondary} />
      <Text style={themed.sub}>{`${commentCnt} 条评论`}</Text>
    </Pressable>
  );
  const voteButton = readOnly ? null : (
    <Pressable
      onPress={() => void vote.run()}
      style={[styles.pill, pill.full && styles.pillFull]}
      testID="older-vote"
    >
      <Text style={styles.pillText}>{pill.text}</Text>
    </Pressable>
  );

  return (
    <CollapsingMediaPage
      testID="older-work-detail"
      loading={false}
      work={work}
      onBack={goBack}
      pauseRequest={pauseRequest}
      handOver={POSITION_HAND_OVER}
      videoTap="controls"
      watchTeamId={work.teamId ?? null}
      topRight={
        <Pressable
          onPress={onShare}
          hitSlop={12}
          accessibilityRole="button"
          accessibilityLabel="分享"
          testID="older-share"
        >
          <Ionicons name="share-social-outline" size={24} color="#fff" />
        </Pressable>
      }
      overlays={
        <>
          {voice.player}
          <FullScreenLoading visible={vote.busy} text="" backgroundColorTransparent />
          {commentOpen ? (
            <CommentPopup
              visible
              // The older screens name no page for the sheet's clicks.
              pageId=""
              workId={record.workId ?? work.id ?? 0}
              commentCount={work.commentCnt ?? 0}
              onClose={() => setCommentOpen(false)}
            />
          ) : null}
          <WeChatShareModal
            visible={share !== null}
            onClose={() => setShare(null)}
            title={share?.title ?? ''}
            description={share?.description ?? ''}
            imageUrl={share?.cover ?? ''}
            link={share?.link ?? ''}
          />
          {variant.ownPreview ? (
            preview ? (
              <HighlightPreviewLayer preview={preview} onClose={() => setPreview(null)} />
            ) : null
          ) : (
            <MediaPreviewModal
              visible={preview !== null && preview.url !== ''}
              type={preview?.type}
              url={preview?.url}
              images={preview?.type === 'image' ? [preview.url] : undefined}
              onClose={() => setPreview(null)}
            />
          )}
        </>
      }
    >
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
            <Image source={{ uri: work.user.avatar }} style={styles.avatar} />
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
      {work.description ? (
        <DetailSection title="展示项目简介">
          <Text style={themed.body}>{work.description}</Text>
        </DetailSection>
      ) : null}
      <JudgeReviewsSection
        reviews={reviews}
        playing={voice.playing}
        onToggleVoice={voice.toggle}
        average={<Text style={themed.tag}>{`平均分 ${record.judgeAvgScore ?? 0}`}</Text>}
      />
      <DetailSection title="花絮">
        {highlights.length === 0 ? (
          <Empty icon="film-outline" title="暂无花絮" style={styles.empty} />
        ) : (
          <ScrollView horizontal showsHorizontalScrollIndicator={false}>
            {highlights.map((h) => (
              <HighlightTile
                key={String(h.id)}
                highlight={h}
                onPress={() =>
                  setPreview({ type: h.type === 1 ? 'video' : 'image', url: h.url ?? '' })
                }
              />
            ))}
          </ScrollView>
        )}
      </DetailSection>
      <DetailSection title="TA参与的其他作品">
        {others.length === 0 ? (
          <Empty icon="albums-outline" title="暂无其他作品" style={styles.empty} />
        ) : (
          <OtherWorksGrid
            works={others}
            themed={themed}
            onOpen={(id) => navigate(variant.otherWorkRoute, { actWorkId: id, configId })}
          />
        )}
      </DetailSection>
    </CollapsingMediaPage>
  );
}

type Themed = Omit<ReturnType<typeof useDetailTextStyles>, 'name'> & ReturnType<typeof makeStyles>;

function HighlightTile({ highlight, onPress }: { highlight: WorkHighlight; onPress: () => void }) {
  const picture = highlight.thumbnail || highlight.url;
  return (
    <Pressable style={styles.tile} onPress={onPress} testID={`older-highlight-${highlight.id}`}>
      {picture ? (
        <Image source={{ uri: picture }} style={StyleSheet.absoluteFill} />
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
  works: ActWork[];
  themed: Themed;
  onOpen: (id: ActWork['id']) => void;
}) {
  const { width } = useWindowDimensions();
  const cell = (width - 48) / 2;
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
              <Image source={{ uri: o.work.cover }} style={StyleSheet.absoluteFill} />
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
  return <OlderWorkDetail variant={OLDER} />;
}

/** Its copy: a fixed share card, its own highlight preview, cards that lead to the current detail. */
export function ActivityWorkDetailScreenCopy() {
  return <OlderWorkDetail variant={COPY} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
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
  empty: { paddingVertical: 12 },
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
