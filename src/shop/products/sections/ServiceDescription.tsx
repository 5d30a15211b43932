/*
 * Lists a product's services in a sheet that takes 70% of the window height, in the order given.
 * Each entry pairs a ticked name with its description, both read from the entry's `content`.
 * Opening and closing belong to the caller, as no state is kept here.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useTheme } from 'src/core/theme/ThemeProvider';

import type { ShopServiceEntry } from '../productTypes';
import { SectionSheet } from './SectionSheet';

export interface ServiceDescriptionProps {
  visible: boolean;
  onClose: () => void;
  serviceList: readonly ShopServiceEntry[];
}

/** "服务说明": each service's name with a tick, its description under it. */
export function ServiceDescription({ visible, onClose, serviceList }: ServiceDescriptionProps) {
  const { colors } = useTheme();
  // `content` is read with optional chaining, so an entry without it still renders its tick, with
  // empty texts. Position serves as the key, so repeated services do not clash.
  return (
    <SectionSheet
      visible={visible}
      onClose={onClose}
      title="服务说明"
      heightRatio={0.7}
      testID="service-sheet"
    >
      <ScrollView contentContainerStyle={styles.list}>
        {serviceList.map((entry, i) => (
          <View key={i} style={styles.entry}>
            <View style={styles.nameRow}>
              <Ionicons name="checkmark-circle" size={18} color={colors.brand} />
              <Text style={[styles.name, { color: colors.text }]}>{entry.content?.name}</Text>
            </View>
            <Text style={[styles.content, { color: colors.textSecondary }]}>
              {entry.content?.content}
            </Text>
          </View>
        ))}
        <View style={styles.end} />
      </ScrollView>
    </SectionSheet>
  );
}

/**
 * The description's left margin of 24 is the 18 of the icon plus the 6 before the name, which
 * lines both texts up.
 */
const styles = StyleSheet.create({
  list: { paddingHorizontal: 16 },
  entry: { paddingVertical: 10 },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  name: { marginLeft: 6, fontSize: 15, fontWeight: 'bold' },
  content: { marginTop: 6, marginLeft: 24, fontSize: 13, lineHeight: 20 },
  end: { height: 40 },
});
