/**
 * The room's side of the comment input: the typed comment it keeps across
 * openings, opening and sending, the quick comments of the applied record, the
 * mute rule and the lift of the chat column above the bar and its panels.
 */
import { useEffect, useMemo, useState } from 'react';
import { Keyboard } from 'react-native';
import {
  Easing,
  type SharedValue,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { useKeyboardMotion } from 'src/platform/keyboardMotion';

import type { LiveRoomCore } from '../screen/liveRoomCore';
import { openLayer, useLiveRoomLayer } from '../screen/liveRoomLayers';

import {
  canSendComment,
  chatExtraLift,
  isChatBlocked,
  toQuickComments,
  type MuteFlags,
  type QuickComment,
} from './chatInputRules';

export const CLOSE_PANEL_MS = 200;
export const LIFT_MS = 200;

export interface LiveRoomInput {
  typedComment: string;
  setTypedComment: (text: string) => void;
  chatInputVisible: boolean;
  initialEmojiExpanded: boolean;
  muted: boolean;
  isMuteAll: boolean;
  quickComments: readonly QuickComment[];
  panelHeightSV: SharedValue<number>;
  onBarHeightChange: (height: number) => void;
  openInput: () => void;
  openInputWithEmoji: () => void;
  /** Puts a text in as the typed comment and opens the bar on the keyboard. */
  prefillInput: (text: string) => void;
  /** Sends the trimmed comment; true when the socket took it (the text is cleared then). */
  handleSend: () => boolean;
  /** The shift of the chat column and the bubble card above the keyboard, bar and panel. */
  chatLiftStyle: ReturnType<typeof useAnimatedStyle>;
}

export interface LiveRoomInputOptions extends MuteFlags {
  /** A comment the socket took, trimmed (the lucky bag's keyword check). */
  onCommentSent?: (text: string) => void;
  /** Every new typed comment (an edited keyword no longer counts for the lucky bag). */
  onInputText?: (text: string) => void;
}

export function useLiveRoomInput(
  core: LiveRoomCore,
  { muted = false, isMuteAll = false, onCommentSent, onInputText }: LiveRoomInputOptions,
): LiveRoomInput {
  const { layers, socket, closeChatInput } = core;
  const chatInputOpen = useLiveRoomLayer(layers, (l) => l.chatInput);
  const [typedComment, setTyped] = useState('');
  const [initialEmojiExpanded, setInitialEmojiExpanded] = useState(false);
  const [barHeight, setBarHeight] = useState(0);
  const panelHeightSV = useSharedValue(0);
  const extraLiftSV = useSharedValue(0);
  const keyboard = useKeyboardMotion();
  const blocked = isChatBlocked({ muted, isMuteAll });
  const chatInputVisible = core.hasEntered && chatInputOpen;

  const setTypedComment = (text: string) => {
    setTyped(text);
    onInputText?.(text);
  };

  const quickComments = useMemo(
    () => toQuickComments(core.playInfo?.quickReplies),
    [core.playInfo],
  );

  // However the bar closed (the room's closeChatInput, a sheet, leaving), the emoji request
  // goes and the panel area runs down.
  useEffect(() => {
    if (chatInputOpen) return;
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setInitialEmojiExpanded(false);
    panelHeightSV.set(withTiming(0, { duration: CLOSE_PANEL_MS, easing: Easing.in(Easing.cubic) }));
  }, [chatInputOpen, panelHeightSV]);

  // A mute closes the bar and drops what was typed.
  useEffect(() => {
    if (!blocked) return;
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setTyped('');
    closeChatInput();
  }, [blocked, closeChatInput]);

  useEffect(() => {
    const lift = chatExtraLift(chatInputVisible, barHeight);
    extraLiftSV.set(withTiming(lift, { duration: LIFT_MS, easing: Easing.out(Easing.cubic) }));
  }, [chatInputVisible, barHeight, extraLiftSV]);

  const chatLiftStyle = useAnimatedStyle(() => ({
    transform: [{ translateY: -keyboard.height.value - panelHeightSV.value - extraLiftSV.value }],
  }));

  const openInput = () => {
    if (blocked) return;
    openLayer(layers, { chatInput: true });
  };

  const openInputWithEmoji = () => {
    if (blocked) return;
    setInitialEmojiExpanded(true);
    openLayer(layers, { chatInput: true });
  };

  const prefillInput = (text: string) => {
    setTyped(text);
    setInitialEmojiExpanded(false);
    if (!blocked) openLayer(layers, { chatInput: true });
  };

  const handleSend = (): boolean => {
    if (!canSendComment(typedComment, { muted, isMuteAll })) return false;
    const text = typedComment.trim();
    if (!socket.sendComment(text)) return false;
    onCommentSent?.(text);
    setTyped('');
    return true;
  };

  return {
    typedComment,
    setTypedComment,
    chatInputVisible,
    initialEmojiExpanded,
    muted,
    isMuteAll,
    quickComments,
    panelHeightSV,
    onBarHeightChange: setBarHeight,
    openInput,
    openInputWithEmoji,
    prefillInput,
    handleSend,
    chatLiftStyle,
  };
}

/** Dismisses the keyboard and closes the bar: the transparent mask's press. */
export function dismissChatInput(core: Pick<LiveRoomCore, 'closeChatInput'>): void {
  Keyboard.dismiss();
  core.closeChatInput();
}
