import { HTTP, REQUEST_TIMEOUT_MS } from 'src/core/api/http';
import { CustomAlert } from 'src/core/ui/CustomAlert';
import * as typedToast from 'src/core/ui/typedToast';

/** The ways a call through `http` fails: the back end's reply, or the way to it. */
export type FailureKind =
  'refusal' | 'bare refusal' | '4xx' | '5xx' | 'time-out' | 'lost connection';

/** The reason a refusal gives. */
export const REFUSAL_REASON = '已售罄';

function reply(status: number, body: unknown): Response {
  return { status, headers: { get: () => null }, json: async () => body } as unknown as Response;
}

const ANSWERS: Record<FailureKind, (reason: string, init?: RequestInit) => Promise<Response>> = {
  refusal: async (reason) => reply(200, { code: 1001, msg: reason, data: null }),
  'bare refusal': async () => reply(200, { code: 1001, data: null }),
  '4xx': async () => reply(404, { code: 404, msg: 'Not Found', data: null }),
  '5xx': async () => reply(502, { code: 502, data: null }),
  // Never answers: the client's time limit aborts it.
  'time-out': (_reason, init) =>
    new Promise((_resolve, reject) => {
      init?.signal?.addEventListener('abort', () => reject(new Error('The operation was aborted')));
    }),
  'lost connection': async () => {
    throw new TypeError('Failed to fetch');
  },
};

/** From now on every `fetch` (so every call through `http`) fails as `kind`; a refusal gives `reason`. */
export function failCallsWith(kind: FailureKind, reason = REFUSAL_REASON): void {
  jest.spyOn(globalThis, 'fetch').mockImplementation((_input, init) => ANSWERS[kind](reason, init));
}

/**
 * Every notice the user is shown from now on, in order, as its words: the small toasts and
 * dialogs of `CustomAlert` and the typed toasts ("text1 / text2"). `http`'s own notices count.
 */
export function recordNotices(): string[] {
  const shown: string[] = [];
  const alert = CustomAlert as unknown as Record<string, unknown>;
  const record = (name: string, words: (...args: never[]) => string) => {
    if (typeof alert[name] !== 'function') return;
    jest
      .spyOn(alert as Record<string, (...args: never[]) => void>, name)
      .mockImplementation((...args) => void shown.push(words(...args)));
  };
  record('toast', (content: string) => content);
  record('toastInModal', (content: string) => content);
  record('alert', (content: string) => content);
  record('confirm', (content: string) => content);
  record('show', (options: { content?: string; title?: string }) => options.content ?? '');
  jest
    .spyOn(typedToast, 'showTypedToast')
    .mockImplementation(
      ({ text1, text2 }) => void shown.push(text2 ? `${text1} / ${text2}` : text1),
    );
  // The client's notice is held back for 5 s after another: each test starts clear.
  HTTP._lastNetworkToastAt = 0;
  return shown;
}

/** Under fake timers: lets a failing call's time limit pass and the client's notice come. */
export async function passFailureTime(): Promise<void> {
  await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
}
