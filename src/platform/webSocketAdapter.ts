/*
 * Forwards a WebSocket's events to a set of handlers until `detach` is called, and passes sends
 * and closes the other way. Detaching does not close the socket: a caller that wants both has to
 * call `close` as well.
 */
import type { LiveSocket, LiveSocketHandlers } from './liveSocket.types';

/** The part of the standard WebSocket object the adapter uses. */
export interface WebSocketLike {
  readonly readyState: number;
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onerror: ((event: unknown) => void) | null;
  onclose: ((event: { code: number; reason: string }) => void) | null;
  send(text: string): void;
  close(code?: number, reason?: string): void;
}

/**
 * `WebSocketLike` carries no state constants, so the standard's open state is spelled out here.
 */
const OPEN = 1;

/** A standard WebSocket behind the live socket interface; binary frames are ignored. */
export function adaptWebSocket(ws: WebSocketLike, handlers: LiveSocketHandlers): LiveSocket {
  let attached = true;
  let opened = false;
  ws.onopen = () => {
    // `onOpen` is reported at most once, even if the event comes again.
    if (!attached || opened) return;
    opened = true;
    handlers.onOpen();
  };
  ws.onmessage = (event) => {
    if (attached && typeof event.data === 'string') handlers.onMessage(event.data);
  };
  ws.onerror = () => {
    if (attached) handlers.onError();
  };
  ws.onclose = (event) => {
    if (attached) handlers.onClose(event.code, event.reason);
  };
  return {
    isOpen: () => ws.readyState === OPEN,
    send: (text) => ws.send(text),
    close: (code, reason) => ws.close(code, reason),
    detach() {
      // The flag silences a callback that is still called after the properties are cleared.
      attached = false;
      ws.onopen = null;
      ws.onmessage = null;
      ws.onerror = null;
      ws.onclose = null;
    },
  };
}
