/** The envelope that every back-end reply carries as its JSON body. */
export interface ApiResponse<T = any> {
  /**
   * 0 (or 200) is success. 401 (number or "401") means the login has expired. Any other value
   * is a business error, which `http` rejects; callers read the data with `replyData`.
   */
  code: number;
  data: T;
  /** Shown to the user on a business error. */
  msg: string;
  /** The same, in replies that carry it instead of `msg`. */
  message?: string;
}

/**
 * Whether a reply that reached the caller counts as accepted: code 0, 200 or none (the client
 * rejects every other code). A 200 that carries its data is a success, never to be sent again.
 */
export const isAcceptedReplyCode = (code: unknown): boolean =>
  code === undefined || code === 0 || code === 200;
