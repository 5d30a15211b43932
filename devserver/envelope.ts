/** The back end's reply envelope. */
export interface Envelope<T = unknown> {
  code: number;
  data: T | null;
  msg: string;
}

export const CODE = {
  OK: 0,
  BAD_REQUEST: 400,
  UNAUTHORIZED: 401,
  /** The action needs a bound mobile number. */
  MOBILE_REQUIRED: 403,
  NOT_FOUND: 404,
  SERVER_ERROR: 500,
} as const;

export function ok<T>(data: T, msg = '成功'): Envelope<T> {
  return { code: CODE.OK, data, msg };
}

export function fail(code: number, msg: string, data: unknown = null): Envelope {
  return { code, data, msg };
}

/** Thrown by handlers for a business error; the error handler turns it into an envelope. */
export class BusinessError extends Error {
  constructor(
    public readonly code: number,
    msg: string,
    public readonly data: unknown = null,
  ) {
    super(msg);
  }
}
