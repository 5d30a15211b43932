import { useEffect, useState, type ReactNode } from 'react';
import {
  Image,
  StyleSheet,
  View,
  type ImageProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { SERVER_ANSWERED_EVENT } from 'src/core/constants/events';
import { deviceEvents } from 'src/platform/deviceEvents';

/** A failed picture is asked again after these pauses (the last repeating), or when the server answers. */
export const IMAGE_RETRY_PAUSES_MS = [2000, 4000, 8000, 15000] as const;

export type RemoteImageProps = ImageProps & {
  /** Drawn in the picture's box while it has failed to load (and is being asked again). */
  fallback?: ReactNode;
};

/**
 * An `Image` of a remote picture that does not stay blank after a failed load: it is asked again
 * as soon as a request to the back end gets a reply, and after growing pauses besides; meanwhile
 * `fallback`, if given, is drawn in its place.
 */
export function RemoteImage({ fallback, onError, onLoad, ...imageProps }: RemoteImageProps) {
  const uri = readUri(imageProps.source);
  const [failure, setFailure] = useState<{ uri: string; count: number } | null>(null);
  const [attempt, setAttempt] = useState(0);
  const failedCount = failure && failure.uri === uri ? failure.count : 0;
  const drawsFallback = failedCount > 0 && fallback !== undefined;

  useEffect(() => {
    if (failedCount === 0) return;
    const retry = () => setAttempt((n) => n + 1);
    const pause =
      IMAGE_RETRY_PAUSES_MS[Math.min(failedCount, IMAGE_RETRY_PAUSES_MS.length) - 1] ?? 15000;
    const timer = setTimeout(retry, pause);
    const answered = deviceEvents.addListener(SERVER_ANSWERED_EVENT, retry);
    return () => {
      clearTimeout(timer);
      answered.remove();
    };
  }, [failedCount]);

  const image = (
    <Image
      // A new element asks for the picture again: a failed load is never cached.
      key={attempt}
      {...imageProps}
      style={drawsFallback ? [imageProps.style, styles.filling] : imageProps.style}
      onError={(e) => {
        if (uri) setFailure((f) => ({ uri, count: f && f.uri === uri ? f.count + 1 : 1 }));
        onError?.(e);
      }}
      onLoad={(e) => {
        setFailure(null);
        onLoad?.(e);
      }}
    />
  );
  if (!drawsFallback) return image;
  return (
    <View style={[imageProps.style as StyleProp<ViewStyle>, styles.box]}>
      {image}
      {fallback}
    </View>
  );
}

function readUri(source: ImageProps['source']): string {
  if (source && typeof source === 'object' && !Array.isArray(source) && 'uri' in source) {
    return typeof source.uri === 'string' ? source.uri : '';
  }
  return '';
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  filling: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
});
