/*
 * Composes the private chat sheet from four hooks and the views that draw their results. The
 * history hook supplies the rows and the user's own id, the input hook holds the draft and the
 * open panel, the ban hook reports whether chatting is blocked, and the send hook ties these to
 * `onSendPrivateChat`. Incoming messages go to both history and sending, because a push can be a
 * new row and also the echo that settles a pending send. The hooks run in a fixed order, since
 * later ones take values and callbacks from earlier ones.
 */
import { useRef } from 'react';
import { StyleSheet, View, useWindowDimensions, type FlatList, type TextInput } from 'react-native';
import Animated from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SheetShell } from 'src/core/ui/sheet/SheetShell';
import type { PrivateChatMessage } from 'src/live/notices/privateChatMessage';

import { PrivateChatPreview } from './PrivateChatCardViews';
import { PrivateChatInputBar } from './PrivateChatInputBar';
import { PrivateChatMessageList } from './PrivateChatMessageList';
import { PrivateChatPanelArea } from './PrivateChatPanelArea';
import type { Consultation, PrivateChatItem } from './privateChatCards';
import { usePrivateChatBan } from './usePrivateChatBan';
import { usePrivateChatHistory } from './usePrivateChatHistory';
import { usePrivateChatInput } from './usePrivateChatInput';
import { usePrivateChatSend, type SendPrivateChat } from './usePrivateChatSend';

export { ECHO_TIMEOUT_MS, SEND_FAILED_TOAST } from './usePrivateChatSend';

/**
 * `visible` and `liveRoomId` decide whether anything is loaded, while pushes and bans arrive as
 * props from the parent.
 */
export interface PrivateChatModalProps {
  visible: boolean;
  onClose: () => void;
  streamer: { id?: unknown; name: string; avatar?: string; isFollowing?: boolean };
  consultation?: Consultation | null;
  /**
   * Missing, zero and negative ids all count as no room.
   */
  liveRoomId?: number;
  incomingPrivateMessages: readonly PrivateChatMessage[];
  /**
   * Null means that no ban event has come in; `banned: false` is an event of its own.
   */
  privateChatBanEvent: { banned: boolean } | null;
  /** Hands a text (4) or a card (5) to the socket; a text carries its request id. */
  onSendPrivateChat: SendPrivateChat;
}

/** The private chat with the room's host: history, pushes, sending, the ban and the panels. */
export function PrivateChatModal({
  visible,
  onClose,
  streamer,
  consultation,
  liveRoomId,
  incomingPrivateMessages,
  privateChatBanEvent,
  onSendPrivateChat,
}: PrivateChatModalProps) {
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // Space kept below the input bar: a device inset of 34 stays 34, while 0 becomes 12 so the bar
  // does not touch the screen edge.
  const inset = insets.bottom > 0 ? insets.bottom : 12;
  // 0 stands for "no room" in the hooks below, so they need to test for one value only.
  const room = liveRoomId && liveRoomId > 0 ? liveRoomId : 0;
  // Shared by the history hook and the list component, so it must be the same ref in both places.
  const listRef = useRef<FlatList<PrivateChatItem>>(null);

  const history = usePrivateChatHistory(visible, room, incomingPrivateMessages, listRef);
  const inputRef = useRef<TextInput>(null);
  const input = usePrivateChatInput(width, inset, inputRef);
  // Has to follow the input hook, whose `resetForBan` it is given to call.
  const banned = usePrivateChatBan(visible, room, privateChatBanEvent, input.resetForBan);
  // Gets the draft from the input hook and the own user id from the history hook, and hands back
  // `waiting`, which blocks a second send.
  const send = usePrivateChatSend({
    text: input.text,
    banned,
    consultation,
    incoming: incomingPrivateMessages,
    ownUserId: history.ownUserId,
    onSendPrivateChat,
    clearInput: input.clearInput,
  });

  // A draft of spaces alone counts as empty, just as a ban or an unsettled send disables the
  // button.
  const sendDisabled = banned || !input.text.trim() || send.waiting;

  return (
    // The chat sheet goes at once when closed; only its opening slides.
    <SheetShell
      visible={visible}
      onClose={onClose}
      title={streamer.name}
      testID="private-chat"
      closeAtOnce
      backdropColor="transparent"
    >
      <View style={styles.body}>
        <PrivateChatMessageList
          items={history.items}
          loadingFirst={history.loadingFirst}
          loadingOlder={history.loadingOlder}
          firstPageFailed={history.firstPageFailed}
          onRetry={history.retry}
          listRef={listRef}
          streamerAvatar={streamer.avatar}
          ownAvatar={history.user?.avatar}
          onStartReached={history.loadOlder}
          scrollToLatest={history.scrollToLatest}
          onTouchStart={() => input.closePanel(true)}
          listSpaceStyle={input.listSpaceStyle}
        />
        <Animated.View
          style={[styles.bottomBlock, { paddingBottom: inset }, input.bottomBlockStyle]}
        >
          {send.preview && consultation ? (
            <PrivateChatPreview
              consultation={consultation}
              disabled={banned}
              onSend={send.handleSendProduct}
              onClose={send.closePreview}
            />
          ) : null}
          <PrivateChatInputBar
            input={input}
            inputRef={inputRef}
            banned={banned}
            sendDisabled={sendDisabled}
            onSend={send.handleSend}
          />
        </Animated.View>
        <PrivateChatPanelArea input={input} inset={inset} />
      </View>
    </SheetShell>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: '#F5F5F5' },
  bottomBlock: { backgroundColor: '#F5F5F5' },
});
