import { StyleSheet, Text } from 'react-native';

import { PROTOCOL_KEY, type ProtocolKeyEntry } from 'src/core/constants/appConstants';
import { CustomAlert } from 'src/core/ui/CustomAlert';

import { OPERATOR_TERMS } from './loginMachine';

export interface AgreementConsentHandlers {
  /** "同意并继续": the dialog has closed. */
  onAgree: () => void;
  /** A document link: the dialog is being closed. */
  onDocument: (entry: ProtocolKeyEntry) => void;
}

/** The consent dialog in front of a login while the checkbox is off. "不同意", the close icon and back only close it. */
export function showAgreementConsent({ onAgree, onDocument }: AgreementConsentHandlers): void {
  const link = (label: string, entry: ProtocolKeyEntry) => (
    <Text
      style={styles.link}
      accessibilityRole="link"
      onPress={() => {
        CustomAlert.hide();
        onDocument(entry);
      }}
    >
      {label}
    </Text>
  );
  CustomAlert.show({
    title: '温馨提示',
    contentNode: (
      <Text style={styles.body} testID="login-consent-content">
        请您在使用与登录前仔细阅读并同意
        {link('《用户协议》', PROTOCOL_KEY.USER_SERVICE_AGREEMENT)}、
        {link('《隐私政策》', PROTOCOL_KEY.CMS_APP_PRIVACY_POLICY)}和
        {link('运营商认证服务条款', OPERATOR_TERMS)}
      </Text>
    ),
    cancelText: '不同意',
    confirmText: '同意并继续',
    showCancelBtn: true,
    showCloseIcon: true,
    isPremium: true,
    onConfirm: onAgree,
  });
}

const styles = StyleSheet.create({
  body: {
    color: '#666666',
    fontSize: 15,
    lineHeight: 22,
    textAlign: 'center',
  },
  link: { color: '#F93A58', textDecorationLine: 'underline' },
});
