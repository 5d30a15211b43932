/** A local file to send as one part of a multipart form. */
export interface FormFile {
  /** The local file address. */
  uri: string;
  /** Its content type. */
  type: string;
  /** The file name the part carries. */
  name: string;
}
