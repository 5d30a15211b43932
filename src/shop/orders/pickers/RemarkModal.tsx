/*
 * Edits a remark in a bottom sheet and hands the draft to the host only when the user confirms.
 * The host's remark is copied into local state when the sheet opens, typing changes that copy
 * alone, and closing by the title bar or background passes nothing on. While the sheet is open,
 * keyboard events supply a height that lifts it above the keyboard.
 */
import { useEffect, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, TextInput } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useThemedStyles } from 'src/core/theme/ThemeProvider';
import type { ThemeColors } from 'src/core/theme/colors';

import { PickerSheet } from './PickerSheet';

/** In UTF-16 units, as the text field counts them. */
export const REMARK_MAX_LENGTH = 200;

export interface RemarkModalProps {
  visible: boolean;
  /** The host's current remark. */
  initialValue: string;
  title?: string;
  onClose: () => void;
  /** The text exactly as typed. */
  onConfirm: (text: string) => void;
}

/**
 * Listens only while `active`, so a closed sheet ignores keyboards opened for other fields.
 */
function useKeyboardHeight(active: boolean): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    if (!active) return;
    const shown = Keyboard.addListener('keyboardDidShow', (e) =>
      setHeight(e.endCoordinates.height),
    );
    const hidden = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
      // Once the listeners are gone a hide event goes unheard, so without this reset the next
      // opening could start with a stale height.
      setHeight(0);
    };
  }, [active]);
  return height;
}

/** The order remark sheet: at most 200 units, confirmed untrimmed. */
export function RemarkModal({
  visible,
  initialValue,
  title = '订单备注',
  onClose,
  onConfirm,
}: RemarkModalProps) {
  const styles = useThemedStyles(makeStyles);
  const insets = useSafeAreaInsets();
  const [text, setText] = useState(initialValue);
  // Each opening, and a new remark while open, starts from the host's remark.
  const [shownFor, setShownFor] = useState<string | null>(null);
  const key = visible ? initialValue : null;
  // Setting state while rendering makes React render again before the children do, so the old
  // draft never shows; storing the key stops the loop. A closed sheet has the key null, so
  // reopening with an unchanged remark still resets the text.
  if (key !== shownFor) {
    setShownFor(key);
    if (visible) setText(initialValue);
  }
  // The button already keeps the bottom inset free, so the lift leaves it out: a keyboard of 336
  // with an inset of 34 lifts by 302, and a hidden one by 0.
  const keyboard = useKeyboardHeight(visible);

  const confirm = () => {
    onConfirm(text);
    onClose();
  };

  return (
    <PickerSheet
      visible={visible}
      onClose={onClose}
      title={title}
      testID="remark-modal"
      lift={Math.max(0, keyboard - insets.bottom)}
      sheetStyle={{ paddingBottom: 20 }}
    >
      <TextInput
        testID="remark-input"
        style={styles.input}
        multiline
        textAlignVertical="top"
        autoFocus
        placeholder="请输入备注信息，最多200字"
        placeholderTextColor="#666"
        maxLength={REMARK_MAX_LENGTH}
        value={text}
        onChangeText={(next) => {
          // An over-long text is refused whole, not cut: at 201 units the field keeps its previous
          // value.
          if (next.length <= REMARK_MAX_LENGTH) setText(next);
        }}
      />
      <Text testID="remark-count" style={styles.count}>
        {`${text.length}/${REMARK_MAX_LENGTH}`}
      </Text>
      <Pressable
        testID="remark-confirm"
        accessibilityRole="button"
        onPress={confirm}
        style={[styles.button, { marginBottom: insets.bottom }]}
      >
        <Text style={styles.buttonText}>确定</Text>
      </Pressable>
    </PickerSheet>
  );
}

const makeStyles = (colors: ThemeColors) =>
  StyleSheet.create({
    input: {
      height: 120,
      padding: 10,
      borderRadius: 8,
      fontSize: 15,
      color: colors.text,
      backgroundColor: colors.surfaceSecondary,
    },
    count: { marginTop: 6, textAlign: 'right', fontSize: 12, color: colors.textMuted },
    button: {
      marginTop: 12,
      height: 44,
      borderRadius: 22,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.brand,
    },
    buttonText: { color: '#fff', fontSize: 16, fontWeight: 'bold' },
  });
