import { View } from 'react-native';

/**
 * Where the "直播预约" tab mounts: replace this body with `LiveReserveTab` (no inputs)
 * once that tab lands in src/live/replay/reserve/.
 */
export function LiveReserveTabSlot() {
  return <View testID="live-reserve-tab-slot" style={{ flex: 1 }} />;
}
