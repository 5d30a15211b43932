import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  FlatList,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { readRecordList } from 'src/core/api/readRecordList';
import { useTheme } from 'src/core/theme/ThemeProvider';
import { useSlideUpSheet } from 'src/core/ui/useSlideUpSheet';

import { apiAddress, type Region } from '../apiAddress';
import {
  isChosenRow,
  listKey,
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
  const [list, setList] = useState<{ key: string; items: Region[] }>({ key: '', items: [] });
  const [loading, setLoading] = useState(false);
  const generation = useRef(0);
  const setUp = useRef(false);
  const opening = useRef({ initialRegionIds, initReginNames, maxLevel });
  useEffect(() => {
    opening.current = { initialRegionIds, initReginNames, maxLevel };
  });

  // The latest request wins: a reply for a level left meanwhile is dropped.
  const load = useCallback((request: ListRequest) => {
    const mine = ++generation.current;
    setLoading(true);
    apiAddress
      .getAreaList(request.parentId, request.level)
      .then((reply) => {
        if (mine !== generation.current) return;
        setList({ key: listKey(request), items: readRecordList<Region>(reply.data, 'area/list') });
      })
      .catch((error: unknown) => {
        console.warn(
          '[RegionPicker] region list failed:',
          error instanceof Error ? error.message : error,
        );
      })
      .finally(() => {
        if (mine === generation.current) setLoading(false);
      });
  }, []);

  useEffect(() => {
    if (!visible) {
      setUp.current = false;
      return;
    }
    if (setUp.current) return;
    setUp.current = true;
    const { initialRegionIds: ids, initReginNames: names, maxLevel: max } = opening.current;
    let start: PickerView;
    try {
      start = openingView(ids, names, max);
    } catch {
      start = PROVINCES_VIEW;
    }
    setView(start);
    load(requestFor(start));
  }, [visible, load]);

  const { mounted, offset, opacity, onRequestClose } = useSlideUpSheet(
    visible,
    sheetHeight,
    onClose,
  );

  if (!mounted) return null;

  const shownKey = listKey(requestFor(view));
  const rows = list.key === shownKey ? list.items : [];

  const openLevel = (level: PickerView['level']) => {
    const next = { chosen: view.chosen, level };
    setView(next);
    load(requestFor(next));
  };

  const tapRow = (region: Region) => {
    const { view: next, finished } = pickRow(view, region, maxLevel);
    setView(next);
    if (finished) {
      onFinish(finished.names, finished.ids);
      onClose();
      return;
    }
    load(requestFor(next));
  };

  return (
    <Modal
      visible
      transparent
      statusBarTranslucent
      animationType="none"
      onRequestClose={onRequestClose}
    >
      <Animated.View style={[styles.backdrop, { opacity }]}>
        <Pressable
          testID="region-picker-backdrop"
          style={StyleSheet.absoluteFill}
          onPress={onClose}
        />
        <Animated.View
          testID="region-picker"
          style={[
            styles.sheet,
            {
              height: sheetHeight,
              backgroundColor: colors.surfaceElevated,
              transform: [{ translateY: offset }],
            },
          ]}
        >
          <View style={styles.header}>
            <Text style={[styles.title, { color: colors.text }]}>选择所在地区</Text>
            <Pressable
              testID="region-picker-close"
              onPress={onClose}
              hitSlop={12}
              style={styles.close}
            >
              <Ionicons name="close" size={24} color={colors.textSecondary} />
            </Pressable>
          </View>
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
            <ActivityIndicator
              testID="region-picker-loading"
              style={styles.spinner}
              color={BRAND}
            />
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
                    <Text
                      style={[styles.rowText, { color: colors.text }, chosen && styles.rowChosen]}
                    >
                      {item.name}
                    </Text>
                    {chosen ? <Ionicons name="checkmark" size={20} color={BRAND} /> : null}
                  </Pressable>
                );
              }}
            />
          )}
        </Animated.View>
      </Animated.View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.5)' },
  sheet: { borderTopLeftRadius: 16, borderTopRightRadius: 16, overflow: 'hidden' },
  header: { height: 52, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 17, fontWeight: 'bold' },
  close: { position: 'absolute', right: 16, top: 14 },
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
