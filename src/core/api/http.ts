import { TokenUtil } from 'src/core/auth/TokenUtil';
import { config } from 'src/core/config/Config';
import { DEVICE_EVENT_EMITTER, LOGIN_SUCCESS_EVENT } from 'src/core/constants/events';
import { pathForLog } from 'src/core/log/safeLog';
import { CustomAlert } from 'src/core/ui/CustomAlert';
import { showTypedToast } from 'src/core/ui/typedToast';
import { deviceEvents } from 'src/platform/deviceEvents';

import type { ApiResponse } from './apiResponse';
import { deliverFailureNotice } from './failureNotice';
import { noteServerAnswered } from './serverAnswers';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'PATCH';

export interface HttpRequest {
  /** Path under the API base; may already carry a query string. */
  url: string;
  /** The query for "GET", the JSON body otherwise; {} when not given, nothing when null. */
  data?: object | null;
  method?: HttpMethod;
  silentBusinessError?: boolean;
}

/**
 * - timeout: aborted by the time limit
 * - network: the network or server could not be reached
 * - status: a status outside 200-299 (401 excepted)
 * - unauthorized: the back end refused the token
 * - business: the envelope's `code` is an error
 */
export type HttpErrorKind = 'timeout' | 'network' | 'status' | 'unauthorized' | 'business';

/** The client's own failures. Parse failures reach the caller as the parser's error. */
export class HttpError extends Error {
  readonly kind: HttpErrorKind;
  readonly status?: number;
  /** A refusal's envelope `code`, as the back end sent it. */
  readonly code?: unknown;

  constructor(
    message: string,
    kind: HttpErrorKind,
    options: { status?: number; code?: unknown; cause?: unknown } = {},
  ) {
    super(message);
    this.name = 'HttpError';
    this.kind = kind;
    this.status = options.status;
    if (options.code !== undefined) this.code = options.code;
    if (options.cause !== undefined) (this as { cause?: unknown }).cause = options.cause;
  }
}

/** A 5xx reply: the server failed, not the network. */
export function isServerFault(error: unknown): boolean {
  return (
    error instanceof HttpError &&
    error.kind === 'status' &&
    error.status !== undefined &&
    error.status >= 500
  );
}

/** A failure to reach the back end: a time-out or an unreachable network or server. */
export function isConnectionFailure(error: unknown): boolean {
  return error instanceof HttpError && (error.kind === 'timeout' || error.kind === 'network');
}

export const REQUEST_TIMEOUT_MS = 15000;
export const TRANSFER_TIMEOUT_MS = 60000;
const NETWORK_TOAST_INTERVAL_MS = 5000;
export const UNAUTHORIZED_MESSAGE = 'Unauthorized';
export const HTTP_STATUS_ERROR_PREFIX = 'HTTP error! status: ';
/** The toast and error text of a business refusal that carries no text of its own. */
export const DEFAULT_BUSINESS_MESSAGE = '操作失败';
const TIMEOUT_TOAST_TEXT = '网络较慢，请求超时';
const NETWORK_TOAST_TEXT = '网络异常，请检查网络';
/** The words of a server fault (a 5xx reply), which is not the network's. */
export const SERVER_FAULT_TEXT = '服务异常，请稍后重试';

/**
 * A failure of `fetch` itself as the client's own: fetch reports an unreachable network or
 * server as a TypeError ("Failed to fetch", "Network request failed"), kind "network" here.
 */
export function asNetworkFailure(error: unknown): unknown {
  if (error instanceof Error && error.name === 'TypeError') {
    return new HttpError(error.message, 'network', { cause: error });
  }
  return error;
}

/** `fetch` with a time limit; an abort by the limit fails as kind "timeout", an unreachable network as "network". */
export async function fetchWithTimeout(
  url: string,
  options: RequestInit,
  ms: number,
): Promise<Response> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, ms);
  try {
    return await fetch(url, { ...options, signal: controller.signal });
  } catch (error) {
    if (timedOut) {
      throw new HttpError(`Request timed out after ${ms} ms`, 'timeout', { cause: error });
    }
    throw asNetworkFailure(error);
  } finally {
    clearTimeout(timer);
  }
}

/** A log-safe description: the client's own messages, otherwise only the error's name. */
export function errorForLog(error: unknown): string {
  if (error instanceof HttpError) return `${error.kind}: ${error.message}`;
  if (error instanceof Error) return error.name;
  return typeof error;
}

/**
 * Stores the token of a "new-token" reply header. A reply to a request that
 * began under an earlier login (`generation` older than the current one) is not
 * honoured, so a late reply cannot bring back a login that has ended.
 */
export async function handleTokenRenewal(response: Response, generation?: number): Promise<void> {
  const token = response.headers.get('new-token');
  if (!token) return;
  if (generation !== undefined && generation !== TokenUtil.getLoginGeneration()) {
    console.warn('[HTTP] token renewal ignored: the request began under an earlier login');
    return;
  }
  try {
    await TokenUtil.saveToken(token);
    console.log('[HTTP] token renewed via response header');
  } catch (error) {
    console.warn('[HTTP] token renewal failed:', errorForLog(error));
  }
}

let unauthorizedHandled = false;

/**
 * Ends the login once: clears it and sends "TOKEN_EXPIRED". Later refusals do
 * nothing until the next "LOGIN_SUCCESS". A refusal of a request that began
 * under an earlier login leaves the current login alone.
 */
export async function handleUnauthorized(generation?: number): Promise<void> {
  if (unauthorizedHandled) return;
  if (generation !== undefined && generation !== TokenUtil.getLoginGeneration()) return;
  unauthorizedHandled = true;
  try {
    await TokenUtil.clearToken();
  } catch (error) {
    console.warn('[HTTP] clearToken failed on 401:', errorForLog(error));
  }
  deviceEvents.emit(DEVICE_EVENT_EMITTER.TOKEN_EXPIRED.value);
}

deviceEvents.addListener(LOGIN_SUCCESS_EVENT, () => {
  unauthorizedHandled = false;
});

export function isUnauthorizedResponse(status: number, body: unknown): boolean {
  if (status === 401) return true;
  const code = isRecord(body) ? body.code : undefined;
  return code === 401 || code === '401';
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function nonEmptyText(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/** name=value pairs in member order, null and absent members left out. */
function buildQuery(data: object): string {
  return Object.entries(data)
    .filter(([, value]) => value !== null && value !== undefined)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`)
    .join('&');
}

function appendQuery(url: string, query: string): string {
  if (!query) return url;
  return url + (url.includes('?') ? '&' : '?') + query;
}

/**
 * The notice of a failed exchange: the network is blamed only for a time-out or an unreachable
 * server, a 5xx reply is the server's fault; other failures show nothing here.
 */
function failureToastText(error: unknown): string | null {
  if (!(error instanceof HttpError)) return null;
  if (error.kind === 'timeout') return TIMEOUT_TOAST_TEXT;
  if (error.kind === 'network') return NETWORK_TOAST_TEXT;
  return isServerFault(error) ? SERVER_FAULT_TEXT : null;
}

interface Exchange {
  method: HttpMethod;
  /** Full address, query included. */
  address: string;
  body?: BodyInit;
  timeoutMs: number;
  dropContentType?: boolean;
}

/** The one back-end client. */
export class HTTP {
  /** When the last network- or server-error toast was shown (ms). */
  static _lastNetworkToastAt = 0;

  /** Extra headers for the next exchanges; emptied by the first reply or failure of any. */
  tempHeader: Record<string, string> = {};

  get<T = any>(url: string, data?: object | null, silentBusinessError = false) {
    return this.request<T>({ url, data, method: 'GET', silentBusinessError });
  }

  post<T = any>(url: string, data?: object | null) {
    return this.request<T>({ url, data, method: 'POST' });
  }

  put<T = any>(url: string, data?: object | null) {
    return this.request<T>({ url, data, method: 'PUT' });
  }

  delete<T = any>(url: string, data?: object | null) {
    return this.request<T>({ url, data, method: 'DELETE' });
  }

  patch<T = any>(url: string, data?: object | null) {
    return this.request<T>({ url, data, method: 'PATCH' });
  }

  request<T = any>(req: HttpRequest): Promise<ApiResponse<T>> {
    return this._request<T>(
      req.url,
      req.data === undefined ? {} : req.data,
      req.method ?? 'GET',
      req.silentBusinessError ?? false,
    );
  }

  addHeader(header: unknown): void {
    if (isRecord(header)) this.tempHeader = header as Record<string, string>;
  }

  async _request<T = any>(
    url: string,
    data: object | null | undefined,
    method: HttpMethod,
    silentBusinessError: boolean,
  ): Promise<ApiResponse<T>> {
    const base = config.getApiBaseUrl() + url;
    return this._guard(method, base, async () => {
      let address = base;
      let body: string | undefined;
      if (data != null) {
        if (method === 'GET') address = appendQuery(base, buildQuery(data));
        else body = JSON.stringify(data);
      }
      const { response, generation } = await this._exchange({
        method,
        address,
        body,
        timeoutMs: REQUEST_TIMEOUT_MS,
      });
      const envelope: unknown = await response.json();
      if (isUnauthorizedResponse(response.status, envelope)) {
        await handleUnauthorized(generation);
        throw new HttpError(UNAUTHORIZED_MESSAGE, 'unauthorized', { status: response.status });
      }
      if (isRecord(envelope) && 'code' in envelope) {
        const code = envelope.code;
        if (code !== 0 && code !== 200) {
          const message =
            nonEmptyText(envelope.msg) ??
            nonEmptyText(envelope.message) ??
            DEFAULT_BUSINESS_MESSAGE;
          if (!silentBusinessError) {
            try {
              CustomAlert.toast(message);
            } catch (error) {
              console.warn('[HTTP] toast failed:', errorForLog(error));
            }
            throw new HttpError(message, 'business', { status: response.status, code });
          }
          console.warn(
            '[HTTP] 业务错误(静默模式, 未提示): ' + pathForLog(url),
            'code=' + String(code),
            message,
          );
        }
      }
      return envelope as ApiResponse<T>;
    });
  }

  /** The raw bytes of a reply; no query is built. */
  requestDownload(
    url: string,
    method: HttpMethod = 'GET',
    data?: object | null,
  ): Promise<ArrayBuffer> {
    const address = config.getApiBaseUrl() + url;
    return this._guard(method, address, async () => {
      const body = method !== 'GET' && data != null ? JSON.stringify(data) : undefined;
      const { response } = await this._exchange({
        method,
        address,
        body,
        timeoutMs: TRANSFER_TIMEOUT_MS,
      });
      return response.arrayBuffer();
    });
  }

  /** Posts a multipart form; the body sets its own content type. No business-error test. */
  upload<T = any>(url: string, form: FormData): Promise<ApiResponse<T>> {
    const address = config.getApiBaseUrl() + url;
    return this._guard('POST', address, async () => {
      const { response, generation } = await this._exchange({
        method: 'POST',
        address,
        body: form,
        timeoutMs: TRANSFER_TIMEOUT_MS,
        dropContentType: true,
      });
      const envelope: unknown = await response.json();
      if (isUnauthorizedResponse(response.status, envelope)) {
        await handleUnauthorized(generation);
        throw new HttpError(UNAUTHORIZED_MESSAGE, 'unauthorized', { status: response.status });
      }
      return envelope as ApiResponse<T>;
    });
  }

  /**
   * Sends one exchange with the merged headers and the token read now; honours
   * "new-token", ends the login on 401 and fails any other status outside 200-299.
   */
  private async _exchange(exchange: Exchange): Promise<{ response: Response; generation: number }> {
    const { method, address, body, timeoutMs } = exchange;
    const path = pathForLog(address);
    const startedAt = Date.now();
    const generation = TokenUtil.getLoginGeneration();
    const tokenHeader = await config.getToken();
    const tokenReadAt = Date.now();
    const headers: Record<string, string> = {
      ...config.getHeader(),
      ...this.tempHeader,
      ...tokenHeader,
    };
    if (exchange.dropContentType) {
      for (const name of Object.keys(headers)) {
        if (name.toLowerCase() === 'content-type') delete headers[name];
      }
    }
    const preparedAt = Date.now();
    const response = await fetchWithTimeout(address, { method, headers, body }, timeoutMs);
    noteServerAnswered();
    this.tempHeader = {};
    console.log(
      `[PERF][HTTP] ${method} ${path} tokenRead=${tokenReadAt - startedAt}ms ` +
        `prepare=${preparedAt - tokenReadAt}ms reply=${Date.now() - preparedAt}ms`,
    );
    await handleTokenRenewal(response, generation);
    if (response.status === 401) {
      await handleUnauthorized(generation);
      throw new HttpError(UNAUTHORIZED_MESSAGE, 'unauthorized', { status: 401 });
    }
    if (response.status < 200 || response.status > 299) {
      throw new HttpError(HTTP_STATUS_ERROR_PREFIX + response.status, 'status', {
        status: response.status,
      });
    }
    return { response, generation };
  }

  /** Runs an exchange; on failure empties `tempHeader`, logs, shows the failure notice and rethrows. */
  private async _guard<R>(method: HttpMethod, address: string, run: () => Promise<R>): Promise<R> {
    try {
      return await run();
    } catch (error) {
      this.tempHeader = {};
      console.error('HTTP Request Failed:', errorForLog(error));
      this._notifyNetworkError(error);
      console.warn('[HTTP] request failed:', method, pathForLog(address));
      throw error;
    }
  }

  /**
   * The notice of a time-out, a lost connection or a server error, shown after the callers'
   * own handling of the failure (a macrotask later) unless one of them claimed it
   * (`claimFailureNotice`) to word it itself, or when it is released if one held it
   * (`holdFailureNotice`); at most one such notice per 5 s.
   */
  _notifyNetworkError(error: unknown): void {
    const text = failureToastText(error);
    if (!text || HTTP._noticeHeldBack()) return;
    setTimeout(() => {
      deliverFailureNotice(error, () => {
        if (HTTP._noticeHeldBack()) return;
        HTTP._lastNetworkToastAt = Date.now();
        try {
          showTypedToast({ type: 'error', text1: text, position: 'top', visibilityTime: 2000 });
        } catch {
          // The toast host may not be mounted yet.
        }
      });
    }, 0);
  }

  private static _noticeHeldBack(): boolean {
    return Date.now() - HTTP._lastNetworkToastAt < NETWORK_TOAST_INTERVAL_MS;
  }
}

export const http = new HTTP();
