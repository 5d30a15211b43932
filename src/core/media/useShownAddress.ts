import { useEffect, useState } from 'react';

import { fileSystem } from 'src/platform/fileSystem';

/**
 * The address from which a picture or a player shows `uri`: a stored file is opened for
 * display (and let go when the address changes or the caller unmounts); any other address
 * is used as it is. Null until it is known.
 */
export function useShownAddress(uri: string): string | null {
  const [shown, setShown] = useState<{ of: string; uri: string } | null>(null);
  useEffect(() => {
    if (!uri) return undefined;
    let live = true;
    let release: (() => void) | null = null;
    fileSystem.openForDisplay(uri).then(
      (opened) => {
        if (!live) {
          opened.release();
          return;
        }
        release = opened.release;
        setShown({ of: uri, uri: opened.uri });
      },
      () => {
        if (live) setShown({ of: uri, uri });
      },
    );
    return () => {
      live = false;
      release?.();
    };
  }, [uri]);
  return shown?.of === uri ? shown.uri : null;
}
