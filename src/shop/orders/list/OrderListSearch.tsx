/*
 * Draws the search bar as a controlled component: the text comes in through value and every edit
 * or press goes out through a callback. It fills PageHeader's title slot with the field and the
 * right slot with the submit button. Whether the text is empty decides if the clear icon shows and
 * if the button can be pressed.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { ThemeColors } from 'src/core/theme/colors';
import { useTheme, useThemedStyles } from 'src/core/theme/ThemeProvider';
import { PageHeader } from 'src/core/ui/PageHeader';

export interface OrderListSearchProps {
  value: string;
  placeholder?: string;
  /**
   * The parent must feed the new text back through value, or the field will not keep what was
   * typed.
   */
  onChangeText: (text: string) => void;
  onSearch: () => void;
  onClear: () => void;
  onBack: () => void;
}

/**
 * Widens the touch area around the 16-point clear icon by 10 on each side, to about 36 by 36.
 */
const CLEAR_HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

/** The order list's search bar: back, the field with its clear icon, and "搜索". */
export function OrderListSearch({
  value,
  placeholder = '搜索',
  onChangeText,
  onSearch,
  onClear,
  onBack,
}: OrderListSearchProps) {
  const { colors } = useTheme();
  const styles = useThemedStyles(makeStyles);
  // Just the exact empty string counts, so a single space still enables the button. The keyboard's
  // search key is not tied to this flag, so onSearch has to cope with an empty text.
  const empty = value === '';
  return (
    <PageHeader
      onBack={onBack}
      backTestID="order-search-back"
      color={colors.text}
      iconSize={24}
      sideWidth={24}
      height={52}
      style={styles.bar}
      title={
        <View style={styles.field}>
          <Ionicons name="search" size={16} color={colors.textMuted} />
          <TextInput
            testID="order-search-input"
            style={styles.input}
            value={value}
            placeholder={placeholder}
            placeholderTextColor={colors.textMuted}
            returnKeyType="search"
            onChangeText={onChangeText}
            onSubmitEditing={onSearch}
          />
          {empty ? null : (
            <Pressable
              testID="order-search-clear"
              accessibilityLabel="清除"
              hitSlop={CLEAR_HIT_SLOP}
              onPress={onClear}
            >
              <Ionicons name="close-circle" size={16} color={colors.textMuted} />
            </Pressable>
          )}
        </View>
      }
      right={
        <Pressable
          testID="order-search-submit"
          accessibilityRole="button"
          accessibilityState={{ disabled: empty }}
          disabled={empty}
          onPress={onSearch}
        >
          <Text style={[styles.submit, empty && { color: colors.textMuted }]}>搜索</Text>
        </Pressable>
      }
    />
  );
}

/**
 * A radius of 18 on a height of 36 gives the field fully round ends. The input's zero padding
 * overrides the platform's own, which could crowd the text at that height.
 */
const makeStyles = (colors: ThemeColors) =>
  StyleSheet.create({
    bar: { gap: 8, paddingHorizontal: 12 },
    field: {
      flex: 1,
      height: 36,
      borderRadius: 18,
      flexDirection: 'row',
      alignItems: 'center',
      gap: 6,
      paddingHorizontal: 12,
      backgroundColor: colors.surfaceSecondary,
    },
    input: { flex: 1, fontSize: 15, color: colors.text, padding: 0 },
    submit: { fontSize: 15, color: colors.brand, fontWeight: '600' },
  });
