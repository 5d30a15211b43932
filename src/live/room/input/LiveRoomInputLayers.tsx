/**
 * The input's layers over the live room: the transparent mask that closes an
 * open bar, the bottom bar while the bar is closed, and the bar itself.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useLaterTimers } from 'src/core/hooks/useLaterTimers';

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

/** After a send closes the bar, taps are held this long: a double tap's second half lands nowhere. */
export const SEND_TAP_SHIELD_MS = 400;

/**
 * True for a moment after the bar closed on a send, so the second tap of a double tap on
 * "发送" does not fall through onto what the bar covered (the product card's "抢").
 */
function useSendTapShield(barVisible: boolean): { shielded: boolean; markSend: () => void } {
  const [sendMarked, setSendMarked] = useState(false);
  const [shielded, setShielded] = useState(false);
  const [seenVisible, setSeenVisible] = useState(barVisible);
  if (barVisible !== seenVisible) {
    setSeenVisible(barVisible);
    if (!barVisible && sendMarked) setShielded(true);
    if (sendMarked) setSendMarked(false);
  }
  const later = useLaterTimers();
  useEffect(() => {
    if (!shielded) return;
    const timer = later(() => setShielded(false), SEND_TAP_SHIELD_MS);
    return () => clearTimeout(timer);
  }, [shielded, later]);
  return { shielded, markSend: () => setSendMarked(true) };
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
  const shield = useSendTapShield(input.chatInputVisible);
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
        onSend={() => {
          shield.markSend();
          return input.handleSend();
        }}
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
      {shield.shielded ? (
        <View
          testID="chat-send-tap-shield"
          style={StyleSheet.absoluteFill}
          onStartShouldSetResponder={() => true}
        />
      ) : null}
    </>
  );
}
