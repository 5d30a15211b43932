/** The name under which the entry registers the root component; the native side starts it by it. */
export const APP_DESCRIPTOR = Object.freeze({
  name: 'morvio',
  displayName: 'morvio',
} as const);

export type AppDescriptor = typeof APP_DESCRIPTOR;
