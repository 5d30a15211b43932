import { useMemo } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

/**
 * A page of a vertical pager that a fling never passes: the browser's snap stops on it (and on
 * the next page only), however fast the finger left, so one flick moves one page.
 */
export const PAGE_SNAP_STOP = {
  scrollSnapAlign: 'start',
  scrollSnapStop: 'always',
} as unknown as ViewStyle;

/**
 * The browser's own paging makes every child of the scroll view a snap area, the list's
 * spacers for pages not drawn too. After a scroll the list makes itself, the browser may take
 * such a spacer for the area it rests on and follow it as pages are drawn (back to the first
 * pages). A pager whose pages carry PAGE_SNAP_STOP snaps by this style instead of paging.
 */
export const PAGER_PAGING_ENABLED = false;
export const PAGER_SNAP_STYLE = { scrollSnapType: 'y mandatory' } as unknown as ViewStyle;

/**
 * A snap stop at every page's place, drawn or not. The list draws only the pages around the
 * current one (and its first), so a fast fling down from a late page ran past the drawn ones
 * to the first page, the only stop above them. Drawn inside the list (as its header), beside
 * the pages' own stops; takes no touches and no room.
 */
export function PageSnapRail({ pageCount, pageHeight }: { pageCount: number; pageHeight: number }) {
  const stops = useMemo(
    () =>
      Array.from({ length: pageCount }, (_, index) => (
        <View key={index} style={[styles.stop, { top: index * pageHeight, height: pageHeight }]} />
      )),
    [pageCount, pageHeight],
  );
  return (
    <View pointerEvents="none" aria-hidden style={styles.rail}>
      {stops}
    </View>
  );
}

const styles = StyleSheet.create({
  rail: { position: 'absolute', top: 0, left: 0, width: 0, height: 0 },
  stop: { position: 'absolute', left: 0, width: 1, ...(PAGE_SNAP_STOP as object) },
});
