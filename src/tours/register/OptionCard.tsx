/*
 * Draws one selectable card whose state belongs entirely to the parent: `selected` drives the
 * border, the tick and the accessibility state, and a tap only reports back through `onPress`.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { TOUR_ACCENT } from 'src/tours/tourColors';

export interface OptionCardProps {
  icon: string;
  /**
   * An empty string switches to the emoji in `icon`; a URL that fails to load does not.
   */
  imageUrl: string;
  title: string;
  subtitle: string;
  /**
   * Exclusivity between cards is not enforced here; the parent must pass true to just one of them
   * if only one may be chosen.
   */
  selected: boolean;
  onPress: () => void;
  testID?: string;
}

/** A type card of the wizard's first step: picture or emoji, title, line, the tick when chosen. */
export function OptionCard({
  icon,
  imageUrl,
  title,
  subtitle,
  selected,
  onPress,
  testID,
}: OptionCardProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={onPress}
      style={[styles.card, selected && styles.selected]}
    >
      {imageUrl ? (
        <Image source={{ uri: imageUrl }} style={styles.image} />
      ) : (
        <Text style={styles.icon}>{icon}</Text>
      )}
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.subtitle}>{subtitle}</Text>
      </View>
      {selected && (
        <View style={styles.badge}>
          <Text style={styles.tick}>✓</Text>
        </View>
      )}
    </Pressable>
  );
}

/**
 * The unselected card already has a 2-point transparent border, so selecting it changes a colour
 * and does not shift the layout. `image` and `icon` share a width of 50, which keeps titles
 * aligned whichever is drawn.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 16,
    marginBottom: 12,
    borderRadius: 12,
    borderWidth: 2,
    borderColor: 'transparent',
    backgroundColor: '#FFFFFF',
  },
  selected: { borderColor: TOUR_ACCENT },
  image: { width: 50, height: 50 },
  icon: { width: 50, fontSize: 36, textAlign: 'center' },
  texts: { flex: 1, marginLeft: 12 },
  title: { fontSize: 19, fontWeight: '600', color: '#333333' },
  subtitle: { marginTop: 4, fontSize: 15, color: '#666666' },
  badge: {
    width: 24,
    height: 24,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: TOUR_ACCENT,
  },
  tick: { color: '#FFFFFF', fontSize: 14, fontWeight: '700' },
});
