/*
 * Lists a product's parameters in a sheet that takes 70% of the window height. Each entry of
 * `params` becomes a row with the name on the left and its values stacked on the right. The
 * component holds no state: the caller controls `visible` and reacts to `onClose`.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useTheme } from 'src/core/theme/ThemeProvider';

import type { ShopParamKey } from '../productTypes';
import { SectionSheet } from './SectionSheet';

export interface PParamDescriptionProps {
  visible: boolean;
  onClose: () => void;
  params: readonly ShopParamKey[];
}

/** "产品参数": one row per parameter, its values one per line beside the name. */
export function PParamDescription({ visible, onClose, params }: PParamDescriptionProps) {
  const { colors } = useTheme();
  // A parameter without `paramValueList` is treated as having no values, so its row shows the name
  // alone. Rows and values are keyed by position, which needs no unique names or values.
  return (
    <SectionSheet
      visible={visible}
      onClose={onClose}
      title="产品参数"
      heightRatio={0.7}
      testID="param-sheet"
    >
      <ScrollView contentContainerStyle={styles.list}>
        {params.map((param, i) => (
          <View key={i} style={[styles.row, { borderBottomColor: colors.border }]}>
            <Text style={[styles.name, { color: colors.textSecondary }]}>{param.name}</Text>
            <View style={styles.values}>
              {(param.paramValueList ?? []).map((entry, j) => (
                <Text key={j} style={[styles.value, { color: colors.text }]}>
                  {entry.value}
                </Text>
              ))}
            </View>
          </View>
        ))}
        <View style={styles.end} />
      </ScrollView>
    </SectionSheet>
  );
}

/**
 * The fixed name width makes the values of all rows start at the same edge, and `end` leaves room
 * below the last row.
 */
const styles = StyleSheet.create({
  list: { paddingHorizontal: 16 },
  row: {
    flexDirection: 'row',
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  name: { width: 100, fontSize: 14 },
  values: { flex: 1 },
  value: { fontSize: 14, lineHeight: 20 },
  end: { height: 40 },
});
