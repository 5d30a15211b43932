/*
 * Draws a popup whose rows come from the caller's options, with a checkmark, the brand colour and
 * bold text on the row whose key equals the current one. It holds no state: pressing a row reports
 * its key and then asks to close, and the mark moves or the menu hides once the caller passes new
 * props.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';

import { useTheme } from 'src/core/theme/ThemeProvider';
import { CenteredPopup } from 'src/core/ui/CenteredPopup';

/**
 * Worked out once at load. `currentHeight` is null on iOS, so 44 stands in and the menu sits at
 * 144; a 24 high Android bar gives 124.
 */
const TOP = (StatusBar.currentHeight ?? 44) + 100;

/**
 * `K` ties the options, the current key and the callback to one union of keys, so each list gets
 * its own key type back without a cast.
 */
export interface LiveSortMenuProps<K extends string> {
  visible: boolean;
  options: readonly { key: K; label: string }[];
  current: K;
  onSelect: (key: K) => void;
  onClose: () => void;
}

/** The sort options of the current list at the right; the mask and the back action close it. */
export function LiveSortMenu<K extends string>({
  visible,
  options,
  current,
  onSelect,
  onClose,
}: LiveSortMenuProps<K>) {
  const { colors } = useTheme();
  return (
    <CenteredPopup
      visible={visible}
      animationType="fade"
      onBack={onClose}
      onBackdropPress={onClose}
      dimOpacity={0.3}
      backdropTestID="live-sort-mask"
    >
      <View style={[styles.menu, { backgroundColor: colors.surfaceElevated }]}>
        {options.map((option) => {
          const selected = option.key === current;
          return (
            <Pressable
              key={option.key}
              style={styles.row}
              onPress={() => {
                // Runs for the row already selected too, so the caller can receive the key it
                // already has.
                onSelect(option.key);
                onClose();
              }}
            >
              <Text
                style={[
                  styles.label,
                  { color: selected ? colors.brand : colors.text },
                  selected && styles.bold,
                ]}
              >
                {option.label}
              </Text>
              {selected ? <Ionicons name="checkmark" size={16} color={colors.brand} /> : null}
            </Pressable>
          );
        })}
      </View>
    </CenteredPopup>
  );
}

const styles = StyleSheet.create({
  menu: {
    position: 'absolute',
    right: 12,
    top: TOP,
    width: 160,
    borderRadius: 8,
    paddingVertical: 4,
  },
  row: {
    height: 44,
    paddingHorizontal: 14,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  label: { fontSize: 15 },
  bold: { fontWeight: 'bold' },
});
