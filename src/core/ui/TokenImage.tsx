import { useEffect, useState } from 'react';
import type { ImageProps } from 'react-native';

import { appendTokenToUrl, tokenUrlNow } from 'src/core/media/tokenUrl';

import { RemoteImage } from './RemoteImage';

export type TokenImageProps = Omit<ImageProps, 'source'> & {
  url?: string | null;
  /** Shown when `url` is empty. */
  fallbackUrl?: string | null;
  /**
   * Where the address is known without waiting (no token needed, or the token in memory), the
   * picture is asked for in the first render rather than after an effect: for the one picture a
   * screen opens on, not for pictures mounted ahead of being seen.
   */
  atOnce?: boolean;
};

/** An image of `url` (else `fallbackUrl`) with the login token added as `appendTokenToUrl` allows. */
export function TokenImage({ url, fallbackUrl, atOnce = false, ...imageProps }: TokenImageProps) {
  const address = url || fallbackUrl || '';
  const [shownUri, setShownUri] = useState(() => (atOnce ? (tokenUrlNow(address) ?? '') : ''));
  const [lastAddress, setLastAddress] = useState(address);
  if (address !== lastAddress) {
    setLastAddress(address);
    // Without an address the picture goes at once; otherwise the previous one stays until ready.
    if (!address) setShownUri('');
  }

  useEffect(() => {
    if (!address) return;
    // eslint-disable-next-line local/no-late-reply-flag -- appendTokenToUrl caches the address; this drops one for an old address
    let current = true;
    void appendTokenToUrl(address).then((answer) => {
      // A later address, or an image that has gone, drops this answer.
      if (current) setShownUri(answer);
    });
    return () => {
      current = false;
    };
  }, [address]);

  return <RemoteImage {...imageProps} source={shownUri ? { uri: shownUri } : undefined} />;
}
