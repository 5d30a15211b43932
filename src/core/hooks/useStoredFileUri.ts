import { useEffect, useState } from 'react';

import { fileSystem } from 'src/platform/fileSystem';

/**
 * An address a picture can show for `uri`. A bare stored path (the browser's stored files) is
 * opened through the file system while the component shows it; any other address is its own.
 * Null while a stored file opens, or when it cannot be.
 */
export function useStoredFileUri(uri: string | null): string | null {
  const stored = uri !== null && uri.startsWith('/');
  const [opened, setOpened] = useState<{ from: string; uri: string } | null>(null);
  useEffect(() => {
    if (!stored || uri === null) return undefined;
    let release: (() => void) | null = null;
    let left = false;
    fileSystem.openForDisplay(uri).then(
      (address) => {
        if (left) {
          address.release();
          return;
        }
        release = address.release;
        setOpened({ from: uri, uri: address.uri });
      },
      (error: unknown) => console.warn('[useStoredFileUri] cannot open', error),
    );
    return () => {
      left = true;
      release?.();
    };
  }, [stored, uri]);
  if (!stored) return uri;
  return opened?.from === uri ? opened.uri : null;
}
