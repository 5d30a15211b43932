/** Renders a mounted view, as drawn, to a picture file. */
export interface ViewCapture {
  /** The address of a temporary PNG file of the view at full quality; rejects when it cannot. */
  capturePng(view: unknown): Promise<string>;
}
