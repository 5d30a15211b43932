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

/**
 * The address with "token=<token>" added to its query when it is on one of the
 * app's own media hosts; any other address comes back unchanged (an empty or
 * missing one as ""). Never rejects; never logs the address.
 */
export async function appendTokenToUrl(address: string | null | undefined): Promise<string> {
  if (!address) return '';
  if (!address.startsWith('http://') && !address.startsWith('https://')) return address;
  try {
    if (!mayCarryToken(address)) return address;
    const token = await TokenUtil.getToken();
    if (!token) {
      console.warn('[appendTokenToUrl] no token; address left unchanged');
      return address;
    }
    return `${address}${address.includes('?') ? '&' : '?'}token=${token}`;
  } catch (e) {
    console.warn('[appendTokenToUrl] failed:', e instanceof Error ? e.name : typeof e);
    return address;
  }
}
