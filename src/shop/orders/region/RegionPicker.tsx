import Ionicons from '@expo/vector-icons/Ionicons';
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { readRecordList } from 'src/core/api/readRecordList';
import { replyData } from 'src/core/api/replyData';
import { queryKeys } from 'src/core/query/queryKeys';
import { useTheme } from 'src/core/theme/ThemeProvider';
import { SheetTitleBar, SlideUpModal } from 'src/core/ui/sheet/SlideUpModal';

import { apiAddress, type Region } from '../apiAddress';
import {
  isChosenRow,
  openingView,
  pickRow,
  PROVINCES_VIEW,
  requestFor,
  tabsOf,
  type ListRequest,
  type MaxLevel,
  type PickerView,
  type RegionId,
} from './regionPickerRules';

export type { RegionId } from './regionPickerRules';

export interface RegionPickerProps {
  visible: boolean;
  /** The sheet wants to close; the host hides it. */
  onClose: () => void;
  /** The last level was picked: names and ids in level order. `onClose` follows. */
  onFinish: (names: string[], ids: RegionId[]) => void;
  /** An earlier choice's ids in level order. */
  initialRegionIds?: RegionId[];
  /** The names of those ids, in the same order. */
  initReginNames?: string[];
  /** 3: province, city and district; 2: province and city. */
  maxLevel?: MaxLevel;
}

const BRAND = '#F93A58';
const SHEET_SHARE = 0.7;

const EMPTY_IDS: RegionId[] = [];
const EMPTY_NAMES: string[] = [];

function openingViewOrProvinces(ids: unknown, names: unknown, maxLevel: MaxLevel): PickerView {
  try {
    return openingView(ids, names, maxLevel);
  } catch {
    return PROVINCES_VIEW;
  }
}

async function fetchRegions(request: ListRequest): Promise<Region[]> {
  try {
    const reply = await apiAddress.getAreaList(request.parentId, request.level);
    // Only a reply with a list is a region list; anything else leaves the level empty.
    const regions = replyData(reply);
    if (!Array.isArray(regions)) throw new Error('area/list: no list');
    return readRecordList<Region>(regions, 'area/list');
  } catch (error: unknown) {
    console.warn(
      '[RegionPicker] region list failed:',
      error instanceof Error ? error.message : error,
    );
    throw error;
  }
}

/** The bottom sheet that picks a region of the back end's tree level by level. */
export function RegionPicker({
  visible,
  onClose,
  onFinish,
  initialRegionIds = EMPTY_IDS,
  initReginNames = EMPTY_NAMES,
  maxLevel = 3,
}: RegionPickerProps) {
  const { colors } = useTheme();
  const { height } = useWindowDimensions();
  const sheetHeight = height * SHEET_SHARE;

  const [view, setView] = useState<PickerView>(PROVINCES_VIEW);
  // Each opening starts from the initial ids; set while rendering, so no other level is asked first.
  const [opened, setOpened] = useState(false);
  if (visible !== opened) {
    setOpened(visible);
    if (visible) setView(openingViewOrProvinces(initialRegionIds, initReginNames, maxLevel));
  }

  // One list per level and parent: a reply for a level left meanwhile lands in its own
  // entry, not under the tab shown. Each showing of a level asks again.
  const request = requestFor(view);
  const list = useQuery({
    queryKey: queryKeys.regions(request.level, request.parentId),
    queryFn: () => fetchRegions(request),
    enabled: visible,
    staleTime: 0,
  });

  const rows = list.data ?? [];
  const loading = list.isFetching;

  const show = (next: PickerView) => {
    const same = requestFor(next);
    setView(next);
    // The same list again: no new key to ask for, so ask outright.
    if (same.level === request.level && String(same.parentId) === String(request.parentId)) {
      void list.refetch();
    }
  };

  const openLevel = (level: PickerView['level']) => show({ chosen: view.chosen, level });

  const tapRow = (region: Region) => {
    const { view: next, finished } = pickRow(view, region, maxLevel);
    if (finished) {
      setView(next);
      onFinish(finished.names, finished.ids);
      onClose();
      return;
    }
    show(next);
  };

  return (
    <SlideUpModal
      visible={visible}
      onClose={onClose}
      testID="region-picker"
      distance={sheetHeight}
      panelStyle={{ height: sheetHeight }}
    >
      <SheetTitleBar testID="region-picker" title="选择所在地区" onClose={onClose} />
      <View style={[styles.tabs, { borderBottomColor: colors.border }]}>
        {tabsOf(view.chosen, maxLevel).map((tab) => {
          const active = tab.level === view.level;
          return (
            <Pressable
              key={tab.level}
              testID={`region-tab-${tab.level}`}
              onPress={() => openLevel(tab.level)}
              style={[styles.tab, active && styles.tabActive]}
            >
              <Text
                style={[styles.tabText, { color: colors.text }, active && styles.tabTextActive]}
              >
                {tab.label}
              </Text>
            </Pressable>
          );
        })}
      </View>
      {loading ? (
        <ActivityIndicator testID="region-picker-loading" style={styles.spinner} color={BRAND} />
      ) : (
        <FlatList
          data={rows}
          keyExtractor={(item) => String(item.id)}
          renderItem={({ item }) => {
            const chosen = isChosenRow(view, item.id);
            return (
              <Pressable
                testID={`region-row-${item.id}`}
                onPress={() => tapRow(item)}
                style={styles.row}
              >
                <Text style={[styles.rowText, { color: colors.text }, chosen && styles.rowChosen]}>
                  {item.name}
                </Text>
                {chosen ? <Ionicons name="checkmark" size={20} color={BRAND} /> : null}
              </Pressable>
            );
          }}
        />
      )}
    </SlideUpModal>
  );
}

const styles = StyleSheet.create({
  tabs: {
    flexDirection: 'row',
    paddingHorizontal: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  tab: {
    marginHorizontal: 8,
    paddingVertical: 10,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  tabActive: { borderBottomColor: BRAND },
  tabText: { fontSize: 15 },
  tabTextActive: { color: BRAND, fontWeight: 'bold' },
  spinner: { marginTop: 24 },
  row: {
    height: 48,
    paddingHorizontal: 20,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  rowText: { fontSize: 16 },
  rowChosen: { color: BRAND, fontWeight: 'bold' },
});
