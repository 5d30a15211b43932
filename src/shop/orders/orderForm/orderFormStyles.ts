import { StyleSheet } from 'react-native';

import type { ThemeColors } from 'src/core/theme/colors';

/** The style entries both confirm pages share; each page adds its own. */
export const orderFormStyles = (colors: ThemeColors) =>
  ({
    flex: { flex: 1 },
    scroll: { padding: 12, gap: 12 },
    card: {
      flexDirection: 'row',
      alignItems: 'center',
      padding: 12,
      borderRadius: 12,
      backgroundColor: colors.surface,
    },
    column: { flexDirection: 'column', alignItems: 'stretch' },
    row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
    between: { justifyContent: 'space-between' },
    text: { fontSize: 15, color: colors.text },
    shop: { fontSize: 14, fontWeight: '600', color: colors.text },
    specTag: {
      alignSelf: 'flex-start',
      fontSize: 12,
      color: colors.textSecondary,
      backgroundColor: colors.surfaceSecondary,
      borderRadius: 4,
      paddingHorizontal: 6,
      paddingVertical: 2,
    },
    limitHint: { marginTop: 6, fontSize: 12, color: '#FF8516' },
    divider: {
      height: StyleSheet.hairlineWidth,
      backgroundColor: colors.border,
      marginVertical: 12,
    },
  }) as const;
