/*
 * Builds the final confirmation dialogs for performers and audience members, and exports the
 * masking helpers for identity and mobile numbers. Each dialog turns its props into a list of
 * labelled rows and passes it to one shared dialog, which draws the rows in a scrolling area above
 * the submit and cancel buttons. Nothing is sent from here: submitting only calls the parent's
 * `onConfirm`.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { PerformerIdentity } from 'src/contest/teams/teamRecords';
import { maskIdCard, maskMobile } from 'src/core/format/mask';

import { DialogButton, RegisterDialogFrame } from './RegisterDialogFrame';

/** An identity number as the wizard shows it: masked, the empty text for none. */
export const shownIdCard = (idCard: string | null | undefined): string =>
  idCard ? maskIdCard(idCard) : '';
/** A mobile as the wizard shows it: masked, the empty text for none. */
export const shownMobile = (mobile: string | null | undefined): string =>
  mobile ? maskMobile(mobile) : '';

interface Row {
  /**
   * Serves also as React key, as part of the row's testID and as the anchor for the divider, so it
   * must be unique within a list, and rewording it affects all three.
   */
  label: string;
  value: string;
  /**
   * Leaving it undefined omits the second line; an empty string still draws an empty one. An
   * identity row without a number is of the latter kind, because `shownIdCard` returns ''.
   */
  sub?: string;
}

/**
 * The divider goes above the row whose label equals `divideBefore` exactly; with no match, or none
 * given, no line is drawn.
 */
function Rows({ rows, divideBefore }: { rows: Row[]; divideBefore?: string }) {
  // The `rows` style lets this area shrink but not grow, so within the frame's height limit a long
  // list scrolls while the title and the buttons keep their place.
  return (
    <ScrollView style={styles.rows} bounces={false}>
      {rows.map((row) => (
        <View key={row.label}>
          {row.label === divideBefore && <View style={styles.divider} />}
          <View style={styles.row} testID={`tour-register-confirm-${row.label}`}>
            <Text style={styles.label}>{row.label}</Text>
            <View style={styles.valueBox}>
              <Text style={styles.value}>{row.value}</Text>
              {row.sub !== undefined && <Text style={styles.value}>{row.sub}</Text>}
            </View>
          </View>
        </View>
      ))}
    </ScrollView>
  );
}

/** The frame both confirmations share: the title, the scrolling rows, submit and a way back. */
function ConfirmDialog({
  visible,
  rows,
  divideBefore,
  cancelText,
  onConfirm,
  onCancel,
}: {
  visible: boolean;
  rows: Row[];
  divideBefore?: string;
  cancelText: string;
  onConfirm: () => void;
  /**
   * Handles the text button, the back key and a backdrop tap alike, whatever `cancelText` says.
   */
  onCancel: () => void;
}) {
  return (
    <RegisterDialogFrame
      visible={visible}
      onBack={onCancel}
      onBackdropPress={onCancel}
      testID="tour-register-confirm"
    >
      <Text style={styles.title}>确认信息</Text>
      <Rows rows={rows} divideBefore={divideBefore} />
      <DialogButton text="确认提交" onPress={onConfirm} testID="tour-register-submit" />
      <DialogButton text={cancelText} kind="plain" onPress={onCancel} />
    </RegisterDialogFrame>
  );
}

/**
 * Rows common to both dialogs. An empty departure date drops its row altogether: a theme with no
 * date gives one row, with a date two.
 */
const tourRows = (themeTitle: string, departureDate: string): Row[] => [
  { label: '预订Velmo展演', value: themeTitle },
  ...(departureDate ? [{ label: '出发日期', value: departureDate }] : []),
];

export interface ConfirmModalProps {
  visible: boolean;
  selectedIdentity: string | null;
  selectedTeamName: string;
  /**
   * Joined into a single row with '、', so two names A and B read "A、B"; an empty list leaves the
   * value blank.
   */
  selectedProgramNames: string[];
  identityLabel: string;
  /**
   * Source of the name, identity number and mobile. When null, those values come out empty but
   * their rows are still shown.
   */
  enrollmentInfo: PerformerIdentity | null;
  themeTitle: string;
  departureDate: string;
  onConfirm: () => void;
  onCancel: () => void;
}

/** The performer's last look before the registration is sent. */
export function ConfirmModal({
  visible,
  selectedTeamName,
  selectedProgramNames,
  identityLabel,
  enrollmentInfo,
  themeTitle,
  departureDate,
  onConfirm,
  onCancel,
}: ConfirmModalProps) {
  // Row order is display order. The identity row joins role and name, so label "领队" without a name
  // reads "领队 | ". Both numbers pass through the masking helpers, so the full values are not
  // drawn.
  const rows: Row[] = [
    ...tourRows(themeTitle, departureDate),
    { label: '所属团队', value: selectedTeamName },
    { label: '所属节目', value: selectedProgramNames.join('、') },
    {
      label: '身份信息',
      value: `${identityLabel} | ${enrollmentInfo?.name ?? ''}`,
      sub: shownIdCard(enrollmentInfo?.idCard),
    },
    { label: '手机号', value: shownMobile(enrollmentInfo?.mobile) },
  ];
  // `divideBefore` must repeat the identity row's label character for character; it separates the
  // tour and team rows from the personal ones.
  return (
    <ConfirmDialog
      visible={visible}
      rows={rows}
      divideBefore="身份信息"
      cancelText="返回修改"
      onConfirm={onConfirm}
      onCancel={onCancel}
    />
  );
}

export interface AudienceConfirmModalProps {
  visible: boolean;
  userName: string;
  /**
   * Passed in unmasked; masking happens when the rows are built. An empty string leaves the line
   * blank.
   */
  userIdCard: string;
  userMobile: string;
  themeTitle: string;
  departureDate: string;
  onConfirm: () => void;
  onCancel: () => void;
}

/** The audience member's last look before the registration is sent. */
export function AudienceConfirmModal({
  visible,
  userName,
  userIdCard,
  userMobile,
  themeTitle,
  departureDate,
  onConfirm,
  onCancel,
}: AudienceConfirmModalProps) {
  // The role word is fixed to "观众", and there are no team or programme rows. The personal data
  // comes from separate props instead of an enrolment record.
  const rows: Row[] = [
    ...tourRows(themeTitle, departureDate),
    { label: '身份信息', value: `观众 | ${userName}`, sub: shownIdCard(userIdCard) },
    { label: '手机号', value: shownMobile(userMobile) },
  ];
  // No `divideBefore` is given, so this shorter list is drawn without a dividing line.
  return (
    <ConfirmDialog
      visible={visible}
      rows={rows}
      cancelText="关闭"
      onConfirm={onConfirm}
      onCancel={onCancel}
    />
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
  rows: { flexGrow: 0, flexShrink: 1 },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 8 },
  label: { fontSize: 16, color: '#999999' },
  valueBox: { flex: 1, marginLeft: 12, alignItems: 'flex-end' },
  value: { fontSize: 16, fontWeight: '600', color: '#333333', textAlign: 'right' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#E5E5E5', marginVertical: 4 },
});
