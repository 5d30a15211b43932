/*
 * Turns the top route's params into a loaded contest work and lays it out as the given variant
 * says. The outer component resolves the ids, runs the reads and picks the failed, loading or
 * loaded view. The loaded body joins the record with the live counters into one `view`, which the
 * variant's components draw from and call back into. Sheets, previews and the voice player are
 * overlays on the same page, opened by state kept in the body. Hooks run before the early returns,
 * so their order stays fixed.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useSingleFlight } from 'src/core/hooks/useSingleFlight';
import { useRouter } from 'src/core/navigation/RouterProvider';
import { usePageView } from 'src/core/tracking/usePageView';
import { Empty } from 'src/core/ui/Empty';
import { FullScreenLoading } from 'src/core/ui/FullScreenLoading';
import { MediaPreviewModal } from 'src/core/ui/MediaPreviewModal';
import type { ActWork, VoteTickets } from 'src/core/works/ActWork';
import { CollapsingMediaPage } from 'src/contest/works/media/CollapsingMediaPage';
import { DetailSection, useDetailTextStyles } from 'src/contest/works/media/DetailSection';
import { JudgeReviewsSection } from 'src/contest/works/media/JudgeReviewsSection';
import { useVoiceReviews } from 'src/contest/works/media/useVoiceReviews';
import { HighlightPreviewLayer } from 'src/contest/works/older/HighlightPreviewLayer';
import { CommentPopup } from 'src/feed/comments/CommentPopup';
import {
  useCommentStatus,
  useFavStatus,
  useTodayVoteStatus,
  useVoteStatus,
} from 'src/feed/counters/videoCounters';
import { passInteractionGate } from 'src/feed/item/overlay/gates';
import { recordTrack, runFavAction } from 'src/feed/item/overlay/workActions';
import { WeChatShareModal } from 'src/feed/share/WeChatShareModal';

import { DETAIL_PAGE_ID, passReadOnlyGate } from './detailActions';
import { DetailFailed, DetailFailedHeader } from './DetailFailed';
import { detailConfigIdOf } from './detailRules';
import { useWorkDetailReads } from './useWorkDetailReads';
import type {
  DetailPreview,
  DetailShare,
  DetailView,
  WorkDetailVariant,
} from './workDetailVariant';

/** One contest work's detail as `variant` lays it out: its media, its card and the sections below. */
export function WorkDetailScreen({ variant }: { variant: WorkDetailVariant }) {
  const { stack, goBack, navigate } = useRouter();
  const topParams = stack[stack.length - 1]?.params ?? {};
  // The initialiser runs once, so this keeps the params of the first render even when another
  // route later goes on top.
  const [startParams] = useState<Record<string, unknown>>(() => topParams);
  // A variant either stays with its first params or follows the top route; in the second case new
  // params change the ids below and so start a read for another work.
  const params: Record<string, unknown> = variant.paramsAtStart ? startParams : topParams;
  const actWorkId = variant.workIdOf(params.actWorkId);
  const configId = detailConfigIdOf(params.configId);
  // The last argument decides whether to ask at all: an id of -1 stands for no usable id, and then
  // only a variant with `asksWithoutWork` sends the request.
  const reads = useWorkDetailReads(
    variant.screen,
    actWorkId,
    configId,
    variant.load,
    variant.asksWithoutWork || actWorkId !== -1,
  );
  usePageView(DETAIL_PAGE_ID, params.ref, { viewOf: actWorkId, enabled: variant.sendsPageView });

  // Both early views come before any use of `reads.record`, which the body needs in full.
  if (reads.state === 'failed') return <DetailFailed onBack={goBack} onRetry={reads.retry} />;
  if (reads.state === 'loading') {
    return (
      <View style={styles.fill}>
        {variant.load === 'split' ? <DetailFailedHeader onBack={goBack} /> : null}
        <FullScreenLoading visible />
      </View>
    );
  }
  // The key ties the body to its record: a different entry mounts a new one, so an open comment
  // popup, a preview or a playing review does not carry over. Another work is opened under the
  // same `configId`.
  return (
    <DetailBody
      key={String(reads.record.id)}
      variant={variant}
      params={params}
      record={reads.record}
      others={reads.others}
      actWorkId={actWorkId}
      configId={configId}
      readOnly={params.readOnly === true}
      tickets={reads.tickets}
      loading={reads.fetching}
      onVoted={reads.spendTicket}
      onBack={goBack}
      onOpenOther={(id) => navigate(variant.otherWorkRoute, { actWorkId: id, configId })}
    />
  );
}

function DetailBody({
  variant,
  params,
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
  variant: WorkDetailVariant;
  params: Record<string, unknown>;
  record: ActWork;
  others: ActWork[];
  /**
   * The id taken from the route, used for voting and sharing; the body's identity comes from
   * `record.id` instead.
   */
  actWorkId: number;
  configId: number;
  readOnly: boolean;
  /**
   * Null as long as the allowance is not known; the page is shown and can be voted on without it.
   */
  tickets: VoteTickets | null;
  /**
   * True while a read runs with the record already on screen, unlike the full loading view that
   * stands in for the body.
   */
  loading: boolean;
  /**
   * Called after an accepted vote only, to take one ticket off the remaining ones.
   */
  onVoted: () => void;
  onBack: () => void;
  onOpenOther: (actWorkId: ActWork['id']) => void;
}) {
  const { navigate } = useRouter();
  const text = useDetailTextStyles();
  const work = record.work;
  // The counters are keyed by the work's id, and the record supplies their starting values, with 0
  // or false for missing fields. From here on the page shows the counters' figures, not the
  // record's.
  const { commentCnt } = useCommentStatus(work.id, work.commentCnt ?? 0);
  const { favd, favCnt } = useFavStatus(work.id, work.favd === true, work.favCnt ?? 0);
  const { voteCnt } = useVoteStatus(work.id, record.totalVoteCnt ?? 0);
  const { todayVoteCnt } = useTodayVoteStatus(work.id, record.todayVoteCnt ?? 0);
  const [commentOpen, setCommentOpen] = useState(false);
  // Null means closed, for the share sheet and the preview alike; setting content is what opens
  // them.
  const [share, setShare] = useState<DetailShare | null>(null);
  const [preview, setPreview] = useState<DetailPreview | null>(null);
  // A counter instead of a flag: going from 1 to 2 is still a change, so a second request to pause
  // is noticed without any reset in between.
  const [pauseRequest, setPauseRequest] = useState(0);
  const voice = useVoiceReviews(record.aweList ?? [], () => setPauseRequest((n) => n + 1));

  // The variant receives the figures as shown on the page together with the tickets, and decides
  // whether to send. The busy flag puts a transparent loading cover over the page meanwhile.
  const vote = useSingleFlight(async () => {
    const accepted = await variant.vote({
      work,
      actWorkId,
      configId,
      readOnly,
      navigate,
      tickets,
      shownTotal: voteCnt,
      shownToday: todayVoteCnt,
    });
    // Waits for the verdict first, so a refused vote leaves the remaining tickets as they were.
    if (accepted) onVoted();
  });
  // A variant without the read-only gate passes at once, and the gate function, which may show a
  // notice, is not called.
  const passGates = () => !variant.readOnlyGate || passReadOnlyGate(readOnly);
  // Built anew on each render, so the callbacks close over the current counters and tickets.
  const view: DetailView = {
    record,
    work,
    tickets,
    readOnly,
    commentCnt,
    favd,
    favCnt,
    voteCnt,
    todayVoteCnt,
    // The read-only check comes first, so a refused press is neither tracked nor opens the popup.
    // Tracking is skipped for a variant with an empty page id.
    onComment: () => {
      if (!passGates() || !passInteractionGate(work)) return;
      if (variant.pageId !== '') recordTrack(variant.pageId, 'comment', { work_id: work.id });
      setCommentOpen(true);
    },
    // One favourite request per work at a time: a press while one runs does nothing.
    onFav: () => {
      if (!passGates()) return;
      // The result is not used here: the new star and count reach the page through `useFavStatus`.
      void runFavAction(work, DETAIL_PAGE_ID, navigate);
    },
    onShare: () => {
      if (!passGates()) return;
      // The variant gets the setter and may call it later or not at all, so the sheet stays closed
      // until there is content.
      variant.share(work, { params, actWorkId, navigate }, setShare);
    },
    // No gate is applied here, because `readOnly` goes into `variant.vote`, which does the
    // refusing itself.
    onVote: () => void vote.run(),
    openPreview: setPreview,
  };

  const highlights = record.awbList ?? [];
  // Undefined when nothing is previewed or when `start` points outside the items; the layer and
  // the single-item modal then stay closed. The gallery takes the whole list and goes by `preview`
  // itself.
  const shown = preview?.items[preview.start];
  const { Head, Highlights, Others } = variant;
  return (
    <CollapsingMediaPage
      testID={variant.testID}
      scrollTestID={variant.scrollTestID}
      loading={loading}
      work={work}
      onBack={onBack}
      pauseRequest={pauseRequest}
      handOver={variant.handOver}
      videoTap={variant.videoTap}
      watchTeamId={variant.watchesTeam ? (work.teamId ?? null) : null}
      topRight={variant.topRight?.(view)}
      overlays={
        <>
          {voice.player}
          <FullScreenLoading visible={vote.busy} text="" backgroundColorTransparent />
          {commentOpen ? (
            <CommentPopup
              visible
              pageId={variant.pageId}
              workId={variant.commentWorkIdOf(record)}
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
            username={share?.username}
            workDescription={share?.workDescription}
          />
          {variant.preview === 'layer' ? (
            shown ? (
              <HighlightPreviewLayer preview={shown} onClose={() => setPreview(null)} />
            ) : null
          ) : variant.preview === 'gallery' ? (
            <MediaPreviewModal
              visible={preview !== null}
              mediaItems={preview?.items ?? []}
              initialIndex={preview?.start ?? 0}
              onClose={() => setPreview(null)}
            />
          ) : (
            <MediaPreviewModal
              visible={shown !== undefined && shown.url !== ''}
              type={shown?.type}
              url={shown?.url}
              images={shown?.type === 'image' ? [shown.url] : undefined}
              onClose={() => setPreview(null)}
            />
          )}
        </>
      }
    >
      <Head view={view} />
      {work.description ? (
        <DetailSection title={variant.descriptionTitle}>
          <Text style={text.body}>{work.description}</Text>
        </DetailSection>
      ) : null}
      {variant.showsActors && record.mainActors ? (
        <DetailSection title="主演人员">
          <Text style={text.body}>{record.mainActors}</Text>
        </DetailSection>
      ) : null}
      <JudgeReviewsSection
        reviews={record.aweList ?? []}
        playing={voice.playing}
        onToggleVoice={voice.toggle}
        average={
          variant.averageAlways ? (
            <Text style={text.tag}>{`平均分 ${record.judgeAvgScore ?? 0}`}</Text>
          ) : record.judgeAvgScore != null ? (
            <Text style={text.sub}>{`平均分 ${record.judgeAvgScore}`}</Text>
          ) : null
        }
      />
      {highlights.length > 0 || variant.showsEmptySections ? (
        <DetailSection title="花絮">
          {highlights.length === 0 ? (
            <Empty icon="film-outline" title="暂无花絮" style={styles.empty} />
          ) : (
            <Highlights highlights={highlights} view={view} />
          )}
        </DetailSection>
      ) : null}
      {others.length > 0 || variant.showsEmptySections ? (
        <DetailSection title={variant.othersTitle(record)}>
          {others.length === 0 ? (
            <Empty icon="albums-outline" title="暂无其他作品" style={styles.empty} />
          ) : (
            <Others works={others} onOpen={onOpenOther} />
          )}
        </DetailSection>
      ) : null}
    </CollapsingMediaPage>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  empty: { paddingVertical: 12 },
});
