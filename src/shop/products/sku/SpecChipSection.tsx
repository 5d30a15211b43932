/*
 * Draws one dimension of a product as a title and a row of chips. It keeps no selection of its
 * own: the parent says which value is chosen and why a value is blocked, and a press only sends
 * the value's name back. The parent then renders again with the new state.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BRAND_COLOR } from 'src/core/theme/colors';
import { useTheme } from 'src/core/theme/ThemeProvider';

import type { SpuSpec } from '../productTypes';
import type { SpecValueBlockReason } from '../specRules';

/**
 * Covers just the two reasons that block a value. A null reason has no entry, so the lookup
 * happens only after `reason` was checked.
 */
const BADGE_TEXT: Record<'sold_out' | 'limited', string> = { sold_out: '缺货', limited: '限购' };

export interface SpecChipSectionProps {
  spec: SpuSpec;
  /**
   * Compared with the value's name, not its id; undefined makes the hint appear beside the title.
   */
  chosen: string | undefined;
  /** Why a value can't be pressed, or null when it can. */
  blockReasonOf: (value: string) => SpecValueBlockReason;
  /** Every chip is locked (a price is loading). */
  locked?: boolean;
  /**
   * Also fires for the chip that is already chosen, which is how the parent gets to deselect it.
   */
  onPress: (value: string) => void;
}

/** One dimension: its title (with a hint while open) and a chip per value. */
export function SpecChipSection({
  spec,
  chosen,
  blockReasonOf,
  locked = false,
  onPress,
}: SpecChipSectionProps) {
  const { colors } = useTheme();
  // This key serves as the title, in the hint and in the test ids, so two dimensions with the same
  // `abbrName` would share ids.
  const key = spec.key.abbrName;
  return (
    <View style={styles.section} testID={`spec-section-${key}`}>
      <View style={styles.titleRow}>
        <Text style={[styles.title, { color: colors.text }]}>{key}</Text>
        {chosen ? null : (
          <Text style={[styles.hint, { color: colors.textMuted }]}>{`请选择${key}`}</Text>
        )}
      </View>
      <View style={styles.chips}>
        {spec.valueNames.map(({ id, name }) => {
          // Asked again on each render, because the answer depends on what is chosen in the other
          // dimensions.
          const reason = blockReasonOf(name);
          const selected = chosen === name;
          // A reason and the lock both disable the chip, but only a reason changes its look. Chips
          // therefore don't flicker while a price loads. Later styles win, so a chosen chip's
          // background replaces the theme's.
          return (
            <Pressable
              key={String(id)}
              testID={`spec-chip-${key}-${name}`}
              accessibilityRole="button"
              accessibilityState={{ selected, disabled: !!reason || locked }}
              disabled={!!reason || locked}
              onPress={() => onPress(name)}
              style={[
                styles.chip,
                { backgroundColor: colors.surfaceSecondary },
                selected && styles.chipChosen,
                reason && styles.chipBlocked,
              ]}
            >
              <Text
                style={[
                  styles.chipText,
                  { color: colors.text },
                  selected && styles.chipTextChosen,
                  reason && styles.chipTextBlocked,
                ]}
              >
                {name}
              </Text>
              {reason ? (
                <View style={styles.badge}>
                  <Text style={styles.badgeText}>{BADGE_TEXT[reason]}</Text>
                </View>
              ) : null}
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The transparent border reserves its width, so a chip doesn't change size when it is chosen and
 * the border gets a colour. The badge hangs 6 over the right edge, inside the chip's right margin
 * of 12. As a child of the chip it fades along with it.
 */
const styles = StyleSheet.create({
  section: { marginTop: 16 },
  titleRow: { flexDirection: 'row', alignItems: 'baseline' },
  title: { fontSize: 17, fontWeight: 'bold' },
  hint: { fontSize: 14, marginLeft: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 10 },
  chip: {
    minWidth: 64,
    paddingHorizontal: 16,
    paddingVertical: 9,
    marginRight: 12,
    marginBottom: 12,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: 'transparent',
    alignItems: 'center',
  },
  chipChosen: { borderColor: BRAND_COLOR, backgroundColor: '#FFF0F2' },
  chipBlocked: { opacity: 0.45 },
  chipText: { fontSize: 16 },
  chipTextChosen: { color: BRAND_COLOR, fontWeight: 'bold' },
  chipTextBlocked: { textDecorationLine: 'line-through' },
  badge: {
    position: 'absolute',
    top: -8,
    right: -6,
    paddingHorizontal: 4,
    borderRadius: 4,
    backgroundColor: '#999',
  },
  badgeText: { fontSize: 10, color: '#fff' },
});
