import { useSyncExternalStore } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

import { getLiveLikes, liveLikesStore } from './liveLikesStore';

interface Props {
  style?: StyleProp<TextStyle>;
  /** Follows the count; " 本场点赞" when absent. */
  suffix?: string;
}

/** The room's like count as plain digits and a suffix, on one line. */
export function LiveLikeCountText({ style, suffix = ' 本场点赞' }: Props) {
  const count = useSyncExternalStore(liveLikesStore.subscribe, getLiveLikes, getLiveLikes);
  return (
    <Text style={style} numberOfLines={1}>
      {`${count}${suffix}`}
    </Text>
  );
}
