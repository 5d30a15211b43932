import { memo } from 'react';
import { View } from 'react-native';

import type { Store } from 'src/core/state/createStore';
import { useScheduledStoreSelector } from 'src/core/state/createStore';
import { WorkItem } from 'src/feed/item/WorkItem';
import type { WorkItemProps } from 'src/feed/item/workItemTypes';
import { PAGE_CONTAINMENT } from 'src/platform/pageContainment';

import { inResidentWindow, type ResidentSpan } from './residentWindow';

export interface HomeFeedCellProps extends Omit<WorkItemProps, 'isActive' | 'shouldRenderVideo'> {
  index: number;
  /** The feed's current index and the page under the scroll offset. */
  currentIndexStore: Store<number>;
  anchor: Store<number>;
  length: number;
  focused: boolean;
  span: ResidentSpan;
}

/**
 * One page of a home feed: its active flag and its player come from the feed's stores, so a
 * new current item or anchor re-renders only the pages whose flags change; the page is laid
 * out on its own.
 */
export const HomeFeedCell = memo(function HomeFeedCell({
  currentIndexStore,
  anchor,
  length,
  focused,
  span,
  ...item
}: HomeFeedCellProps) {
  const { index } = item;
  const isCurrent = useScheduledStoreSelector(currentIndexStore, (current) => current === index);
  const inWindow = useScheduledStoreSelector(anchor, (at) =>
    inResidentWindow(index, at, length, span),
  );
  return (
    <View style={[{ height: item.itemHeight }, PAGE_CONTAINMENT]}>
      <WorkItem
        {...item}
        isActive={focused && isCurrent}
        shouldRenderVideo={isCurrent || (focused && inWindow)}
      />
    </View>
  );
});
