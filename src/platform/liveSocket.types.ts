/** What the live socket tells its owner. Text frames only. */
export interface LiveSocketHandlers {
  onOpen(): void;
  onMessage(text: string): void;
  onError(): void;
  onClose(code: number, reason: string): void;
}

/** One WebSocket connection as the live service drives it. */
export interface LiveSocket {
  isOpen(): boolean;
  send(text: string): void;
  /** Closes the connection; may throw when the platform refuses the code. */
  close(code: number, reason: string): void;
  /** From now on no handler is called. */
  detach(): void;
}

/** Opens a socket to the address; throws when the platform cannot create one. */
export type CreateLiveSocket = (url: string, handlers: LiveSocketHandlers) => LiveSocket;

export interface LiveSocketClose {
  code: number;
  reason: string;
}
