/*
 * Renders the form for a shipping address and carries it through check, save and removal. The
 * fields live in one form object, which the text inputs, the default switch and the region picker
 * update; pressing save checks that object, builds a request from it and sends it with tokens kept
 * for the life of the screen. A success shows a toast and goes back, a failure leaves the form as
 * typed. Whether the screen adds or edits is settled by the incoming props, and the title, the
 * delete button and the failure wording follow from that.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Switch,
  Text,
  TextInput,
  View,
  type TextInputProps,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useRouter } from 'src/core/navigation/RouterProvider';
import { useSingleFlight } from 'src/core/hooks/useSingleFlight';
import { useThemedStyles } from 'src/core/theme/ThemeProvider';
import type { ThemeColors } from 'src/core/theme/colors';
import { CustomAlert } from 'src/core/ui/CustomAlert';
import { FullScreenLoading } from 'src/core/ui/FullScreenLoading';
import { PageHeader } from 'src/core/ui/PageHeader';
import { toastRefusal } from 'src/core/ui/refusalToast';
import { showTypedToast } from 'src/core/ui/typedToast';

import { apiAddress, isShippingAddress, type ShippingAddress } from '../apiAddress';
import { RegionPicker } from '../region/RegionPicker';
import { createAddressTokens, saveAddressOnce } from './addressSave';
import {
  addressFormError,
  addressSaveRequest,
  initialAddressForm,
  type AddressForm,
} from './addressEditorRules';

export interface AddAddressScreenProps {
  /** True to edit `address`. */
  isEdit?: unknown;
  address?: unknown;
}

const PLACEHOLDER = '#666';
const BRAND = '#F93A58';

/**
 * A thrown value that is not an Error is logged as it is.
 */
const errorText = (error: unknown) => (error instanceof Error ? error.message : error);

/** A refused save or delete keeps the screen and says why; any other failure is only logged. */

/** Adds a shipping address, or edits or deletes one, for the address list. */
export function AddAddressScreen({ isEdit, address }: AddAddressScreenProps) {
  const { goBack } = useRouter();
  // The top inset pads the page and the bottom one is added to the footer's 12, so an inset of 34
  // gives 46.
  const insets = useSafeAreaInsets();
  const styles = useThemedStyles(makeStyles);
  // Both conditions must hold: an `isEdit` of 'true' as text, or an address that fails the check,
  // opens the screen for a new address.
  const edited: ShippingAddress | undefined =
    isEdit === true && isShippingAddress(address) ? address : undefined;
  const editing = edited !== undefined;
  // The initialiser runs on the first render, so a later change of the props does not overwrite
  // what was typed.
  const [form, setForm] = useState<AddressForm>(() => initialAddressForm(edited, editing));
  // The picker's finish stores text, names and ids in a single update, so the shown region and the
  // ids sent stay in step; closing is a separate callback.
  const [pickerOpen, setPickerOpen] = useState(false);
  // Called with a key, it returns that field's change handler. The update starts from the latest
  // form, so changes queued together, such as a region and a street, do not undo one another.
  const set =
    <K extends keyof AddressForm>(key: K) =>
    (value: AddressForm[K]) =>
      setForm((f) => ({ ...f, [key]: value }));

  // The factory is passed, not called, so React runs it for the initial state and the same tokens
  // survive re-renders. A retry after a lost reply can then send the first attempt's token again;
  // a fresh store per render would lose it.
  const [tokens] = useState(createAddressTokens);
  // A second press while a save is in flight starts no second request, and `busy` drives the
  // loading layer below.
  const save = useSingleFlight(async () => {
    try {
      await saveAddressOnce(addressSaveRequest(form, edited), tokens);
      showTypedToast({ type: 'success', text1: '保存成功' });
      goBack();
    } catch (e) {
      console.warn('AddAddressScreen: save failed', errorText(e));
      // A new address's unsettled failure is the screen's to word; an edit's is the client's.
      toastRefusal('保存失败', e, editing ? undefined : '保存失败');
    }
  });

  const submit = () => {
    // The first failed check gives the text to show and nothing is sent: with a name but neither
    // phone nor region, the phone is the one reported.
    const error = addressFormError(form);
    if (error) {
      showTypedToast({ type: 'error', text1: error });
      return;
    }
    void save.run();
  };

  const remove = () => {
    if (!edited) return;
    CustomAlert.confirm('确定要删除该地址吗？', () => {
      // The request runs in its own async function with its own catch, so a failed delete does not
      // become an unhandled rejection.
      void (async () => {
        try {
          await apiAddress.addressRemove(edited.id);
          showTypedToast({ type: 'success', text1: '删除成功' });
          goBack();
        } catch (e) {
          console.warn('AddAddressScreen: delete failed', errorText(e));
          // No title for unsettled failures is given, so a delete lost to a timeout is logged
          // without a toast.
          toastRefusal('删除失败', e);
        }
      })();
    });
  };

  // A function that returns an element, not a component: a component type created here would
  // change with each render and remount the field, losing focus while typing. The props come last,
  // so a passed `style` replaces the default, which is why the street field lists styles.input
  // again.
  const input = (props: TextInputProps) => (
    <TextInput placeholderTextColor={PLACEHOLDER} style={styles.input} {...props} />
  );

  return (
    <View testID="add-address-screen" style={[styles.page, { paddingTop: insets.top }]}>
      <PageHeader
        onBack={goBack}
        backTestID="add-address-back"
        title={editing ? '编辑收货地址' : '新增收货地址'}
        color={styles.headerIcon.color}
        height={48}
        sideWidth={36}
        titleStyle={styles.title}
        style={styles.header}
      />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.card}>
          <View style={styles.row}>
            <Text style={styles.label}>收货人</Text>
            {input({
              testID: 'address-name',
              placeholder: '名字',
              value: form.recipientName,
              onChangeText: set('recipientName'),
            })}
          </View>
          <View style={styles.row}>
            <Text style={styles.label}>手机号码</Text>
            <Text style={styles.prefix}>+86</Text>
            <Ionicons name="caret-down" size={10} color={styles.muted.color} />
            <View style={styles.phoneDivider} />
            {input({
              testID: 'address-phone',
              placeholder: '手机号',
              keyboardType: 'phone-pad',
              maxLength: 11,
              value: form.recipientPhone,
              onChangeText: set('recipientPhone'),
            })}
          </View>
          <Pressable
            testID="address-region"
            accessibilityRole="button"
            onPress={() => setPickerOpen(true)}
            style={styles.row}
          >
            <Text style={styles.label}>所在地区</Text>
            <Text
              style={[styles.regionText, form.regionText === '' && styles.muted]}
              numberOfLines={1}
            >
              {form.regionText === '' ? '省、市、区、街道' : form.regionText}
            </Text>
            <Ionicons name="chevron-forward" size={18} color={styles.muted.color} />
          </Pressable>
          <View style={[styles.row, styles.lastRow]}>
            <Text style={[styles.label, styles.streetLabel]}>详细地址</Text>
            {input({
              testID: 'address-street',
              placeholder: '小区楼栋/乡村名称',
              multiline: true,
              textAlignVertical: 'top',
              value: form.street,
              onChangeText: set('street'),
              style: [styles.input, styles.street],
            })}
          </View>
        </View>
        <View style={[styles.card, styles.defaultCard]}>
          <View style={styles.defaultTexts}>
            <Text style={styles.defaultTitle}>设为默认地址</Text>
            <Text style={styles.defaultNote}>提醒：每次下单会默认推荐使用该地址</Text>
          </View>
          <Switch
            testID="address-default"
            value={form.isDefault}
            onValueChange={set('isDefault')}
            trackColor={{ false: '#333', true: BRAND }}
            thumbColor="#fff"
            // The browser's switch draws its "on" thumb from this prop; phones ignore it.
            {...({ activeThumbColor: '#fff' } as object)}
          />
        </View>
        {editing ? (
          <Pressable
            testID="address-delete"
            accessibilityRole="button"
            onPress={remove}
            style={styles.deleteButton}
          >
            <Text style={styles.deleteText}>删除收货地址</Text>
          </Pressable>
        ) : null}
      </ScrollView>
      <View style={[styles.footer, { paddingBottom: 12 + insets.bottom }]}>
        <Pressable
          testID="address-save"
          accessibilityRole="button"
          onPress={submit}
          style={styles.saveButton}
        >
          <Text style={styles.saveText}>保存</Text>
        </Pressable>
      </View>
      <RegionPicker
        visible={pickerOpen}
        onClose={() => setPickerOpen(false)}
        onFinish={(names, ids) =>
          setForm((f) => ({
            ...f,
            regionText: names.join(' '),
            regionNames: names,
            regionIds: ids,
          }))
        }
        initialRegionIds={form.regionIds}
        initReginNames={form.regionNames}
      />
      <FullScreenLoading visible={save.busy} backgroundColorTransparent />
    </View>
  );
}

/**
 * Built from the theme colours, so a theme change can give new styles. `headerIcon` and `muted`
 * also serve as colour sources: the header and the icons read their `color`, so it has to stay in
 * both. `lastRow` comes after `row` in the street row's style list and overrides its border and
 * alignment.
 */
const makeStyles = (colors: ThemeColors) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.background },
    header: { paddingHorizontal: 8 },
    headerIcon: { color: colors.text },
    title: { fontSize: 18 },
    content: { padding: 12, paddingBottom: 40 },
    card: { borderRadius: 12, backgroundColor: colors.surfaceElevated, paddingHorizontal: 14 },
    row: {
      minHeight: 56,
      flexDirection: 'row',
      alignItems: 'center',
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: colors.border,
    },
    lastRow: { borderBottomWidth: 0, alignItems: 'flex-start', paddingVertical: 12 },
    label: { width: 80, fontSize: 16, fontWeight: 'bold', color: colors.text },
    streetLabel: { paddingTop: 2 },
    input: { flex: 1, fontSize: 16, color: colors.text, paddingVertical: 8 },
    street: { height: 80, paddingTop: 0 },
    prefix: { fontSize: 16, color: colors.text, marginRight: 2 },
    phoneDivider: { width: 1, height: 16, marginHorizontal: 8, backgroundColor: colors.border },
    regionText: { flex: 1, fontSize: 16, color: colors.text },
    muted: { color: colors.textMuted },
    defaultCard: {
      marginTop: 12,
      paddingVertical: 14,
      flexDirection: 'row',
      alignItems: 'center',
    },
    defaultTexts: { flex: 1 },
    defaultTitle: { fontSize: 16, fontWeight: 'bold', color: colors.text },
    defaultNote: { marginTop: 4, fontSize: 13, color: colors.textMuted },
    deleteButton: {
      marginTop: 20,
      height: 50,
      borderRadius: 12,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.surfaceElevated,
    },
    deleteText: { fontSize: 16, color: colors.brand },
    footer: { paddingHorizontal: 16, paddingTop: 12, backgroundColor: colors.background },
    saveButton: {
      height: 48,
      borderRadius: 24,
      backgroundColor: colors.brand,
      alignItems: 'center',
      justifyContent: 'center',
    },
    saveText: { color: '#fff', fontSize: 17, fontWeight: 'bold' },
  });

export default AddAddressScreen;
