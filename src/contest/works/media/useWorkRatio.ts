import { useQuery } from '@tanstack/react-query';
import { useCallback, useState } from 'react';

import { measureRemoteImage } from 'src/core/media/useRemoteImageSize';
import { queryKeys } from 'src/core/query/queryKeys';

import { ratioOfSize, ratioSourceOf } from './mediaRules';

const DEFAULT_RATIO = 16 / 9;

interface RatioWork {
  width?: unknown;
  height?: unknown;
  isVideo?: unknown;
  cover?: unknown;
  imageUrlList?: unknown;
}

/**
 * The media's width / height and whether it is settled: the work's own size, else the measured
 * first picture or cover, else 16:9; a failed measure is 16:9. The video's own size, once it
 * loads, replaces it.
 */
export function useWorkRatio(work: RatioWork | null) {
  const source = work ? ratioSourceOf(work) : undefined;
  const uri = source?.kind === 'measure' ? source.uri : null;
  // Keyed by the address: a measure of a picture left behind never lands.
  const measured = useQuery({
    queryKey: queryKeys.contestWorksMediaRatio(uri ?? ''),
    queryFn: () =>
      measureRemoteImage(uri ?? '').then(
        ({ width, height }) => ratioOfSize(width, height) ?? DEFAULT_RATIO,
        () => DEFAULT_RATIO,
      ),
    enabled: uri !== null,
    gcTime: 0,
  });
  const [videoRatio, setVideoRatio] = useState<number | null>(null);

  const takeVideoSize = useCallback((width: number, height: number) => {
    const ratio = ratioOfSize(width, height);
    if (ratio !== null) setVideoRatio(ratio);
  }, []);

  if (videoRatio !== null) return { ratio: videoRatio, settled: true, takeVideoSize };
  if (source === undefined) return { ratio: DEFAULT_RATIO, settled: false, takeVideoSize };
  if (source === null) return { ratio: DEFAULT_RATIO, settled: true, takeVideoSize };
  if (source.kind === 'size') return { ratio: source.ratio, settled: true, takeVideoSize };
  const done = measured.data !== undefined;
  return { ratio: measured.data ?? DEFAULT_RATIO, settled: done, takeVideoSize };
}
