/*
 * Draws one found work as a card that is a single press area: any press on it hands the work to
 * onOpen. The work's own like values go into useLikeStatus as fallbacks, and the heart and the
 * count both read what it returns, so a like stored elsewhere shows here. The heart only displays
 * the state and has no press handler.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COUNT } from 'src/core/format/count';
import { useThemedStyles } from 'src/core/theme/ThemeProvider';
import type { ThemeColors } from 'src/core/theme/colors';
import { RemoteImage } from 'src/core/ui/RemoteImage';
import { TokenImage } from 'src/core/ui/TokenImage';
import { useLikeStatus } from 'src/feed/counters/videoCounters';
import type { Work } from 'src/core/works/Work';

/**
 * SearchResultVideoList also uses this as the least height of a row when it works out how many to
 * render, so the cover and that sum must share one value.
 */
export const CARD_COVER_HEIGHT = 250;

export interface WorkResultCardProps {
  work: Work;
  width: number;
  onOpen: (work: Work) => void;
}

/** A found work: cover (a picture work with its badge), description, author, likes, time. */
export const WorkResultCard = memo(function WorkResultCard({
  work,
  width,
  onOpen,
}: WorkResultCardProps) {
  const styles = useThemedStyles(stylesOf);
  // Missing values count as not liked and 0 likes. A work with liked false and 3 likes shows a
  // filled heart and 9 once the store holds true and 9 for its id.
  const like = useLikeStatus(work.id, work.liked === true, work.likeCnt ?? 0);
  // May be missing; the card then shows an empty name and no avatar.
  const author = work.user;
  return (
    <Pressable
      style={[styles.card, { width }]}
      onPress={() => onOpen(work)}
      testID={`search-work-${work.id}`}
    >
      <View>
        <TokenImage
          url={work.cover}
          style={{ width, height: CARD_COVER_HEIGHT }}
          resizeMode="cover"
        />
        {work.workType?.flag === 'image' ? (
          <View style={styles.badge} testID="search-work-picture-badge">
            <Ionicons name="images" size={14} color="#FFFFFF" />
          </View>
        ) : null}
      </View>
      <Text style={styles.description} numberOfLines={2}>
        {work.description ?? ''}
      </Text>
      <View style={styles.meta}>
        <View style={styles.author}>
          {author?.avatar ? (
            <RemoteImage source={{ uri: author.avatar }} style={styles.avatar} />
          ) : null}
          <Text style={styles.nickname} numberOfLines={1}>
            {author?.nickname ?? ''}
          </Text>
        </View>
        <Ionicons
          name={like.liked ? 'heart' : 'heart-outline'}
          size={16}
          color={like.liked ? '#FF3B30' : styles.muted.color}
          testID={like.liked ? 'search-work-liked' : 'search-work-unliked'}
        />
        <Text style={styles.muted}>{COUNT(like.likeCnt)}</Text>
      </View>
      <Text style={[styles.muted, styles.time]}>{work.publishTimeStr ?? ''}</Text>
    </Pressable>
  );
});

/**
 * The component also reads muted.color for the outline heart, so that style must keep its colour.
 * The hidden overflow clips the cover to the card's rounded corners.
 */
const stylesOf = (colors: ThemeColors) =>
  StyleSheet.create({
    card: {
      marginBottom: 12,
      backgroundColor: colors.surfaceElevated,
      borderRadius: 6,
      overflow: 'hidden',
    },
    badge: {
      position: 'absolute',
      top: 6,
      right: 6,
      padding: 3,
      borderRadius: 4,
      backgroundColor: 'rgba(0,0,0,0.4)',
    },
    description: { marginTop: 6, marginHorizontal: 6, fontSize: 15, color: colors.text },
    meta: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 6, marginHorizontal: 6 },
    author: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 4 },
    avatar: { width: 18, height: 18, borderRadius: 9 },
    nickname: { flexShrink: 1, fontSize: 13, color: colors.textSecondary },
    muted: { fontSize: 13, color: colors.textMuted },
    time: { marginHorizontal: 6, marginVertical: 6 },
  });
