/*
 * Renders the step in which a performer names a team and ticks programmes. It is fully controlled:
 * team, programmes, claims and selection come in as props, and taps go out through callbacks. The
 * programme area shows one of several states, depending on whether a team is chosen and whether
 * loading failed or finished. Once there is a list, `groupPrograms` splits it by category and
 * `programRowState` decides how each row looks and whether it can be pressed.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { IdentityProgram } from 'src/contest/teams/teamRecords';
import { CustomAlert } from 'src/core/ui/CustomAlert';
import { LoadFailedView } from 'src/core/ui/LoadFailedView';
import { TOUR_ACCENT } from 'src/tours/tourColors';

import {
  groupPrograms,
  programRowState,
  type PerformerRole,
  type TeamProgramClaim,
} from './registerRules';
import { STEP_GREEN } from './StepIndicator';

export interface ProgramStepProps {
  /**
   * Only 'member' has an effect here: it adds the link for verifying another member identity. Null
   * is treated like 'leader'.
   */
  role: PerformerRole | null;
  /**
   * An empty name shows the muted placeholder. The programme area looks at `hasTeam` instead, so
   * the two should be passed in step.
   */
  teamName: string;
  hasTeam: boolean;
  programs: IdentityProgram[];
  /**
   * Not drawn directly; passed with the selection and the deadline flag to `programRowState`,
   * which turns them into tick, lock and status text.
   */
  claims: readonly TeamProgramClaim[];
  /**
   * Programme ids. The step never changes this list; a tap reaches the parent through `onToggle`,
   * and the tick follows from the next props.
   */
  selected: readonly number[];
  deadlinePassed: boolean;
  /** The saved declaration failed to load: an error with a retry takes the list's place. */
  failed: boolean;
  /**
   * While false, and without a failure, the area under the label stays blank, so "暂无可用节目" is not
   * shown before the answer is known.
   */
  loaded: boolean;
  onRetry: () => void;
  onOpenTeams: () => void;
  onVerifyTeam: () => void;
  /**
   * Receives the id of the tapped programme and does not say whether it was ticked or unticked;
   * the parent works that out from its own selection. Locked rows never call it.
   */
  onToggle: (id: number) => void;
}

/**
 * Needs no props, so it sits outside the component. It answers the info icon, which is present
 * only while no team is chosen.
 */
const mustPickTeam = () => CustomAlert.toast('请先选择所属团队');

/** The performer's team field and programme list. */
export function ProgramStep({
  role,
  teamName,
  hasTeam,
  programs,
  claims,
  selected,
  deadlinePassed,
  failed,
  loaded,
  onRetry,
  onOpenTeams,
  onVerifyTeam,
  onToggle,
}: ProgramStepProps) {
  // The order of the tests in the programme area matters: no team, failure, still loading, empty,
  // list. With a team chosen, `failed` true and `loaded` false, the retry view appears; testing
  // `loaded` first would leave the area blank with no way to retry.
  return (
    <ScrollView style={styles.fill} contentContainerStyle={styles.content}>
      <View style={styles.card}>
        <View style={styles.head}>
          <Ionicons name="document-text-outline" size={20} color={TOUR_ACCENT} />
          <Text style={styles.headText}>登记参演信息</Text>
        </View>
        <View style={styles.labelRow}>
          <Text style={styles.label}>
            <Text style={styles.required}>* </Text>选择所属团队
          </Text>
          {role === 'member' && (
            <Text style={styles.link} onPress={onVerifyTeam} testID="tour-register-verify-other">
              验证其他团员身份
            </Text>
          )}
        </View>
        <Pressable
          testID="tour-register-team-field"
          accessibilityRole="button"
          style={styles.field}
          onPress={onOpenTeams}
        >
          <Text style={[styles.fieldText, !teamName && styles.muted]}>
            {teamName || '--请选择您的团队--'}
          </Text>
          <Ionicons name="chevron-down" size={18} color="#999999" />
        </Pressable>
      </View>
      <View style={styles.card}>
        <View style={styles.labelRow}>
          <Text style={styles.label}>
            <Text style={styles.required}>* </Text>选择参演节目（可多选）
          </Text>
          {!hasTeam && (
            <Pressable onPress={mustPickTeam} hitSlop={8} accessibilityLabel="提示">
              <Ionicons name="information-circle-outline" size={18} color="#999999" />
            </Pressable>
          )}
        </View>
        {!hasTeam ? (
          <View style={[styles.field, styles.disabledField]}>
            <Text style={styles.muted}>请先选择所属团队</Text>
          </View>
        ) : failed ? (
          <LoadFailedView onRetry={onRetry} />
        ) : !loaded ? null : programs.length === 0 ? (
          <View style={[styles.field, styles.disabledField]}>
            <Text style={styles.muted}>暂无可用节目</Text>
          </View>
        ) : (
          groupPrograms(programs).map((group) => (
            <View key={group.categoryName}>
              <Text style={styles.group}>{group.categoryName}</Text>
              {group.programs.map((program) => {
                // Worked out per row on each render from the current props, so a new claim or
                // selection shows up without any state to synchronise here.
                const row = programRowState(program.id, claims, selected, deadlinePassed);
                // Separates the user's own ticks from those of a teammate. Both show the ✓, but
                // with `ticked` and `teammate` both true this is false, so the row keeps its plain
                // background and its box turns grey.
                const mine = row.ticked && !row.teammate;
                // `locked` both blocks the press and fades the row, and it is independent of the
                // tick: a row can be ticked and locked at once. It is also announced as disabled
                // to screen readers.
                return (
                  <Pressable
                    key={program.id}
                    testID={`tour-register-program-${program.id}`}
                    accessibilityRole="checkbox"
                    accessibilityState={{ checked: row.ticked, disabled: row.locked }}
                    disabled={row.locked}
                    onPress={() => onToggle(program.id)}
                    style={[
                      styles.program,
                      mine && styles.programMine,
                      row.locked && styles.locked,
                    ]}
                  >
                    <Text style={[styles.programName, mine && styles.accent]} numberOfLines={1}>
                      {program.name}
                    </Text>
                    {row.status !== null && (
                      <Text
                        style={[styles.status, { color: row.teammate ? TOUR_ACCENT : STEP_GREEN }]}
                      >
                        {row.status}
                      </Text>
                    )}
                    <View
                      style={[
                        styles.box,
                        row.teammate && styles.boxTeammate,
                        mine && styles.boxMine,
                      ]}
                    >
                      {row.ticked && <Text style={styles.tick}>✓</Text>}
                    </View>
                  </Pressable>
                );
              })}
            </View>
          ))
        )}
      </View>
    </ScrollView>
  );
}

/**
 * `program` reserves a 3-point transparent left border that `programMine` only recolours, so names
 * do not move sideways when ticked. In the box, `boxMine` and `boxTeammate` exclude each other
 * because `mine` requires no teammate.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 16 },
  card: { backgroundColor: '#FFFFFF', borderRadius: 12, padding: 16, marginBottom: 12 },
  head: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  headText: { marginLeft: 6, fontSize: 18, fontWeight: '600', color: '#333333' },
  labelRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { fontSize: 16, color: '#333333' },
  required: { color: '#FF3B30' },
  link: { fontSize: 15, color: TOUR_ACCENT },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 10,
    paddingHorizontal: 12,
    height: 46,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: '#E5E5E5',
  },
  disabledField: { backgroundColor: '#F5F5F5' },
  fieldText: { fontSize: 16, color: '#333333' },
  muted: { fontSize: 16, color: '#999999' },
  group: { marginTop: 14, marginBottom: 4, fontSize: 15, fontWeight: '600', color: '#666666' },
  program: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    paddingHorizontal: 10,
    borderLeftWidth: 3,
    borderLeftColor: 'transparent',
  },
  programMine: { backgroundColor: '#FFF7EB', borderLeftColor: TOUR_ACCENT },
  locked: { opacity: 0.6 },
  programName: { flex: 1, fontSize: 16, color: '#333333' },
  accent: { color: TOUR_ACCENT },
  status: { marginHorizontal: 8, fontSize: 14 },
  box: {
    width: 22,
    height: 22,
    borderRadius: 4,
    borderWidth: 1.5,
    borderColor: '#CCCCCC',
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxTeammate: { backgroundColor: '#BBBBBB', borderColor: '#BBBBBB' },
  boxMine: { backgroundColor: TOUR_ACCENT, borderColor: TOUR_ACCENT },
  tick: { color: '#FFFFFF', fontSize: 13, fontWeight: '700' },
});
