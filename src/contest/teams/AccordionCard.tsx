/*
 * Keeps the open state inside the card, so a parent sets the starting state but cannot drive it
 * later. A header press flips the state, and the body is mounted only while the card is both
 * expandable and open. Folding therefore unmounts the children, and they lose their local state.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState, type ComponentProps, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTheme } from 'src/core/theme/ThemeProvider';

export interface AccordionCardProps {
  iconName: ComponentProps<typeof Ionicons>['name'];
  /**
   * Needs the six-digit `#RRGGBB` form: the icon's circle appends `1A` as alpha, 26/255 or about
   * 10% opacity, which would not give a valid colour after a name such as "red".
   */
  iconColor: string;
  title: string;
  /**
   * When false, the chevron and the body are both left out, even with `initiallyExpanded` set.
   */
  expandable: boolean;
  /**
   * Read at mount only; changing it later does not open or close the card.
   */
  initiallyExpanded?: boolean;
  testID?: string;
  children?: ReactNode;
}

/** A bordered card whose header opens and closes its body when `expandable`. */
export function AccordionCard({
  iconName,
  iconColor,
  title,
  expandable,
  initiallyExpanded = false,
  testID,
  children,
}: AccordionCardProps) {
  const { colors } = useTheme();
  const [open, setOpen] = useState(initiallyExpanded);
  const toggleExpand = () => {
    if (expandable) setOpen((value) => !value);
  };
  return (
    <View
      testID={testID}
      style={[styles.card, { backgroundColor: colors.surfaceElevated, borderColor: colors.border }]}
    >
      <Pressable style={styles.header} onPress={toggleExpand} testID={testID && `${testID}-header`}>
        <View style={[styles.iconCircle, { backgroundColor: `${iconColor}1A` }]}>
          <Ionicons name={iconName} size={28} color={iconColor} />
        </View>
        <Text style={[styles.title, { color: colors.text }]}>{title}</Text>
        {expandable ? (
          <Ionicons
            name={open ? 'chevron-up' : 'chevron-down'}
            size={20}
            color={colors.textSecondary}
          />
        ) : null}
      </Pressable>
      {expandable && open ? (
        <View style={[styles.body, { borderTopColor: colors.border }]}>{children}</View>
      ) : null}
    </View>
  );
}

/**
 * `overflow: 'hidden'` clips the body to the card's rounded corners.
 */
const styles = StyleSheet.create({
  card: { marginBottom: 16, borderRadius: 12, borderWidth: 1, overflow: 'hidden' },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 16 },
  iconCircle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { flex: 1, fontSize: 18, fontWeight: 'bold' },
  body: { borderTopWidth: StyleSheet.hairlineWidth },
});
