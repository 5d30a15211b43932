/*
 * Pages through posters under the control of its host. A new `index` from the host scrolls the
 * list, while a swipe or an arrow tap calls onPageChange and relies on the host to hand the new
 * index back. `reported` ties the two directions together, so that a scroll the host asked for is
 * not echoed to it as a change. Arrows and dots are drawn from `index` alone and therefore move
 * only once the host has answered.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { RemoteImage } from 'src/core/ui/RemoteImage';
import { useScrollSettled, type SettledOffset } from 'src/platform/scrollSettled';
import { TOUR_ACCENT } from 'src/tours/tourColors';

import { posterArrows } from './sectionRules';

export interface PosterPagerProps {
  posters: readonly { uri: string }[];
  /** The page shown, as the host holds it; the pager keeps no index of its own. */
  index: number;
  /**
   * Receives only pages that exist, and not the page reported last.
   */
  onPageChange?: (index: number) => void;
  width: number;
  height: number;
}

/** A long tour's route posters, one page each, with side arrows and dots that follow `index`. */
export function PosterPager({ posters, index, onPageChange, width, height }: PosterPagerProps) {
  const list = useRef<FlatList<{ uri: string }>>(null);
  const { left, right } = posterArrows(index, posters.length);
  // The page last reported, so that a move from code and its settling report once.
  const reported = useRef(index);
  // Runs again when the width changes too, because the offset of a page is index times width and
  // the old one would rest between two pages.
  useEffect(() => {
    // Set before the scroll starts, so that the list settling on this page finds it already
    // reported and stays quiet.
    reported.current = index;
    if (index >= 0 && index < posters.length) {
      list.current?.scrollToOffset({ offset: index * width, animated: true });
    }
  }, [index, posters.length, width]);

  const report = (page: number) => {
    // Guards both callers: a page out of range or equal to the last one ends here.
    if (page < 0 || page >= posters.length || page === reported.current) return;
    reported.current = page;
    onPageChange?.(page);
  };
  const settledProps = useScrollSettled(({ x }: SettledOffset) => {
    // Rounding absorbs fractional offsets: at a width of 360, settling at 719.6 gives 1.999 and so
    // page 2. The width check matters because 0 / 0 is NaN, which would pass every comparison in
    // `report` and reach the host.
    if (width > 0) report(Math.round(x / width));
  });
  // Scrolls straight away instead of waiting for the host. From page 0 at a width of 360, the
  // right arrow scrolls to 360 and reports 1; the later settling on page 1 is then dropped as
  // already reported.
  const move = (page: number) => {
    if (page < 0 || page >= posters.length) return;
    list.current?.scrollToOffset({ offset: page * width, animated: true });
    report(page);
  };

  return (
    <View testID="tour-poster-pager" style={{ width, height }}>
      <FlatList
        ref={list}
        data={posters as { uri: string }[]}
        horizontal
        pagingEnabled
        bounces={false}
        showsHorizontalScrollIndicator={false}
        initialScrollIndex={index > 0 && index < posters.length ? index : undefined}
        getItemLayout={(_data, i) => ({ length: width, offset: width * i, index: i })}
        keyExtractor={(p, i) => `${i}:${p.uri}`}
        {...settledProps}
        renderItem={({ item }) => (
          <RemoteImage source={{ uri: item.uri }} resizeMode="cover" style={{ width, height }} />
        )}
      />
      {left ? <Arrow side="left" onPress={() => move(index - 1)} /> : null}
      {right ? <Arrow side="right" onPress={() => move(index + 1)} /> : null}
      <View style={styles.dots} pointerEvents="none">
        {posters.map((p, i) => (
          <View
            key={`${i}:${p.uri}`}
            testID={i === index ? 'tour-poster-dot-current' : undefined}
            style={[styles.dot, i === index && styles.dotOn]}
          />
        ))}
      </View>
    </View>
  );
}

/** A 44-point touch strip over the card's side with a round dark button and an orange chevron. */
function Arrow({ side, onPress }: { side: 'left' | 'right'; onPress: () => void }) {
  // One flag picks the test id, the label, the edge and the chevron, so the two arrows cannot get
  // mixed up.
  const back = side === 'left';
  return (
    <Pressable
      testID={back ? 'tour-poster-prev' : 'tour-poster-next'}
      accessibilityRole="button"
      accessibilityLabel={back ? '上一张' : '下一张'}
      style={[styles.strip, back ? styles.left : styles.right]}
      onPress={onPress}
    >
      <View style={styles.arrow}>
        {}
        <Ionicons name={back ? 'chevron-back' : 'chevron-forward'} size={18} color={TOUR_ACCENT} />
      </View>
    </Pressable>
  );
}

/**
 * The strips run the full height but only 44 points inwards, which leaves the middle of the poster
 * free for swiping.
 */
const styles = StyleSheet.create({
  strip: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    width: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  left: { left: 0 },
  right: { right: 0 },
  arrow: {
    width: 30,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.45)',
  },
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 10,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: {
    width: 6,
    height: 6,
    borderRadius: 3,
    marginHorizontal: 3,
    backgroundColor: 'rgba(255,255,255,0.5)',
  },
  dotOn: { width: 16, backgroundColor: TOUR_ACCENT },
});
