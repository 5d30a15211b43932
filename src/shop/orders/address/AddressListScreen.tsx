/*
 * Loads the user's addresses with one query and draws them as rows between a header and a fixed
 * footer. The `managing` flag, taken from the props, decides whether a row can be picked and
 * whether one is highlighted. A pick is handed over twice, as a device event and as temp params,
 * and then the screen closes itself. Edit and add both open the same editor route and differ in
 * the params they pass. While a request runs, the list is taken out and the loading overlay shows
 * in its place.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useQuery } from '@tanstack/react-query';
import { useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { readRecordList } from 'src/core/api/readRecordList';
import { replyData } from 'src/core/api/replyData';
import { PAGE_ADDRESS } from 'src/core/navigation/pageAddress';
import { useRouter } from 'src/core/navigation/RouterProvider';
import { setTempParams } from 'src/core/navigation/tempParams';
import { queryKeys } from 'src/core/query/queryKeys';
import { useThemedStyles } from 'src/core/theme/ThemeProvider';
import type { ThemeColors } from 'src/core/theme/colors';
import { FullScreenLoading } from 'src/core/ui/FullScreenLoading';
import { PageHeader } from 'src/core/ui/PageHeader';
import { deviceEvents } from 'src/platform/deviceEvents';

import { apiAddress, type ShippingAddress } from '../apiAddress';
import { AddressRow } from './AddressRow';
import { isSelectedAddress } from './addressText';

/**
 * The props arrive as `unknown`, so the screen tests each value before using it and falls back to
 * picking mode and the default heading.
 */
export interface AddressListScreenProps {
  /** Picking: the id of the address the opener holds. */
  selectedId?: unknown;
  /** Managing: the title, used only with `fromMall`. */
  title?: unknown;
  /** Managing mode: rows cannot be picked. */
  fromMall?: unknown;
}

/**
 * Fetches and unpacks the list; `since` serves only the timing logs. A reply without data is
 * turned into an empty array before `readRecordList` sees it, so a user with no addresses is not
 * handled as a failed load.
 */
async function loadAddresses(since: number): Promise<ShippingAddress[]> {
  console.log('[PERF][AddressList] request', `${Date.now() - since}ms`);
  try {
    const reply = await apiAddress.addressList();
    console.log('[PERF][AddressList] reply', `${Date.now() - since}ms`);
    return readRecordList<ShippingAddress>(replyData(reply) ?? [], 'address/list');
  } catch (error) {
    console.warn('AddressListScreen: error', error instanceof Error ? error.message : error);
    // Thrown again so that the query ends in its error state; with `retry: false` that happens
    // after a single request.
    throw error;
  }
}

/** The user's shipping addresses: pick one for a buy page, or manage them. */
export function AddressListScreen({ selectedId, title, fromMall }: AddressListScreenProps) {
  const { goBack, navigate } = useRouter();
  const insets = useSafeAreaInsets();
  const styles = useThemedStyles(makeStyles);
  // Strict on purpose of type: a `fromMall` of 1 or 'true' leaves the screen in picking mode.
  const managing = fromMall === true;
  // Worked out once, at the first render, so later prop changes do not alter the heading. A title
  // given without managing mode is ignored.
  const [heading] = useState(() =>
    managing && typeof title === 'string' && title !== '' ? title : '选择收货地址',
  );
  // `Date.now` is passed uncalled, as the state's initializer, so the start time is taken once and
  // stays the same across renders.
  const [mountedAt] = useState(Date.now);

  // Loads anew on each mount: the route exists only while it is on top.
  const list = useQuery({
    queryKey: queryKeys.addresses(),
    queryFn: () => loadAddresses(mountedAt),
    staleTime: 0,
    refetchOnMount: 'always',
    retry: false,
  });
  // `isFetching` is also true for a refetch over cached rows, so rows from an earlier visit stay
  // hidden until the new request ends.
  const loading = list.isFetching;

  useEffect(() => {
    console.log('[PERF][AddressList] mount 0ms');
  }, []);
  // Logs when fetching stops, after a failure as well as a success; a later refetch logs again,
  // still counted from the mount.
  useEffect(() => {
    if (!loading) console.log('[PERF][AddressList] loaded', `${Date.now() - mountedAt}ms`);
  }, [loading, mountedAt]);

  // Both hand-overs go out before `goBack`, so the address has been passed on by the time this
  // screen starts to close.
  const pick = (address: ShippingAddress) => {
    deviceEvents.emit('onSelectAddress', address);
    setTempParams(address);
    goBack();
  };
  // The whole address goes along, so the editor can fill its form without another request.
  const edit = (address: ShippingAddress) =>
    navigate(PAGE_ADDRESS.ADD_ADDRESS.value, { address, isEdit: true });
  const add = () => navigate(PAGE_ADDRESS.ADD_ADDRESS.value, { isEdit: false });

  // `data` is undefined until a first load succeeds, and the list then gets an empty array.
  const rows = list.data ?? [];

  return (
    <View testID="address-list-screen" style={[styles.page, { paddingTop: insets.top }]}>
      <PageHeader
        onBack={goBack}
        backTestID="address-list-back"
        title={heading}
        color={styles.headerIcon.color}
        height={48}
        sideWidth={36}
        titleStyle={styles.title}
        style={styles.header}
      />
      {loading ? null : (
        <FlatList
          data={rows}
          keyExtractor={(item) => String(item.id)}
          contentContainerStyle={styles.content}
          renderItem={({ item }) => (
            <AddressRow
              address={item}
              selected={!managing && isSelectedAddress(item, selectedId)}
              onPick={managing ? undefined : pick}
              onEdit={edit}
            />
          )}
          ListEmptyComponent={
            <View style={styles.empty} testID="address-list-empty">
              <Ionicons name="location-outline" size={48} color={styles.emptyText.color} />
              <Text style={styles.emptyText}>暂无收货地址</Text>
            </View>
          }
        />
      )}
      <View style={[styles.footer, { paddingBottom: 12 + insets.bottom }]}>
        <Pressable
          testID="address-add"
          accessibilityRole="button"
          onPress={add}
          style={styles.addButton}
        >
          <Ionicons name="add" size={20} color="#fff" />
          <Text style={styles.addText}>新增收货地址</Text>
        </Pressable>
      </View>
      <FullScreenLoading visible={loading} text="正在获取地址列表..." />
    </View>
  );
}

/**
 * `headerIcon` and `emptyText` are also read for their `color`, which the header and the icon take
 * as a plain prop. The footer lies over the list, so `content` pads the end: without a bottom
 * inset the footer is 12 + 44 + 12 = 68 high, and the padding of 100 leaves 32 free under the last
 * row.
 */
const makeStyles = (colors: ThemeColors) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.background },
    header: { paddingHorizontal: 8 },
    headerIcon: { color: colors.text },
    title: { fontSize: 18 },
    content: { paddingBottom: 100 },
    empty: { marginTop: 100, alignItems: 'center', gap: 10 },
    emptyText: { fontSize: 16, color: colors.textMuted },
    footer: {
      position: 'absolute',
      left: 0,
      right: 0,
      bottom: 0,
      paddingHorizontal: 16,
      paddingTop: 12,
      backgroundColor: colors.background,
    },
    addButton: {
      height: 44,
      borderRadius: 22,
      backgroundColor: colors.brand,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: 4,
    },
    addText: { color: '#fff', fontSize: 17, fontWeight: 'bold' },
  });

export default AddressListScreen;
