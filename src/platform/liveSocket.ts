import type { CreateLiveSocket, LiveSocketClose } from './liveSocket.types';
import { adaptWebSocket, type WebSocketLike } from './webSocketAdapter';

export type {
  CreateLiveSocket,
  LiveSocket,
  LiveSocketClose,
  LiveSocketHandlers,
} from './liveSocket.types';

/** Phones: the platform's WebSocket. */
export const createLiveSocket: CreateLiveSocket = (url, handlers) =>
  adaptWebSocket(new WebSocket(url) as unknown as WebSocketLike, handlers);

/** How a socket that a new connection replaces is closed: "going away" is accepted on phones. */
export const REPLACED_SOCKET_CLOSE: LiveSocketClose = { code: 1001, reason: 'reconnecting' };
