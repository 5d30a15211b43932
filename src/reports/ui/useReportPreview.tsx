/*
 * Keeps one preview at a time in state and draws both the picture viewer and the video player from
 * it. The `kind` of the stored preview decides which is visible, and closing either resets the
 * state to null. The caller must render `previews` somewhere, or `show` has no visible effect.
 */
import { useCallback, useMemo, useState, type ReactNode } from 'react';

import { ImagePreview } from 'src/core/ui/ImagePreview';
import { MediaPreviewModal } from 'src/core/ui/MediaPreviewModal';
import type { WorkPreview } from 'src/reports/reportRecords';

type Shown = (WorkPreview & { index: number }) | null;

/**
 * One shared array, so the hidden picture viewer is not given a new `images` value at each change.
 */
const NO_IMAGES: string[] = [];

/** The picture and video previews of the report screens: `show` opens one, `previews` draws them. */
export function useReportPreview(): {
  show: (preview: WorkPreview, index?: number) => void;
  previews: ReactNode;
} {
  const [shown, setShown] = useState<Shown>(null);
  const show = useCallback(
    (preview: WorkPreview, index = 0) => setShown({ ...preview, index }),
    [],
  );
  const close = useCallback(() => setShown(null), []);
  const previews = useMemo(
    () => (
      <>
        <ImagePreview
          visible={shown?.kind === 'images'}
          images={shown?.kind === 'images' ? shown.images : NO_IMAGES}
          initialIndex={shown?.index ?? 0}
          onClose={close}
        />
        <MediaPreviewModal
          visible={shown?.kind === 'video'}
          type="video"
          url={shown?.kind === 'video' ? shown.url : undefined}
          onClose={close}
        />
      </>
    ),
    [shown, close],
  );
  return { show, previews };
}
