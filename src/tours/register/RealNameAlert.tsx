/*
 * Renders a two-button prompt that sends the user to real-name verification or lets them back out.
 * It checks nothing itself: the parent decides when it is visible and what each answer does.
 */
import { StyleSheet, Text } from 'react-native';

import { DialogButton, RegisterDialogFrame } from './RegisterDialogFrame';

export interface RealNameAlertProps {
  visible: boolean;
  /**
   * Only reports the tap; the prompt stays up until the parent turns `visible` off.
   */
  onConfirm: () => void;
  /**
   * Shared by the cancel button, the back key and a tap on the backdrop, so every way of declining
   * ends the same.
   */
  onCancel: () => void;
}

/** Asks a user without a verified name to verify it first. */
export function RealNameAlert({ visible, onConfirm, onCancel }: RealNameAlertProps) {
  return (
    <RegisterDialogFrame
      visible={visible}
      onBack={onCancel}
      onBackdropPress={onCancel}
      testID="tour-register-realname"
    >
      <Text style={styles.title}>🔒 实名认证提醒</Text>
      <Text style={styles.text}>参加Velmo展演，需先进行实名认证。</Text>
      <DialogButton text="立即去认证" onPress={onConfirm} testID="tour-register-realname-go" />
      <DialogButton text="取消" kind="plain" onPress={onCancel} />
    </RegisterDialogFrame>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 20, fontWeight: '700', color: '#333333', textAlign: 'center' },
  text: { marginTop: 12, fontSize: 17, color: '#666666', textAlign: 'center' },
});
