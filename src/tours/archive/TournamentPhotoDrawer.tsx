/*
 * Loads the photos of one edition while the drawer is visible and draws them in two columns, each
 * tile as high as its photo's proportions ask. The query reply takes two paths: photoColumns
 * splits it while keeping each photo's place in the list, and usePhotoSizes measures the images in
 * the background. A tile is drawn at the fallback ratio first and takes its real height once the
 * measurement lands in the size map. A press hands back the unsplit list with the photo's place in
 * it.
 */
import { useQuery } from '@tanstack/react-query';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { apiAct } from 'src/core/api/apiAct';
import { replyData } from 'src/core/api/replyData';
import { measureRemoteImage, type ImageSize } from 'src/core/media/useRemoteImageSize';
import { queryOutcome } from 'src/core/query/firstReadFailure';
import { queryKeys } from 'src/core/query/queryKeys';
import { LoadFailedView } from 'src/core/ui/LoadFailedView';
import { RemoteImage } from 'src/core/ui/RemoteImage';
import { SheetTitleBar, SlideUpModal } from 'src/core/ui/sheet/SlideUpModal';

import { getPhotoHeight, photoColumns } from './archiveRules';
import type { PastPhoto } from './pastArchiveRecords';

type Id = number | string;

/**
 * A null answer and a failed request both reject, while an answer that is not an array counts as
 * no photos.
 */
async function fetchPhotos(tournamentId: Id): Promise<PastPhoto[]> {
  try {
    const data = replyData<unknown>(await apiAct.pastSelectionTournamentImages(tournamentId));
    // Returning an empty list here would show "暂无照片" for a failed read, with no way to retry.
    if (data === null) throw new Error('photos not answered');
    // The cast checks nothing inside the array; the elements are taken as the back end sent them.
    return Array.isArray(data) ? (data as PastPhoto[]) : [];
  } catch (error) {
    console.warn('[TournamentDetail] photos failed:', error);
    // Rethrown after logging, because the query learns of the failure from the rejected promise.
    throw error;
  }
}

/** The natural size of each photo with an address, by photo id, read once per photo reply. */
function usePhotoSizes(photos: readonly PastPhoto[] | undefined) {
  // Keyed by the id as text, since an id may arrive as a number or a string; readers must convert
  // it the same way.
  const [sizes, setSizes] = useState<ReadonlyMap<string, ImageSize>>(() => new Map());
  useEffect(() => {
    // eslint-disable-next-line local/no-late-reply-flag -- sizes come from the platform's image measuring, a callback with no query shape
    let current = true;
    for (const photo of photos ?? []) {
      // A photo without an address gets no entry and keeps the fallback height.
      if (!photo.url) continue;
      measureRemoteImage(photo.url).then(
        (size) => {
          // The updater form builds on the latest map, so measurements that finish close together
          // do not overwrite each other. A new Map is needed because React ignores a state change
          // that keeps the same reference.
          if (current) setSizes((now) => new Map(now).set(String(photo.id), size));
        },
        () => undefined,
      );
    }
    // Measurements still running for an earlier reply, or after unmount, are dropped when they
    // finish.
    return () => {
      current = false;
    };
  }, [photos]);
  return sizes;
}

/**
 * The edition's photos in two columns, sliding in from the left over the whole screen; each
 * opening asks for them again and shows the last list until the reply comes.
 */
export function TournamentPhotoDrawer({
  visible,
  tournamentId,
  title,
  onClose,
  onOpenPhoto,
}: {
  visible: boolean;
  tournamentId: Id;
  title: string;
  onClose: () => void;
  /**
   * `index` is the place in `photos`, not the place within a column.
   */
  onOpenPhoto: (photos: readonly PastPhoto[], index: number) => void;
}) {
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // With `staleTime` 0 the held list counts as stale at once, so turning `visible` on fetches
  // again. `gcTime` 0 drops the cached list once nothing observes the query, so it lasts only as
  // long as this component stays mounted.
  const photos = useQuery({
    queryKey: queryKeys.tourArchivePhotos(tournamentId),
    queryFn: () => fetchPhotos(tournamentId),
    enabled: visible,
    staleTime: 0,
    gcTime: 0,
  });
  const list = photos.data ?? [];
  const read = queryOutcome(photos);
  // Takes `photos.data` and not `list`: the `?? []` fallback is a new array on each render and
  // would restart the effect each time.
  const sizes = usePhotoSizes(photos.data);
  // 36 is the 12 of padding on both sides plus a gap of 12 between the columns. A window of 375
  // gives columns of 169.5.
  const columnWidth = (width - 36) / 2;
  const { left, right } = photoColumns(list);
  // The second tile of the right column has index 3 and opens photo 3 of the full list. In a
  // column of 169.5, a photo measured at 200 by 300 is 254.25 high, and one not yet measured is
  // 203.4.
  const column = (placed: typeof left) => (
    <View style={{ width: columnWidth }}>
      {placed.map(({ photo, index }) => (
        <Pressable
          key={String(photo.id)}
          testID={`tournament-photo-${index}`}
          onPress={() => onOpenPhoto(list, index)}
          style={styles.photo}
        >
          <RemoteImage
            source={{ uri: photo.url }}
            style={{
              width: columnWidth,
              height: getPhotoHeight(columnWidth, sizes.get(String(photo.id))),
            }}
            resizeMode="cover"
          />
        </Pressable>
      ))}
    </View>
  );
  // The failure view gives way while a request is running, so pressing retry brings back the list
  // or the empty text until the outcome is known.
  return (
    <SlideUpModal
      visible={visible}
      side="left"
      onClose={onClose}
      testID="tournament-photo-drawer"
      distance={width}
      durationMs={280}
      panelStyle={{ width, flex: 1, paddingTop: insets.top, backgroundColor: '#fff' }}
    >
      <SheetTitleBar testID="tournament-photo-drawer" title="Velmo展演全景档案" onClose={onClose} />
      <Text style={styles.subtitle} numberOfLines={1}>
        {title}
      </Text>
      {read.failed && !photos.isFetching ? (
        <LoadFailedView onRetry={read.retry} />
      ) : list.length === 0 ? (
        <Text style={styles.none}>暂无照片</Text>
      ) : (
        <ScrollView contentContainerStyle={styles.columns}>
          {column(left)}
          {column(right)}
        </ScrollView>
      )}
    </SlideUpModal>
  );
}

/**
 * The horizontal padding of `columns` is part of the 36 subtracted for the column width, so the
 * two have to change together.
 */
const styles = StyleSheet.create({
  subtitle: { textAlign: 'center', fontSize: 14, color: '#666', marginBottom: 8 },
  none: { textAlign: 'center', marginTop: 40, fontSize: 15, color: '#999' },
  columns: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 12 },
  photo: { marginBottom: 12, borderRadius: 6, overflow: 'hidden' },
});
