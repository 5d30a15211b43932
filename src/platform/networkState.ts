type NetInfoApi = (typeof import('@react-native-community/netinfo'))['default'];

let netInfo: NetInfoApi | null = null;

/** Loaded on first use: the module throws at load where its native side is missing (unit tests). */
function loadNetInfo(): NetInfoApi {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  netInfo ??= (require('@react-native-community/netinfo') as { default: NetInfoApi }).default;
  return netInfo;
}

/** The type of the current connection as the network-state facility names it ("wifi", "cellular", "none", …). */
export async function getNetworkType(): Promise<string> {
  const state = await loadNetInfo().fetch();
  return String(state.type);
}

/**
 * Tells `listener` the connected flag now and at every change: null while not yet
 * determined. Returns the end of the subscription. Without the facility (unit tests)
 * nothing is ever told.
 */
export function subscribeConnected(listener: (connected: boolean | null) => void): () => void {
  try {
    return loadNetInfo().addEventListener((state) => listener(state.isConnected));
  } catch (error) {
    console.warn('网络状态不可用:', error);
    return () => {};
  }
}
