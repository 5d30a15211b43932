import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { CODE_MAX_LENGTH, digitsOnly, PHONE_MAX_LENGTH } from './smsRules';

interface PhoneCodeFieldsProps {
  phone: string;
  onPhoneChange: (text: string) => void;
  code: string;
  onCodeChange: (text: string) => void;
  codeKeyboardType: KeyboardTypeOptions;
  /** Shown before the number, e.g. "+86". */
  phonePrefix?: string;
  /** Drawn full (otherwise paler). */
  sendEnabled: boolean;
  /** Takes a tap; `sendEnabled` when not given. */
  sendTappable?: boolean;
  onSendCode: () => void;
  sendTestID: string;
  sendButtonStyle: StyleProp<ViewStyle>;
  /** What the send button shows: its text or a spinner. */
  sendLabel: ReactNode;
  /** Shown under the code field when not empty. */
  errorText: string;
}

/**
 * The mobile number and SMS code fields with the send-code button and the error line. Both
 * fields keep digits only, as the phone's number pad types them, up to their length; a pasted
 * "138 0013 8000" keeps its eleven digits (a `maxLength` would cut it before the spaces go).
 */
export function PhoneCodeFields({
  phone,
  onPhoneChange,
  code,
  onCodeChange,
  codeKeyboardType,
  phonePrefix,
  sendEnabled,
  sendTappable = sendEnabled,
  onSendCode,
  sendTestID,
  sendButtonStyle,
  sendLabel,
  errorText,
}: PhoneCodeFieldsProps) {
  return (
    <>
      <Text style={styles.label}>手机号</Text>
      <View style={styles.inputRow}>
        {phonePrefix ? (
          <>
            <Text style={styles.prefix}>{phonePrefix}</Text>
            <View style={styles.prefixDivider} />
          </>
        ) : null}
        <TextInput
          style={styles.input}
          value={phone}
          onChangeText={(text) => onPhoneChange(digitsOnly(text, PHONE_MAX_LENGTH))}
          placeholder="请输入手机号"
          placeholderTextColor="#B8B0AA"
          keyboardType="numeric"
        />
      </View>

      <Text style={styles.label}>验证码</Text>
      <View style={styles.inputRow}>
        <TextInput
          style={styles.input}
          value={code}
          onChangeText={(text) => onCodeChange(digitsOnly(text, CODE_MAX_LENGTH))}
          placeholder="请输入验证码"
          placeholderTextColor="#B8B0AA"
          keyboardType={codeKeyboardType}
        />
        <Pressable
          onPress={onSendCode}
          disabled={!sendTappable}
          style={[sendButtonStyle, !sendEnabled && styles.pale]}
          accessibilityRole="button"
          accessibilityState={{ disabled: !sendTappable }}
          testID={sendTestID}
        >
          {sendLabel}
        </Pressable>
      </View>
      {errorText ? <Text style={styles.errorText}>{errorText}</Text> : null}
    </>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: 17, color: '#333', fontWeight: '600', marginBottom: 10 },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 54,
    borderRadius: 12,
    backgroundColor: '#fff',
    borderWidth: 1,
    borderColor: '#F0E4DC',
    paddingHorizontal: 14,
    marginBottom: 20,
  },
  prefix: { fontSize: 18, color: '#333', fontWeight: '600' },
  prefixDivider: { width: 1, height: 22, backgroundColor: '#E6DAD2', marginHorizontal: 12 },
  input: {
    flex: 1,
    minWidth: 0,
    fontSize: 18,
    color: '#222',
    paddingVertical: 0,
    // The row's border marks the field; no browser focus ring inside it.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  pale: { opacity: 0.45 },
  errorText: { fontSize: 14, color: '#E53935', marginTop: -10, marginBottom: 12 },
});
