import { useEffect, useState } from 'react';

import { fileSystem } from 'src/platform/fileSystem';

/** Whether an address names a stored file (a bare path), which must be opened to be shown. */
const isStoredPath = (uri: string) => uri.startsWith('/');

/**
 * The address from which a picture or a player shows `uri`: a stored file is opened for
 * display (and let go when the address changes or the caller unmounts); any other address,
 * or a stored file that can't be opened, is used as it is. Null while a stored file opens,
 * and for no address. A new `version` opens the stored file again (one rewritten under its
 * name).
 */
export function useShownAddress(uri: string | null, version = 0): string | null {
  const stored = uri !== null && uri !== '' && isStoredPath(uri);
  const [shown, setShown] = useState<{ of: string; version: number; uri: string } | null>(null);
  useEffect(() => {
    if (!stored || uri === null) return undefined;
    // eslint-disable-next-line local/no-late-reply-flag -- an opened file is a resource to release, not a reply to cache
    let live = true;
    let release: (() => void) | null = null;
    fileSystem.openForDisplay(uri).then(
      (opened) => {
        if (!live) {
          opened.release();
          return;
        }
        release = opened.release;
        setShown({ of: uri, version, uri: opened.uri });
      },
      () => {
        if (live) setShown({ of: uri, version, uri });
      },
    );
    return () => {
      live = false;
      release?.();
    };
  }, [stored, uri, version]);
  if (!stored) return uri === '' ? null : uri;
  return shown?.of === uri && shown.version === version ? shown.uri : null;
}
