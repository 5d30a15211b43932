/*
 * Shows the stored user's drafts in a three-column grid with two modes: a tap either opens a draft
 * in the preview or, while managing, toggles its selection. The stored user is read first, and its
 * id keys and enables the drafts query. The query cache holds the list: an update event
 * invalidates it, while a deletion writes the remaining drafts straight into it. `managing` and
 * `selected` are local state and are cleared together when managing ends. A separate tick is
 * handed to the covers so that they are read again when drafts change.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { storedUserQuery } from 'src/core/auth/storedUserQuery';
import { DRAFT_UPDATED_EVENT } from 'src/core/constants/events';
import { useSingleFlight } from 'src/core/hooks/useSingleFlight';
import { PAGE_ADDRESS } from 'src/core/navigation/pageAddress';
import { useRouter } from 'src/core/navigation/RouterProvider';
import { queryKeys } from 'src/core/query/queryKeys';
import { BRAND_COLOR } from 'src/core/theme/colors';
import { CustomAlert } from 'src/core/ui/CustomAlert';
import { PageHeader } from 'src/core/ui/PageHeader';
import { deviceEvents } from 'src/platform/deviceEvents';

import { DraftCover } from './DraftCover';
import { DraftManager } from './DraftManager';
import {
  allSelected,
  draftBoxTitle,
  draftDayBadge,
  draftPreviewParams,
  toggleAll,
  toggleOne,
} from './draftBoxRules';
import { type Draft, isPictureDraft } from './draftTypes';

const COLUMNS = 3;
const GAP = 1;

/** The user's local drafts as a grid of covers, reopened in the preview or deleted in bulk. */
export default function DraftBoxScreen() {
  const router = useRouter();
  const client = useQueryClient();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  // Passed to the covers as their `stamp`. It starts at the mount time and moves on with each
  // update event, because a cover rewritten under the same name leaves its path unchanged.
  const [tick, setTick] = useState(() => Date.now());
  const [managing, setManaging] = useState(false);
  // Holds draft ids rather than drafts, so a selection still matches after the list has been read
  // again and its objects replaced.
  const [selected, setSelected] = useState<string[]>([]);

  const stored = useQuery(storedUserQuery());
  const userId = stored.data?.id;
  // The id may be a number or text, so the absent values are ruled out one by one instead of by a
  // truthiness test. Until the user has loaded this is false, and both the drafts query and the
  // event listener wait for it.
  const hasUser = userId !== undefined && userId !== null && userId !== '';
  // With both times at 0 the list is stale as soon as it is read and is dropped from the cache
  // once no screen uses it, so opening the draft box again reads the store anew. Without a user
  // the key falls back to an empty id, and the query doesn't run.
  const draftsQuery = useQuery({
    queryKey: queryKeys.drafts(hasUser ? userId : ''),
    // The assertion holds because `enabled` keeps this from running without an id.
    queryFn: () => DraftManager.getDrafts(userId!),
    enabled: hasUser,
    staleTime: 0,
    gcTime: 0,
  });
  // Data is undefined while the query is disabled, loading or failed without data, so the grid is
  // then treated as empty.
  const drafts = draftsQuery.data ?? [];

  // Listens for saved drafts as long as there is a user, and subscribes afresh when the id changes
  // so that the invalidated key belongs to the current user. The cleanup removes the old listener,
  // which would otherwise keep refreshing the previous user's list.
  useEffect(() => {
    if (!hasUser) return undefined;
    const subscription = deviceEvents.addListener(DRAFT_UPDATED_EVENT, () => {
      // The new list alone may carry the same cover paths; the tick is what makes the covers load
      // again.
      setTick(Date.now());
      void client.invalidateQueries({ queryKey: queryKeys.drafts(userId), exact: true });
    });
    return () => subscription.remove();
  }, [client, hasUser, userId]);

  // The store answers with the drafts that are left, and that list goes into the cache under the
  // key the query uses, so the grid updates without another read. The steps after the await run
  // only if the deletion resolves; if it rejects, manage mode and the selection stay as they were.
  const remove = useSingleFlight(async (ids: string[]) => {
    const left = await DraftManager.deleteDrafts(userId!, ids);
    client.setQueryData(queryKeys.drafts(userId!), left);
    setManaging(false);
    setSelected([]);
  });

  const askDelete = () => {
    if (selected.length === 0) return;
    CustomAlert.show({
      title: '删除草稿?',
      content: '草稿删除后无法恢复，是否确认删除？',
      confirmText: '删除',
      cancelText: '取消',
      showCancelBtn: true,
      // The ids are those of the render in which the delete button was pressed, so the confirmed
      // deletion matches the selection the user was asked about.
      onConfirm: () => void remove.run([...selected]),
    });
  };

  // One tap handler serves both modes. The early return keeps a tap made while managing from also
  // leaving for the preview.
  const open = (draft: Draft) => {
    if (managing) {
      setSelected((current) => toggleOne(current, draft.id));
      return;
    }
    router.navigate(PAGE_ADDRESS.CREATE_PREVIEW_PAGE.value, draftPreviewParams(draft));
  };

  const { title, usage } = draftBoxTitle(drafts);
  // Decides the label of the toggle button; the press itself works on the latest selection through
  // `toggleAll`.
  const everySelected = allSelected(drafts, selected);
  // The 2 is for the two gaps between three tiles: at a width of 392 a tile is 130 wide, and 3 ×
  // 130 + 2 is 392 again. The height follows as 130 × 1.3 = 169.
  const tileWidth = (width - 2) / COLUMNS;

  // Back leaves the screen in both modes; manage mode is ended by the button on the right instead.
  const header = managing ? (
    <PageHeader
      onBack={() => router.goBack()}
      left={
        <Pressable
          accessibilityRole="button"
          onPress={() => setSelected((current) => toggleAll(drafts, current))}
          style={styles.sideText}
        >
          <Text style={styles.action}>{everySelected ? '取消全选' : '全选'}</Text>
        </Pressable>
      }
      title={`已选择${selected.length}个`}
      right={
        <Pressable
          accessibilityRole="button"
          onPress={() => {
            setManaging(false);
            // Cleared here as well as after a deletion, so that managing starts with nothing
            // selected the next time.
            setSelected([]);
          }}
          style={styles.sideText}
        >
          <Text style={styles.action}>完成</Text>
        </Pressable>
      }
    />
  ) : (
    <PageHeader
      onBack={() => router.goBack()}
      title={
        <View style={styles.titleBox}>
          <Text style={styles.title}>{title}</Text>
          <Text style={styles.usage}>{usage}</Text>
        </View>
      }
      right={
        <Pressable
          accessibilityRole="button"
          onPress={() => setManaging(true)}
          style={styles.sideText}
        >
          <Text style={styles.action}>管理</Text>
        </Pressable>
      }
    />
  );

  // `extraData` carries the mode, the selection and the tick because `FlatList` compares its props
  // shallowly: a change in one of these leaves `drafts` the same array, and the tiles would not
  // redraw. The delete button is disabled with nothing selected and also while a deletion runs.
  return (
    <View style={[styles.page, { paddingTop: insets.top }]}>
      {header}
      {drafts.length === 0 ? (
        <View style={styles.empty}>
          <Text style={styles.emptyText}>暂无草稿</Text>
        </View>
      ) : (
        <FlatList
          data={drafts}
          keyExtractor={(d) => d.id}
          numColumns={COLUMNS}
          extraData={{ managing, selected, tick }}
          renderItem={({ item }) => {
            const isSelected = selected.includes(item.id);
            return (
              <Pressable
                testID={`draft-${item.id}`}
                accessibilityRole="button"
                onPress={() => open(item)}
                style={{
                  width: tileWidth,
                  height: tileWidth * 1.3,
                  marginRight: GAP,
                  marginBottom: GAP,
                }}
              >
                <DraftCover
                  coverPath={item.coverPath}
                  stamp={tick}
                  style={StyleSheet.absoluteFill}
                  testID={`draft-cover-${item.id}`}
                />
                <Text style={styles.badge}>{draftDayBadge(item.createTime)}</Text>
                {isPictureDraft(item) ? (
                  <Ionicons name="images" size={16} color="#FFFFFF" style={styles.stack} />
                ) : null}
                {managing ? (
                  <View style={styles.shade}>
                    <View
                      testID={isSelected ? 'draft-checked' : undefined}
                      style={[styles.check, isSelected && styles.checked]}
                    >
                      {isSelected ? <Ionicons name="checkmark" size={14} color="#FFFFFF" /> : null}
                    </View>
                  </View>
                ) : null}
              </Pressable>
            );
          }}
        />
      )}
      {managing ? (
        <View style={[styles.bottom, { paddingBottom: insets.bottom + 8 }]}>
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: selected.length === 0 || remove.busy }}
            disabled={selected.length === 0 || remove.busy}
            onPress={askDelete}
            style={[styles.delete, selected.length === 0 && styles.deleteOff]}
          >
            <Text style={styles.deleteText}>删除</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  titleBox: { alignItems: 'center' },
  title: { fontSize: 17, fontWeight: 'bold', color: '#222222' },
  usage: { fontSize: 12, color: '#888888' },
  sideText: { minWidth: 44, paddingHorizontal: 8, alignItems: 'center' },
  action: { fontSize: 16, color: '#222222' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: 16, color: '#999999' },
  badge: {
    position: 'absolute',
    top: 6,
    left: 6,
    paddingHorizontal: 6,
    borderRadius: 4,
    overflow: 'hidden',
    backgroundColor: 'rgba(0,0,0,0.45)',
    color: '#FFFFFF',
    fontSize: 13,
  },
  stack: { position: 'absolute', bottom: 6, right: 6 },
  shade: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'rgba(255,255,255,0.3)',
  },
  check: {
    position: 'absolute',
    top: 6,
    right: 6,
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 1.5,
    borderColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  checked: { backgroundColor: BRAND_COLOR, borderColor: BRAND_COLOR },
  bottom: { paddingHorizontal: 16, paddingTop: 8, borderTopWidth: 1, borderTopColor: '#EEEEEE' },
  delete: {
    height: 44,
    borderRadius: 22,
    backgroundColor: BRAND_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  deleteOff: { backgroundColor: '#CCCCCC' },
  deleteText: { color: '#FFFFFF', fontSize: 16, fontWeight: 'bold' },
});
