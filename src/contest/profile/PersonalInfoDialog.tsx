/*
 * Draws the dialog for editing the avatar and, for an unverified name, the nickname. It holds no
 * state: the typed text, the avatar and the saving flags come in as props, and each change or
 * press goes back through a callback. `realNamed` switches the subtitle, label, field and hint
 * together, so the texts agree with what can be edited.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useTheme } from 'src/core/theme/ThemeProvider';
import { CenteredPopup } from 'src/core/ui/CenteredPopup';
import { RemoteImage } from 'src/core/ui/RemoteImage';

import { DialogButtons } from './DialogButtons';

export interface PersonalInfoDialogProps {
  visible: boolean;
  /** Whether the record's name is a verified legal name (it cannot be edited then). */
  realNamed: boolean;
  /** The record's name, shown for a verified name. */
  name: string;
  /**
   * The draft text, held by the caller. The input is controlled, so typing shows only if
   * `onNicknameChange` feeds the new text back; with a verified name neither is used.
   */
  nickname: string;
  onNicknameChange: (text: string) => void;
  /**
   * An empty string shows a plain circle in place of the picture.
   */
  avatar: string;
  /**
   * Drawn over the avatar; without it the avatar has no frame.
   */
  frameIcon?: string;
  onPressAvatar: () => void;
  /**
   * Tells whether there is a reason not to save, apart from a save already running, which `saving`
   * covers.
   */
  saveDisabled: boolean;
  saving: boolean;
  onSave: () => void;
  /**
   * Shared by the back action, a press on the backdrop and the cancel button, so all three leave
   * the dialog the same way.
   */
  onClose: () => void;
}

/**
 * The picture, its corner radius and the frame are all derived from this size.
 */
const AVATAR = 96;

/** "编辑个人信息": the avatar, and the nickname unless the name is verified. */
export function PersonalInfoDialog(props: PersonalInfoDialogProps) {
  const { colors } = useTheme();
  // A running save blocks the button as well, because the spinner alone would still let a second
  // press through.
  const disabled = props.saveDisabled || props.saving;
  return (
    <CenteredPopup
      visible={props.visible}
      onBack={props.onClose}
      onBackdropPress={props.onClose}
      animationType="fade"
    >
      <View
        style={[styles.panel, { backgroundColor: colors.surfaceElevated }]}
        testID="stage-edit-dialog"
      >
        <Text style={[styles.title, { color: colors.text }]}>编辑个人信息</Text>
        <Text style={[styles.subtitle, { color: colors.textMuted }]}>
          {props.realNamed ? '您可以在此修改头像' : '您可以在此修改头像和昵称'}
        </Text>
        <Pressable
          onPress={props.onPressAvatar}
          style={styles.avatarBox}
          testID="stage-edit-avatar"
        >
          {props.avatar ? (
            <RemoteImage source={{ uri: props.avatar }} style={styles.avatar} />
          ) : (
            <View style={[styles.avatar, { backgroundColor: colors.surfaceSecondary }]} />
          )}
          {props.frameIcon ? (
            <RemoteImage source={{ uri: props.frameIcon }} style={styles.frame} />
          ) : null}
          <View style={styles.camera}>
            <Ionicons name="camera" size={14} color="#FFFFFF" />
          </View>
        </Pressable>
        <Text style={[styles.label, { color: colors.textSecondary }]}>
          {props.realNamed ? '真实姓名' : '昵称'}
        </Text>
        {props.realNamed ? (
          <Text style={[styles.field, { color: colors.textMuted, borderColor: colors.border }]}>
            {props.name}
          </Text>
        ) : (
          <TextInput
            value={props.nickname}
            onChangeText={props.onNicknameChange}
            placeholder="请输入昵称"
            placeholderTextColor={colors.textMuted}
            style={[styles.field, { color: colors.text, borderColor: colors.border }]}
          />
        )}
        <Text style={[styles.hint, { color: colors.textMuted }]}>
          {props.realNamed ? '已实名，姓名不可修改' : '请填写真实、文明的昵称'}
        </Text>
        <DialogButtons
          onCancel={props.onClose}
          onConfirm={props.onSave}
          confirmLabel="保存"
          confirmDisabled={disabled}
          confirmColor={colors.brand}
          busy={props.saving}
          confirmTestID="stage-edit-save"
          style={styles.buttons}
        />
      </View>
    </CenteredPopup>
  );
}

/**
 * The frame is 96 + 16 = 112 wide and shifted by -8 on both axes, which leaves 8 on each side of
 * the avatar and keeps the two centred when `AVATAR` changes. Half of `AVATAR` as the radius, here
 * 48, makes the picture a circle.
 */
const styles = StyleSheet.create({
  panel: { width: 310, borderRadius: 14, padding: 18, alignItems: 'stretch' },
  title: { fontSize: 18, fontWeight: '700', textAlign: 'center' },
  subtitle: { fontSize: 13, textAlign: 'center', marginTop: 4 },
  avatarBox: { alignSelf: 'center', marginVertical: 16 },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2 },
  frame: { position: 'absolute', top: -8, left: -8, width: AVATAR + 16, height: AVATAR + 16 },
  camera: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: 'rgba(0,0,0,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontSize: 14, marginBottom: 6 },
  field: {
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 8,
    fontSize: 16,
  },
  hint: { fontSize: 12, marginTop: 6 },
  buttons: { marginTop: 18 },
});
