import { TokenUtil } from 'src/core/auth/TokenUtil';
import { settings } from 'src/core/config/settings';

/**
 * Scheme and authority ("host" or "host:port", lower case) of an http(s)
 * address, or null when it has none or names a user ("user@host"). A "\"
 * ends the authority as it does for browsers.
 */
function schemeAndHost(address: string): { scheme: string; host: string } | null {
  const match = /^(https?):\/\/([^/\\?#]*)/.exec(address);
  if (!match) return null;
  const authority = match[2].toLowerCase();
  if (authority === '' || authority.includes('@')) return null;
  const scheme = match[1];
  const defaultPort = scheme === 'https' ? ':443' : ':80';
  const host = authority.endsWith(defaultPort)
    ? authority.slice(0, -defaultPort.length)
    : authority;
  return { scheme, host };
}

/**
 * Whether an address may carry the login token: the app's own media hosts over
 * https, and in development the local back end.
 */
function mayCarryToken(address: string): boolean {
  const target = schemeAndHost(address);
  if (!target) return false;
  if (target.scheme === 'https' && settings.mediaHosts.includes(target.host)) return true;
  if (__DEV__) {
    const backEnd = schemeAndHost(settings.apiOrigin);
    return !!backEnd && backEnd.scheme === target.scheme && backEnd.host === target.host;
  }
  return false;
}

const withToken = (address: string, token: string) =>
  `${address}${address.includes('?') ? '&' : '?'}token=${token}`;

const warnFailure = (e: unknown) =>
  console.warn('[appendTokenToUrl] failed:', e instanceof Error ? e.name : typeof e);

/** Whether `appendTokenToUrl` hands `address` back as it is, without reading the token. */
function keptAsIs(address: string): boolean {
  if (!address.startsWith('http://') && !address.startsWith('https://')) return true;
  return !mayCarryToken(address);
}

/**
 * The address with "token=<token>" added to its query when it is on one of the
 * app's own media hosts; any other address comes back unchanged (an empty or
 * missing one as ""). Never rejects; never logs the address.
 */
export async function appendTokenToUrl(address: string | null | undefined): Promise<string> {
  if (!address) return '';
  try {
    if (keptAsIs(address)) return address;
    const token = await TokenUtil.getToken();
    if (!token) {
      console.warn('[appendTokenToUrl] no token; address left unchanged');
      return address;
    }
    return withToken(address, token);
  } catch (e) {
    warnFailure(e);
    return address;
  }
}

/**
 * What `appendTokenToUrl` answers for `address`, where it is known without waiting: an
 * address that carries no token, or one whose token is in memory; null otherwise.
 */
export function tokenUrlNow(address: string): string | null {
  if (!address) return '';
  try {
    if (keptAsIs(address)) return address;
  } catch (e) {
    warnFailure(e);
    return address;
  }
  return TokenUtil.token ? withToken(address, TokenUtil.token) : null;
}
