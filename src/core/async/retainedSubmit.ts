import type { ApiResponse } from 'src/core/api/apiResponse';

import { createSubmitTokens, submitOnce } from './submitOnce';

/**
 * A create-type submit with steps before its create request (the uploads of a work), kept
 * across retries of the same work: a finished step's result is reused, so a retry runs only
 * the steps that have not finished, and the create request carries one client token until
 * its record is made (`submitOnce`). A changed request gets a new token; a step whose key
 * changed (another file) runs afresh.
 */
export interface RetainedSubmit<Req extends object> {
  /** The result of the step `key`: run once, again only after it failed or a record was made. */
  step<T>(key: string, run: () => Promise<T>): Promise<T>;
  /**
   * Sends `request` with its client token through `submitOnce`: a lost reply of unknown
   * outcome is settled by `find`.
   */
  create<T>(request: Req, steps: RetainedCreate<Req, T>): Promise<T>;
  /** The record was made: the next submit starts afresh, its steps and token included. */
  made(): void;
}

export interface RetainedCreate<Req extends object, T> {
  send(request: Req & { clientToken: string }): Promise<T>;
  /** The record made with the token, or null when there is none. */
  find(clientToken: string): Promise<T | null | undefined>;
}

export function createRetainedSubmit<Req extends object>(): RetainedSubmit<Req> {
  const tokens = createSubmitTokens<Req>();
  let finished = new Map<string, Promise<unknown>>();
  return {
    step<T>(key: string, run: () => Promise<T>): Promise<T> {
      const held = finished.get(key);
      if (held) return held as Promise<T>;
      const steps = finished;
      const result = run();
      steps.set(key, result);
      result.catch(() => {
        if (steps.get(key) === result) steps.delete(key);
      });
      return result;
    },
    create(request, { send, find }) {
      const token = tokens.tokenFor(request);
      return submitOnce(token, { send: (clientToken) => send({ ...request, clientToken }), find });
    },
    made() {
      tokens.made();
      finished = new Map();
    },
  };
}

/** The record of a list whose `clientToken` is `clientToken`, or null. */
export function recordWithClientToken<T extends object>(
  records: readonly T[],
  clientToken: string,
): T | null {
  return records.find((r) => (r as { clientToken?: unknown }).clientToken === clientToken) ?? null;
}

/**
 * The record of `records` made with `clientToken`, as the reply its create request would have
 * had (the record's id), or null: a `find` of `create` for a list of the user's records.
 */
export function replyOfRecordWithClientToken(
  records: readonly { id: unknown }[],
  clientToken: string,
): ApiResponse<{ id: unknown }> | null {
  const found = recordWithClientToken(records, clientToken);
  return found && { code: 0, msg: '', data: { id: found.id } };
}
