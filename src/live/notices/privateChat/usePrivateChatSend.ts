import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';

import { newClientId } from 'src/core/ids/newClientId';
import { CustomAlert } from 'src/core/ui/CustomAlert';
import type { PrivateChatMessage } from 'src/live/notices/privateChatMessage';

import { buildPrivateChatCard, type Consultation } from './privateChatCards';
import { isEchoOf, nextPendingSend, type PendingSend } from './privateChatRules';

/** A sent text that has not come back by then counts as failed. */
export const ECHO_TIMEOUT_MS = 8000;
export const SEND_FAILED_TOAST = '发送失败，请重试';

export type SendPrivateChat = (content: string, messageType: 4 | 5, requestId?: string) => boolean;

export interface PrivateChatSendOptions {
  text: string;
  banned: boolean;
  consultation: Consultation | null | undefined;
  incoming: readonly PrivateChatMessage[];
  ownUserId: RefObject<string | number | null>;
  onSendPrivateChat: SendPrivateChat;
  /** Empties the input once its text has come back from the server. */
  clearInput: () => void;
}

export interface PrivateChatSend {
  /** The send button waits for the echo of the text sent. */
  waiting: boolean;
  /** The consultation preview shows. */
  preview: boolean;
  closePreview: () => void;
  handleSend: () => void;
  handleSendProduct: () => void;
}

/**
 * Sending through the socket. A text stays in the input until the server
 * echoes it; after the echo wait it shows as failed and may be sent again
 * under the same request id, and either echo, however late, empties the input.
 * A card hides the preview once the socket has taken it.
 */
export function usePrivateChatSend({
  text,
  banned,
  consultation,
  incoming,
  ownUserId,
  onSendPrivateChat,
  clearInput,
}: PrivateChatSendOptions): PrivateChatSend {
  const [pending, setPending] = useState<PendingSend | null>(null);
  const echoTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => () => clearTimeout(echoTimer.current), []);

  // The preview follows the consultation prop, adjusted while rendering.
  const [preview, setPreview] = useState(consultation != null);
  const [seenConsultation, setSeenConsultation] = useState(consultation);
  if (consultation !== seenConsultation) {
    setSeenConsultation(consultation);
    setPreview(consultation != null);
  }

  // A ban gives up the text waiting for its echo.
  useEffect(() => {
    if (!banned) return;
    clearTimeout(echoTimer.current);
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the ban came with new props
    setPending(null);
  }, [banned]);

  useEffect(() => {
    if (pending === null) return;
    if (!incoming.some((m) => isEchoOf(m, pending, ownUserId.current))) return;
    clearTimeout(echoTimer.current);
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the echo came with new props
    setPending(null);
    if (text.trim() === pending.content) clearInput();
  }, [incoming, pending, text, ownUserId, clearInput]);

  const handleSend = useCallback(() => {
    const content = text.trim();
    if (banned || !content || (pending !== null && !pending.failed)) return;
    const next = nextPendingSend(content, pending, incoming, newClientId);
    if (!onSendPrivateChat(content, 4, next.requestId)) return;
    setPending(next);
    clearTimeout(echoTimer.current);
    echoTimer.current = setTimeout(() => {
      setPending((now) => (now?.requestId === next.requestId ? { ...now, failed: true } : now));
      CustomAlert.toast(SEND_FAILED_TOAST, 1500);
    }, ECHO_TIMEOUT_MS);
  }, [text, banned, pending, incoming, onSendPrivateChat]);

  const handleSendProduct = useCallback(() => {
    if (banned || !consultation) return;
    const card = buildPrivateChatCard(consultation);
    console.log('[PrivateChatModal] 发送卡片:', card);
    if (onSendPrivateChat(card, 5)) setPreview(false);
  }, [banned, consultation, onSendPrivateChat]);

  return {
    waiting: pending !== null && !pending.failed,
    preview,
    closePreview: useCallback(() => setPreview(false), []),
    handleSend,
    handleSendProduct,
  };
}
