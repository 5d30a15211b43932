export type LinkListener = (url: string) => void;

export interface LinkSubscription {
  remove: () => void;
}

export interface Linking {
  /** The link that started the app, or null. */
  getInitialURL(): Promise<string | null>;
  /** Every link delivered while the app runs. */
  addUrlListener(listener: LinkListener): LinkSubscription;
  /** Hands an address to the system (browser, or the app that owns its scheme). */
  openURL(url: string): Promise<void>;
}
