/*
 * Draws the closing page of the registration wizard from a summary its parent passes in. It
 * neither fetches nor saves; the one piece of state it keeps is whether the programme list is
 * unfolded. The card is built from Row blocks, and which of them appear depends on the departure
 * date, the performer flag and the team name. The ID card and mobile number pass through
 * shownIdCard and shownMobile before they reach the screen. Leaving for the records page is handed
 * back to the parent through onOpenRecords.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { TOUR_ACCENT } from 'src/tours/tourColors';

import type { RegistrationSummary } from './registerRules';
import { shownIdCard, shownMobile } from './RegistrationConfirmModals';

export interface ShareStepProps {
  themeTitle: string;
  departureDate: string;
  /**
   * Null when the parent holds no summary for the current type; the step then shows a short notice
   * in place of the card.
   */
  record: RegistrationSummary | null;
  performer: boolean;
  onOpenRecords: () => void;
}

/**
 * The visible label is also the tail of the testID, so rewording a label renames the id that tests
 * look up.
 */
function Row({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <View style={styles.row} testID={`tour-register-share-${label}`}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.valueBox}>{children}</View>
    </View>
  );
}

/** The last step: the registration as it was made, and the way to the records. */
export function ShareStep({
  themeTitle,
  departureDate,
  record,
  performer,
  onOpenRecords,
}: ShareStepProps) {
  // Declared above the early return because hooks must run in the same order on every render, and
  // record can go from null to a value while the step is mounted.
  const [unfolded, setUnfolded] = useState(false);
  if (!record) {
    return (
      <View style={styles.empty}>
        <Text style={styles.muted}>暂无登记信息</Text>
      </View>
    );
  }
  // A summary may come without programme names; an empty list then leaves the performer's
  // programme row with its label alone.
  const programs = record.programNames ?? [];
  // Folded, the list stops at two names. With five programmes the first two show above "展开全部 (5)";
  // with one or two the slice already holds them all, so no toggle is drawn.
  const shownPrograms = unfolded ? programs : programs.slice(0, 2);
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <Text style={styles.party}>🎉</Text>
      <Text style={styles.title}>登记成功！</Text>
      <Text style={styles.subtitle}>期待在Velmo展演中与您相遇</Text>
      <View style={styles.card}>
        <Row label="预订Velmo展演">
          <Text style={styles.value}>{themeTitle}</Text>
        </Row>
        {!!departureDate && (
          <Row label="出发日期">
            <Text style={styles.value}>{departureDate}</Text>
          </Row>
        )}
        {performer && !!record.teamName && (
          <Row label="所属团队">
            <Text style={styles.value}>{record.teamName}</Text>
          </Row>
        )}
        {performer && (
          <Row label="所属节目">
            {shownPrograms.map((name) => (
              <Text key={name} style={styles.value}>
                {name}
              </Text>
            ))}
            {programs.length > 2 && (
              <Text
                style={styles.link}
                onPress={() => setUnfolded((v) => !v)}
                testID="tour-register-share-unfold"
              >
                {unfolded ? '收起' : `展开全部 (${programs.length})`}
              </Text>
            )}
          </Row>
        )}
        <Row label="身份信息">
          <Text
            style={styles.value}
          >{`${record.identityLabel || (performer ? '' : '观众')} | ${record.name}`}</Text>
          <Text style={styles.sub}>{shownIdCard(record.idCard)}</Text>
        </Row>
        <Row label="手机号信息">
          <Text style={styles.value}>{shownMobile(record.mobile)}</Text>
        </Row>
      </View>
      <Text style={styles.tip}>
        您可以前往
        <Text style={styles.link} onPress={onOpenRecords} testID="tour-register-share-records">
          &quot;我的舞台-Velmo展演预订记录&quot;
        </Text>
        查看预订记录并分享邀请函
      </Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, alignItems: 'stretch' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  muted: { fontSize: 16, color: '#999999' },
  party: { fontSize: 48, textAlign: 'center' },
  title: { marginTop: 8, fontSize: 24, fontWeight: '700', color: '#333333', textAlign: 'center' },
  subtitle: { marginTop: 6, fontSize: 16, color: '#666666', textAlign: 'center' },
  card: { marginTop: 20, padding: 16, borderRadius: 12, backgroundColor: '#FFFFFF' },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 8 },
  label: { fontSize: 16, color: '#999999' },
  valueBox: { flex: 1, marginLeft: 12, alignItems: 'flex-end' },
  value: { fontSize: 16, fontWeight: '600', color: '#333333', textAlign: 'right' },
  sub: { marginTop: 2, fontSize: 14, color: '#999999' },
  link: { fontSize: 15, color: TOUR_ACCENT },
  tip: { marginTop: 16, fontSize: 15, color: '#666666', textAlign: 'center', lineHeight: 22 },
});
