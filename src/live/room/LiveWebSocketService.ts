/**
 * The app's one live-room socket: address, heartbeat, silence close,
 * reconnects with a growing delay, listener events and one send per message.
 */
import { TokenUtil } from 'src/core/auth/TokenUtil';
import {
  createLiveSocket as platformCreateLiveSocket,
  REPLACED_SOCKET_CLOSE,
  type CreateLiveSocket,
  type LiveSocket,
  type LiveSocketClose,
} from 'src/platform/liveSocket';

import {
  buildWsMessage,
  dispatchWsFrame,
  type LiveSocketEventMap,
  type LiveSocketEventName,
  WsMessageType,
} from './liveSocketProtocol';

export {
  LiveRoomLiveStatus,
  WsMessageAction,
  WsMessageType,
  type WsMessage,
} from './liveSocketProtocol';

export const HEARTBEAT_INTERVAL_MS = 5000;
export const SILENCE_TIMEOUT_MS = 60000;
export const RECONNECT_BASE_MS = 1000;
export const RECONNECT_MAX_MS = 30000;
const MANUAL_CLOSE: LiveSocketClose = { code: 1000, reason: 'manual close' };
const SILENCE_CLOSE: LiveSocketClose = { code: 4000, reason: 'heartbeat timeout' };
const CREATE_FAILED_TEXT = 'WebSocket 创建失败';

type Listener<K extends LiveSocketEventName> = (...args: LiveSocketEventMap[K]) => void;
type Timer = ReturnType<typeof setTimeout>;

/** The reconnect wait before attempt `attempt` (counted from 0). */
export function reconnectDelayMs(attempt: number): number {
  return Math.min(RECONNECT_BASE_MS * 2 ** attempt, RECONNECT_MAX_MS);
}

/** The socket address: `token` (when set), `clientType`, `roomId` (when set and not 0). */
export function buildLiveWsUrl(
  baseUrl: string,
  token: string,
  clientType: 'user' | 'guest',
  roomId: number | null,
): string {
  const pairs: [string, string][] = [];
  if (token) pairs.push(['token', token]);
  pairs.push(['clientType', clientType]);
  if (roomId !== null && roomId !== 0) pairs.push(['roomId', String(roomId)]);
  const query = pairs
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&');
  return `${baseUrl}?${query}`;
}

export interface LiveWebSocketServiceOptions {
  createSocket?: CreateLiveSocket;
  /** How a socket replaced by `connect` is closed; the platform's accepted code by default. */
  replacedClose?: LiveSocketClose;
  getToken?: () => Promise<string | null>;
}

export class LiveWebSocketService {
  private ws: LiveSocket | null = null;
  private baseWsUrl = '';
  private roomId: number | null = null;
  private token = '';
  private clientType: 'user' | 'guest' = 'guest';
  private heartbeatTimer: ReturnType<typeof setInterval> | null = null;
  private heartbeatTimeoutTimer: Timer | null = null;
  /** When the current socket last opened or sent a frame; the silence timer measures from it. */
  private lastHeardAt = 0;
  private reconnectTimer: Timer | null = null;
  private reconnectAttempt = 0;
  private isManualClose = false;
  private _isConnected = false;
  /** Raised by every `connect` and `disconnect`, so a connect that awaited the token knows it is stale. */
  private generation = 0;
  private readonly listeners = new Map<LiveSocketEventName, Set<(...args: never[]) => void>>();
  private readonly createSocket: CreateLiveSocket;
  private readonly replacedClose: LiveSocketClose;
  private readonly readToken: () => Promise<string | null>;

  constructor(options: LiveWebSocketServiceOptions = {}) {
    this.createSocket = options.createSocket ?? platformCreateLiveSocket;
    this.replacedClose = options.replacedClose ?? REPLACED_SOCKET_CLOSE;
    this.readToken = options.getToken ?? (() => TokenUtil.getToken());
  }

  get isConnected(): boolean {
    return this._isConnected;
  }

  /** Opens a connection for the room; returns once the socket exists (not when it is open). */
  async connect(baseUrl: string, roomId: number | null, token?: string | null): Promise<void> {
    const generation = ++this.generation;
    // Nothing of an earlier connection may outlive this one: its timers, its flag, its socket.
    this.stopTimers();
    this._isConnected = false;
    this.dropSocket(this.replacedClose);

    this.baseWsUrl = baseUrl;
    this.roomId = roomId;
    this.isManualClose = false;
    this.reconnectAttempt = 0;

    let useToken = token ?? '';
    if (!useToken) {
      try {
        useToken = (await this.readToken()) ?? '';
      } catch {
        useToken = '';
      }
      if (generation !== this.generation) return;
    }
    this.token = useToken;
    this.clientType = useToken ? 'user' : 'guest';
    this.open(this.currentUrl());
  }

  /** Closes the connection for good; no event is emitted. Room, token and listeners stay. */
  disconnect(): void {
    this.generation += 1;
    this.isManualClose = true;
    this.stopTimers();
    this.dropSocket(MANUAL_CLOSE);
    this._isConnected = false;
  }

  on<K extends LiveSocketEventName>(event: K, listener: Listener<K>): () => void {
    let set = this.listeners.get(event);
    if (!set) {
      set = new Set();
      this.listeners.set(event, set);
    }
    set.add(listener as (...args: never[]) => void);
    return () => this.off(event, listener);
  }

  off<K extends LiveSocketEventName>(event: K, listener: Listener<K>): void {
    this.listeners.get(event)?.delete(listener as (...args: never[]) => void);
  }

  sendHeartbeat(): boolean {
    return this.send(WsMessageType.HEARTBEAT, null, {});
  }

  sendJoinRoom(roomId: number): boolean {
    return this.send(WsMessageType.JOIN_ROOM, roomId, { roomId });
  }

  sendLeaveRoom(): boolean {
    const roomId = this.requireRoom('LEAVE_ROOM');
    return roomId !== null && this.send(WsMessageType.LEAVE_ROOM, roomId, { roomId });
  }

  /** True when the frame went out on an open socket. */
  sendComment(content: string): boolean {
    const roomId = this.requireRoom('COMMENT');
    return (
      roomId !== null &&
      this.send(WsMessageType.COMMENT, roomId, {
        roomId,
        content,
        toUserId: null,
        toNickname: null,
        replyToMessageId: null,
      })
    );
  }

  /**
   * True when the frame went out on an open socket. A `requestId` is sent with
   * it, so the server keeps one message for a send and its retries.
   */
  sendPrivateChat(content: string, messageType = 4, requestId?: string): boolean {
    const roomId = this.requireRoom('PRIVATE_CHAT');
    return (
      roomId !== null &&
      this.send(WsMessageType.PRIVATE_CHAT, roomId, {
        roomId,
        content,
        messageType,
        isPrivate: true,
        ...(requestId ? { requestId } : {}),
      })
    );
  }

  sendLike(count: number): boolean {
    const roomId = this.requireRoom('LIKE');
    const likes = Math.max(1, Math.floor(count));
    return roomId !== null && this.send(WsMessageType.LIKE, roomId, { roomId, count: likes });
  }

  sendLuckyBagClaim(activityId: number, instanceId: number): boolean {
    const roomId = this.requireRoom('LUCKY_BAG_CLAIM');
    return (
      roomId !== null &&
      this.send(WsMessageType.LUCKY_BAG_CLAIM, roomId, { activityId, instanceId })
    );
  }

  private requireRoom(what: string): number | null {
    if (this.roomId === null || this.roomId === 0) {
      console.log(`[LiveWS] ${what} not sent: no room`);
      return null;
    }
    return this.roomId;
  }

  private send(type: WsMessageType, roomId: number | null, data: unknown): boolean {
    const ws = this.ws;
    if (!ws || !ws.isOpen()) {
      console.log(`[LiveWS] ${WsMessageType[type]} dropped: socket not open`);
      return false;
    }
    try {
      ws.send(JSON.stringify(buildWsMessage(type, roomId, data)));
      return true;
    } catch {
      console.warn(`[LiveWS] ${WsMessageType[type]} send failed`);
      return false;
    }
  }

  private currentUrl(): string {
    return buildLiveWsUrl(this.baseWsUrl, this.token, this.clientType, this.roomId);
  }

  private open(url: string): void {
    let socket: LiveSocket;
    try {
      socket = this.createSocket(url, {
        onOpen: () => {
          if (this.ws === socket) this.handleOpen();
        },
        onMessage: (text) => {
          if (this.ws === socket) this.handleMessage(text);
        },
        onError: () => {
          if (this.ws === socket) console.log('[LiveWS] socket error');
        },
        onClose: (code) => {
          if (this.ws === socket) this.handleClose(code);
        },
      });
    } catch {
      // The platform's error text names the address with its token: none of it is shown or logged.
      console.warn('[LiveWS] socket creation failed');
      this.emit('onError', CREATE_FAILED_TEXT, 500);
      this.scheduleReconnect();
      return;
    }
    this.ws = socket;
    if (socket.isOpen()) this.handleOpen();
  }

  private handleOpen(): void {
    try {
      this._isConnected = true;
      this.reconnectAttempt = 0;
      this.startHeartbeat();
      this.armSilenceTimer();
      this.sendHeartbeat();
    } catch (e) {
      console.warn('[LiveWS] open handling failed', e instanceof Error ? e.name : typeof e);
      return;
    }
    this.emit('onOpen');
  }

  private handleMessage(text: string): void {
    // A frame only moves the mark; the running timer sees it when it fires.
    this.lastHeardAt = Date.now();
    const result = dispatchWsFrame(text);
    if (result.kind === 'drop') {
      if (result.note) console.log(`[LiveWS] frame dropped: ${result.note}`);
      return;
    }
    this.emit(result.event, ...result.args);
  }

  private handleClose(code: number): void {
    this._isConnected = false;
    this.stopTimers();
    this.ws?.detach();
    this.ws = null;
    this.emit('onDisconnect', `server close (${code})`);
    this.scheduleReconnect();
  }

  private startHeartbeat(): void {
    if (this.heartbeatTimer) clearInterval(this.heartbeatTimer);
    this.heartbeatTimer = setInterval(() => {
      if (this.ws?.isOpen()) this.sendHeartbeat();
      else console.log('[LiveWS] heartbeat skipped: socket not open');
    }, HEARTBEAT_INTERVAL_MS);
  }

  /** Closes the socket after 60 s without a frame; one timer at a time, re-armed for the rest. */
  private armSilenceTimer(): void {
    if (this.heartbeatTimeoutTimer) clearTimeout(this.heartbeatTimeoutTimer);
    this.lastHeardAt = Date.now();
    this.waitForSilence(SILENCE_TIMEOUT_MS);
  }

  private waitForSilence(ms: number): void {
    this.heartbeatTimeoutTimer = setTimeout(() => {
      this.heartbeatTimeoutTimer = null;
      const left = this.lastHeardAt + SILENCE_TIMEOUT_MS - Date.now();
      if (left > 0) {
        this.waitForSilence(left);
        return;
      }
      console.log('[LiveWS] silent for too long, closing');
      this.emit('onHeartbeatTimeout');
      try {
        this.ws?.close(SILENCE_CLOSE.code, SILENCE_CLOSE.reason);
      } catch {
        console.warn('[LiveWS] silence close failed');
      }
    }, ms);
  }

  private scheduleReconnect(): void {
    if (this.isManualClose || this.roomId === null || this.roomId === 0) return;
    if (this.reconnectTimer) clearTimeout(this.reconnectTimer);
    const delay = reconnectDelayMs(this.reconnectAttempt);
    console.log(`[LiveWS] reconnecting in ${delay} ms`);
    this.reconnectTimer = setTimeout(() => {
      this.reconnectTimer = null;
      this.reconnectAttempt += 1;
      this.open(this.currentUrl());
    }, delay);
  }

  private stopTimers(): void {
    if (this.heartbeatTimer) clearInterval(this.heartbeatTimer);
    if (this.heartbeatTimeoutTimer) clearTimeout(this.heartbeatTimeoutTimer);
    if (this.reconnectTimer) clearTimeout(this.reconnectTimer);
    this.heartbeatTimer = null;
    this.heartbeatTimeoutTimer = null;
    this.reconnectTimer = null;
  }

  /** Detaches and closes the current socket; a refused close is logged, never thrown. */
  private dropSocket(how: LiveSocketClose): void {
    const ws = this.ws;
    if (!ws) return;
    this.ws = null;
    ws.detach();
    try {
      ws.close(how.code, how.reason);
    } catch {
      console.warn(`[LiveWS] close ${how.code} refused`);
    }
  }

  private emit<K extends LiveSocketEventName>(event: K, ...args: LiveSocketEventMap[K]): void {
    const set = this.listeners.get(event);
    if (!set) return;
    for (const listener of Array.from(set)) {
      try {
        (listener as Listener<K>)(...args);
      } catch (e) {
        console.warn(
          `[LiveWS] listener of ${event} failed`,
          e instanceof Error ? e.message : String(e),
        );
      }
    }
  }
}

const liveWebSocketService = new LiveWebSocketService();

export default liveWebSocketService;
