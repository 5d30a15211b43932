import { useCallback, useEffect, useState } from 'react';
import { Image } from 'react-native';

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
  const [measured, setMeasured] = useState<{ uri: string; ratio: number } | null>(null);
  const [videoRatio, setVideoRatio] = useState<number | null>(null);

  useEffect(() => {
    if (uri === null) return;
    let live = true;
    Image.getSize(
      uri,
      (w, h) => {
        if (live) setMeasured({ uri, ratio: ratioOfSize(w, h) ?? DEFAULT_RATIO });
      },
      () => {
        if (live) setMeasured({ uri, ratio: DEFAULT_RATIO });
      },
    );
    return () => {
      live = false;
    };
  }, [uri]);

  const takeVideoSize = useCallback((width: number, height: number) => {
    const ratio = ratioOfSize(width, height);
    if (ratio !== null) setVideoRatio(ratio);
  }, []);

  if (videoRatio !== null) return { ratio: videoRatio, settled: true, takeVideoSize };
  if (source === undefined) return { ratio: DEFAULT_RATIO, settled: false, takeVideoSize };
  if (source === null) return { ratio: DEFAULT_RATIO, settled: true, takeVideoSize };
  if (source.kind === 'size') return { ratio: source.ratio, settled: true, takeVideoSize };
  const done = measured?.uri === source.uri;
  return { ratio: done ? measured.ratio : DEFAULT_RATIO, settled: done, takeVideoSize };
}
