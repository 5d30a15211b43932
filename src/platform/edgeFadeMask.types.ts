/** A stop of a fade from an edge: at `depth` points in from the edge, the content shows at `opacity`. */
export interface FadeStop {
  depth: number;
  opacity: number;
}
