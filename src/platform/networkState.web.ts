/** The browser answers as a phone on Wi-Fi would, or "none" while it is offline. */
export async function getNetworkType(): Promise<string> {
  const online = typeof navigator === 'undefined' || navigator.onLine !== false;
  return online ? 'wifi' : 'none';
}

/** The browser's online flag now and at every change; returns the end of the subscription. */
export function subscribeConnected(listener: (connected: boolean | null) => void): () => void {
  if (typeof window === 'undefined' || typeof navigator === 'undefined') return () => {};
  const tell = () => listener(navigator.onLine !== false);
  tell();
  window.addEventListener('online', tell);
  window.addEventListener('offline', tell);
  return () => {
    window.removeEventListener('online', tell);
    window.removeEventListener('offline', tell);
  };
}
