/*
 * Shows a popup in which the user picks one team and then confirms or cancels. Nothing here holds
 * state: the parent passes `selected` in, a tap on a row goes out through `onSelect`, and the mark
 * moves once the parent renders again with the new team. The popup reads the theme and hands its
 * colours down to the list, which takes them as a prop. Confirming passes no team along, so the
 * parent must read its own `selected` at that point.
 */
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import type { ThemeColors } from 'src/core/theme/colors';
import { useTheme } from 'src/core/theme/ThemeProvider';
import { CenteredPopup } from 'src/core/ui/CenteredPopup';

import { DialogButtons } from './DialogButtons';

/** One team led by the user, under the enrolment its members are registered with. */
export interface LeaderTeam {
  /**
   * May arrive as a number or as text, so ids are turned into strings before they are compared or
   * used as list keys. Two teams sharing an id would share a key and both look chosen.
   */
  teamId: number | string;
  teamName: string;
  enrollId: number | string;
}

/**
 * Colours the chosen row's ring, dot and name as well as the confirm button.
 */
const ACCENT = '#ff7d06';

/** A single-choice list of teams in a bordered box at most 220 high. */
export function TeamRadioList({
  data,
  selected,
  onSelect,
  colors,
}: {
  data: readonly LeaderTeam[];
  selected: LeaderTeam | null;
  onSelect: (team: LeaderTeam) => void;
  colors: ThemeColors;
}) {
  return (
    <View style={[styles.box, { borderColor: colors.border }]}>
      <FlatList
        data={data}
        keyExtractor={(team) => String(team.teamId)}
        nestedScrollEnabled
        showsVerticalScrollIndicator={false}
        ItemSeparatorComponent={() => (
          <View style={[styles.separator, { backgroundColor: colors.border }]} />
        )}
        renderItem={({ item }) => {
          // Matches by id rather than by object, so a choice survives the list being reloaded with
          // new objects; 7 and '7' count as the same team. With `selected` null no row is on.
          const on = selected !== null && String(selected.teamId) === String(item.teamId);
          return (
            <Pressable
              onPress={() => onSelect(item)}
              style={[styles.row, on && styles.rowOn]}
              accessibilityRole="radio"
              accessibilityState={{ selected: on }}
              testID={`team-radio-${item.teamId}`}
            >
              <View style={[styles.ring, { borderColor: on ? ACCENT : colors.border }]}>
                {on ? <View style={styles.dot} /> : null}
              </View>
              <Text
                numberOfLines={1}
                style={[styles.name, { color: on ? ACCENT : colors.text }, on && styles.bold]}
              >
                {item.teamName}
              </Text>
            </Pressable>
          );
        }}
      />
    </View>
  );
}

export interface TeamPickerProps {
  visible: boolean;
  teams: readonly LeaderTeam[];
  selected: LeaderTeam | null;
  onSelect: (team: LeaderTeam) => void;
  onCancel: () => void;
  /**
   * Reachable only with a team chosen, as the button is disabled while `selected` is null.
   */
  onConfirm: () => void;
}

/** "请选择需要登记团员的团队": "确定" only once a team is chosen. */
export function TeamPicker({
  visible,
  teams,
  selected,
  onSelect,
  onCancel,
  onConfirm,
}: TeamPickerProps) {
  const { colors } = useTheme();
  return (
    <CenteredPopup
      visible={visible}
      onBack={onCancel}
      onBackdropPress={onCancel}
      animationType="fade"
    >
      <View
        style={[styles.panel, { backgroundColor: colors.surfaceElevated }]}
        testID="team-picker"
      >
        <Text style={[styles.title, { color: colors.text }]}>请选择需要登记团员的团队</Text>
        <TeamRadioList data={teams} selected={selected} onSelect={onSelect} colors={colors} />
        <DialogButtons
          onCancel={onCancel}
          onConfirm={onConfirm}
          confirmLabel="确定"
          confirmDisabled={selected === null}
          confirmColor={ACCENT}
          confirmTestID="team-picker-confirm"
          style={styles.buttons}
        />
      </View>
    </CenteredPopup>
  );
}

/**
 * `rowOn` spells out the accent colour with an alpha of 0x10 (16 of 255, about 6%), so a change to
 * `ACCENT` has to be repeated there.
 */
const styles = StyleSheet.create({
  box: { borderWidth: 1, borderRadius: 8, maxHeight: 220 },
  separator: { height: StyleSheet.hairlineWidth },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 12 },
  rowOn: { backgroundColor: '#ff7d0610' },
  ring: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: ACCENT },
  name: { flex: 1, fontSize: 16 },
  bold: { fontWeight: '700' },
  panel: { width: 300, borderRadius: 12, padding: 16 },
  title: { fontSize: 17, fontWeight: '700', textAlign: 'center', marginBottom: 12 },
  buttons: { marginTop: 16 },
});
