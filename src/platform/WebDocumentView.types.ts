import type { StyleProp, ViewStyle } from 'react-native';

/** A page given as HTML text, or the address of one. */
export type WebDocumentSource =
  { html: string } | { uri: string; headers?: Record<string, string> };

export interface WebDocumentViewProps {
  source: WebDocumentSource;
  /** Runs the page's scripts (off unless asked). */
  scriptsEnabled?: boolean;
  /**
   * Text that the page sends with `window.ReactNativeWebView.postMessage(text)`.
   * In the browser only HTML pages can send.
   */
  onMessage?: (data: string) => void;
  scrollEnabled?: boolean;
  /** Overscroll bounce at the edges (phones). */
  bounces?: boolean;
  showsScrollIndicators?: boolean;
  nestedScrollEnabled?: boolean;
  /** Lets the page navigate to any origin (phones). */
  allowAnyOrigin?: boolean;
  /**
   * Refuses every navigation once the first page has loaded: links, forms and redirects
   * stay on that page (new windows included).
   */
  navigationLocked?: boolean;
  /** Shrinks a wide page to the view's width (phones; on unless turned off). */
  scalesPageToFit?: boolean;
  /** Page storage (localStorage) for the page's scripts (phones). */
  domStorageEnabled?: boolean;
  /** A video of the page may go full screen. */
  allowsFullscreenVideo?: boolean;
  /** Videos play inside the page instead of the system player (phones). */
  allowsInlineMediaPlayback?: boolean;
  /** Media start only after the user's own touch (phones). */
  mediaPlaybackRequiresUserAction?: boolean;
  /** Draws the view on a hardware layer (Android). */
  hardwareLayer?: boolean;
  /** Private mode with the cache off: the page leaves nothing behind (phones). */
  incognito?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
