/*
 * Shows the description in a panel as tall as the window, with a bar of two buttons above a
 * multi-line input. It holds no state: text and cursor come in as props, and each edit or cursor
 * move goes straight back to the owner, who must feed the new value in again. That is why closing
 * has nothing to commit or undo, and both buttons call the same handler.
 */
import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
  type NativeSyntheticEvent,
  type TextInputSelectionChangeEventData,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SlideUpModal } from 'src/core/ui/sheet/SlideUpModal';

export interface DescriptionEditorProps {
  visible: boolean;
  text: string;
  /**
   * Left undefined, the input keeps its own cursor; when set, it forces the cursor there, so the
   * owner has to follow `onSelectionChange` or the cursor will not move.
   */
  selection?: { start: number; end: number };
  /**
   * Receives the whole text after an edit, not the piece typed.
   */
  onChangeText: (text: string) => void;
  onSelectionChange: (event: NativeSyntheticEvent<TextInputSelectionChangeEventData>) => void;
  /** "取消", "完成" and the back key: the text typed stays in every case. */
  onClose: () => void;
  /** The drop-down, placed by the screen under the cursor's line. */
  dropdown?: ReactNode;
}

/** "编辑描述": the description on a page of its own, edited in place. */
export function DescriptionEditor({
  visible,
  text,
  selection,
  onChangeText,
  onSelectionChange,
  onClose,
  dropdown,
}: DescriptionEditorProps) {
  // The window's height is both the panel's height and its `distance`; reading it from the hook
  // keeps the two equal when the window changes size.
  const { height } = useWindowDimensions();
  // The panel reaches the top of the window, so the top inset is added as padding to keep the bar
  // below the status bar.
  const insets = useSafeAreaInsets();
  return (
    <SlideUpModal
      visible={visible}
      onClose={onClose}
      testID="description-editor"
      distance={height}
      panelTaps="hold"
      dimOpacity={0}
      panelStyle={[styles.panel, { height, paddingTop: insets.top }]}
    >
      <View style={styles.bar}>
        <Pressable accessibilityRole="button" onPress={onClose} style={styles.side}>
          <Text style={styles.cancel}>取消</Text>
        </Pressable>
        <Text style={styles.title}>编辑描述</Text>
        <Pressable accessibilityRole="button" onPress={onClose} style={styles.side}>
          <Text style={styles.done}>完成</Text>
        </Pressable>
      </View>
      <View style={styles.body}>
        <TextInput
          testID="description-editor-input"
          autoFocus
          multiline
          value={text}
          selection={selection}
          onChangeText={onChangeText}
          onSelectionChange={onSelectionChange}
          placeholder="填写作品的说明与详情..."
          placeholderTextColor="#999999"
          textAlignVertical="top"
          style={styles.input}
        />
        {dropdown}
      </View>
    </SlideUpModal>
  );
}

/**
 * The zero radii give the panel square top corners, and `flex: 1` on body and input lets the
 * typing area take what the 48 high bar leaves.
 */
const styles = StyleSheet.create({
  panel: { borderTopLeftRadius: 0, borderTopRightRadius: 0, backgroundColor: '#FFFFFF' },
  bar: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#EEEEEE',
  },
  side: { minWidth: 60, paddingHorizontal: 16, justifyContent: 'center' },
  cancel: { fontSize: 16, color: '#666666' },
  title: { fontSize: 17, fontWeight: 'bold', color: '#222222' },
  done: { fontSize: 16, color: '#F93A58', textAlign: 'right' },
  body: { flex: 1 },
  input: { flex: 1, padding: 16, fontSize: 16, lineHeight: 26, color: '#222222' },
});
