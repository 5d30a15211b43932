/*
 * Renders a dialog in which the user picks leader or member before registering as a performer. The
 * outer component supplies the frame and hands its callbacks to an inner one, which holds the
 * pending choice in local state. Tapping a card changes only that state; the parent learns the
 * role when the confirm button is pressed. The cards on offer follow from the team lists in the
 * enrolment data, and a verification entry appears while the member list is empty.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { PerformerIdentity } from 'src/contest/teams/teamRecords';
import { ACT_TOUR_SUBMIT } from 'src/core/constants/remoteImages';
import { RemoteImage } from 'src/core/ui/RemoteImage';
import { TOUR_ACCENT } from 'src/tours/tourColors';

import { DialogButton, DialogCloseButton, RegisterDialogFrame } from './RegisterDialogFrame';
import type { PerformerRole } from './registerRules';

export interface IdentitySelectorModalProps {
  visible: boolean;
  /**
   * Null counts as no teams in either role, so no role card is drawn and only the verification
   * entry is offered.
   */
  enrollmentInfo: PerformerIdentity | null;
  /**
   * Runs on confirm, not on a card tap. Nothing here hides the dialog afterwards; that is up to
   * the parent through `visible`.
   */
  onSelect: (identity: PerformerRole) => void;
  onVerifyMember: () => void;
  /**
   * Shared by the back key, a tap on the backdrop and the close icon; a choice made before it is
   * not reported.
   */
  onCancel: () => void;
}

/**
 * Array order is display order. The emoji is used only when the image URL is empty, not when a
 * picture fails to load.
 */
const CARDS: { role: PerformerRole; title: string; text: string; icon: string; image: string }[] = [
  {
    role: 'leader',
    title: '领队',
    text: '管理团队、申报节目',
    icon: '🏅',
    image: ACT_TOUR_SUBMIT.D,
  },
  {
    role: 'member',
    title: '团员',
    text: '加入团队、参演节目',
    icon: '👥',
    image: ACT_TOUR_SUBMIT.F,
  },
];

/** Chooses the capacity of a performer registration; the choice is forgotten at each opening. */
export function IdentitySelectorModal({
  visible,
  enrollmentInfo,
  onSelect,
  onVerifyMember,
  onCancel,
}: IdentitySelectorModalProps) {
  return (
    <RegisterDialogFrame
      visible={visible}
      onBack={onCancel}
      onBackdropPress={onCancel}
      testID="tour-register-identity"
    >
      {/* Mounted at each opening, so the choice starts empty every time. */}
      <IdentityChoices
        enrollmentInfo={enrollmentInfo}
        onSelect={onSelect}
        onVerifyMember={onVerifyMember}
        onCancel={onCancel}
      />
    </RegisterDialogFrame>
  );
}

/**
 * The choice has to live in this inner component: held in the outer one, it would outlast a close
 * for as long as the parent keeps that one mounted and merely flips `visible`.
 */
function IdentityChoices({
  enrollmentInfo,
  onSelect,
  onVerifyMember,
  onCancel,
}: Omit<IdentitySelectorModalProps, 'visible'>) {
  // Null until a card is tapped, which keeps the confirm button disabled; no role is preselected,
  // even when just one card is shown.
  const [chosen, setChosen] = useState<PerformerRole | null>(null);
  // Leader counts `groups`, member counts `memberTeams`; missing data or a missing list gives 0.
  // With two groups and no member teams, the leader card appears with "共 2 个团队" and the member
  // card is replaced by the verification entry.
  const count = (role: PerformerRole) =>
    (role === 'leader' ? enrollmentInfo?.groups : enrollmentInfo?.memberTeams)?.length ?? 0;
  // The filter and the later `count('member') === 0` test are opposites for the member role, so
  // its card and the verification entry never show together. The `chosen &&` in the confirm
  // handler also narrows the type, because `onSelect` does not accept null.
  return (
    <>
      <DialogCloseButton onPress={onCancel} testID="tour-register-identity-close" />
      <Text style={styles.title}>选择身份</Text>
      <Text style={styles.subtitle}>请选择您要以什么身份进行登记</Text>
      {CARDS.filter((c) => count(c.role) > 0).map((card) => {
        // Comparing with a single state value makes the cards exclusive, like radio buttons.
        // Tapping the ticked card again leaves it ticked.
        const selected = chosen === card.role;
        return (
          <Pressable
            key={card.role}
            testID={`tour-register-identity-${card.role}`}
            accessibilityRole="radio"
            accessibilityState={{ checked: selected }}
            onPress={() => setChosen(card.role)}
            style={[styles.card, selected && styles.cardSelected]}
          >
            {card.image ? (
              <RemoteImage source={{ uri: card.image }} style={styles.image} />
            ) : (
              <Text style={styles.icon}>{card.icon}</Text>
            )}
            <View style={styles.texts}>
              <Text style={styles.cardTitle}>{card.title}</Text>
              <Text style={styles.cardText}>{card.text}</Text>
              <Text style={styles.cardText}>{`共 ${count(card.role)} 个团队`}</Text>
            </View>
            <View style={[styles.radio, selected && styles.radioOn]} />
          </Pressable>
        );
      })}
      {count('member') === 0 && (
        <Pressable
          testID="tour-register-identity-verify"
          accessibilityRole="button"
          onPress={onVerifyMember}
          style={[styles.card, styles.dashed]}
        >
          <RemoteImage source={{ uri: ACT_TOUR_SUBMIT.E }} style={styles.verifyImage} />
          <View style={styles.texts}>
            <Text style={styles.cardTitle}>验证团员身份</Text>
            <Text style={styles.cardText}>
              系统未检测到您的团员身份，您可以点击进行验证。
              <Text style={styles.accent}>去验证 &gt;</Text>
            </Text>
          </View>
        </Pressable>
      )}
      <DialogButton
        text="确认身份"
        disabled={chosen === null}
        onPress={() => chosen && onSelect(chosen)}
        testID="tour-register-identity-confirm"
      />
    </>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 20, fontWeight: '700', color: '#333333', textAlign: 'center' },
  subtitle: { marginTop: 6, marginBottom: 8, fontSize: 15, color: '#999999', textAlign: 'center' },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 10,
    padding: 12,
    borderRadius: 12,
    borderWidth: 1.5,
    borderColor: '#EEEEEE',
  },
  cardSelected: { borderColor: TOUR_ACCENT },
  dashed: { borderStyle: 'dashed', borderColor: '#CCCCCC' },
  image: { width: 75, height: 48 },
  verifyImage: { width: 78, height: 48 },
  icon: { width: 75, fontSize: 32, textAlign: 'center' },
  texts: { flex: 1, marginLeft: 10 },
  cardTitle: { fontSize: 17, fontWeight: '600', color: '#333333' },
  cardText: { marginTop: 2, fontSize: 14, color: '#666666' },
  accent: { color: TOUR_ACCENT },
  radio: { width: 20, height: 20, borderRadius: 10, borderWidth: 1.5, borderColor: '#CCCCCC' },
  radioOn: { borderColor: TOUR_ACCENT, backgroundColor: TOUR_ACCENT },
});
