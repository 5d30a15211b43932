/*
 * Mounts one player per address in `probes.active`. Loading or failing calls `report`, which takes
 * the address off that list and so unmounts the player.
 */
import { StyleSheet, View } from 'react-native';

import { VideoView } from 'src/platform/VideoView';

import type { DurationProbes } from './useDurationProbes';

/** The hidden, muted, zero-size players of the probes in place; each reads its video's length. */
export function VideoDurationFetcher({ probes }: { probes: DurationProbes }) {
  // Keys by address keep the other players mounted when one leaves; `useDurationProbes` starts an
  // address once, so no key repeats.
  return (
    <View style={styles.hidden} pointerEvents="none" testID="duration-probes">
      {probes.active.map((url) => (
        <VideoView
          key={url}
          testID={`duration-probe-${url}`}
          source={{ uri: url }}
          paused={false}
          muted
          preload="metadata"
          style={styles.hidden}
          onLoad={(event) => probes.report(url, event.duration)}
          onError={() => probes.report(url, null)}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  hidden: { position: 'absolute', width: 0, height: 0, opacity: 0, overflow: 'hidden' },
});
