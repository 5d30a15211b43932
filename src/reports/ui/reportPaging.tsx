import { RefreshControl, StyleSheet, Text } from 'react-native';

import { failureToastText } from 'src/core/api/refusalMessage';
import type { PagedList } from 'src/core/query/usePagedList';
import { CustomAlert } from 'src/core/ui/CustomAlert';
import { NETWORK_FAILED_TEXT } from 'src/reports/reportRecords';

/** A report read whose failure is told with the area's toast, then passed on. */
export async function toldOnFailure<T>(read: () => Promise<T>): Promise<T> {
  try {
    return await read();
  } catch (error) {
    const text = failureToastText(error, NETWORK_FAILED_TEXT);
    if (text !== null) CustomAlert.toast(text);
    throw error;
  }
}

/** A report list's paging props: pull to refresh, more near the end, "没有更多了" at the end. */
export function reportListPaging(list: PagedList<unknown>, mutedColor: string) {
  return {
    refreshControl: (
      <RefreshControl refreshing={list.refreshing} onRefresh={() => void list.refresh()} />
    ),
    onEndReachedThreshold: 0.3,
    onEndReached: () => {
      if (list.loading || list.refreshing) return;
      void list.loadMore();
    },
    ListFooterComponent:
      !list.hasMore && list.items.length > 0 ? (
        <Text style={[styles.footer, { color: mutedColor }]}>没有更多了</Text>
      ) : null,
  };
}

const styles = StyleSheet.create({
  footer: { textAlign: 'center', fontSize: 12, paddingVertical: 12 },
});
