/*
 * Shows the user's own profile as rows and turns each edit into a partial update. The route's
 * userInfo seeds useProfileForm, whose form feeds the rows and whose updateUser is the single way
 * out for text, gender, birthday, region and the real-name switch; the media hook receives the
 * same function. A row press opens a dialog, sheet or picker by setting its own visibility flag,
 * and the handler passes updateUser a field name with a patch. The text dialog waits for the
 * outcome before deciding whether to close.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StatusBar, StyleSheet, Switch, Text, View } from 'react-native';

import { failureMessage } from 'src/core/api/refusalMessage';
import type { UserInfo } from 'src/core/auth/userInfo';
import { PAGE_ADDRESS } from 'src/core/navigation/pageAddress';
import { useRouter } from 'src/core/navigation/RouterProvider';
import { useThemedStyles } from 'src/core/theme/ThemeProvider';
import type { ThemeColors } from 'src/core/theme/colors';
import { CommonActionSheet } from 'src/core/ui/CommonActionSheet';
import { CustomAlert } from 'src/core/ui/CustomAlert';
import { FullScreenLoading } from 'src/core/ui/FullScreenLoading';
import { DatePickerModal } from 'src/platform/datePicker';
import { RegionPicker } from 'src/shop/orders/region/RegionPicker';

import { InputModal } from './InputModal';
import { ProfileHeader } from './ProfileHeader';
import {
  birthdayOf,
  genderLabel,
  pickerDateOf,
  regionPatch,
  shownValue,
  type RegionId,
} from './profileForm';
import { useProfileForm } from './useProfileForm';
import { useProfileMedia } from './useProfileMedia';

const BRAND = '#F93A58';
const SAVE_FAILED = '保存失败，请稍后重试';
/**
 * The route name under which the stack entry holding this screen's params is looked up.
 */
const ROUTE = PAGE_ADDRESS.EDIT_PROFILE_SCREEN.value;

type TextField = 'nickname' | 'introduction';

/**
 * Looked up by the field being edited, so one InputModal serves both fields. The Record type makes
 * a new TextField member fail to compile until it has an entry here.
 */
const TEXT_DIALOGS: Record<TextField, { title: string; maxLength: number; multiline: boolean }> = {
  nickname: { title: '修改昵称', maxLength: 20, multiline: false },
  introduction: { title: '修改简介', maxLength: 100, multiline: true },
};

/** The `userInfo` param of this route's own stack entry. */
function useRouteUserInfo(): Partial<UserInfo> | undefined {
  const { stack } = useRouter();
  // The stack is copied before reversing because reverse works in place and would reorder the
  // router's own array. Searching from the end finds the newest entry: with two entries of this
  // route on the stack, the later one's params win.
  const entry = [...stack].reverse().find((e) => e.name === ROUTE);
  const info = entry?.params?.userInfo;
  // The truthiness test comes first because typeof null is also 'object'. The cast checks no
  // fields, so callers get a Partial and must allow for each one being absent; a missing entry or
  // a non-object param gives undefined.
  return info && typeof info === 'object' ? (info as Partial<UserInfo>) : undefined;
}

/** The own profile's public parts; every change is sent at once, one field a request. */
export function EditProfileScreen() {
  const { goBack } = useRouter();
  const userInfo = useRouteUserInfo();
  const { form, updateUser } = useProfileForm(userInfo);
  // The media hook gets updateUser rather than a save path of its own, so it works on the same
  // form as the rows below.
  const media = useProfileMedia(updateUser);
  const styles = useThemedStyles(makeStyles);

  // The field being edited, and its value when the dialog opened: a failed save that puts the
  // row back leaves the typed text in the dialog.
  const [editing, setEditing] = useState<{ field: TextField; opened: string }>({
    field: 'nickname',
    opened: form.nickname,
  });
  const editingField = editing.field;
  // Visibility is kept apart from the editing state, so closing the dialog leaves its field and
  // opening value in place and the title and length limit don't change while it goes away.
  const [inputVisible, setInputVisible] = useState(false);
  const [genderSheetVisible, setGenderSheetVisible] = useState(false);
  const [datePickerVisible, setDatePickerVisible] = useState(false);
  const [regionPickerVisible, setRegionPickerVisible] = useState(false);

  // Both states are set in one press, so the dialog opens with the new field's text already
  // chosen. The value is copied from the form here and not read again while the dialog is open;
  // InputModal restarts its text whenever its default changes, so passing the live form value
  // would overwrite typing.
  const openInput = (field: TextField) => {
    setEditing({ field, opened: form[field] });
    setInputVisible(true);
  };

  /**
   * The dialog closes once the text is taken; a failed save keeps it, with the text, to send
   * again, and says so over it.
   */
  const handleSaveInput = async (text: string) => {
    // The computed key builds a one-field patch: saving "Li" while editing the nickname sends {
    // nickname: 'Li' }. The same name goes first, telling updateUser which field is being saved.
    const outcome = await updateUser(editingField, { [editingField]: text });
    if (outcome.taken) setInputVisible(false);
    else CustomAlert.toastInModal(failureMessage(outcome.error, SAVE_FAILED));
  };

  // The sheet passes 1 for 男 and 0 for 女, so 0 is a real choice and must not be treated as an
  // empty value. The sheet stays up while the request runs and closes whatever outcome comes back,
  // unlike the text dialog.
  const handleSaveGender = async (gender: 0 | 1) => {
    await updateUser('gender', { gender });
    setGenderSheetVisible(false);
  };

  // birthdayOf turns the picked Date into the form's value, and pickerDateOf goes the other way
  // when the picker is shown. The picker's maximum is the current time, taken afresh at each
  // render, which keeps future birthdays out.
  const handleConfirmDate = async (picked: Date) => {
    await updateUser('birthday', { birthday: birthdayOf(picked) });
    setDatePickerVisible(false);
  };

  // Names and ids arrive as two lists and regionPatch merges them into one patch, so both are
  // saved in a single update. This handler leaves the picker's visibility alone; that flag is
  // cleared by onClose.
  const onRegionFinish = (names: string[], ids: RegionId[]) => {
    void updateUser('region', regionPatch(names, ids));
  };

  // The switch is controlled by form.showRealName, so its position follows the form and not the
  // tap itself.
  const handleToggleShowRealName = (showRealName: boolean) => {
    void updateUser('showRealName', { showRealName });
  };

  // A plain function returning elements, not a component, so rows hold no state. Without an action
  // the row is disabled and has no chevron, as for 真实姓名. A right node replaces the value text and
  // also suppresses the chevron: the 显示真实姓名 row passes '' and undefined, then its Switch, which
  // handles the touch itself. The label doubles as key and test id, so labels must stay unique.
  const renderItem = (label: string, value: string, action?: () => void, right?: ReactNode) => (
    <Pressable
      key={label}
      testID={`profile-row-${label}`}
      disabled={!action}
      onPress={action}
      style={styles.row}
    >
      <Text style={styles.rowLabel}>{label}</Text>
      <View style={styles.rowRight}>
        {right ?? (
          <Text style={styles.rowValue} numberOfLines={1}>
            {shownValue(value)}
          </Text>
        )}
        {action && !right ? (
          <Ionicons name="chevron-forward" size={18} style={styles.arrow} />
        ) : null}
      </View>
    </Pressable>
  );

  // Derived at each render from the field last opened; since that state starts as 'nickname', the
  // lookup has a result even before any row is pressed.
  const dialog = TEXT_DIALOGS[editingField];
  return (
    <View style={styles.screen} testID="edit-profile-screen">
      <StatusBar translucent barStyle="light-content" backgroundColor="transparent" />
      <ScrollView contentContainerStyle={styles.content}>
        <ProfileHeader
          cover={form.bgImg}
          avatar={form.avatar}
          onBack={goBack}
          onChangeCover={() => void media.onChangeCover()}
          onChangeAvatar={media.openAvatarSheet}
        />
        <View style={styles.rows}>
          <View style={styles.rowsInner}>
            {form.isRealNameVerified ? (
              <>
                {renderItem('真实姓名', form.realName)}
                {renderItem(
                  '显示真实姓名',
                  '',
                  undefined,
                  <Switch
                    testID="profile-show-real-name"
                    value={form.showRealName}
                    onValueChange={handleToggleShowRealName}
                    trackColor={{ false: '#38383A', true: BRAND }}
                    thumbColor="#fff"
                  />,
                )}
              </>
            ) : null}
            {renderItem('昵称', form.nickname, () => openInput('nickname'))}
            {renderItem('简介', form.introduction, () => openInput('introduction'))}
            {renderItem('性别', genderLabel(form.gender), () => setGenderSheetVisible(true))}
            {renderItem('生日', form.birthday, () => setDatePickerVisible(true))}
            {renderItem('所在地', form.city?.name ?? '', () => setRegionPickerVisible(true))}
          </View>
        </View>
      </ScrollView>

      <InputModal
        visible={inputVisible}
        title={dialog.title}
        defaultValue={editing.opened}
        maxLength={dialog.maxLength}
        multiline={dialog.multiline}
        onCancel={() => setInputVisible(false)}
        onConfirm={(text) => void handleSaveInput(text)}
      />
      <CommonActionSheet
        visible={genderSheetVisible}
        title="选择性别"
        items={[
          { label: '男', color: '#4da6ff', onPress: () => void handleSaveGender(1) },
          { label: '女', color: '#ff66a3', onPress: () => void handleSaveGender(0) },
        ]}
        onCancel={() => setGenderSheetVisible(false)}
      />
      <CommonActionSheet
        visible={media.avatarSheetVisible}
        title="更换头像"
        items={[
          { label: '拍照', onPress: () => void media.onTakePhoto() },
          { label: '从相册选择', onPress: () => void media.onChooseFromGallery() },
        ]}
        onCancel={media.closeAvatarSheet}
      />
      <DatePickerModal
        visible={datePickerVisible}
        value={pickerDateOf(form.birthday)}
        maximumDate={new Date()}
        title="选择生日"
        confirmText="确定"
        cancelText="取消"
        accentColor={BRAND}
        themeVariant="dark"
        onConfirm={(date) => void handleConfirmDate(date)}
        onCancel={() => setDatePickerVisible(false)}
      />
      <RegionPicker
        visible={regionPickerVisible}
        onClose={() => setRegionPickerVisible(false)}
        onFinish={onRegionFinish}
        initialRegionIds={form.regionIdList}
        initReginNames={form.regionNameList}
        maxLevel={2}
      />
      <FullScreenLoading visible={media.uploading} backgroundColorTransparent />
    </View>
  );
}

/**
 * The same component is exported by name and as default, so either import form works.
 */
export default EditProfileScreen;

/**
 * Colours come in as an argument because they depend on the current theme, while sizes and spacing
 * are fixed. The negative bottom margin on rowsInner works only together with overflow 'hidden' on
 * rows, which clips the last border.
 */
function makeStyles(colors: ThemeColors) {
  return StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.background },
    content: { paddingBottom: 40 },
    rows: {
      marginHorizontal: 16,
      borderRadius: 12,
      overflow: 'hidden',
      backgroundColor: colors.surfaceElevated,
    },
    // The last row's line falls outside the rounded card.
    rowsInner: { marginBottom: -StyleSheet.hairlineWidth },
    row: {
      minHeight: 56,
      paddingHorizontal: 16,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: colors.border,
    },
    rowLabel: { fontSize: 16, color: colors.text },
    rowRight: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
    rowValue: { flexShrink: 1, marginLeft: 24, fontSize: 15, color: colors.textSecondary },
    arrow: { marginLeft: 4, color: colors.textMuted },
  });
}
