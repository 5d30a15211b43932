/*
 * Holds the sheets and dialogs that open over the registration form: region, consent, submit
 * confirmation, programme removal and team choice. Each takes the merged form object `f`, derives
 * its visibility from it and reports presses back through its handlers, so the form stays the
 * single owner of what is open and what is chosen. The one piece of local state is the opacity
 * that fades in the removal dialog. Lists of regions and teams are drawn straight from `f`, and
 * the current choice is marked by comparing ids or positions.
 */
import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import type { ThemeColors } from 'src/core/theme/colors';
import { useThemedStyles } from 'src/core/theme/ThemeProvider';
import { CenteredPopup, CenteredPopupCard } from 'src/core/ui/CenteredPopup';
import { SheetTitleBar, SlideUpModal } from 'src/core/ui/sheet/SlideUpModal';
import { wrapHtmlContent } from 'src/core/ui/wrapHtmlContent';
import { WebDocumentView } from 'src/platform/WebDocumentView';

import { ERROR_RED, ORANGE } from './RegistrationParts';
import { RegistrationSummary } from './RegistrationSummary';
import type { RegistrationForm } from './registrationForm';

/** Provinces and their cities in two columns; only a city press changes the form. */
export function RegionPickerSheet({ f }: { f: RegistrationForm }) {
  const styles = useThemedStyles(makeStyles);
  const { height } = useWindowDimensions();
  // One sheet serves both the personal and the group city. The target says which field is being
  // edited, and null means the sheet is closed.
  const target = f.regionPickerTarget;
  // Anything but 'personal' reads the group field, including the null target of a closed sheet,
  // where the result is not seen.
  const cityId = target === 'personal' ? f.formData.personalCityId : f.formData.groupCityId;
  // The province being browsed is held apart from the chosen city, so looking through another
  // province leaves the form's city as it was.
  const province = f.pickerProvince;
  // Travel distance and panel height use the same fraction and should change together: a window
  // 800 high gives 480 for both. Without a province the city column is an empty list.
  return (
    <SlideUpModal
      visible={target !== null}
      onClose={f.closeRegionPicker}
      testID="enroll-region-picker"
      distance={height * 0.6}
      panelTaps="hold"
      panelStyle={{ height: height * 0.6 }}
    >
      <SheetTitleBar
        testID="enroll-region-picker"
        title="选择所在地区"
        onClose={f.closeRegionPicker}
      />
      <View style={styles.columns}>
        <ScrollView style={styles.provinces}>
          {f.areas.map((a) => {
            // Both ids are turned into strings, so 11 and '11' count as the same province. The
            // loose null test also covers undefined, in which case no row is highlighted.
            const on = province != null && String(province.id) === String(a.id);
            return (
              <Pressable
                key={String(a.id)}
                style={[styles.regionRow, on && styles.provinceOn]}
                onPress={() => f.setPickerProvince(a)}
                testID={`enroll-province-${String(a.id)}`}
              >
                <Text style={[styles.regionText, on && styles.regionTextOn]}>{a.name}</Text>
              </Pressable>
            );
          })}
        </ScrollView>
        <ScrollView style={styles.cities}>
          {(province?.areaList ?? []).map((c) => {
            // The form keeps the city id as a string, so the id from the list must be converted
            // before the strict comparison: 101 matches '101' only because of `String`.
            const on = String(c.id) === cityId;
            return (
              <Pressable
                key={String(c.id)}
                style={styles.regionRow}
                onPress={() => f.pickCity(c)}
                testID={`enroll-city-${String(c.id)}`}
              >
                <Text style={[styles.regionText, on && styles.regionTextOn]}>{c.name}</Text>
              </Pressable>
            );
          })}
        </ScrollView>
      </View>
    </SlideUpModal>
  );
}

/** The consent document, without scripts: its address, else its HTML, else "暂无内容". */
export function ConsentSheet({ f }: { f: RegistrationForm }) {
  const styles = useThemedStyles(makeStyles);
  const { height } = useWindowDimensions();
  // Exactly one of the four branches below fills the sheet. Loading is tested first, so the
  // spinner shows even if an address or HTML is already held.
  let body;
  if (f.consentLoading) {
    body = (
      <View style={styles.center}>
        <ActivityIndicator size="large" color={ORANGE} />
        <Text style={styles.muted}>加载中...</Text>
      </View>
    );
  } else if (f.consentUri) {
    // The address takes precedence: when both an address and HTML are present, the HTML is not
    // used.
    body = (
      <WebDocumentView
        source={{ uri: f.consentUri }}
        style={styles.web}
        testID="enroll-consent-web"
      />
    );
  } else if (f.consentContent) {
    // The HTML goes through `wrapHtmlContent` before display instead of being handed to the view
    // as it arrived.
    body = (
      <WebDocumentView
        source={{ html: wrapHtmlContent(f.consentContent) }}
        style={styles.web}
        testID="enroll-consent-web"
      />
    );
  } else {
    // Reached when loading is over and both values are missing or empty strings, so the sheet
    // never opens blank.
    body = (
      <View style={styles.center}>
        <Text style={styles.muted}>暂无内容</Text>
      </View>
    );
  }
  // Taller than the region sheet: a window 800 high gives 680 for both the distance and the panel.
  // `flex: 1` around the body lets the document fill what the title bar leaves.
  return (
    <SlideUpModal
      visible={f.showConsentModal}
      onClose={f.closeConsent}
      testID="enroll-consent"
      distance={height * 0.85}
      panelTaps="hold"
      panelStyle={{ height: height * 0.85 }}
    >
      <SheetTitleBar testID="enroll-consent" title={f.consentTitle} onClose={f.closeConsent} />
      <View style={styles.flex}>{body}</View>
    </SlideUpModal>
  );
}

/** "确认报名信息": pops in; the form's closing shrinks it to 0.8 and fades it in 150 ms. */
export function SubmitConfirmDialog({ f }: { f: RegistrationForm }) {
  const styles = useThemedStyles(makeStyles);
  // The width limits the height of the scrolling part: 390 wide allows up to 468. A short summary
  // takes less, and a long one scrolls while the title and the buttons stay in view.
  const { width } = useWindowDimensions();
  // The empty `onBack` makes a back request do nothing here; the ways out are the title bar's
  // close and '返回修改', which both call `backToEdit`, and the submit button. That button is disabled
  // while `submitBusy` is set, so a second press can't start another submission during the first.
  return (
    <CenteredPopup
      visible={f.showSubmitConfirm}
      popIn={{ fromScale: 0 }}
      closing={f.confirmClosing}
      onBack={() => {}}
      backActive={f.showSubmitConfirm}
      testID="enroll-submit-confirm"
    >
      <CenteredPopupCard style={styles.dialog}>
        <SheetTitleBar testID="enroll-submit-confirm" title="确认报名信息" onClose={f.backToEdit} />
        <ScrollView style={{ maxHeight: width * 1.2 }}>
          <Text style={styles.intro}>请确认您的报名信息：</Text>
          <RegistrationSummary f={f} unlockedOnly />
          <Text style={styles.note}>提交后信息将进入审核阶段，请确保填写无误。</Text>
        </ScrollView>
        <View style={styles.footer}>
          <Pressable
            style={[styles.button, styles.buttonGrey]}
            onPress={f.backToEdit}
            accessibilityRole="button"
            testID="enroll-confirm-back"
          >
            <Text style={styles.buttonGreyText}>返回修改</Text>
          </Pressable>
          <Pressable
            style={[styles.button, styles.buttonOrange]}
            onPress={f.confirmSubmit}
            disabled={f.submitBusy}
            accessibilityRole="button"
            accessibilityState={{ disabled: f.submitBusy }}
            testID="enroll-confirm-submit"
          >
            <Text style={styles.buttonText}>确认提交</Text>
          </Pressable>
        </View>
      </CenteredPopupCard>
    </CenteredPopup>
  );
}

/** "确认移除节目": fades in. */
export function RemoveProgramDialog({ f }: { f: RegistrationForm }) {
  const styles = useThemedStyles(makeStyles);
  // The programme awaiting removal doubles as the open flag, so the dialog can't be open without a
  // programme to name.
  const visible = f.programToRemove !== null;
  // The initialiser function runs only on the first render, so the same animated value lives as
  // long as the component. A value created directly in the body would be replaced on each render
  // and lose the running fade.
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Closing needs no animation work; the value is left where it is until the next opening.
    if (!visible) return;
    // The component stays mounted between openings, so the value is still 1 after the first fade.
    // Without this reset the second opening would animate from 1 to 1 and simply appear.
    opacity.setValue(0);
    // Opacity is one of the properties the native driver supports; a layout property such as
    // height could not be animated this way.
    Animated.timing(opacity, { toValue: 1, duration: 200, useNativeDriver: true }).start();
  }, [visible, opacity]);
  // These children are evaluated even while the dialog is closed, hence the optional access to
  // `programToRemove`. Like the submit dialog, it ignores back requests, so the user has to choose
  // '取消' or '确定移除'.
  return (
    <CenteredPopup
      visible={visible}
      onBack={() => {}}
      backActive={visible}
      testID="enroll-remove-dialog"
    >
      <Animated.View style={[styles.small, { opacity }]}>
        <Text style={styles.smallTitle}>确认移除节目</Text>
        <Text style={styles.smallText}>您确定要移除该节目吗？移除后不可恢复。</Text>
        <View style={styles.shaded}>
          <Text style={styles.muted}>项目内容：</Text>
          <Text style={styles.bold}>{f.programToRemove?.programName}</Text>
        </View>
        <View style={styles.footer}>
          <Pressable
            style={[styles.button, styles.buttonGrey]}
            onPress={f.cancelRemoveProgram}
            accessibilityRole="button"
          >
            <Text style={styles.buttonGreyText}>取消</Text>
          </Pressable>
          <Pressable
            style={[styles.button, { backgroundColor: ERROR_RED }]}
            onPress={f.confirmRemoveProgram}
            accessibilityRole="button"
            testID="enroll-remove-confirm"
          >
            <Text style={styles.buttonText}>确定移除</Text>
          </Pressable>
        </View>
      </Animated.View>
    </CenteredPopup>
  );
}

/** "选择团队": one row per led team, the current one checked. */
export function TeamPickerSheet({ f }: { f: RegistrationForm }) {
  const styles = useThemedStyles(makeStyles);
  // Only hides the sheet; the current team index is untouched. The sheet's own close and the '取消'
  // row share it.
  const close = () => f.setShowTeamPicker(false);
  // An open flag with an empty team list shows nothing, so the user never meets a sheet holding
  // only '取消'. Row keys join the enrol id and the position, which keeps them unique even when ids
  // repeat or are missing: 'undefined-0' and 'undefined-1' still differ.
  return (
    <SlideUpModal
      visible={f.showTeamPicker && f.teamList.length > 0}
      onClose={close}
      testID="enroll-team-picker"
      distance={400}
      panelStyle={styles.pickerPanel}
    >
      <View style={styles.pickerCard}>
        <Text style={styles.pickerHeading}>选择团队</Text>
        {f.teamList.map((team, i) => {
          // The current team is recognised by its position, and `pickTeam` also receives a
          // position. Sorting or filtering the list only here would therefore mark and pick the
          // wrong team.
          const on = i === f.currentTeamIndex;
          return (
            <Pressable
              key={`${String(team.enrollId)}-${i}`}
              style={styles.pickerRow}
              onPress={() => f.pickTeam(i)}
              testID={`enroll-team-row-${i}`}
            >
              <Text style={[styles.pickerText, on && styles.pickerTextOn]}>
                {(team.teamName || '未命名团队') + (on ? '  ✓' : '')}
              </Text>
            </Pressable>
          );
        })}
      </View>
      <Pressable style={[styles.pickerCard, styles.pickerRow]} onPress={close}>
        <Text style={styles.pickerText}>取消</Text>
      </Pressable>
    </SlideUpModal>
  );
}

/**
 * Shared by all five overlays, so a change to `footer`, `button` or `muted` reaches more than one
 * of them. The region columns split the width 2 to 3: 375 gives 150 for provinces and 225 for
 * cities. The document view stays white in every theme. The team picker's panel is transparent, so
 * the list and the '取消' row look like two separate cards.
 */
const makeStyles = (c: ThemeColors) =>
  StyleSheet.create({
    flex: { flex: 1 },
    columns: { flex: 1, flexDirection: 'row' },
    provinces: { flex: 2, backgroundColor: c.surfaceElevated },
    cities: { flex: 3 },
    regionRow: { paddingVertical: 14, paddingHorizontal: 16 },
    provinceOn: { backgroundColor: c.surface },
    regionText: { fontSize: 15, color: c.text },
    regionTextOn: { color: ORANGE, fontWeight: '700' },
    center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    muted: { color: c.textMuted, fontSize: 14, marginTop: 8 },
    web: { flex: 1, backgroundColor: '#FFFFFF' },
    dialog: {
      width: '88%',
      borderRadius: 14,
      paddingBottom: 14,
      backgroundColor: c.background,
      overflow: 'hidden',
    },
    intro: { marginHorizontal: 14, marginTop: 4, color: c.textSecondary, fontSize: 14 },
    note: { marginHorizontal: 14, marginTop: 10, color: c.textMuted, fontSize: 13 },
    footer: { flexDirection: 'row', marginTop: 14, paddingHorizontal: 14 },
    button: {
      flex: 1,
      height: 42,
      borderRadius: 21,
      alignItems: 'center',
      justifyContent: 'center',
      marginHorizontal: 6,
    },
    buttonGrey: { backgroundColor: c.surface },
    buttonOrange: { backgroundColor: ORANGE },
    buttonText: { color: '#FFFFFF', fontSize: 15, fontWeight: '600' },
    buttonGreyText: { color: c.textSecondary, fontSize: 15 },
    small: {
      width: 300,
      borderRadius: 14,
      paddingTop: 20,
      paddingBottom: 14,
      backgroundColor: c.surfaceElevated,
    },
    smallTitle: { fontSize: 17, fontWeight: '700', color: c.text, textAlign: 'center' },
    smallText: { marginTop: 10, marginHorizontal: 16, color: c.textSecondary, fontSize: 14 },
    shaded: {
      marginTop: 12,
      marginHorizontal: 16,
      padding: 10,
      borderRadius: 8,
      backgroundColor: c.surface,
    },
    bold: { fontWeight: '700', color: c.text, marginTop: 4 },
    pickerPanel: { backgroundColor: 'transparent', padding: 10 },
    pickerCard: {
      borderRadius: 12,
      backgroundColor: c.surfaceElevated,
      marginBottom: 10,
      overflow: 'hidden',
    },
    pickerHeading: {
      textAlign: 'center',
      paddingVertical: 10,
      color: c.textMuted,
      fontSize: 13,
    },
    pickerRow: {
      height: 52,
      alignItems: 'center',
      justifyContent: 'center',
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: c.border,
    },
    pickerText: { fontSize: 16, color: c.text },
    pickerTextOn: { color: ORANGE, fontWeight: '700' },
  });
