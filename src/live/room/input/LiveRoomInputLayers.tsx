/**
 * The input's layers over the live room: the transparent mask that closes an
 * open bar, the bottom bar while the bar is closed, and the bar itself.
 */
import { Pressable, StyleSheet } from 'react-native';

import type { LiveRoomCore } from '../screen/liveRoomCore';

import { ChatInputBar } from './ChatInputBar';
import { LIVE_EMOJIS } from './chatInputRules';
import { LiveRoomBottomBar } from './LiveRoomBottomBar';
import { dismissChatInput, type LiveRoomInput } from './useLiveRoomInput';

export function LiveRoomInputMask({ core, input }: { core: LiveRoomCore; input: LiveRoomInput }) {
  if (!input.chatInputVisible) return null;
  return (
    <Pressable
      testID="chat-input-mask"
      style={StyleSheet.absoluteFill}
      onPress={() => dismissChatInput(core)}
    />
  );
}

export interface LiveRoomInputBarsProps {
  core: LiveRoomCore;
  input: LiveRoomInput;
  showMoreDot: boolean;
  onMorePress: () => void;
  onSharePress: () => void;
  onCustomerServicePress: () => void;
  /** The showcase's count and its opening (the product list's owner hands them in). */
  cartCount: number;
  onCartPress: () => void;
}

export function LiveRoomInputBars({
  core,
  input,
  showMoreDot,
  onMorePress,
  onSharePress,
  onCustomerServicePress,
  cartCount,
  onCartPress,
}: LiveRoomInputBarsProps) {
  if (!core.hasEntered) return null;
  return (
    <>
      {input.chatInputVisible ? null : (
        <LiveRoomBottomBar
          typedComment={input.typedComment}
          muted={input.muted}
          isMuteAll={input.isMuteAll}
          onInputPress={input.openInput}
          onEmojiPress={input.openInputWithEmoji}
          showMoreDot={showMoreDot}
          onMorePress={onMorePress}
          onSharePress={onSharePress}
          cartCount={cartCount}
          onCartPress={onCartPress}
        />
      )}
      <ChatInputBar
        visible={input.chatInputVisible}
        value={input.typedComment}
        onChangeText={input.setTypedComment}
        onSend={input.handleSend}
        onClose={core.closeChatInput}
        quickComments={input.quickComments}
        emojiList={LIVE_EMOJIS}
        onCustomerServicePress={onCustomerServicePress}
        initialEmojiExpanded={input.initialEmojiExpanded}
        panelHeightSV={input.panelHeightSV}
        onBarHeightChange={input.onBarHeightChange}
        muted={input.muted}
        isMuteAll={input.isMuteAll}
      />
    </>
  );
}
