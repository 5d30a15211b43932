import type { ReactElement, ReactNode, Ref } from 'react';
import { FlatList, StyleSheet, View, type FlatListProps } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useRouter } from 'src/core/navigation/RouterProvider';
import { Empty } from 'src/core/ui/Empty';
import { LoadFailedView } from 'src/core/ui/LoadFailedView';
import { PageHeader } from 'src/core/ui/PageHeader';

import { RankBackground, RankSpinner } from './RankRow';
import type { RankEntry } from './rankRules';

type ListExtras = Pick<
  FlatListProps<RankEntry>,
  'onScroll' | 'scrollEventThrottle' | 'ListFooterComponent' | 'contentContainerStyle'
>;

/**
 * A ranking screen: the background, the header, what sits above the list, then the failure view
 * (once a read failed and none runs), the list (while there are rows or they load) or the empty
 * view, the spinner, and what lies over the list.
 */
export function RankScreenFrame({
  testID,
  title,
  right,
  above,
  failed,
  onRetry,
  loading,
  rows,
  renderRow,
  listRef,
  listProps,
  spinner,
  children,
}: {
  testID: string;
  title: ReactNode;
  right?: ReactNode;
  above?: ReactNode;
  failed: boolean;
  onRetry: () => void;
  loading: boolean;
  rows: RankEntry[];
  renderRow: (entry: RankEntry) => ReactElement;
  listRef?: Ref<FlatList<RankEntry>>;
  listProps?: ListExtras;
  spinner: boolean;
  children?: ReactNode;
}) {
  const { goBack } = useRouter();
  const insets = useSafeAreaInsets();
  return (
    <RankBackground>
      <View style={[styles.root, { paddingTop: insets.top }]} testID={testID}>
        <PageHeader onBack={goBack} title={title} right={right} />
        {above}
        {failed && !loading ? (
          <LoadFailedView onRetry={onRetry} />
        ) : rows.length > 0 || loading ? (
          <FlatList
            ref={listRef}
            data={rows}
            keyExtractor={(row) => String(row.actWorkId)}
            renderItem={({ item }) => renderRow(item)}
            {...listProps}
          />
        ) : (
          <Empty />
        )}
        <RankSpinner visible={spinner} />
        {children}
      </View>
    </RankBackground>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
