/*
 * Lays out a notice centre: header with read-all, three tabs with badges, a paged list, an action
 * sheet and a media preview. Data and actions come from one hook, called with the box and its
 * endpoints, and this component only renders its state and forwards gestures. A tap on a card goes
 * to the hook, which can mark the notice read, navigate or set a preview. The menu button instead
 * stores the notice in the hook, which opens the sheet whose delete row acts on it.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRef } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useRouterActions } from 'src/core/navigation/RouterProvider';
import type { ThemeColors } from 'src/core/theme/colors';
import { useTheme, useThemedStyles } from 'src/core/theme/ThemeProvider';
import { Empty } from 'src/core/ui/Empty';
import { PagedListFooter } from 'src/core/ui/ListFooterLoading';
import { LoadFailedView } from 'src/core/ui/LoadFailedView';
import { MediaPreviewModal } from 'src/core/ui/MediaPreviewModal';
import { PageHeader } from 'src/core/ui/PageHeader';
import { SlideUpModal } from 'src/core/ui/sheet/SlideUpModal';
import { RefreshControl } from 'src/platform/RefreshControl';

import { InteractionNoticeCard } from '../cards/InteractionNoticeCard';
import { SystemNoticeCard } from '../cards/SystemNoticeCard';
import type { Notice, NoticeEndpointSet } from '../noticeRecords';
import { badgeText, NOTICE_TABS, noticeRowKey, type NoticeCentreKind } from '../noticeRules';
import { useNoticeCentre } from './useNoticeCentre';

export interface MessageCentreScreenProps {
  /**
   * Decides wording in the cards and behaviour in the hook, so it has to match the endpoints
   * passed beside it.
   */
  centre: NoticeCentreKind;
  endpoints: NoticeEndpointSet;
  /** The back arrow; the tab's instance keeps an empty space in its place. */
  showBack: boolean;
}

/**
 * Leaves room for the sheet's content: the grabber takes 4 + 16, the row 52 and the bottom padding
 * 16 plus the inset. With an inset of 34 that makes 122. A second row of 52 would go past this
 * value.
 */
const SHEET_HEIGHT = 140;

/** The notices of one box in three tabs, with badges, read-all, delete and the notices' targets. */
export function MessageCentreScreen({ centre, endpoints, showBack }: MessageCentreScreenProps) {
  const router = useRouterActions();
  const insets = useSafeAreaInsets();
  const { colors } = useTheme();
  const styles = useThemedStyles(makeStyles);
  const c = useNoticeCentre(centre, endpoints);
  const { list } = c;
  // Handed to the footer along with the paging state, so the footer can reach the list it belongs
  // to.
  const listRef = useRef<FlatList<Notice>>(null);

  // While a run is pending the button is disabled and shows a spinner, so a second tap cannot
  // start another. Its 72 width matches the header's side width and the spacer used without a back
  // arrow, which keeps the title centred.
  const readAllButton = (
    <Pressable
      testID="notice-read-all"
      disabled={c.readAll.busy}
      onPress={() => void c.readAll.run()}
      style={styles.readAll}
    >
      {c.readAll.busy ? (
        <ActivityIndicator size="small" color={colors.brand} />
      ) : (
        <Text style={styles.readAllText}>全部已读</Text>
      )}
    </Pressable>
  );

  // The top inset is applied here and the bottom one in the sheet, so the header clears the status
  // bar and the delete row clears the home indicator.
  return (
    <View style={[styles.root, { paddingTop: insets.top }]} testID={`message-centre-${centre}`}>
      <PageHeader
        onBack={router.goBack}
        title="消息通知"
        left={showBack ? undefined : <View style={styles.side} />}
        right={readAllButton}
        sideWidth={72}
      />
      <View style={styles.tabs}>
        {NOTICE_TABS.map((tab, i) => {
          const selected = tab.key === c.activeTab;
          // Badges are matched to tabs by position, so the hook's array must keep the order of
          // NOTICE_TABS. An empty result hides the badge.
          const badge = badgeText(c.badges[i]);
          return (
            <Pressable
              key={tab.key}
              testID={`notice-tab-${tab.key}`}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              style={styles.tab}
              onPress={() => c.changeTab(tab.key)}
            >
              <View style={styles.tabLabel}>
                <Text style={selected ? styles.tabSelected : styles.tabText}>{tab.label}</Text>
                {badge ? (
                  <Text testID={`notice-tab-badge-${tab.key}`} style={styles.badge}>
                    {badge}
                  </Text>
                ) : null}
              </View>
              {selected ? <View style={styles.tabBar} /> : null}
            </Pressable>
          );
        })}
      </View>
      <FlatList
        ref={listRef}
        key={c.activeTab}
        testID="notice-list"
        data={list.items}
        keyExtractor={noticeRowKey}
        contentContainerStyle={styles.listContent}
        renderItem={({ item }) => {
          // Only the type system gets the system card; every other type, including a missing one,
          // falls to the interaction card. The read flag is asked of the hook, not taken from the
          // item, so a notice read in one tab shows as read in the others. The list itself is
          // keyed by the active tab, so changing tabs mounts a new one that starts at the top
          // instead of keeping the old scroll offset.
          const Card = item.type === 'system' ? SystemNoticeCard : InteractionNoticeCard;
          return (
            <Card
              notice={item}
              read={c.isRead(item)}
              centre={centre}
              onPress={c.press}
              onMore={c.openActionMenu}
            />
          );
        }}
        refreshControl={
          <RefreshControl refreshing={list.refreshing} onRefresh={() => void list.refresh()} />
        }
        onEndReachedThreshold={0.2}
        onEndReached={() => {
          // Reaching the end during a refresh or a running load is ignored, so a next page is not
          // requested while the list is still changing. The footer is drawn only when there are
          // rows; with none, the empty component below speaks for the list. It checks loading
          // first, then an error with no page loaded, which offers a retry, and only then says
          // there are no notices.
          if (list.refreshing || list.loading) return;
          void list.loadMore();
        }}
        ListFooterComponent={
          list.items.length > 0 ? <PagedListFooter list={list} listRef={listRef} /> : null
        }
        ListEmptyComponent={
          list.loading ? (
            <ActivityIndicator style={styles.spinner} size="large" color={colors.brand} />
          ) : list.error && list.pageCount === 0 ? (
            <LoadFailedView onRetry={() => void list.retry()} />
          ) : (
            <Empty icon="notifications-off-outline" title="暂无相关消息通知" />
          )
        }
      />
      <SlideUpModal
        visible={c.sheetNotice !== null}
        onClose={c.closeActionMenu}
        testID="notice-action-sheet"
        distance={SHEET_HEIGHT}
        panelTaps="hold"
        panelStyle={[styles.sheet, { paddingBottom: insets.bottom + 16 }]}
      >
        <View style={styles.grabber} />
        <Pressable
          testID="notice-delete"
          style={styles.sheetRow}
          onPress={() => void c.deleteNotice()}
        >
          <Ionicons name="trash-outline" size={20} color={colors.text} />
          <Text style={styles.sheetText}>删除</Text>
        </Pressable>
      </SlideUpModal>
      <MediaPreviewModal
        visible={c.preview !== null}
        type={c.preview?.type}
        url={c.preview?.url}
        images={c.preview?.images}
        title={c.preview?.title}
        onClose={c.closePreview}
      />
    </View>
  );
}

/**
 * The grown list content gives the empty and error views the full height. The badge's minimum
 * width and line height of 18 with a radius of 9 make a single digit round, and hidden overflow
 * clips the background to that shape on iOS. The selected tab's bar is positioned absolutely, so
 * labels do not shift when it appears.
 */
const makeStyles = (colors: ThemeColors) =>
  StyleSheet.create({
    root: { flex: 1, backgroundColor: colors.background },
    side: { width: 72 },
    readAll: { width: 72, height: 44, alignItems: 'center', justifyContent: 'center' },
    readAllText: { fontSize: 14, color: colors.text },
    tabs: {
      flexDirection: 'row',
      backgroundColor: colors.surface,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: colors.border,
    },
    tab: { flex: 1, height: 44, alignItems: 'center', justifyContent: 'center' },
    tabLabel: { flexDirection: 'row', alignItems: 'center', gap: 4 },
    tabText: { fontSize: 15, color: colors.textMuted },
    tabSelected: { fontSize: 15, fontWeight: 'bold', color: colors.text },
    tabBar: {
      position: 'absolute',
      bottom: 4,
      width: 20,
      height: 3,
      borderRadius: 2,
      backgroundColor: colors.brand,
    },
    badge: {
      minWidth: 18,
      paddingHorizontal: 5,
      borderRadius: 9,
      overflow: 'hidden',
      textAlign: 'center',
      fontSize: 11,
      lineHeight: 18,
      color: colors.inverseText,
      backgroundColor: colors.brand,
    },
    listContent: { flexGrow: 1, paddingBottom: 16 },
    spinner: { marginTop: 80 },
    sheet: { backgroundColor: colors.surfaceElevated, paddingHorizontal: 16 },
    grabber: {
      alignSelf: 'center',
      width: 36,
      height: 4,
      borderRadius: 2,
      marginVertical: 8,
      backgroundColor: colors.border,
    },
    sheetRow: { flexDirection: 'row', alignItems: 'center', gap: 10, height: 52 },
    sheetText: { fontSize: 16, color: colors.text },
  });
