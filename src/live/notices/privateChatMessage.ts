/** One private message between a viewer and the host of a live room. */
export interface PrivateChatMessage {
  /** Unique per message; history pages may carry `id` instead. */
  messageId?: string;
  id?: string | number;
  /** The sender's user id. */
  userId?: number | string;
  /** 4 text, 5 card. */
  messageType?: number;
  /** The text, or for a card the card's JSON text. */
  content?: string;
  /** The sender's id for the send, echoed back to the sender; a repeated id is one message. */
  requestId?: string;
  [key: string]: unknown;
}
