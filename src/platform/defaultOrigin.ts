/** Where the local back end is reached from an Android emulator when no address is configured. */
export function defaultServerOrigin(): string {
  return 'http://10.0.2.2:8080';
}
