import { claimFailureNotice } from 'src/core/api/failureNotice';
import { HttpError } from 'src/core/api/http';
import { findInPages } from 'src/core/paging/findInPages';

/**
 * Whether a failed create request may still have made its record: a time-out, a lost
 * connection, a server error or an unreadable reply. A business refusal, a refused login
 * or another 4xx made nothing.
 */
export function isOutcomeUnknown(error: unknown): boolean {
  if (!(error instanceof HttpError)) return true;
  if (error.kind === 'timeout' || error.kind === 'network') return true;
  return error.kind === 'status' && (error.status ?? 0) >= 500;
}

/**
 * The client token of a create-type submit (an order, a report, a work, a registration): the
 * same on every retry of the same request until its record is made, so a back end that keeps
 * tokens answers a retry with the record it made; a changed request gets a new token.
 */
export interface SubmitTokens<Req> {
  tokenFor(request: Req): string;
  /** The record was made: the next submit is a new one. */
  made(): void;
}

let issued = 0;

/** A token of at most 64 characters from [A-Za-z0-9_-], unique within and across runs. */
export function newClientToken(): string {
  issued += 1;
  const random = Math.floor(Math.random() * 36 ** 8)
    .toString(36)
    .padStart(8, '0');
  return `${Date.now().toString(36)}-${issued.toString(36)}-${random}`;
}

export function createSubmitTokens<Req>(
  keyOf: (request: Req) => string = (request) => JSON.stringify(request),
): SubmitTokens<Req> {
  let held: { key: string; token: string } | null = null;
  return {
    tokenFor(request) {
      const key = keyOf(request);
      if (held?.key !== key) held = { key, token: newClientToken() };
      return held.token;
    },
    made() {
      held = null;
    },
  };
}

export interface SubmitOnceSteps<T> {
  /** Sends the create request with the token. */
  send(token: string): Promise<T>;
  /** Asks the back end for the record made with the token; null when there is none. */
  find(token: string): Promise<T | null | undefined>;
}

/**
 * Sends a create request once. A failure whose outcome is unknown is settled by asking the
 * back end for the record made with `token`: a record found is the result, with no notice of
 * the failure that was settled. Otherwise the failure reaches the caller, which words it (the
 * client shows nothing for it): the record was not made, or (`find` failed too) its outcome is
 * still unknown, and a retry with the same token is answered with the record if there is one.
 * A refusal reaches the caller as it came, after the client's toast.
 */
export async function submitOnce<T>(token: string, steps: SubmitOnceSteps<T>): Promise<T> {
  try {
    return await steps.send(token);
  } catch (error) {
    if (!isOutcomeUnknown(error)) throw error;
    claimFailureNotice(error);
    let found: T | null | undefined;
    try {
      found = await steps.find(token);
    } catch (findError) {
      claimFailureNotice(findError);
      console.warn('Looking up a submit after a failed reply failed:', String(findError));
      throw error;
    }
    if (found === null || found === undefined) throw error;
    return found;
  }
}

/** How a `find` walks the back end's newest-first list of the user's records. */
export interface TokenLookup<T> {
  /** One page of the list, from `firstPage` on. */
  readPage(pageNum: number): Promise<readonly unknown[]>;
  firstPage: 0 | 1;
  pageSize: number;
  /** The record's own copy of the token it was made with. */
  tokenOf(record: T): unknown;
  /** Pages read at most; a record made just now is on the first. */
  maxPages?: number;
}

/**
 * The record made with `token` in a paged list, or null once the list ends without it. It
 * relies on the back end giving each record its `clientToken` back; one that ignores the
 * token finds nothing, and the submit's failure is told as it came.
 */
export function findByClientToken<T>(token: string, lookup: TokenLookup<T>): Promise<T | null> {
  const { readPage, tokenOf, firstPage, pageSize, maxPages = 10 } = lookup;
  return findInPages<unknown>(
    readPage,
    (row) => typeof row === 'object' && row !== null && tokenOf(row as T) === token,
    { firstPage, pageSize, maxPages },
  ) as Promise<T | null>;
}
