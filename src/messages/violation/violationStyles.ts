/*
 * Builds the style sheet shared by the violation screens and their parts. It is a function of the
 * theme's colours, which callers hand to useThemedStyles, so surfaces and texts follow the theme
 * while the red accent stays fixed.
 */
import { StyleSheet } from 'react-native';

import type { ThemeColors } from 'src/core/theme/colors';

/** The dark red of the violation details' accents, the same in both themes. */
export const VIOLATION_RED = '#C41E2A';

/**
 * `row` draws its line on top, parting it from whatever stands above; a row that opens a section
 * needs that switched off.
 */
export const makeViolationStyles = (colors: ThemeColors) =>
  StyleSheet.create({
    root: { flex: 1, backgroundColor: colors.background },
    body: { padding: 16, gap: 12 },
    section: {
      padding: 14,
      borderRadius: 10,
      gap: 8,
      backgroundColor: colors.surfaceElevated,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: colors.border,
    },
    heading: { fontSize: 15, fontWeight: 'bold', color: colors.text },
    headline: { fontSize: 20, fontWeight: 'bold', color: VIOLATION_RED },
    secondary: { fontSize: 14, color: colors.textSecondary },
    row: {
      flexDirection: 'row',
      justifyContent: 'space-between',
      paddingTop: 8,
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: colors.border,
    },
    label: { fontSize: 14, color: colors.textSecondary },
    value: { fontSize: 14, color: colors.text },
  });
