/*
 * Shows one switch whose value lives in the query cache and is saved through setPrivacySetting.
 * Opening the screen reads the stored value into the cache, and a toggle writes the cache first
 * and then the store. The switch draws from the cache alone, so it needs no state of its own.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { StyleSheet, Switch, Text, View } from 'react-native';

import { queryKeys } from 'src/core/query/queryKeys';
import { useTheme } from 'src/core/theme/ThemeProvider';

import { getPrivacySetting, setPrivacySetting } from './privacySetting';
import { SettingsScreenFrame } from './SettingsScreenFrame';

/**
 * The personalised-recommendation switch, kept on the phone. It stays disabled until the stored
 * value is read, so a change can't be overwritten by the read.
 */
export function PrivacySettingsScreen() {
  const { colors } = useTheme();
  const client = useQueryClient();
  const key = queryKeys.profilePrivacySetting();
  // Zero times keep no copy between visits, so each opening reads the stored value again.
  const stored = useQuery({ queryKey: key, queryFn: getPrivacySetting, staleTime: 0, gcTime: 0 });
  // Tested against undefined because false is a valid stored value and must leave the switch
  // usable.
  const ready = stored.data !== undefined;

  const onToggle = (next: boolean) => {
    // The switch is controlled by this entry, so writing it first moves the switch at once instead
    // of after the save.
    client.setQueryData(key, next);
    void setPrivacySetting(next);
  };

  return (
    <SettingsScreenFrame title="个性化推荐">
      <View style={[styles.card, { backgroundColor: colors.surfaceElevated }]}>
        <View style={styles.texts}>
          <Text style={[styles.title, { color: colors.text }]}>个性化推荐</Text>
          <Text style={[styles.note, { color: colors.textSecondary }]}>
            如关闭此功能，我们将不再向您提供个性化广告服务及个性化推荐
          </Text>
        </View>
        <Switch
          testID="privacy-switch"
          value={stored.data === true}
          disabled={!ready}
          onValueChange={onToggle}
          trackColor={{ true: colors.switchTrackOn, false: colors.switchTrackOff }}
          thumbColor={colors.switchThumb}
        />
      </View>
    </SettingsScreenFrame>
  );
}

/**
 * The texts take the free width, so the long note wraps and leaves room for the switch.
 */
const styles = StyleSheet.create({
  card: { margin: 12, padding: 16, borderRadius: 12, flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, marginRight: 12 },
  title: { fontSize: 17, fontWeight: 'bold' },
  note: { fontSize: 13, marginTop: 6, lineHeight: 19 },
});
