/*
 * Renders a dialog that offers three ways on to a user for whom no team was found. It keeps no
 * state: each button or link calls a parent callback, and the dialog stays up until the parent
 * changes `visible`.
 */
import { StyleSheet, Text, View } from 'react-native';

import { TOUR_ACCENT } from 'src/tours/tourColors';

import { DialogButton, DialogCloseButton, RegisterDialogFrame } from './RegisterDialogFrame';

export interface NoIdentityModalProps {
  visible: boolean;
  onVerifyTeam: () => void;
  onJoinAudience: () => void;
  /**
   * Reached from two places, the quoted words inside the note and the line below it, so both must
   * keep doing the same thing.
   */
  onRegisterNow: () => void;
  /**
   * Runs for the close icon and the back key. No backdrop handler is given to the frame, so a tap
   * beside the card does not dismiss this dialog.
   */
  onClose: () => void;
}

/** For a user without any team: verify a team, go as audience, or enrol in the contest. */
export function NoIdentityModal({
  visible,
  onVerifyTeam,
  onJoinAudience,
  onRegisterNow,
  onClose,
}: NoIdentityModalProps) {
  // The link is a nested Text with its own `onPress`, so it wraps as part of the sentence; a
  // Pressable there would break the inline flow.
  return (
    <RegisterDialogFrame visible={visible} onBack={onClose} testID="tour-register-no-identity">
      <DialogCloseButton onPress={onClose} testID="tour-register-no-identity-close" />
      <Text style={styles.title}>{'系统未检测到您的\n团队和节目'}</Text>
      <DialogButton text="验证团队信息" onPress={onVerifyTeam} testID="tour-register-verify-team" />
      <DialogButton
        text="参加舞台观演"
        kind="outlined"
        onPress={onJoinAudience}
        testID="tour-register-join-audience"
      />
      <View style={styles.hairline} />
      <Text style={styles.note}>
        ※只有报名参加海选的用户才能参演舞台，您可以前往
        <Text style={styles.link} onPress={onRegisterNow} testID="tour-register-enrol">
          &quot;我的报名&quot;
        </Text>
        报名后再选择舞台观演。
      </Text>
      <Text style={styles.link} onPress={onRegisterNow}>
        ↑点击跳转
      </Text>
    </RegisterDialogFrame>
  );
}

const styles = StyleSheet.create({
  title: {
    fontSize: 20,
    fontWeight: '700',
    color: '#333333',
    textAlign: 'center',
    marginBottom: 8,
  },
  hairline: { height: StyleSheet.hairlineWidth, backgroundColor: '#DDDDDD', marginVertical: 14 },
  note: { fontSize: 14, color: '#999999', lineHeight: 20 },
  link: {
    color: TOUR_ACCENT,
    textDecorationLine: 'underline',
    textDecorationStyle: 'dashed',
    fontSize: 14,
  },
});
