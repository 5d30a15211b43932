import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Image,
  StyleSheet,
  View,
  type ImageProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { serverAnswerCount } from 'src/core/api/serverAnswers';
import { SERVER_ANSWERED_EVENT } from 'src/core/constants/events';
import { deviceEvents } from 'src/platform/deviceEvents';

/**
 * Pauses before a failed picture is asked again, one per failure in a row. While the back end
 * is away the last one repeats; a picture that failed though the back end answered meanwhile
 * (a missing or broken one) is asked no more after them.
 */
export const IMAGE_RETRY_PAUSES_MS = [2000, 4000, 8000, 15000] as const;

export type RemoteImageProps = ImageProps & {
  /** Drawn in the picture's box while it has failed to load (and is being asked again). */
  fallback?: ReactNode;
};

interface Failure {
  uri: string;
  /** Failures in a row. */
  count: number;
  /** The back end answered while the failed load was on its way: not an outage. */
  answered: boolean;
}

/**
 * An `Image` of a remote picture that does not stay blank after an outage: one that failed while
 * the back end was away is asked again as soon as a request to it gets a reply, and after growing
 * pauses besides; meanwhile `fallback`, if given, is drawn in its place.
 */
export function RemoteImage({ fallback, onError, onLoad, ...imageProps }: RemoteImageProps) {
  const uri = readUri(imageProps.source);
  const [failure, setFailure] = useState<Failure | null>(null);
  const [attempt, setAttempt] = useState(0);
  // The back end's reply count when the shown load was asked for.
  const askedAt = useRef(serverAnswerCount());
  const failed = failure && failure.uri === uri ? failure : null;
  const failedCount = failed?.count ?? 0;
  const outage = failed !== null && !failed.answered;
  const drawsFallback = failed !== null && fallback !== undefined;

  useEffect(() => {
    if (failedCount === 0) return;
    if (!outage && failedCount > IMAGE_RETRY_PAUSES_MS.length) return;
    const retry = () => {
      askedAt.current = serverAnswerCount();
      setAttempt((n) => n + 1);
    };
    const pause = IMAGE_RETRY_PAUSES_MS[Math.min(failedCount, IMAGE_RETRY_PAUSES_MS.length) - 1];
    const timer = setTimeout(retry, pause);
    const answered = outage ? deviceEvents.addListener(SERVER_ANSWERED_EVENT, retry) : null;
    return () => {
      clearTimeout(timer);
      answered?.remove();
    };
  }, [failedCount, outage]);

  const image = (
    <Image
      // A new element asks for the picture again: a failed load is never cached.
      key={attempt}
      {...imageProps}
      style={drawsFallback ? [imageProps.style, styles.filling] : imageProps.style}
      onError={(e) => {
        const answered = serverAnswerCount() > askedAt.current;
        if (uri)
          setFailure((f) => ({ uri, count: f && f.uri === uri ? f.count + 1 : 1, answered }));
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
