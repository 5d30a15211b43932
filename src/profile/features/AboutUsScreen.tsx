/*
 * Shows the app's version details, a list of agreements that open on a tap, and a filing line that
 * opens a lookup page. Version and publish time come from a constant, while the kernel version is
 * read through a query when the screen mounts. A tap on an agreement passes through a
 * single-flight guard, which disables the rows while fetching marks the one that shows a spinner.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { openProtocolDocument } from 'src/accounts/agreement/openAgreement';
import { PROTOCOL_KEY, type ProtocolKeyEntry } from 'src/core/constants/appConstants';
import { useSingleFlight } from 'src/core/hooks/useSingleFlight';
import { useRouterActions } from 'src/core/navigation/RouterProvider';
import { queryKeys } from 'src/core/query/queryKeys';
import { useTheme } from 'src/core/theme/ThemeProvider';
import { readLocalVersion } from 'src/core/update/localVersion';
import { linking } from 'src/platform/linking';

import { appVersionInfo, SITE_FILING } from './appVersionInfo';
import { SettingsScreenFrame } from './SettingsScreenFrame';

/**
 * The rows appear in this order. Each entry's key serves as React key, test id and spinner mark,
 * so an entry must not be listed twice.
 */
const AGREEMENTS: readonly ProtocolKeyEntry[] = [
  PROTOCOL_KEY.LICENSE_INFO,
  PROTOCOL_KEY.USER_SERVICE_AGREEMENT,
  PROTOCOL_KEY.CMS_APP_PRIVACY_POLICY,
  PROTOCOL_KEY.REAL_NAME_AUTH,
  PROTOCOL_KEY.ENROLL_AGREEMENT,
];

/** The app's version lines, its agreements and its site filing. */
export function AboutUsScreen() {
  const { colors } = useTheme();
  const { navigate } = useRouterActions();
  // With both times at 0 the value is stale at once and dropped when the screen is left, so each
  // visit reads the version afresh.
  const kernel = useQuery({
    queryKey: queryKeys.profileLocalVersion(),
    // The wrapper keeps the query's context object from being passed to readLocalVersion as an
    // argument.
    queryFn: () => readLocalVersion(),
    gcTime: 0,
    staleTime: 0,
  });
  // The key of the agreement being fetched, or null. The guard's busy flag says only that
  // something is running, not which row should show the spinner.
  const [fetching, setFetching] = useState<string | null>(null);
  // One document at a time: a tap while one is fetched is ignored.
  const open = useSingleFlight(async (entry: ProtocolKeyEntry) => {
    setFetching(entry.key);
    try {
      // Awaited so that the spinner and the guard last until the document call has settled.
      await openProtocolDocument(navigate, entry);
    } finally {
      // In finally, so a failed fetch also takes the spinner away; otherwise the row would keep it
      // after the guard is free again.
      setFetching(null);
    }
  });

  // Label and value are joined into one string, so a version line is a single text node.
  const line = (label: string, value: string) => (
    <Text style={[styles.versionLine, { color: colors.textSecondary }]}>{`${label}${value}`}</Text>
  );

  // The kernel line shows "--" for as long as the query has no data, which covers a running read
  // and a failed one. Of the five agreement rows, those at index 0 to 3 get a bottom border and
  // the last gets none. The filing line sits outside the scroll view, so it does not scroll away
  // with the agreements.
  return (
    <SettingsScreenFrame title="关于Quenvo">
      <ScrollView contentContainerStyle={styles.body}>
        <View style={[styles.logo, { backgroundColor: colors.brand }]}>
          <Ionicons name="play" size={40} color="#fff" />
        </View>
        {line('版本号：', appVersionInfo.version)}
        {line('内核版本：', kernel.data === undefined ? '--' : String(kernel.data))}
        {line('发布时间：', appVersionInfo.publishTime)}
        <View style={[styles.list, { backgroundColor: colors.surfaceElevated }]}>
          {AGREEMENTS.map((entry, i) => (
            <Pressable
              key={entry.key}
              disabled={open.busy}
              onPress={() => void open.run(entry)}
              style={[
                styles.row,
                i < AGREEMENTS.length - 1 && {
                  borderBottomWidth: StyleSheet.hairlineWidth,
                  borderBottomColor: colors.border,
                },
              ]}
              testID={`about-row-${entry.key}`}
            >
              <Text style={[styles.rowText, { color: colors.text }]}>{entry.desc}</Text>
              {fetching === entry.key ? (
                <ActivityIndicator size="small" />
              ) : (
                <Ionicons name="chevron-forward" size={18} color={colors.textMuted} />
              )}
            </Pressable>
          ))}
        </View>
      </ScrollView>
      <Pressable style={styles.filing} onPress={() => void linking.openURL(SITE_FILING.lookupUrl)}>
        <Text style={[styles.filingText, { color: colors.textMuted }]}>
          {`ICP备案号：${SITE_FILING.number}`}
        </Text>
        <Ionicons name="chevron-forward" size={12} color={colors.textMuted} />
      </Pressable>
    </SettingsScreenFrame>
  );
}

/**
 * Rows have a fixed height of 52, so swapping the chevron for the spinner does not move the rows
 * below.
 */
const styles = StyleSheet.create({
  body: { alignItems: 'center', padding: 16 },
  logo: {
    width: 80,
    height: 80,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: 16,
  },
  versionLine: { fontSize: 13, marginTop: 4 },
  list: { alignSelf: 'stretch', marginTop: 24, borderRadius: 12 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    height: 52,
  },
  rowText: { fontSize: 16 },
  filing: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 16,
  },
  filingText: { fontSize: 12, marginRight: 2 },
});
