/** The browser answers as a phone on Wi-Fi would, or "none" while it is offline. */
export async function getNetworkType(): Promise<string> {
  const online = typeof navigator === 'undefined' || navigator.onLine !== false;
  return online ? 'wifi' : 'none';
}
