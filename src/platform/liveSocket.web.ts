import type { CreateLiveSocket, LiveSocketClose } from './liveSocket.types';
import { adaptWebSocket, type WebSocketLike } from './webSocketAdapter';

export type {
  CreateLiveSocket,
  LiveSocket,
  LiveSocketClose,
  LiveSocketHandlers,
} from './liveSocket.types';

/** Browsers: the page's WebSocket. */
export const createLiveSocket: CreateLiveSocket = (url, handlers) =>
  adaptWebSocket(new WebSocket(url) as unknown as WebSocketLike, handlers);

/**
 * How a socket that a new connection replaces is closed. Browsers accept only
 * 1000 and 3000–4999 from a page (1001 throws and leaves the socket open), so
 * an application code stands in for "going away".
 */
export const REPLACED_SOCKET_CLOSE: LiveSocketClose = { code: 4001, reason: 'reconnecting' };
