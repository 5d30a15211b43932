/*
 * Asks for one piece of text in an animated, centred popup and hands it to the caller on confirm.
 * The typed text lives here as a draft, restarted from defaultValue on each opening, while the
 * caller owns visibility: both buttons only call back. Visibility also drives the enter and exit
 * animations, and the presence hook's result decides whether the popup is mounted.
 */
import { useState } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
} from 'react-native';

import { useTheme } from 'src/core/theme/ThemeProvider';
import { CenteredPopup } from 'src/core/ui/CenteredPopup';
import { shrinkOut } from 'src/core/ui/popMotion';
import { useAnimatedPresence } from 'src/core/ui/useAnimatedPresence';
import { USE_NATIVE_DRIVER } from 'src/platform/animation';

export interface InputModalProps {
  visible: boolean;
  title: string;
  defaultValue: string;
  /**
   * Limits typing and forms the counter's right side, as in 3/20 with the default. The left side
   * is text.length, which counts UTF-16 units, so many emoji count as two.
   */
  maxLength?: number;
  multiline?: boolean;
  onCancel: () => void;
  /**
   * Receives the text exactly as typed, untrimmed and possibly empty. The dialog stays open until
   * the caller clears visible, which lets a failed save keep the draft.
   */
  onConfirm: (text: string) => void;
}

const ENTER_MS = 200;
/**
 * Shared by the text style and the multiline box so that three lines fit: 22 * 3 + 20 = 86, where
 * 20 is the vertical padding of 10 above and below.
 */
const LINE_HEIGHT = 22;

/** A text dialog: a field limited to `maxLength` with its counter, "取消" and "确定". */
export function InputModal({
  visible,
  title,
  defaultValue,
  maxLength = 20,
  multiline = false,
  onCancel,
  onConfirm,
}: InputModalProps) {
  const { colors } = useTheme();
  const { width } = useWindowDimensions();
  const [text, setText] = useState(defaultValue);
  // The visibility and default last acted on, kept to detect a change during render.
  const [opening, setOpening] = useState({ visible: false, defaultValue });
  // State is set during render, so React renders again before showing the old draft. Recording the
  // new pair makes the condition false on that pass; without it the render would loop. A default
  // that changes while open also replaces the draft.
  if (visible && (!opening.visible || opening.defaultValue !== defaultValue)) {
    setOpening({ visible, defaultValue });
    setText(defaultValue);
  } else if (!visible && opening.visible) {
    // Recording the close lets the next opening reset the draft even if the default is the same.
    // The text itself is left alone, so it doesn't change while the panel shrinks.
    setOpening({ visible, defaultValue });
  }

  // The lazy initialiser creates the animated value once, so rerenders while typing keep the same
  // one.
  const [scale] = useState(() => new Animated.Value(0));
  const [opacity] = useState(() => new Animated.Value(0));
  const mounted = useAnimatedPresence(visible, (entering) => {
    if (!entering) return shrinkOut(scale, opacity);
    // Growth has to start from zero on every opening, wherever the last animation left the scale.
    scale.setValue(0);
    const grow = { duration: ENTER_MS, useNativeDriver: USE_NATIVE_DRIVER };
    // The back easing carries the scale slightly past 1 before it settles, while opacity rises
    // over the same 200 ms without that overshoot.
    return Animated.parallel([
      Animated.timing(scale, { toValue: 1, easing: Easing.out(Easing.back(1.5)), ...grow }),
      Animated.timing(opacity, { toValue: 1, ...grow }),
    ]);
  });
  // The popup follows mounted so the exit can play after visible turns false; backActive follows
  // visible itself.
  return (
    <CenteredPopup
      visible={mounted}
      onBack={onCancel}
      backActive={visible}
      backdropColor={colors.overlay}
    >
      <Animated.View
        testID="input-modal"
        style={[
          styles.panel,
          {
            width: width * 0.8,
            backgroundColor: colors.surfaceElevated,
            opacity,
            transform: [{ scale }],
          },
        ]}
      >
        <Text style={[styles.title, { color: colors.text }]}>{title}</Text>
        <TextInput
          testID="input-modal-field"
          autoFocus
          value={text}
          onChangeText={setText}
          maxLength={maxLength}
          multiline={multiline}
          numberOfLines={multiline ? 3 : 1}
          placeholder={`请输入${title}`}
          placeholderTextColor={colors.textMuted}
          style={[
            styles.field,
            multiline && styles.fieldMultiline,
            { color: colors.text, backgroundColor: colors.surfaceSecondary },
          ]}
        />
        <Text style={[styles.counter, { color: colors.textMuted }]}>
          {`${text.length}/${maxLength}`}
        </Text>
        <View style={[styles.footer, { borderTopColor: colors.border }]}>
          <Pressable testID="input-modal-cancel" onPress={onCancel} style={styles.button}>
            <Text style={[styles.buttonText, { color: colors.textSecondary }]}>取消</Text>
          </Pressable>
          <View style={[styles.divider, { backgroundColor: colors.border }]} />
          <Pressable
            testID="input-modal-confirm"
            onPress={() => onConfirm(text)}
            style={styles.button}
          >
            <Text style={[styles.buttonText, styles.confirmText]}>确定</Text>
          </Pressable>
        </View>
      </Animated.View>
    </CenteredPopup>
  );
}

/**
 * Theme colours are added inline above, so these styles can be created once for the module.
 */
const styles = StyleSheet.create({
  panel: { borderRadius: 14, paddingTop: 20, overflow: 'hidden' },
  title: { fontSize: 17, fontWeight: 'bold', textAlign: 'center', marginBottom: 16 },
  field: {
    marginHorizontal: 16,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderRadius: 8,
    fontSize: 16,
    lineHeight: LINE_HEIGHT,
  },
  fieldMultiline: { height: LINE_HEIGHT * 3 + 20, textAlignVertical: 'top' },
  counter: { alignSelf: 'flex-end', marginRight: 16, marginTop: 6, fontSize: 12 },
  footer: { flexDirection: 'row', marginTop: 16, borderTopWidth: StyleSheet.hairlineWidth },
  button: { flex: 1, height: 50, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 16 },
  confirmText: { color: '#F93A58', fontWeight: 'bold' },
  divider: { width: StyleSheet.hairlineWidth },
});
