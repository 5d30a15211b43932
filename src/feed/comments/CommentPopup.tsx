/*
 * Shows a work's comments as one list-and-input body inside one of two frames: a plain panel when
 * embedded, otherwise a slide-up modal with a title bar. One hook supplies the paged rows and
 * their loading callbacks, another the typed text, the reply target and the sending flag. They are
 * joined here: a row chosen in the list goes to the composer, and a posted record goes back into
 * the pages. Closing the modal resets both hooks before the host is told.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useRef } from 'react';
import { Pressable, StyleSheet, Text, View, type TextInput } from 'react-native';

import { useTheme } from 'src/core/theme/ThemeProvider';
import { SlideUpModal } from 'src/core/ui/sheet/SlideUpModal';
import { useCommentStatus } from 'src/feed/counters/videoCounters';
import { ListContextReset } from 'src/platform/ListContextReset';

import { CommentInputBar } from './CommentInputBar';
import { CommentList } from './CommentList';
import { headerTitle } from './commentRules';
import { useCommentComposer } from './useCommentComposer';
import { useCommentPages } from './useCommentPages';

export interface CommentPopupProps {
  /** The host's tracking page id for the click events. */
  pageId: string;
  /** The modal form is shown; loading starts only while it is true. */
  visible: boolean;
  workId: number | string;
  /** The count the host knows, the fallback of the shared counter. */
  commentCount: number;
  /** The panel form: no header, never closes itself. */
  isEmbedded?: boolean;
  onClose: () => void;
}

/** The comment sheet of one work: two levels of comments, paged, and the input that posts. */
export function CommentPopup({
  pageId,
  visible,
  workId,
  commentCount,
  isEmbedded = false,
  onClose,
}: CommentPopupProps) {
  const { colors } = useTheme();
  // Shared by the composer and the input bar: the bar receives it for its text field, and the
  // composer reaches that same field through it.
  const inputRef = useRef<TextInput>(null);
  const pages = useCommentPages(workId, visible, pageId);
  // Comes after the pages hook because a successful post is handed to `pages.addPosted`.
  const composer = useCommentComposer({
    workId,
    commentCount,
    pageId,
    inputRef,
    onPosted: pages.addPosted,
  });
  // Read by the modal title alone; the embedded panel has no title and leaves it unused.
  const { commentCnt } = useCommentStatus(workId, commentCount);

  // Taken out of the hook results so that the callback below depends on the two functions, not on
  // the objects that carry them.
  const { reset: resetComposer } = composer;
  const { reset: resetPages } = pages;
  // Serves both the modal's own close and the close button, so either way the two hooks are reset
  // before `onClose` runs.
  const closeCommentSheet = useCallback(() => {
    resetComposer();
    resetPages();
    onClose();
  }, [resetComposer, resetPages, onClose]);

  const content = (
    <>
      <CommentList
        comments={pages.comments}
        loading={pages.loading}
        footer={pages.footer}
        firstPageFailed={pages.firstPageFailed}
        onRetry={pages.retryFirstPage}
        onEndReached={pages.loadMoreComments}
        onReply={composer.beginReply}
        onExpand={pages.expandReplies}
        onCollapse={pages.collapseReplies}
      />
      <CommentInputBar
        inputRef={inputRef}
        text={composer.text}
        onChangeText={composer.setText}
        placeholder={composer.placeholder}
        replyTarget={composer.replyTarget}
        onCancelReply={composer.cancelReply}
        sending={composer.sending}
        onSubmit={composer.submitComment}
      />
    </>
  );

  // Stays below every hook call: a hook placed after this return would run in one form only and
  // break React's fixed hook order.
  if (isEmbedded) {
    return (
      <View
        testID="comment-panel"
        style={[styles.panel, { backgroundColor: colors.surfaceElevated }]}
      >
        {content}
      </View>
    );
  }

  return (
    <SlideUpModal
      visible={visible}
      systemSlide
      onClose={closeCommentSheet}
      testID="comment-sheet"
      backdropTestID="comment-backdrop"
      backdropColor={colors.overlay}
      panelStyle={styles.sheet}
    >
      <ListContextReset>
        <View style={[styles.header, { borderBottomColor: colors.border }]}>
          <Text style={[styles.title, { color: colors.text }]}>
            {headerTitle(pages.comments.length, commentCnt)}
          </Text>
          <Pressable
            testID="comment-close"
            accessibilityRole="button"
            accessibilityLabel="关闭"
            hitSlop={8}
            style={styles.close}
            onPress={closeCommentSheet}
          >
            <Ionicons name="close" size={22} color={colors.textSecondary} />
          </Pressable>
        </View>
        {content}
      </ListContextReset>
    </SlideUpModal>
  );
}

/**
 * `close` is positioned absolutely so the title stays centred across the full width; 13 above a
 * 22-point icon leaves 13 below in the 48-point header.
 */
const styles = StyleSheet.create({
  panel: {
    flex: 1,
  },
  sheet: {
    height: '65%',
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
  },
  header: {
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  title: {
    fontSize: 15,
    fontWeight: '600',
  },
  close: {
    position: 'absolute',
    right: 14,
    top: 13,
  },
});
