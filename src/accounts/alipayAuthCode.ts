const AUTH_CODE_PATTERN = /auth_code=([^&]+)/;

/**
 * The authorisation code in the `result` text of a successful Alipay
 * authorisation: the first "auth_code=" value, up to the next "&"; null when
 * the text has none.
 */
export function parseAlipayAuthCode(result: string | null | undefined): string | null {
  if (typeof result !== 'string') return null;
  const match = AUTH_CODE_PATTERN.exec(result);
  return match ? match[1] : null;
}
