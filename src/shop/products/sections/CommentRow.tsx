/*
 * Draws one review and reports taps, keeping no state of its own. The name, avatar, picture list,
 * tiles and like count are worked out by the functions of `commentRowRules`; the row lays them out
 * and colours them from the theme. Whether the review is liked comes in as a prop, so a tap on the
 * like button changes nothing here until the parent passes a new `liked`.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { COUNT } from 'src/core/format/count';
import { useTheme } from 'src/core/theme/ThemeProvider';
import { RemoteImage } from 'src/core/ui/RemoteImage';

import type { SpuComment } from '../productTypes';
import {
  commentAvatar,
  commentDisplayName,
  commentPictures,
  commentTiles,
  shownLikeCount,
} from './commentRowRules';

/**
 * The row is memoised with React's default shallow comparison, so it skips a render only when the
 * parent passes the same `comment` object and the same callback functions as before.
 */
export interface CommentRowProps {
  comment: SpuComment;
  /**
   * Decides the icon, its colour and the count together, so these cannot disagree within one
   * render.
   */
  liked: boolean;
  /** `handleLike`: the like is this row's alone; nothing is sent. */
  onLike: (comment: SpuComment) => void;
  /** A tile was tapped: all the review's pictures, from that one. */
  onOpenPicture: (images: string[], index: number) => void;
}

/**
 * Used for the row's side padding and for the tile size, so changing it moves both together.
 */
const ROW_INSET = 16;
const TILE_GAP = 8;

/** One review: who wrote it, the text, up to four picture tiles, views and likes. */
export const CommentRow = memo(function CommentRow({
  comment,
  liked,
  onLike,
  onOpenPicture,
}: CommentRowProps) {
  const { colors } = useTheme();
  const { width } = useWindowDimensions();
  // Two tiles and one gap fill the inner width exactly: in a window 390 wide, (390 - 32 - 8) / 2 =
  // 175. A third tile wraps to the next line. Another number of columns needs another count of
  // gaps.
  const tileSize = (width - ROW_INSET * 2 - TILE_GAP) / 2;
  // The whole list is kept beside the tiles because a tap passes it on with the tile's index, so
  // pictures without a tile of their own can still be reached.
  const pictures = commentPictures(comment);
  // Without an avatar a plain circle of the same size is drawn, so the name keeps its place.
  const avatar = commentAvatar(comment);
  const likeColour = liked ? colors.brand : colors.textMuted;

  // The "+n" cover lies inside the tile's `Pressable`, so tapping it opens that tile's picture. A
  // missing view count is formatted as 0.
  return (
    <View
      testID={`comment-row-${comment.id}`}
      style={[styles.row, { borderBottomColor: colors.border }]}
    >
      <View style={styles.user}>
        {avatar ? (
          <RemoteImage testID="comment-avatar" source={{ uri: avatar }} style={styles.avatar} />
        ) : (
          <View style={[styles.avatar, { backgroundColor: colors.surfaceSecondary }]} />
        )}
        <Text style={[styles.name, { color: colors.textSecondary }]}>
          {commentDisplayName(comment)}
        </Text>
      </View>
      <Text style={[styles.content, { color: colors.text }]}>{comment.content}</Text>
      {pictures.length > 0 ? (
        <View style={styles.grid}>
          {commentTiles(pictures).map((tile) => (
            <Pressable
              key={tile.index}
              testID={`comment-tile-${comment.id}-${tile.index}`}
              onPress={() => onOpenPicture(pictures, tile.index)}
              style={{ width: tileSize, height: tileSize }}
            >
              <RemoteImage source={{ uri: tile.uri }} resizeMode="cover" style={styles.tileImage} />
              {tile.hiddenCount > 0 ? (
                <View style={styles.more}>
                  <Text style={styles.moreText}>{`+${tile.hiddenCount}`}</Text>
                </View>
              ) : null}
            </Pressable>
          ))}
        </View>
      ) : null}
      <View style={styles.stats}>
        <View style={styles.stat}>
          <Ionicons name="eye-outline" size={16} color={colors.textMuted} />
          <Text style={[styles.statText, { color: colors.textMuted }]}>
            {`浏览 ${COUNT(comment.viewCount ?? 0)}`}
          </Text>
        </View>
        <Pressable
          testID={`comment-like-${comment.id}`}
          accessibilityRole="button"
          hitSlop={8}
          onPress={() => onLike(comment)}
          style={styles.stat}
        >
          <Ionicons name={liked ? 'thumbs-up' : 'thumbs-up-outline'} size={16} color={likeColour} />
          <Text
            testID={`comment-like-count-${comment.id}`}
            style={[styles.statText, { color: likeColour }]}
          >
            {COUNT(shownLikeCount(comment, liked))}
          </Text>
        </Pressable>
      </View>
    </View>
  );
});

/**
 * `more` is stretched over the tile by its four zero edges and has the same corner radius as
 * `tileImage`, so the shade ends where the picture does. The grid's gap is the one subtracted in
 * the tile size.
 */
const styles = StyleSheet.create({
  row: {
    paddingHorizontal: ROW_INSET,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  user: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 20, height: 20, borderRadius: 10 },
  name: { marginLeft: 8, fontSize: 13 },
  content: { marginTop: 8, fontSize: 15, lineHeight: 22 },
  grid: { marginTop: 8, flexDirection: 'row', flexWrap: 'wrap', gap: TILE_GAP },
  tileImage: { width: '100%', height: '100%', borderRadius: 4 },
  more: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    borderRadius: 4,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  moreText: { color: '#FFFFFF', fontSize: 20, fontWeight: 'bold' },
  stats: { marginTop: 10, flexDirection: 'row', justifyContent: 'space-between' },
  stat: { flexDirection: 'row', alignItems: 'center' },
  statText: { marginLeft: 4, fontSize: 12 },
});
