/*
 * Shows the message area of a private chat as exactly one of four states: first-page spinner, load
 * failure, empty notice or the list of rows. Each row is placed by its sender, may carry a time
 * label, and holds either a consultation card or a text bubble. Loading, retrying and scrolling
 * belong to the parent, which gets the events through callbacks and reaches the list through a
 * ref. A touch anywhere in the area is reported whichever state is shown.
 */
import type { RefObject } from 'react';
import { ActivityIndicator, FlatList, Keyboard, StyleSheet, Text, View } from 'react-native';
import Animated, { type AnimatedStyle } from 'react-native-reanimated';
import type { ViewStyle } from 'react-native';

import { appImageUrl } from 'src/core/constants/remoteImages';
import { Empty } from 'src/core/ui/Empty';
import { LoadFailedView } from 'src/core/ui/LoadFailedView';
import { RemoteImage } from 'src/core/ui/RemoteImage';

import { PrivateChatConsultationCard } from './PrivateChatCardViews';
import type { PrivateChatItem } from './privateChatCards';
import { formatBeijingChatTime, showsTimeLabel } from './privateChatRules';

/**
 * Exported because the input bar tints its icons and send button with the same colour.
 */
export const BRAND = '#F93A58';
/** The viewer's avatar when the stored record has none. */
const FALLBACK_AVATAR = appImageUrl('default-avatar.png');

export interface PrivateChatMessageListProps {
  /**
   * Ordered from oldest to newest: older pages are asked for at the start, and their spinner sits
   * above the first row.
   */
  items: PrivateChatItem[];
  /**
   * Takes precedence over the other states, even when there are items.
   */
  loadingFirst: boolean;
  /**
   * Only adds a spinner above the rows, which stay in place.
   */
  loadingOlder: boolean;
  /** The history's first page failed: the empty area offers `onRetry`. */
  firstPageFailed: boolean;
  onRetry: () => void;
  /**
   * Stays null until there are rows, because the list is not mounted in the other three states.
   */
  listRef: RefObject<FlatList<PrivateChatItem> | null>;
  streamerAvatar: string | undefined;
  ownAvatar: string | undefined;
  onStartReached: () => void;
  /**
   * Runs on every layout and content size change, including when older messages are added at the
   * top, so the handler itself must decide whether to move.
   */
  scrollToLatest: () => void;
  /** A touch on the message area: closes the keyboard and any panel. */
  onTouchStart: () => void;
  /**
   * Styles an empty view after the last row, so the space below the newest message can be
   * animated.
   */
  listSpaceStyle: AnimatedStyle<ViewStyle>;
}

/** The message area: the first page's spinner, its failure, the empty state, or the rows. */
export function PrivateChatMessageList({
  items,
  loadingFirst,
  loadingOlder,
  firstPageFailed,
  onRetry,
  listRef,
  streamerAvatar,
  ownAvatar,
  onStartReached,
  scrollToLatest,
  onTouchStart,
  listSpaceStyle,
}: PrivateChatMessageListProps) {
  // Uses || because the stored avatar can be an empty string as well as undefined.
  const mineAvatar = ownAvatar || FALLBACK_AVATAR;
  // The time label is decided from the whole list and the index, not from the one message.
  const renderMessageItem = ({ item, index }: { item: PrivateChatItem; index: number }) => {
    // Any sender other than 'user' is drawn on the left with the streamer's avatar.
    const mine = item.sender === 'user';
    // Order and coupon cards also need the item type 'product' to be drawn as cards; which kind it
    // is comes from the consultation. A product message without a consultation falls back to its
    // text content.
    return (
      <View testID={`private-chat-row-${item.id}`}>
        {showsTimeLabel(items, index) ? (
          <View style={styles.timeTag}>
            <Text style={styles.timeText}>{formatBeijingChatTime(item.createdAt)}</Text>
          </View>
        ) : null}
        <View style={[styles.row, mine ? styles.rowMine : null]}>
          {mine ? null : <RemoteImage source={{ uri: streamerAvatar }} style={styles.avatar} />}
          {item.type === 'product' && item.consultation ? (
            <View style={[styles.cardBubble, mine ? styles.cornerMine : styles.cornerTheirs]}>
              <PrivateChatConsultationCard consultation={item.consultation} />
            </View>
          ) : (
            <View
              style={[
                styles.bubble,
                mine ? styles.bubbleMine : styles.bubbleTheirs,
                mine ? styles.cornerMine : styles.cornerTheirs,
              ]}
            >
              <Text style={[styles.bubbleText, mine ? styles.textMine : null]}>{item.content}</Text>
            </View>
          )}
          {mine ? <RemoteImage source={{ uri: mineAvatar }} style={styles.avatar} /> : null}
        </View>
      </View>
    );
  };

  // The order of the tests matters: loading comes first so that an empty list is not announced as
  // empty too early, and failure counts only while there are no rows. Holding the position from
  // index 0 keeps the visible messages still when older ones are added above them. Older messages
  // are requested within 0.2 of a screen from the start. A message with an empty id is keyed by
  // its index.
  return (
    <View style={styles.messages} onTouchStart={onTouchStart}>
      {loadingFirst ? (
        <ActivityIndicator color={BRAND} style={styles.center} testID="private-chat-loading" />
      ) : items.length === 0 && firstPageFailed ? (
        <LoadFailedView onRetry={onRetry} />
      ) : items.length === 0 ? (
        <Empty
          icon="chatbubble-ellipses-outline"
          title="暂无对话"
          subTitle="说说你想咨询的问题吧"
        />
      ) : (
        <FlatList
          ref={listRef}
          testID="private-chat-list"
          data={items}
          keyExtractor={(item, index) => item.id || `row-${index}`}
          renderItem={renderMessageItem}
          onStartReached={onStartReached}
          onStartReachedThreshold={0.2}
          maintainVisibleContentPosition={{ minIndexForVisible: 0 }}
          onContentSizeChange={scrollToLatest}
          onLayout={scrollToLatest}
          onScrollBeginDrag={() => Keyboard.dismiss()}
          ListHeaderComponent={
            loadingOlder ? <ActivityIndicator color={BRAND} style={styles.older} /> : null
          }
          ListFooterComponent={<Animated.View style={listSpaceStyle} />}
        />
      )}
    </View>
  );
}

/**
 * Both bubble kinds are limited to 65% of the row, which leaves room for the avatar and shows the
 * side a message came from. The small bottom corner lies on the avatar's side.
 */
const styles = StyleSheet.create({
  messages: { flex: 1 },
  center: { flex: 1 },
  older: { paddingVertical: 8 },
  timeTag: {
    alignSelf: 'center',
    backgroundColor: 'rgba(0,0,0,0.06)',
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 2,
    marginTop: 12,
  },
  timeText: { fontSize: 12, color: '#999' },
  row: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    marginTop: 12,
    paddingHorizontal: 12,
    gap: 8,
  },
  rowMine: { justifyContent: 'flex-end' },
  avatar: { width: 36, height: 36, borderRadius: 18, backgroundColor: '#ddd' },
  bubble: { maxWidth: '65%', borderRadius: 16, paddingHorizontal: 12, paddingVertical: 8 },
  bubbleMine: { backgroundColor: '#F18039' },
  bubbleTheirs: { backgroundColor: '#fff' },
  cornerMine: { borderBottomRightRadius: 4 },
  cornerTheirs: { borderBottomLeftRadius: 4 },
  bubbleText: { fontSize: 14, lineHeight: 20, color: '#000' },
  textMine: { color: '#fff' },
  cardBubble: { maxWidth: '65%', borderRadius: 12, backgroundColor: '#fff', padding: 10 },
});
