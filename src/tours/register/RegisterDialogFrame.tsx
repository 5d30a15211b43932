import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions } from 'react-native';

import { CenteredPopup, CenteredPopupCard } from 'src/core/ui/CenteredPopup';
import { TOUR_ACCENT } from 'src/tours/tourColors';

export interface RegisterDialogFrameProps {
  visible: boolean;
  /** The back key. */
  onBack: () => void;
  /** A tap beside the card; none: the tap does nothing. */
  onBackdropPress?: () => void;
  testID: string;
  children: ReactNode;
}

/**
 * The wizard's dialog frame: a centred card over a 70% black backdrop that grows in from
 * scale 0 on every showing (250 ms, overshooting) and is at most 90% of the window high.
 */
export function RegisterDialogFrame({
  visible,
  onBack,
  onBackdropPress,
  testID,
  children,
}: RegisterDialogFrameProps) {
  const { height } = useWindowDimensions();
  return (
    <CenteredPopup
      visible={visible}
      popIn={{ fromScale: 0 }}
      onBack={onBack}
      onBackdropPress={onBackdropPress}
      dimOpacity={0.7}
      backdropTestID={`${testID}-backdrop`}
    >
      <CenteredPopupCard testID={testID} style={[styles.card, { maxHeight: height * 0.9 }]}>
        {/* Taps on the card stay on the card. */}
        <Pressable accessible={false} onPress={() => undefined} style={styles.inner}>
          {children}
        </Pressable>
      </CenteredPopupCard>
    </CenteredPopup>
  );
}

const styles = StyleSheet.create({
  card: { width: '86%', maxWidth: 420, borderRadius: 16, backgroundColor: '#FFFFFF' },
  inner: { padding: 20, flexShrink: 1 },
});

export interface DialogButtonProps {
  text: string;
  onPress: () => void;
  kind?: 'filled' | 'outlined' | 'plain';
  disabled?: boolean;
  testID?: string;
}

/** A full-width button of the wizard's dialogs. */
export function DialogButton({
  text,
  onPress,
  kind = 'filled',
  disabled,
  testID,
}: DialogButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: !!disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[
        buttonStyles.button,
        kind === 'filled' && buttonStyles.filled,
        kind === 'outlined' && buttonStyles.outlined,
        disabled && buttonStyles.disabled,
      ]}
    >
      <Text
        style={[
          buttonStyles.text,
          kind === 'filled' ? buttonStyles.filledText : buttonStyles.otherText,
        ]}
      >
        {text}
      </Text>
    </Pressable>
  );
}

const buttonStyles = StyleSheet.create({
  button: {
    height: 46,
    marginTop: 12,
    borderRadius: 23,
    alignItems: 'center',
    justifyContent: 'center',
  },
  filled: { backgroundColor: TOUR_ACCENT },
  outlined: { borderWidth: 1, borderColor: TOUR_ACCENT },
  disabled: { backgroundColor: '#CCCCCC', borderColor: '#CCCCCC' },
  text: { fontSize: 17, fontWeight: '600' },
  filledText: { color: '#FFFFFF' },
  otherText: { color: '#666666' },
  close: { position: 'absolute', top: 12, right: 12, zIndex: 1 },
});

/** The close icon at a dialog card's top right. */
export function DialogCloseButton({ onPress, testID }: { onPress: () => void; testID: string }) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel="关闭"
      style={buttonStyles.close}
      onPress={onPress}
      hitSlop={8}
    >
      <Ionicons name="close" size={22} color="#999999" />
    </Pressable>
  );
}
