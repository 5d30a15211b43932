/** Reads the QR codes of a picture file. */
export interface QrPictureReader {
  /** The text values of the codes found (none: []); rejects when the picture cannot be read. */
  readCodes(uri: string): Promise<string[]>;
}

/** Wider pictures are scaled down first: a code stays readable, the decoding stays quick. */
export const QR_PICTURE_MAX_WIDTH = 1200;
