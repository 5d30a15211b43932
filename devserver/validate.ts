import { BusinessError, CODE } from './envelope';

type Body = Record<string, unknown>;

/** The JSON body as a record; anything else is a bad request. */
export function bodyOf(raw: unknown): Body {
  if (raw === undefined || raw === null) return {};
  if (typeof raw !== 'object' || Array.isArray(raw)) {
    throw new BusinessError(CODE.BAD_REQUEST, '请求参数格式错误');
  }
  return raw as Body;
}

export function requireString(body: Body, field: string, label: string): string {
  const value = body[field];
  if (typeof value !== 'string' || value.trim() === '') {
    throw new BusinessError(CODE.BAD_REQUEST, `${label}不能为空`);
  }
  return value;
}

export function optionalString(body: Body, field: string): string | undefined {
  const value = body[field];
  return typeof value === 'string' ? value : undefined;
}

/** A whole number from a path segment or field, or a bad request. */
export function requireId(value: unknown, label: string): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  if (!Number.isInteger(n) || n < 0) {
    throw new BusinessError(CODE.BAD_REQUEST, `${label}格式错误`);
  }
  return n;
}

const CLIENT_TOKEN = /^[A-Za-z0-9_-]{1,64}$/;

/**
 * A create request's optional client token: up to 64 letters, digits, "_" or "-". The same
 * token from the same user is answered with the record it already made.
 */
export function clientTokenOf(value: unknown): string | null {
  if (value === undefined || value === null || value === '') return null;
  if (typeof value !== 'string' || !CLIENT_TOKEN.test(value)) {
    throw new BusinessError(CODE.BAD_REQUEST, 'clientToken格式错误');
  }
  return value;
}
