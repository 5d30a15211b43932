/*
 * Draws the white card that previews a share: a fixed title, a square cover or its placeholder,
 * then up to two optional text blocks. It holds no state and loads nothing but the cover, and one
 * side length from the caller sizes both the square and the text under it.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';
import { RemoteImage } from 'src/core/ui/RemoteImage';

export interface SharePreviewCardProps {
  /**
   * Side of the square, and also the width of both text blocks, so long text is cut at the cover's
   * edge instead of widening the card.
   */
  coverSide: number;
  /**
   * An empty string selects the placeholder instead of an image.
   */
  cover: string;
  username: string;
  workDescription: string;
}

/** "分享到微信" over the square cover, the author line and the description. */
export function SharePreviewCard({
  coverSide,
  cover,
  username,
  workDescription,
}: SharePreviewCardProps) {
  // Given to the frame as well as the image, so the card keeps its size when the placeholder is
  // shown.
  const square = { width: coverSide, height: coverSide };
  return (
    <View testID="share-card" style={styles.card}>
      <Text style={styles.title}>分享到微信</Text>
      <View style={[styles.cover, square]}>
        {cover ? (
          <RemoteImage
            testID="share-cover"
            source={{ uri: cover }}
            style={square}
            resizeMode="cover"
          />
        ) : (
          <View style={styles.noCover}>
            <Ionicons name="image-outline" size={40} color="#bbb" />
            <Text style={styles.noCoverText}>暂无封面</Text>
          </View>
        )}
      </View>
      {username ? (
        <Text style={[styles.username, { width: coverSide }]} numberOfLines={1}>
          {username}
        </Text>
      ) : null}
      {workDescription ? (
        <Text style={[styles.description, { width: coverSide }]} numberOfLines={2}>
          {workDescription}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: '#fff',
    borderRadius: 12,
    padding: 16,
    alignItems: 'center',
  },
  title: {
    fontSize: 16,
    fontWeight: '600',
    color: '#333',
    marginBottom: 12,
  },
  cover: {
    backgroundColor: '#f2f2f2',
    borderRadius: 8,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  noCover: {
    alignItems: 'center',
  },
  noCoverText: {
    marginTop: 6,
    fontSize: 12,
    color: '#999',
  },
  username: {
    marginTop: 10,
    fontSize: 14,
    fontWeight: 'bold',
    color: '#333',
  },
  description: {
    marginTop: 4,
    fontSize: 13,
    lineHeight: 18,
    color: '#666',
  },
});
