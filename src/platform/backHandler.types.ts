/** Returns true when it took the press. */
export type HardwareBackHandler = () => boolean | null | undefined;

export interface HardwareBackSubscription {
  remove: () => void;
}
