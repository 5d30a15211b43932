/*
 * Lets the user pick a light or dark look from two preview cards, or follow the system with a
 * switch. Both controls write the same theme mode through setMode, so there is no local state to
 * keep in step. The cards are marked by the scheme now in force and the switch by the chosen mode,
 * which is why a card can be ticked while the switch is on.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import { useTheme } from 'src/core/theme/ThemeProvider';
import type { ThemeScheme } from 'src/core/theme/colors';

import { SettingsScreenFrame } from './SettingsScreenFrame';

/**
 * Marks the selected card's border, tick and text. It is fixed, so the mark looks the same in both
 * schemes.
 */
const BRAND = '#F93A58';

/**
 * Fixed colours rather than the theme's, because each card must show its own scheme whichever one
 * is in force. The Record type makes a new scheme without preview colours a type error.
 */
const PREVIEW: Record<ThemeScheme, { page: string; border: string; bar: string; square: string }> =
  {
    light: { page: '#fff', border: '#e5e5ea', bar: '#e5e5ea', square: '#f2f2f7' },
    dark: { page: '#111', border: '#333', bar: '#333', square: '#222' },
  };

/**
 * Draws a miniature page from plain views: three bars, six squares and a dot.
 */
function Preview({ scheme }: { scheme: ThemeScheme }) {
  const c = PREVIEW[scheme];
  // The fractions become widths (0.6 gives 60%) and also serve as keys, so they must stay
  // distinct. At an inner width of 147 three squares and two gaps take 132.3 + 8 = 140.3, so the
  // six squares form two rows of three.
  return (
    <View style={[styles.previewInner, { backgroundColor: c.page }]}>
      {[0.6, 0.4, 0.8].map((w) => (
        <View key={w} style={[styles.bar, { width: `${w * 100}%`, backgroundColor: c.bar }]} />
      ))}
      <View style={styles.squares}>
        {Array.from({ length: 6 }, (_, i) => (
          <View key={i} style={[styles.square, { backgroundColor: c.square }]} />
        ))}
      </View>
      <View style={[styles.dot, { backgroundColor: c.bar }]} />
    </View>
  );
}

/** Light or dark, or following the phone, through the shared theme. */
export function BackgroundSettingsScreen() {
  // mode is the stored choice and may be 'system'; resolved is the light or dark scheme that
  // results from it.
  const { mode, resolved, setMode, colors } = useTheme();
  const card = (scheme: ThemeScheme, label: string) => {
    // Compared with resolved, not mode: in 'system' mode neither card would match, yet the scheme
    // in force should still be ticked.
    const selected = resolved === scheme;
    // A press sets an explicit mode, which also turns the system switch off, even when the card
    // pressed was already ticked.
    return (
      <Pressable
        key={scheme}
        style={styles.card}
        onPress={() => setMode(scheme)}
        accessibilityState={{ selected }}
        testID={`background-${scheme}`}
      >
        <View style={[styles.preview, { borderColor: selected ? BRAND : PREVIEW[scheme].border }]}>
          <Preview scheme={scheme} />
        </View>
        <Text style={[styles.label, { color: colors.text }]}>{label}</Text>
        {selected ? (
          <View style={styles.indicator}>
            <Ionicons name="checkmark-circle" size={20} color={BRAND} />
            <Text style={styles.selectedText}>已选中</Text>
          </View>
        ) : (
          <View style={styles.indicator}>
            <View style={styles.emptyCircle} />
          </View>
        )}
      </Pressable>
    );
  };
  // If the phone is dark and the mode is 'system', the dark card is ticked and the switch is on.
  // Turning the switch off stores 'dark', and the screen then stays dark when the phone changes to
  // light.
  return (
    <SettingsScreenFrame title="背景设置">
      <View style={styles.cards}>
        {card('light', '浅色')}
        {card('dark', '深色')}
      </View>
      <View style={[styles.divider, { backgroundColor: colors.border }]} />
      <View style={styles.systemRow}>
        <Text style={[styles.systemText, { color: colors.text }]}>跟随系统</Text>
        <Switch
          testID="background-system"
          value={mode === 'system'}
          // Off keeps the scheme now in force, so the look does not change.
          onValueChange={(on) => setMode(on ? 'system' : resolved)}
          trackColor={{ true: colors.switchTrackOn, false: colors.switchTrackOff }}
          thumbColor={colors.switchThumb}
        />
      </View>
    </SettingsScreenFrame>
  );
}

/**
 * The indicator's height of 22 holds both the 20 tick and the 18 circle, so selecting a card does
 * not shift the layout. The preview border is 2 wide in either state for the same reason.
 */
const styles = StyleSheet.create({
  cards: { flexDirection: 'row', padding: 16, gap: 16 },
  card: { flex: 1, alignItems: 'center' },
  preview: {
    width: '100%',
    aspectRatio: 0.55,
    borderRadius: 12,
    borderWidth: 2,
    overflow: 'hidden',
  },
  previewInner: { flex: 1, padding: 10 },
  bar: { height: 8, borderRadius: 4, marginBottom: 6 },
  squares: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 6, gap: 4 },
  square: { width: '30%', aspectRatio: 1, borderRadius: 4 },
  dot: { width: 16, height: 16, borderRadius: 8, marginTop: 8 },
  label: { marginTop: 10, fontSize: 15 },
  indicator: { marginTop: 6, height: 22, flexDirection: 'row', alignItems: 'center' },
  selectedText: { marginLeft: 4, color: BRAND, fontSize: 13 },
  emptyCircle: { width: 18, height: 18, borderRadius: 9, borderWidth: 1.5, borderColor: '#ccc' },
  divider: { height: StyleSheet.hairlineWidth, marginHorizontal: 16 },
  systemRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: 16,
  },
  systemText: { fontSize: 16 },
});
