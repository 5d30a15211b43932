import Ionicons from '@expo/vector-icons/Ionicons';
import { keepPreviousData, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';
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
import { useBeijingDay } from 'src/core/time/useBeijingDay';
import { useTheme, useThemedStyles } from 'src/core/theme/ThemeProvider';
import { track } from 'src/core/tracking/track';
import { FullScreenLoading } from 'src/core/ui/FullScreenLoading';
import { MediaPreviewModal } from 'src/core/ui/MediaPreviewModal';
import { apiContest } from 'src/contest/hub/apiContest';
import { ActVoteButton } from 'src/contest/works/ActVoteButton';
import {
  isActWork,
  isHighlightUnderReview,
  isTeamEnroll,
  readVoteTickets,
  type ActWork,
  type VoteTickets,
  type WorkHighlight,
} from 'src/core/works/ActWork';
import { CommentPopup } from 'src/feed/comments/CommentPopup';
import {
  useCommentStatus,
  useFavStatus,
  useTodayVoteStatus,
  useVoteStatus,
} from 'src/feed/counters/videoCounters';
import { passInteractionGate } from 'src/feed/item/overlay/gates';
import {
  EMPTY_SHARE_CONTENT,
  recordTrack,
  runFavAction,
  runShareAction,
  type ShareContent,
} from 'src/feed/item/overlay/workActions';
import { WeChatShareModal } from 'src/feed/share/WeChatShareModal';
import { DETAIL_HAND_OVER } from 'src/contest/works/media/mediaHandOver';
import { CollapsingMediaPage } from 'src/contest/works/media/CollapsingMediaPage';
import { useVoiceReviews } from 'src/contest/works/media/useVoiceReviews';
import { DetailSection, useDetailTextStyles } from 'src/contest/works/media/DetailSection';
import { JudgeReviewsSection } from 'src/contest/works/media/JudgeReviewsSection';

import { DETAIL_PAGE_ID, passReadOnlyGate, voteFromDetail } from './detailActions';
import { DetailFailed, DetailFailedHeader } from './DetailFailed';
import {
  detailConfigIdOf,
  detailWorkIdOf,
  enrollNameOf,
  formatDuration,
  openMixedGallery,
  otherWorksTitle,
  type GalleryItem,
} from './detailRules';

const ROUTE = PAGE_ADDRESS.UNIFIED_WORK_DETAIL.value;

interface DetailData {
  currentWork: ActWork | null;
  workList: ActWork[];
}

async function readDetail(actWorkId: number): Promise<DetailData> {
  const data = (await apiContest.workDetail(actWorkId)).data as Record<string, unknown> | null;
  return {
    currentWork: isActWork(data?.currentWork) ? data.currentWork : null,
    workList: readRecordList<unknown>(data?.workList, 'contest detail').filter(isActWork),
  };
}

/** One contest work: its media, the card with comment, favourite, vote and share, and the sections below. */
export function UnifiedWorkDetailScreen() {
  const { stack, goBack, navigate } = useRouter();
  const params = stack[stack.length - 1]?.params ?? {};
  const actWorkId = detailWorkIdOf(params.actWorkId);
  const configId = detailConfigIdOf(params.configId);
  const readOnly = params.readOnly === true;
  const ref = typeof params.ref === 'string' && params.ref !== '' ? params.ref : undefined;
  const day = useBeijingDay();
  const client = useQueryClient();

  // Each work is its own key: a reply for a work left behind never lands; the last one stays
  // shown until the new one arrives.
  const detail = useQuery({
    queryKey: queryKeys.contestWorksDetail(actWorkId),
    queryFn: () => readDetail(actWorkId),
    enabled: actWorkId !== -1,
    placeholderData: keepPreviousData,
    gcTime: 0,
  });
  const ticketsKey = queryKeys.contestWorksTickets(`detail:${actWorkId}`, configId, day);
  const tickets = useQuery({
    queryKey: ticketsKey,
    queryFn: async () => readVoteTickets((await apiContest.todayAvailableTickets(configId)).data),
    enabled: actWorkId !== -1,
    gcTime: 0,
  });

  const viewSent = useRef<number | null>(null);
  useEffect(() => {
    if (!ref || viewSent.current === actWorkId) return;
    viewSent.current = actWorkId;
    track({ event_name: TRACK_EVENT_NAME.PAGE_VIEW, page_id: DETAIL_PAGE_ID, ref });
  }, [ref, actWorkId]);

  const record = detail.data?.currentWork ?? null;
  const spendTicket = useCallback(() => {
    client.setQueryData<VoteTickets | null>(ticketsKey, (old) =>
      old ? { ...old, remainingTotal: old.remainingTotal - 1 } : old,
    );
  }, [client, ticketsKey]);

  if (actWorkId === -1 || (detail.isError && !detail.data)) {
    return <DetailFailed onBack={goBack} onRetry={() => void detail.refetch()} />;
  }
  if (!record) {
    return (
      <View style={styles.fill}>
        <DetailFailedHeader onBack={goBack} />
        <FullScreenLoading visible />
      </View>
    );
  }
  return (
    <DetailBody
      key={String(record.id)}
      record={record}
      others={detail.data?.workList ?? []}
      actWorkId={actWorkId}
      configId={configId}
      readOnly={readOnly}
      tickets={tickets.data ?? null}
      loading={detail.isFetching}
      onVoted={spendTicket}
      onBack={goBack}
      onOpenOther={(id) => navigate(ROUTE, { actWorkId: id, configId })}
    />
  );
}

export default UnifiedWorkDetailScreen;

function DetailBody({
  record,
  others,
  actWorkId,
  configId,
  readOnly,
  tickets,
  loading,
  onVoted,
  onBack,
  onOpenOther,
}: {
  record: ActWork;
  others: ActWork[];
  actWorkId: number;
  configId: number;
  readOnly: boolean;
  tickets: VoteTickets | null;
  /** The load runs (a changed work keeps the previous one shown meanwhile). */
  loading: boolean;
  onVoted: () => void;
  onBack: () => void;
  onOpenOther: (actWorkId: ActWork['id']) => void;
}) {
  const { navigate } = useRouter();
  const { colors } = useTheme();
  const themed = { ...useDetailTextStyles(), ...useThemedStyles(makeStyles) };
  const work = record.work;
  const { commentCnt } = useCommentStatus(work.id, work.commentCnt ?? 0);
  const { favd, favCnt } = useFavStatus(work.id, work.favd === true, work.favCnt ?? 0);
  const { voteCnt } = useVoteStatus(work.id, record.totalVoteCnt ?? 0);
  const { todayVoteCnt } = useTodayVoteStatus(work.id, record.todayVoteCnt ?? 0);
  const [commentOpen, setCommentOpen] = useState(false);
  const [share, setShare] = useState<ShareContent | null>(null);
  const [gallery, setGallery] = useState<{ items: GalleryItem[]; start: number } | null>(null);
  const [pauseRequest, setPauseRequest] = useState(0);
  const voice = useVoiceReviews(record.aweList ?? [], () => setPauseRequest((n) => n + 1));

  const vote = useSingleFlight(async () => {
    const accepted = await voteFromDetail({
      work,
      actWorkId,
      configId,
      readOnly,
      navigate,
      tickets,
      shownTotal: voteCnt,
      shownToday: todayVoteCnt,
    });
    if (accepted) onVoted();
  });
  const onComment = () => {
    if (!passReadOnlyGate(readOnly) || !passInteractionGate(work)) return;
    recordTrack(DETAIL_PAGE_ID, 'comment', { work_id: work.id });
    setCommentOpen(true);
  };
  // One favourite request per work at a time: a press while one runs does nothing.
  const onFav = () => {
    if (!passReadOnlyGate(readOnly)) return;
    void runFavAction(work, DETAIL_PAGE_ID, navigate);
  };
  const onShare = () => {
    if (!passReadOnlyGate(readOnly)) return;
    void runShareAction(work, DETAIL_PAGE_ID, navigate, actWorkId).then((content) => {
      if (content) setShare(content);
    });
  };

  const team = isTeamEnroll(record.actEnroll);
  const avatar = team ? record.actTeam?.avatar : work.user?.avatar;
  const reviews = record.aweList ?? [];
  const highlights = record.awbList ?? [];
  const shownShare = share ?? EMPTY_SHARE_CONTENT;

  return (
    <CollapsingMediaPage
      testID="work-detail"
      scrollTestID="detail-scroll"
      loading={loading}
      work={work}
      onBack={onBack}
      pauseRequest={pauseRequest}
      handOver={DETAIL_HAND_OVER}
      videoTap="pause"
      watchTeamId={null}
      overlays={
        <>
          {voice.player}
          <FullScreenLoading visible={vote.busy} text="" backgroundColorTransparent />
          {commentOpen ? (
            <CommentPopup
              visible
              pageId={DETAIL_PAGE_ID}
              workId={work.id ?? 0}
              commentCount={work.commentCnt ?? 0}
              onClose={() => setCommentOpen(false)}
            />
          ) : null}
          <WeChatShareModal
            visible={share !== null}
            onClose={() => setShare(null)}
            title={shownShare.shareTitle}
            description={shownShare.shareDesc}
            imageUrl={shownShare.cover}
            link={shownShare.shareUrl}
            username={shownShare.shareDesc}
            workDescription={shownShare.shareTitle}
          />
          <MediaPreviewModal
            visible={gallery !== null}
            mediaItems={gallery?.items ?? []}
            initialIndex={gallery?.start ?? 0}
            onClose={() => setGallery(null)}
          />
        </>
      }
    >
      <View style={themed.card}>
        <View style={styles.cardHead}>
          {avatar ? (
            <Image source={{ uri: avatar }} style={styles.avatar} />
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
          <Pressable style={styles.action} onPress={onComment} testID="detail-comment">
            <Ionicons name="chatbubble-ellipses-outline" size={26} color={colors.textSecondary} />
            <Text style={themed.count}>{String(commentCnt)}</Text>
          </Pressable>
          <Pressable style={styles.action} onPress={onFav} testID="detail-fav">
            <Ionicons
              name={favd ? 'star' : 'star-outline'}
              size={26}
              color={favd ? '#FFC300' : colors.textSecondary}
            />
            <Text style={themed.count}>{String(favCnt)}</Text>
          </Pressable>
          <View style={styles.action}>
            <ActVoteButton
              onVote={() => void vote.run()}
              count={todayVoteCnt}
              votes={voteCnt}
              countPerWork={tickets?.countPerWork ?? 0}
              tintColor={colors.textSecondary}
              showProgress={false}
              size={30}
            />
          </View>
          <Pressable style={styles.action} onPress={onShare} testID="detail-share">
            <Ionicons name="arrow-redo-outline" size={26} color={colors.textSecondary} />
          </Pressable>
        </View>
      </View>
      {work.description ? (
        <DetailSection title="节目简介">
          <Text style={themed.body}>{work.description}</Text>
        </DetailSection>
      ) : null}
      {record.mainActors ? (
        <DetailSection title="主演人员">
          <Text style={themed.body}>{record.mainActors}</Text>
        </DetailSection>
      ) : null}
      <JudgeReviewsSection
        reviews={reviews}
        playing={voice.playing}
        onToggleVoice={voice.toggle}
        average={
          record.judgeAvgScore != null ? (
            <Text style={themed.sub}>{`平均分 ${record.judgeAvgScore}`}</Text>
          ) : null
        }
      />
      {highlights.length > 0 ? (
        <DetailSection title="花絮">
          <View style={styles.grid}>
            {highlights.map((h) => (
              <HighlightCell
                key={String(h.id)}
                highlight={h}
                onPress={() => setGallery(openMixedGallery(highlights, h))}
              />
            ))}
          </View>
        </DetailSection>
      ) : null}
      {others.length > 0 ? (
        <DetailSection title={otherWorksTitle(record)}>
          <ScrollView horizontal showsHorizontalScrollIndicator={false}>
            {others.map((o) => (
              <Pressable
                key={String(o.id)}
                style={styles.other}
                onPress={() => onOpenOther(o.id)}
                testID={`detail-other-${String(o.id)}`}
              >
                {o.work.cover ? (
                  <Image source={{ uri: o.work.cover }} style={styles.otherCover} />
                ) : null}
                <Text style={themed.sub} numberOfLines={1}>
                  {o.work.title ?? ''}
                </Text>
              </Pressable>
            ))}
          </ScrollView>
        </DetailSection>
      ) : null}
    </CollapsingMediaPage>
  );
}

function HighlightCell({ highlight, onPress }: { highlight: WorkHighlight; onPress: () => void }) {
  const { width } = useWindowDimensions();
  const cell = (width - 48) / 2;
  const underReview = isHighlightUnderReview(highlight);
  const picture = highlight.thumbnail || (highlight.type === 1 ? '' : highlight.url);
  return (
    <Pressable
      style={{ width: cell, marginBottom: 12 }}
      onPress={underReview ? undefined : onPress}
      testID={`highlight-${String(highlight.id)}`}
    >
      <View style={[styles.cellMedia, { height: cell * 0.6 }]}>
        {picture ? <Image source={{ uri: picture }} style={StyleSheet.absoluteFill} /> : null}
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

const styles = StyleSheet.create({
  fill: { flex: 1 },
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

const makeStyles = (c: ThemeColors) =>
  StyleSheet.create({
    card: { backgroundColor: c.surface, padding: 16 },
    count: { fontSize: 12, color: c.textSecondary, marginTop: 2 },
  });
