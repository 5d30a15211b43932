export interface Clipboard {
  /** Puts plain text on the clipboard; false when it could not be written. Never rejects. */
  setString(text: string): Promise<boolean>;
}
