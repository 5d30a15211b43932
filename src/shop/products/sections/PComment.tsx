/*
 * Shows a product's reviews in a bottom sheet, with a picture preview laid over it. The rows come
 * from `usePComments`, which loads only while the sheet is visible; likes and the preview are
 * local state and are never sent. Rows report likes and picture taps through stable callbacks, and
 * the list passes the liked state back down. Closing the sheet or changing the product clears that
 * local state along with the list.
 */
import { useCallback, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text } from 'react-native';

import { useTheme } from 'src/core/theme/ThemeProvider';
import { ImagePreview } from 'src/core/ui/ImagePreview';
import { PagedListFooter } from 'src/core/ui/ListFooterLoading';
import { ListLoadingView } from 'src/core/ui/ListLoadingView';
import { LoadFailedView } from 'src/core/ui/LoadFailedView';

import type { SpuComment } from '../productTypes';
import { CommentRow } from './CommentRow';
import { commentSheetTitle } from './commentRowRules';
import { SectionSheet } from './SectionSheet';
import { usePComments } from './usePComments';

export interface PCommentProps {
  visible: boolean;
  onClose: () => void;
  spuId: number;
  /** The product's review count (`comment` `totalCnt`). */
  total: number;
}

/**
 * One shared empty set, so resetting to it when nothing is liked leaves the state unchanged. It
 * must never be mutated; `handleLike` copies before changing.
 */
const NO_LIKES: ReadonlySet<string> = new Set();

/** "全部评价": the product's reviews, page by page, with local likes and a picture preview. */
export function PComment({ visible, onClose, spuId, total }: PCommentProps) {
  const { colors } = useTheme();
  const reviews = usePComments(spuId, visible);
  const [likedIds, setLikedIds] = useState(NO_LIKES);
  const [preview, setPreview] = useState<{ images: string[]; index: number } | null>(null);

  // Likes and an open preview are forgotten whenever the list is loaded again.
  const opening = visible ? String(spuId) : null;
  // Compared during rendering rather than in an effect, so React renders again with cleared state
  // before old likes or an old preview can appear. Closing turns "901" into null and reopening
  // turns it back, so each counts as a change, as does going from 901 to 902.
  const [lastOpening, setLastOpening] = useState(opening);
  if (opening !== lastOpening) {
    setLastOpening(opening);
    setLikedIds(NO_LIKES);
    setPreview(null);
  }

  const handleLike = useCallback((comment: SpuComment) => {
    const id = String(comment.id);
    setLikedIds((now) => {
      // A new set is needed for React and the list's `extraData` to notice the change. `delete`
      // returns false when the id was absent, and only then is it added, so one press likes and
      // the next unlikes.
      const next = new Set(now);
      if (!next.delete(id)) next.add(id);
      return next;
    });
  }, []);
  const openPicture = useCallback(
    (images: string[], index: number) => setPreview({ images, index }),
    [],
  );

  const { items, loading, loadingMore, error, loadMore, retry } = reviews;
  const listRef = useRef<FlatList<SpuComment>>(null);
  // An empty list can also report its end. Returning on no items leaves a failed first page to the
  // retry button instead of repeating the request by itself.
  const onEndReached = () => {
    // A further page follows a shown one; a page that failed is asked again after a pause.
    if (loading || loadingMore || items.length === 0) return;
    void loadMore();
  };

  return (
    <>
      <SectionSheet
        visible={visible}
        onClose={onClose}
        title={commentSheetTitle(total)}
        heightRatio={0.8}
        testID="comment-sheet"
      >
        {loading ? (
          <ListLoadingView />
        ) : (
          <FlatList
            ref={listRef}
            testID="comment-list"
            data={items}
            keyExtractor={(item) => String(item.id)}
            renderItem={({ item }) => (
              <CommentRow
                comment={item}
                liked={likedIds.has(String(item.id))}
                onLike={handleLike}
                onOpenPicture={openPicture}
              />
            )}
            extraData={likedIds}
            onEndReached={onEndReached}
            onEndReachedThreshold={0.2}
            ListEmptyComponent={
              error ? (
                <LoadFailedView onRetry={() => void retry()} />
              ) : (
                <Text style={[styles.empty, { color: colors.textMuted }]}>暂无评价</Text>
              )
            }
            ListFooterComponent={
              items.length > 0 ? <PagedListFooter list={reviews} listRef={listRef} /> : null
            }
          />
        )}
      </SectionSheet>
      <ImagePreview
        visible={visible && preview !== null}
        images={preview?.images ?? []}
        initialIndex={preview?.index ?? 0}
        onClose={() => setPreview(null)}
      />
    </>
  );
}

const styles = StyleSheet.create({
  empty: { marginTop: 60, textAlign: 'center', fontSize: 14 },
});
