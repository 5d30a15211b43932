/** A touch event of a scroll view, as far as a pager reads it. */
export interface PagerTouchEvent {
  nativeEvent: {
    touches?: ArrayLike<unknown>;
    changedTouches?: ArrayLike<{ pageX: number; pageY: number }>;
    timeStamp?: number;
  };
}

/** Props to spread on the pager's scroll view (a FlatList passes them through). */
export interface PagerTouchProps {
  onTouchStart?: (event: PagerTouchEvent) => void;
  onTouchMove?: (event: PagerTouchEvent) => void;
  onTouchEnd?: (event: PagerTouchEvent) => void;
  onTouchCancel?: (event: PagerTouchEvent) => void;
}

export interface PagerFlickOptions {
  pageHeight: number;
  pageCount: number;
  /** The page the pager last came to rest on. */
  restingPage: () => number;
  /** Moves the pager to `page`. */
  scrollToPage: (page: number, animated: boolean) => void;
  /** Hears the pages the pager comes to rest on. */
  onRest: (page: number) => void;
}

export interface PagerFlicks {
  touchProps: PagerTouchProps;
  /** To be called with each page the pager comes to rest on, in place of `onRest`. */
  onRest: (page: number) => void;
}
