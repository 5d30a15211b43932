/*
 * Lays out a search bar inside the shared PageHeader: the box goes in as its title and the submit
 * button as its right side. It keeps no state of its own; the text comes in as a prop and edits,
 * clearing, submitting and going back are reported through callbacks. The owner must feed the
 * changed text back in for typing to show.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useMemo, type RefObject } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useTheme } from 'src/core/theme/ThemeProvider';
import type { ThemeColors } from 'src/core/theme/colors';
import { PageHeader } from 'src/core/ui/PageHeader';

interface SearchInputHeaderProps {
  /**
   * Created by the caller, who can then focus the box from outside, as SearchScreen does after its
   * focus event.
   */
  inputRef: RefObject<TextInput | null>;
  /** Names the parts: `<prefix>-back`, `-input`, `-clear`, `-submit`. */
  testIDPrefix: string;
  value: string;
  onChangeText: (text: string) => void;
  /**
   * Runs from the button and from the keyboard's search key. It carries no text, so the caller
   * reads its own current value, and blank text is the caller's to refuse.
   */
  onSubmit: () => void;
  /** The clear button, shown while there is text. */
  onClear: () => void;
  onBack: () => void;
  onFocus?: () => void;
  autoFocus?: boolean;
}

/** The search pages' top bar: back, the search box with its clear button, and "搜索". */
export function SearchInputHeader({
  inputRef,
  testIDPrefix,
  value,
  onChangeText,
  onSubmit,
  onClear,
  onBack,
  onFocus,
  autoFocus,
}: SearchInputHeaderProps) {
  const { colors } = useTheme();
  // The sheet is rebuilt when the colours object changes, not on each keystroke.
  const styles = useMemo(() => stylesOf(colors), [colors]);
  return (
    <PageHeader
      onBack={onBack}
      backTestID={`${testIDPrefix}-back`}
      title={
        <View style={styles.box}>
          <Ionicons name="search" size={18} color={colors.textSecondary} />
          <TextInput
            ref={inputRef}
            testID={`${testIDPrefix}-input`}
            style={styles.input}
            value={value}
            onChangeText={onChangeText}
            onFocus={onFocus}
            placeholder="搜你想看的"
            placeholderTextColor={colors.textSecondary}
            returnKeyType="search"
            autoFocus={autoFocus}
            selectionColor={colors.brand}
            onSubmitEditing={onSubmit}
          />
          {value !== '' ? (
            <Pressable testID={`${testIDPrefix}-clear`} accessibilityLabel="清除" onPress={onClear}>
              <Ionicons name="close-circle" size={18} color={colors.textSecondary} />
            </Pressable>
          ) : null}
        </View>
      }
      right={
        <Pressable testID={`${testIDPrefix}-submit`} onPress={onSubmit}>
          <Text style={styles.submit}>搜索</Text>
        </Pressable>
      }
    />
  );
}

/**
 * The radius of 17 is half the height of 34, which gives the box fully round ends. The input's
 * zero padding keeps the platform's own padding from crowding the text in that height.
 */
const stylesOf = (colors: ThemeColors) =>
  StyleSheet.create({
    box: {
      flex: 1,
      flexDirection: 'row',
      alignItems: 'center',
      gap: 6,
      height: 34,
      paddingHorizontal: 10,
      borderRadius: 17,
      backgroundColor: colors.surface,
    },
    input: { flex: 1, fontSize: 16, color: colors.text, padding: 0 },
    submit: { fontSize: 16, color: colors.text, paddingHorizontal: 8 },
  });
