/*
 * Lists teams in a slide-up sheet and reports the one pressed. The sheet keeps no selection of its
 * own: the tick is derived from selectedTeamId, and a press passes the team's id and name to
 * onSelect. It does not close itself after a pick either, so the parent has to turn visible off.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions } from 'react-native';

import { SheetTitleBar, SlideUpModal } from 'src/core/ui/sheet/SlideUpModal';
import { TOUR_ACCENT } from 'src/tours/tourColors';

import { sameTeamId, type TeamOption } from './registerRules';

export interface TeamSelectorModalProps {
  visible: boolean;
  teams: TeamOption[];
  selectedTeamId: TeamOption['teamId'] | null;
  onSelect: (teamId: TeamOption['teamId'], teamName: string) => void;
  onCancel: () => void;
}

/** The sheet of the user's teams for the chosen identity; the current team is ticked. */
export function TeamSelectorModal({
  visible,
  teams,
  selectedTeamId,
  onSelect,
  onCancel,
}: TeamSelectorModalProps) {
  // Read on render so the sheet follows a resized or rotated window. The slide distance and the
  // height limit share the same 70%: a window 1000 high gives 700 for both.
  const { height } = useWindowDimensions();
  return (
    <SlideUpModal
      visible={visible}
      onClose={onCancel}
      testID="tour-register-teams"
      distance={height * 0.7}
      panelTaps="hold"
      panelStyle={{ maxHeight: height * 0.7 }}
      durationMs={280}
    >
      <SheetTitleBar testID="tour-register-teams" title="选择所属团队" onClose={onCancel} />
      <ScrollView>
        {teams.map((team) => {
          // Compared with sameTeamId, as the wizard does when it handles a pick, so the ticked row
          // is the one whose press changes nothing there.
          const selected = sameTeamId(team.teamId, selectedTeamId);
          return (
            <Pressable
              key={String(team.teamId)}
              testID={`tour-register-team-${String(team.teamId)}`}
              accessibilityRole="button"
              accessibilityState={{ selected }}
              style={[styles.row, selected && styles.selected]}
              onPress={() => onSelect(team.teamId, team.teamName)}
            >
              <Text style={[styles.name, selected && styles.accent]}>{team.teamName}</Text>
              {selected && <Ionicons name="checkmark" size={20} color={TOUR_ACCENT} />}
            </Pressable>
          );
        })}
      </ScrollView>
    </SlideUpModal>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingVertical: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#EEEEEE',
  },
  selected: { backgroundColor: '#FFF7EB' },
  name: { fontSize: 17, color: '#333333' },
  accent: { color: TOUR_ACCENT },
});
