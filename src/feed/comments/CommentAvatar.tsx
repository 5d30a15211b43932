import { View } from 'react-native';

import { useTheme } from 'src/core/theme/ThemeProvider';
import { RemoteImage } from 'src/core/ui/RemoteImage';

/** A circular avatar; a plain circle while there is no address. */
export function CommentAvatar({ uri, size }: { uri: string | undefined; size: number }) {
  const { colors } = useTheme();
  const shape = { width: size, height: size, borderRadius: size / 2 };
  if (!uri) return <View style={[shape, { backgroundColor: colors.surface }]} />;
  return <RemoteImage source={{ uri }} style={[shape, { backgroundColor: colors.surface }]} />;
}
