import type {
  CreateLiveSocket,
  LiveSocket,
  LiveSocketClose,
  LiveSocketHandlers,
} from './liveSocket.types';

export type {
  CreateLiveSocket,
  LiveSocket,
  LiveSocketClose,
  LiveSocketHandlers,
} from './liveSocket.types';

/** One scripted socket. The test plays the server: `open`, `receive`, `serverClose`. */
export class FakeLiveSocket implements LiveSocket {
  state: 'connecting' | 'open' | 'closed' = 'connecting';
  /** Every text the client sent. */
  readonly sent: string[] = [];
  /** How the client closed it, if it did. */
  closedWith: LiveSocketClose | null = null;
  private handlers: LiveSocketHandlers | null;

  constructor(
    readonly url: string,
    handlers: LiveSocketHandlers,
  ) {
    this.handlers = handlers;
  }

  /** The sent frames, parsed. */
  get frames(): any[] {
    return this.sent.map((t) => JSON.parse(t));
  }

  isOpen(): boolean {
    return this.state === 'open';
  }

  send(text: string): void {
    if (this.state !== 'open') throw new Error('InvalidStateError: socket not open');
    this.sent.push(text);
  }

  close(code: number, reason: string): void {
    if (fakeOptions.refusedCloseCodes.includes(code)) {
      throw new Error(`InvalidAccessError: close code ${code} refused`);
    }
    if (this.state === 'closed') return;
    this.state = 'closed';
    this.closedWith = { code, reason };
    // Like a real socket, the close is reported after the call returns.
    void Promise.resolve().then(() => this.handlers?.onClose(code, reason));
  }

  detach(): void {
    this.handlers = null;
  }

  /** The server accepts the connection. */
  open(): void {
    this.state = 'open';
    this.handlers?.onOpen();
  }

  /** The server sends a frame (an object is sent as its JSON text). */
  receive(frame: unknown): void {
    this.handlers?.onMessage(typeof frame === 'string' ? frame : JSON.stringify(frame));
  }

  /** The server (or the network) closes the connection. */
  serverClose(code = 1006, reason = ''): void {
    if (this.state === 'closed') return;
    this.state = 'closed';
    this.handlers?.onClose(code, reason);
  }
}

const fakeOptions = {
  /** New sockets report the open state as soon as they exist (no open event follows). */
  openAtCreation: false,
  /** Codes `close` refuses with an exception, as a browser refuses 1001. */
  refusedCloseCodes: [] as number[],
  /** The next creations throw these, one each. */
  creationErrors: [] as Error[],
};

const sockets: FakeLiveSocket[] = [];

/** Test control of the fake socket seam. */
export const liveSocketFake = {
  options: fakeOptions,
  sockets,
  last(): FakeLiveSocket | undefined {
    return sockets[sockets.length - 1];
  },
  /** Sockets not closed by either side. */
  live(): FakeLiveSocket[] {
    return sockets.filter((s) => s.state !== 'closed');
  },
  failNextCreation(error: Error): void {
    fakeOptions.creationErrors.push(error);
  },
  reset(): void {
    sockets.length = 0;
    fakeOptions.openAtCreation = false;
    fakeOptions.refusedCloseCodes = [];
    fakeOptions.creationErrors = [];
  },
};

export const createLiveSocket: CreateLiveSocket = (url, handlers) => {
  const error = fakeOptions.creationErrors.shift();
  if (error) throw error;
  const socket = new FakeLiveSocket(url, handlers);
  if (fakeOptions.openAtCreation) socket.state = 'open';
  sockets.push(socket);
  return socket;
};

/** As on phones. */
export const REPLACED_SOCKET_CLOSE: LiveSocketClose = { code: 1001, reason: 'reconnecting' };
