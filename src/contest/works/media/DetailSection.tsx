/*
 * Holds the look shared by the sections of a contest work's detail page: a set of themed text
 * styles and a framed block with a title row. Sections place their content inside the block and
 * take the text styles through the hook, so both follow the theme.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ThemeColors } from 'src/core/theme/colors';
import { useThemedStyles } from 'src/core/theme/ThemeProvider';

/** The texts of a contest work's detail page. */
export const makeDetailTextStyles = (c: ThemeColors) =>
  StyleSheet.create({
    name: { fontSize: 16, fontWeight: '600', color: c.text, flexShrink: 1 },
    sub: { fontSize: 13, color: c.textSecondary },
    body: { fontSize: 14, color: c.text, lineHeight: 20 },
    tag: {
      fontSize: 11,
      color: c.textSecondary,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: c.border,
      borderRadius: 3,
      paddingHorizontal: 4,
    },
  });

export const useDetailTextStyles = () => useThemedStyles(makeDetailTextStyles);

/**
 * Only the styles that need theme colours are built here; the colourless title row stays in the
 * static sheet below.
 */
const makeSectionStyles = (c: ThemeColors) =>
  StyleSheet.create({
    section: {
      backgroundColor: c.surface,
      padding: 16,
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: c.border,
    },
    title: { fontSize: 16, fontWeight: '600', color: c.text },
  });

/** A titled block of the detail page after a thin divider, with an optional note at the right. */
export function DetailSection({
  title,
  right,
  children,
}: {
  title: string;
  /**
   * Sits at the far end of the title row; when it is left out, the title simply stays at the left.
   */
  right?: ReactNode;
  children: ReactNode;
}) {
  const themed = useThemedStyles(makeSectionStyles);
  return (
    <View style={themed.section}>
      <View style={styles.head}>
        <Text style={themed.title}>{title}</Text>
        {right}
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  head: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: 8,
  },
});
