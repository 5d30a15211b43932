/*
 * Shows the favourites that useFavoritePages reads page by page as a list of swipeable rows, with
 * a removal button behind each row and a tap that opens the product page. Rows report opening and
 * closing to the screen, which remembers the one open row and closes it through its stored handle
 * when another row opens or a different card is tapped. A removal goes through the hook first, and
 * the row bookkeeping changes after it has succeeded. Loading, a failed first page and an empty
 * list each get their own view in place of rows.
 */
import { useCallback, useRef, useState } from 'react';
import { FlatList, Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PAGE_ADDRESS } from 'src/core/navigation/pageAddress';
import { PageHeader } from 'src/core/ui/PageHeader';
import { useRouter } from 'src/core/navigation/RouterProvider';
import { useTheme, useThemedStyles } from 'src/core/theme/ThemeProvider';
import type { ThemeColors } from 'src/core/theme/colors';
import { CustomAlert } from 'src/core/ui/CustomAlert';
import { Empty } from 'src/core/ui/Empty';
import { LoadFailedView } from 'src/core/ui/LoadFailedView';
import { FullScreenLoading } from 'src/core/ui/FullScreenLoading';
import { PagedListFooter } from 'src/core/ui/ListFooterLoading';
import type { SpuFavEntry } from 'src/shop/products/productTypes';

import { FavoriteCard } from './FavoriteCard';
import { FavoriteSwipeRow, type SwipeRowHandle } from './FavoriteSwipeRow';
import { favoriteOpenPayType } from './favoriteRules';
import { useFavoritePages } from './useFavoritePages';

/**
 * Sets how far a row opens, since a row slides no further than its action's width.
 */
const ACTION_WIDTH = 80;
/**
 * Half the action's width: a row released after a 50 px drag snaps open to 80, after 30 px it
 * falls back.
 */
const OPEN_THRESHOLD = 40;

type Id = SpuFavEntry['id'];

/** "商品收藏": the user's favourite products; a row swiped left offers to remove it. */
export function FavoriteListScreen() {
  const { navigate, goBack } = useRouter();
  const insets = useSafeAreaInsets();
  const { colors } = useTheme();
  const styles = useThemedStyles(makeStyles);
  const pages = useFavoritePages();
  const { entries, loading, loadingMore, hasMore, loadMore, firstPageFailed, retry, remove } =
    pages;
  const listRef = useRef<FlatList<SpuFavEntry>>(null);

  // Close handles by entry id, filled as rows mount, so one row's event can close another row.
  const rows = useRef(new Map<Id, SwipeRowHandle>());
  // Kept in a ref so the callbacks read the current open row at call time and need not be rebuilt,
  // with renderItem, each time it changes.
  const openRow = useRef<Id | null>(null);
  const [, setOpenShown] = useState<Id | null>(null);

  const setOpen = useCallback((id: Id | null) => {
    openRow.current = id;
    setOpenShown(id);
  }, []);

  // Keeps at most one row recorded as open. With row 3 open and row 7 opening, 3 is told to close
  // and 7 is recorded; when 3 then reports its close, handleClose finds 7 and changes nothing.
  const handleOpen = useCallback(
    (id: Id) => {
      const before = openRow.current;
      if (before !== null && before !== id) rows.current.get(before)?.close();
      setOpen(id);
    },
    [setOpen],
  );

  const handleClose = useCallback(
    (id: Id) => {
      // A late close report from a row that has already been replaced must not clear the newer
      // open row.
      if (openRow.current === id) setOpen(null);
    },
    [setOpen],
  );

  // A tap on the open row's card just closes it, and handleClose clears the record afterwards. A
  // tap on another card closes the open row and still navigates.
  const handleCardPress = useCallback(
    (entry: SpuFavEntry) => {
      const open = openRow.current;
      if (open === entry.id) {
        rows.current.get(entry.id)?.close();
        return;
      }
      if (open !== null) {
        rows.current.get(open)?.close();
        setOpen(null);
      }
      navigate(PAGE_ADDRESS.PRODUCT_DETAIL.value, {
        spuId: entry.shopSpu.id,
        payType: favoriteOpenPayType(entry),
        navigateParam: { fromPage: PAGE_ADDRESS.PRODUCT_FAV_LIST.value },
      });
    },
    [navigate, setOpen],
  );

  const handleRemove = useCallback(
    async (entry: SpuFavEntry) => {
      // A failed removal resolves to false: the row, its handle and its open state stay as they
      // were, and no toast appears.
      if (!(await remove(entry))) return;
      rows.current.delete(entry.id);
      if (openRow.current === entry.id) setOpen(null);
      CustomAlert.toast('已取消该商品收藏');
    },
    [remove, setOpen],
  );

  const renderItem = useCallback(
    ({ item }: { item: SpuFavEntry }) => (
      <FavoriteSwipeRow
        testID={`favorite-row-${item.id}`}
        handleRef={(handle) => {
          if (handle) rows.current.set(item.id, handle);
        }}
        openThreshold={OPEN_THRESHOLD}
        onOpen={() => handleOpen(item.id)}
        onClose={() => handleClose(item.id)}
        renderAction={() => (
          <Pressable
            testID={`favorite-remove-${item.id}`}
            accessibilityRole="button"
            accessibilityLabel="取消收藏"
            onPress={() => void handleRemove(item)}
            style={styles.action}
          >
            <Text style={styles.actionText}>取消</Text>
            <Text style={styles.actionText}>收藏</Text>
          </Pressable>
        )}
      >
        <FavoriteCard entry={item} onPress={() => handleCardPress(item)} />
      </FavoriteSwipeRow>
    ),
    [handleOpen, handleClose, handleRemove, handleCardPress, styles],
  );

  return (
    <View testID="favorite-list-screen" style={[styles.page, { paddingTop: insets.top }]}>
      <StatusBar barStyle={colors.statusBarStyle} backgroundColor={colors.background} />
      <PageHeader
        onBack={goBack}
        backTestID="favorite-list-back"
        title="商品收藏"
        color={colors.text}
      />
      <View style={styles.fill}>
        <FlatList
          ref={listRef}
          data={entries}
          keyExtractor={(entry) => String(entry.id)}
          renderItem={renderItem}
          contentContainerStyle={styles.list}
          ItemSeparatorComponent={Separator}
          onEndReachedThreshold={0.2}
          onEndReached={() => {
            // The end can be reached again while a page is still on its way, so these checks
            // prevent a second request. After a failed first page hasMore is true, but the hook's
            // loadMore then does nothing and retry is the way on.
            if (!loading && !loadingMore && hasMore) loadMore();
          }}
          ListEmptyComponent={
            loading ? null : firstPageFailed ? <LoadFailedView onRetry={retry} /> : <Empty />
          }
          ListFooterComponent={<PagedListFooter list={pages.footer} listRef={listRef} />}
        />
        <FullScreenLoading visible={loading} />
      </View>
    </View>
  );
}

/**
 * Declared at module level so the list gets the same component type on each render and need not
 * remount its gaps.
 */
function Separator() {
  return <View style={separator.gap} />;
}

const separator = StyleSheet.create({ gap: { height: 12 } });

/**
 * flexGrow on the list content lets the empty or failed view use the full height when there are no
 * rows.
 */
const makeStyles = (colors: ThemeColors) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.background },
    fill: { flex: 1 },
    list: { padding: 16, flexGrow: 1 },
    action: {
      width: ACTION_WIDTH,
      backgroundColor: colors.brand,
      alignItems: 'center',
      justifyContent: 'center',
    },
    actionText: { color: '#FFFFFF', fontSize: 14, lineHeight: 20 },
  });

export default FavoriteListScreen;
