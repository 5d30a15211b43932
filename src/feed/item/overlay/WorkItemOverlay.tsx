/*
 * Lays the controls over a feed item and holds the state they share: which sheet is open, the
 * share content, the expanded text, the quick comment and the two covers. The child components
 * only report presses; the handlers here pass them, with the page id and navigate, to functions in
 * workActions and shareSheetActions. Those functions report back through return values or the
 * setters handed to them, and that state decides what is rendered. Like, follow and comment counts
 * are not kept here, as they live in the shared video counters.
 */
import { lazy, memo, Suspense, useCallback, useState } from 'react';

import { useRouterActions } from 'src/core/navigation/RouterProvider';
import { PAGE_ADDRESS } from 'src/core/navigation/pageAddress';
import { FullScreenLoading } from 'src/core/ui/FullScreenLoading';
import { useCommentStatus } from 'src/feed/counters/videoCounters';
import type { Work, WorkProduct } from 'src/core/works/Work';

import type { WorkItemOverlayProps } from '../workItemTypes';
import { BottomInfoBlock } from './BottomInfoBlock';
import { QUICK_COMMENT_BAR_HEIGHT, QuickCommentBar } from './QuickCommentBar';
import { RightActionBar } from './RightActionBar';
import { loadCommentPopup, loadShareModal } from './sheetLoaders';
import { confirmDeleteWork, openReport } from './shareSheetActions';
import {
  DEFAULT_PAGE_ID,
  EMPTY_SHARE_CONTENT,
  isOwnWork,
  openAuthorProfile,
  runCommentButton,
  runFavAction,
  runFollowAction,
  runLikeAction,
  runQuickComment,
  runShareAction,
  runVoteAction,
  type ShareContent,
} from './workActions';

// Both sheets mount only while open, so their code loads when first opened.
const CommentPopup = lazy(() => loadCommentPopup().then((m) => ({ default: m.CommentPopup })));
/**
 * lazy() expects a module whose default export is the component, so the named export is wrapped as
 * one. It has to stay at module level: created during a render, it would be a new component type
 * each time and would remount the sheet.
 */
const WeChatShareModal = lazy(() =>
  loadShareModal().then((m) => ({ default: m.WeChatShareModal })),
);

/** The comment sheet, mounted only while open, with the shared comment count. */
function CommentSheet({
  work,
  pageId,
  onClose,
}: {
  work: Work;
  pageId: string;
  onClose: () => void;
}) {
  // The work's own count, or 0 when it has none, is only the starting value. A count already held
  // by the shared counters wins, for example 8 over the work's 5.
  const { commentCnt } = useCommentStatus(work.id, work.commentCnt ?? 0);
  return (
    <Suspense fallback={null}>
      <CommentPopup
        pageId={pageId}
        visible
        workId={work.id}
        commentCount={commentCnt}
        isEmbedded={false}
        onClose={onClose}
      />
    </Suspense>
  );
}

/**
 * The controls over a feed item's media: the right action bar, the bottom
 * information block, the quick comment bar, the share and comment sheets and
 * the deleting and voting covers.
 */
export const WorkItemOverlay = memo(function WorkItemOverlay({
  video,
  rate,
  onTogglePlaybackRate,
  currentUserId,
  onRemove,
  hideFollow = false,
  needGoBack,
  timeDisplayMode,
  setIsHomeScrollEnabled,
  showQuickComment = false,
  currentPageId = DEFAULT_PAGE_ID,
  isVitePage = false,
  actWork,
  actWorkId,
  actConfigId,
  remainingVotes,
  countPerWork,
  onVote,
}: WorkItemOverlayProps) {
  const { navigate } = useRouterActions();
  const [commentOpen, setCommentOpen] = useState(false);
  const [shareOpen, setShareOpen] = useState(false);
  // Kept apart from shareOpen because the content is known only after the link request has ended.
  const [shareContent, setShareContent] = useState<ShareContent>(EMPTY_SHARE_CONTENT);
  const [expanded, setExpanded] = useState(false);
  const [commentText, setCommentText] = useState('');
  const [sending, setSending] = useState(false);
  const [deleting, setDeleting] = useState(false);
  const [voting, setVoting] = useState(false);

  // Decides two things: the own work has no follow button, and its share sheet offers delete.
  const own = isOwnWork(video, currentUserId);
  // Lifts the action bar and the information block by the height of the quick comment bar so that
  // they stay clear of it; without the bar they sit at 30 and 20.
  const q = showQuickComment ? QUICK_COMMENT_BAR_HEIGHT : 0;

  const handleLike = useCallback(() => {
    void runLikeAction(video, currentPageId, navigate);
  }, [video, currentPageId, navigate]);

  const handleFav = useCallback(() => {
    void runFavAction(video, currentPageId, navigate);
  }, [video, currentPageId, navigate]);

  const handleFollow = useCallback(
    (onFollowed: () => void) => {
      // onFollowed comes from the action bar and is passed through, so the bar can react to the
      // follow while the request is handled elsewhere.
      void runFollowAction(video, currentPageId, navigate, onFollowed);
    },
    [video, currentPageId, navigate],
  );

  const handleComment = useCallback(() => {
    // A false result means the action was stopped, as for a work under review, where a toast has
    // already told the user why.
    if (runCommentButton(video, currentPageId)) setCommentOpen(true);
  }, [video, currentPageId]);

  const handleShare = useCallback(() => {
    // The contest entry id goes along only in the contest feed; elsewhere the link is built for
    // the plain work even if an id was passed in.
    void runShareAction(video, currentPageId, navigate, isVitePage ? actWorkId : undefined).then(
      (content) => {
        // No content means the share was stopped, so the sheet stays closed. A failed link is
        // different: content still arrives, with an empty shareUrl, and the sheet opens.
        if (!content) return;
        // Set together with the open flag, so the sheet does not mount with the content of an
        // earlier share.
        setShareContent(content);
        setShareOpen(true);
      },
    );
  }, [video, currentPageId, navigate, isVitePage, actWorkId]);

  const handleAvatar = useCallback(() => {
    openAuthorProfile(video, { currentPageId, currentUserId, needGoBack, navigate });
  }, [video, currentPageId, currentUserId, needGoBack, navigate]);

  const handleTopic = useCallback(
    (name: string) => {
      // The time in t makes each tap's params differ, even when the same topic is tapped twice.
      navigate(PAGE_ADDRESS.SEARCH_RESULT_SCREEN.value, {
        keyword: name,
        t: Date.now(),
        ref: `${currentPageId}#topic_click`,
      });
    },
    [currentPageId, navigate],
  );

  const handleProduct = useCallback(
    (spuId: WorkProduct['spuId']) => navigate(PAGE_ADDRESS.PRODUCT_DETAIL.value, { spuId }),
    [navigate],
  );

  const handleVote = useCallback(() => {
    // The vote limits are passed as they are at the press, hence the long dependency list.
    // setVoting drives the cover without text at the bottom of the tree.
    void runVoteAction(video, {
      currentPageId,
      actConfigId,
      actWorkId,
      remainingVotes,
      countPerWork,
      onVote,
      setVoting,
    });
  }, [video, currentPageId, actConfigId, actWorkId, remainingVotes, countPerWork, onVote]);

  const handleReport = () => {
    // The sheet is closed first, so it is not left lying over the report screen or still open on
    // return.
    setShareOpen(false);
    openReport(video, currentPageId, navigate);
  };

  const handleDelete = () => {
    // Closes the sheet before the confirmation dialog appears. The "删除中..." cover starts only
    // after the user confirms, through the setDeleting passed here.
    setShareOpen(false);
    confirmDeleteWork(video, { setDeleting, onRemove });
  };

  const handleSendQuickComment = () => {
    void runQuickComment(video, commentText, navigate, {
      setSending,
      // The text is cleared through this callback and not at the press, so the input keeps it
      // while the comment is being sent.
      onSent: () => setCommentText(''),
    });
  };

  return (
    <>
      <RightActionBar
        work={video}
        bottom={30 + q}
        isVitePage={isVitePage}
        showFollow={!hideFollow && !own}
        onAvatarPress={handleAvatar}
        onFollow={handleFollow}
        onLike={handleLike}
        onComment={handleComment}
        onFav={handleFav}
        onShare={handleShare}
        onVote={handleVote}
        countPerWork={countPerWork}
      />
      <BottomInfoBlock
        work={video}
        bottom={20 + q}
        mode={timeDisplayMode}
        isVitePage={isVitePage}
        actWork={actWork}
        expanded={expanded}
        onExpand={() => setExpanded(true)}
        onCollapse={() => setExpanded(false)}
        onTopicPress={handleTopic}
        onProductPress={handleProduct}
        setIsHomeScrollEnabled={setIsHomeScrollEnabled}
      />
      {showQuickComment ? (
        <QuickCommentBar
          work={video}
          text={commentText}
          sending={sending}
          onChangeText={setCommentText}
          onSend={handleSendQuickComment}
        />
      ) : null}
      <FullScreenLoading visible={deleting} text="删除中..." backgroundColorTransparent />
      <FullScreenLoading visible={voting} text="" backgroundColorTransparent />
      {shareOpen ? (
        <Suspense fallback={null}>
          <WeChatShareModal
            visible
            onClose={() => setShareOpen(false)}
            title={shareContent.shareTitle}
            description={shareContent.shareDesc}
            imageUrl={shareContent.cover}
            link={shareContent.shareUrl}
            showPlaybackRate
            currentRate={rate}
            onTogglePlaybackRate={onTogglePlaybackRate}
            showReport
            onReport={handleReport}
            showDelete={own}
            onDelete={handleDelete}
            username={shareContent.shareDesc}
            workDescription={shareContent.shareTitle}
          />
        </Suspense>
      ) : null}
      {commentOpen ? (
        <CommentSheet work={video} pageId={currentPageId} onClose={() => setCommentOpen(false)} />
      ) : null}
    </>
  );
});
