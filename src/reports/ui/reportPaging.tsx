import { failureToastText } from 'src/core/api/refusalMessage';
import type { PagedList } from 'src/core/query/usePagedList';
import { CustomAlert } from 'src/core/ui/CustomAlert';
import { PagedListFooter } from 'src/core/ui/ListFooterLoading';
import { NETWORK_FAILED_TEXT } from 'src/reports/reportRecords';
import { RefreshControl } from 'src/platform/RefreshControl';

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

/**
 * A report list's paging props: pull to refresh, more near the end, a failed page's retry,
 * "没有更多了" at the end.
 */
export function reportListPaging(list: PagedList<unknown>) {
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
      list.items.length > 0 ? (
        <PagedListFooter list={list} listRef={null} endText="没有更多了" />
      ) : null,
  };
}
