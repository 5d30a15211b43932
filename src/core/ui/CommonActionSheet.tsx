/*
 * Lays out a list of choices and a cancel row inside `SlideUpModal`. It holds no state: the caller
 * controls `visible`, gets an item's press directly through `onPress`, and has to hide the sheet
 * itself in either case. Colours come from the theme at render time, sizes from the static styles.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTheme } from 'src/core/theme/ThemeProvider';

import { SlideUpModal } from './sheet/SlideUpModal';

export interface ActionSheetItem {
  /**
   * Joined with the index to form the row's key, so two items may carry the same label.
   */
  label: string;
  /** The theme's text colour when not given. */
  color?: string;
  onPress: () => void;
}

export interface CommonActionSheetProps {
  visible: boolean;
  title?: string;
  /**
   * Drawn from top to bottom in array order.
   */
  items: ActionSheetItem[];
  onCancel: () => void;
}

const SLIDE_DISTANCE = 300;

/**
 * A bottom action sheet: the title over one row per item, and a separate "取消".
 * An item does not close the sheet by itself; the backdrop, "取消" and the back key call `onCancel`.
 */
export function CommonActionSheet({ visible, title, items, onCancel }: CommonActionSheetProps) {
  const { colors } = useTheme();
  // Shared by the item block and the cancel block, so both get the same background and rounded
  // corners.
  const group = [styles.group, { backgroundColor: colors.surfaceElevated }];
  return (
    <SlideUpModal
      visible={visible}
      onClose={onCancel}
      testID="action-sheet"
      distance={SLIDE_DISTANCE}
      backdropColor={colors.overlay}
      panelStyle={styles.panel}
    >
      <View style={group}>
        {title ? <Text style={[styles.title, { color: colors.textMuted }]}>{title}</Text> : null}
        {items.map((item, i) => (
          <Pressable
            key={`${item.label}-${i}`}
            onPress={item.onPress}
            style={[styles.row, (i > 0 || !!title) && { borderTopColor: colors.border }]}
          >
            <Text style={[styles.rowText, { color: item.color ?? colors.text }]}>{item.label}</Text>
          </Pressable>
        ))}
      </View>
      <View style={[group, styles.cancelGroup]}>
        <Pressable onPress={onCancel} style={styles.row}>
          <Text style={[styles.rowText, styles.cancelText, { color: colors.text }]}>取消</Text>
        </Pressable>
      </View>
    </SlideUpModal>
  );
}

/**
 * The panel is transparent with square corners, which lets the two groups look like separate cards
 * 8 apart. A row has a hairline on top in any case, transparent by default, so colouring it
 * doesn't change the height; the first row gets the colour only under a title.
 */
const styles = StyleSheet.create({
  panel: {
    paddingHorizontal: 10,
    paddingBottom: 24,
    backgroundColor: 'transparent',
    borderTopLeftRadius: 0,
    borderTopRightRadius: 0,
    overflow: 'visible',
  },
  group: { borderRadius: 14, overflow: 'hidden' },
  cancelGroup: { marginTop: 8 },
  title: { fontSize: 13, textAlign: 'center', paddingVertical: 14 },
  row: {
    minHeight: 56,
    alignItems: 'center',
    justifyContent: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: 'transparent',
  },
  rowText: { fontSize: 18 },
  cancelText: { fontWeight: 'bold' },
});
