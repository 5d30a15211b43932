/*
 * Draws a row of category tabs in which the first stays put while the rest scroll sideways, and
 * keeps the selected one in view. The selection belongs to the parent: a press only reports the
 * id, and the strip scrolls once the new selectedCategory comes back as a prop. Each tab in the
 * strip records its measured place by category id, and the effect turns the selected tab's place
 * into a scroll offset.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
} from 'react-native';

import { useTheme } from 'src/core/theme/ThemeProvider';

import { categoryStripOffset } from './mallRules';
import type { MallCategory } from './mallTypes';

export interface CategoryBarProps {
  categoryList: readonly MallCategory[];
  selectedCategory: number;
  onSelectCategory: (id: number) => void;
}

/**
 * A tab's place within the strip's scrolled content, not on the screen.
 */
interface Placed {
  x: number;
  width: number;
}

/** The mall's category bar: the first entry fixed at the left, the others in a strip. */
export function CategoryBar({
  categoryList,
  selectedCategory,
  onSelectCategory,
}: CategoryBarProps) {
  const { colors } = useTheme();
  const { width: windowWidth } = useWindowDimensions();
  const stripRef = useRef<ScrollView>(null);
  const [placed, setPlaced] = useState<Record<number, Placed>>({});
  const [first, ...rest] = categoryList;
  // Undefined until the selected tab has been laid out, and for the first category, which is never
  // measured.
  const selectedPlace = placed[selectedCategory];

  // With the place in the dependencies, a category selected before its layout is known is scrolled
  // to as soon as the measurement arrives.
  useEffect(() => {
    if (!first) return;
    if (selectedCategory === first.id) {
      stripRef.current?.scrollTo({ x: 0, animated: true });
    } else if (selectedPlace) {
      const x = categoryStripOffset(selectedPlace.x, selectedPlace.width, windowWidth);
      stripRef.current?.scrollTo({ x, animated: true });
    }
  }, [first, selectedCategory, selectedPlace, windowWidth, categoryList]);

  // An empty list draws nothing. This return has to stay below the hooks, which must run in the
  // same order on every render.
  if (!first) return null;

  const entry = (category: MallCategory, onLayout?: (e: LayoutChangeEvent) => void) => {
    const selected = category.id === selectedCategory;
    return (
      <Pressable
        key={category.id}
        onLayout={onLayout}
        onPress={() => onSelectCategory(category.id)}
        style={styles.item}
        accessibilityRole="tab"
        aria-selected={selected}
        testID={`mall-category-${category.id}`}
      >
        <Text
          style={
            selected
              ? [styles.selectedText, { color: colors.text }]
              : [styles.text, { color: colors.textMuted }]
          }
        >
          {category.name}
        </Text>
        <View style={[styles.mark, selected ? { backgroundColor: colors.brand } : null]} />
      </Pressable>
    );
  };

  return (
    <View
      style={[styles.bar, { backgroundColor: colors.background, borderBottomColor: colors.border }]}
      testID="mall-category-bar"
    >
      {entry(first)}
      <View style={[styles.divider, { backgroundColor: colors.border }]} />
      <ScrollView
        ref={stripRef}
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.strip}
      >
        {rest.map((category) =>
          entry(category, (e) => {
            const { x, width } = e.nativeEvent.layout;
            // Several tabs can report their layout before the next render, so each update builds
            // on the latest record instead of overwriting the others.
            setPlaced((now) => ({ ...now, [category.id]: { x, width } }));
          }),
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  item: { height: 50, paddingHorizontal: 12, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 15 },
  selectedText: { fontSize: 16, fontWeight: 'bold' },
  mark: { marginTop: 4, width: 20, height: 3, borderRadius: 1.5 },
  divider: { width: 1, height: 16 },
  strip: { flex: 1 },
});
