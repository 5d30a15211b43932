/*
 * Draws the consent row of the login screen and keeps no state of its own. The parent passes the
 * tick in as `agreed` and changes it when `onToggle` fires, while link taps go out through
 * `onDocument`.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text } from 'react-native';

import { PROTOCOL_KEY, type ProtocolKeyEntry } from 'src/core/constants/appConstants';

import { OPERATOR_TERMS } from './loginMachine';

interface LoginAgreementRowProps {
  agreed: boolean;
  onToggle: () => void;
  /** A link opens its document at once, without the consent dialog. */
  onDocument: (entry: ProtocolKeyEntry) => void;
}

const BRAND = '#F93A58';

/** The footer: the circular checkbox and the three document links. Tapping the row toggles the box. */
export function LoginAgreementRow({ agreed, onToggle, onDocument }: LoginAgreementRowProps) {
  // Each link is a nested Text with its own press handler, so tapping it opens the document and
  // leaves the tick as it was; the rest of the row toggles.
  const link = (label: string, entry: ProtocolKeyEntry) => (
    <Text style={styles.link} accessibilityRole="link" onPress={() => onDocument(entry)}>
      {label}
    </Text>
  );
  return (
    <Pressable
      testID="login-agreement"
      accessibilityRole="checkbox"
      accessibilityState={{ checked: agreed }}
      onPress={onToggle}
      style={styles.row}
      hitSlop={6}
    >
      <Ionicons
        testID={agreed ? 'login-agreement-on' : 'login-agreement-off'}
        name={agreed ? 'checkmark-circle' : 'ellipse-outline'}
        size={18}
        color={agreed ? BRAND : '#BBBBBB'}
        style={styles.box}
      />
      <Text style={styles.text}>
        我已阅读并同意
        {link('《用户协议》', PROTOCOL_KEY.USER_SERVICE_AGREEMENT)}、
        {link('《隐私政策》', PROTOCOL_KEY.CMS_APP_PRIVACY_POLICY)}和
        {link('运营商认证服务条款', OPERATOR_TERMS)}
      </Text>
    </Pressable>
  );
}

/**
 * The text takes the width the icon leaves and wraps beside it, while `flex-start` keeps the box
 * level with the first line.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: 28 },
  box: { marginTop: 1, marginRight: 6 },
  text: { flex: 1, fontSize: 13, lineHeight: 20, color: '#999999' },
  link: { color: BRAND },
});
