/*
 * Draws one contest work as a pressable tile in one of two looks that share the same markup. The
 * work comes from a nested record that may be missing, so the texts fall back to blanks and the
 * votes to 0. The vote number goes through a shared counter keyed by the work's id, with the
 * list's total as its starting value. The parent supplies the sizes and decides what a press does.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COUNT } from 'src/core/format/count';
import type { ThemeColors } from 'src/core/theme/colors';
import { useTheme, useThemedStyles } from 'src/core/theme/ThemeProvider';
import type { HotWork } from 'src/contest/hub/hubRecords';
import { RemoteImage } from 'src/core/ui/RemoteImage';
import { useVoteStatus } from 'src/feed/counters/videoCounters';

export interface HotWorkCardProps {
  item: HotWork;
  width: number;
  /**
   * Applied to the picture itself, while width goes to the whole tile, padding included.
   */
  coverHeight: number;
  /** The hub's card: a raised tile with the cover to its edges; else a plain cell. */
  framed: boolean;
  onPress: () => void;
  testID: string;
}

/** A hot work: the cover with a pictures mark, the title, the author and the votes. */
export function HotWorkCard({
  item,
  width,
  coverHeight,
  framed,
  onPress,
  testID,
}: HotWorkCardProps) {
  const { colors } = useTheme();
  const themed = useThemedStyles(makeStyles);
  // Stays undefined when the entry has no work. The tile then still renders and can be pressed,
  // but shows no pictures mark, since that mark needs a work whose isVideo is not true.
  const work = item.actWork?.work;
  // A vote cast since the list was read (on the work's detail, over this screen) shows here too.
  const votes = useVoteStatus(work?.id, item.actWork?.totalVoteCnt ?? 0).voteCnt;
  // Both looks must define the same style names, because the markup below reads them without
  // knowing which one it got.
  const look = framed ? themed.framed : themed.plain;
  return (
    <Pressable style={[look.card, { width }]} onPress={onPress} testID={testID}>
      <View>
        <RemoteImage
          source={{ uri: work?.cover }}
          style={[look.cover, { height: coverHeight }]}
          resizeMode="cover"
        />
        {work && work.isVideo !== true ? (
          <Ionicons name="images" size={16} color="#FFFFFF" style={look.mark} />
        ) : null}
      </View>
      <Text style={look.title} numberOfLines={2}>
        {work?.title ?? ''}
      </Text>
      <View style={look.foot}>
        <Text style={look.author} numberOfLines={1}>
          {work?.user?.nickname ?? ''}
        </Text>
        <Ionicons name="flame" size={14} color={framed ? '#FF4D4F' : colors.brand} />
        <Text style={look.votes}>{COUNT(votes)}</Text>
      </View>
    </Pressable>
  );
}

/**
 * The framed card clips its cover to the rounded corners with overflow hidden, while the plain one
 * rounds the cover itself. In the framed foot the author takes the free space and pushes the votes
 * to the right edge; in the plain foot the author only shrinks, so the votes follow the name.
 */
const makeStyles = (c: ThemeColors) => ({
  framed: StyleSheet.create({
    card: {
      marginBottom: 12,
      backgroundColor: c.surfaceElevated,
      borderRadius: 8,
      overflow: 'hidden',
    },
    cover: { width: '100%' },
    mark: { position: 'absolute', top: 8, right: 8 },
    title: { fontSize: 15, color: c.text, paddingHorizontal: 8, paddingTop: 6 },
    foot: { flexDirection: 'row', alignItems: 'center', padding: 8 },
    author: { flex: 1, fontSize: 13, color: c.textMuted },
    votes: { fontSize: 13, color: c.textMuted, marginLeft: 2 },
  }),
  plain: StyleSheet.create({
    card: { padding: 6 },
    cover: { width: '100%', borderRadius: 6, backgroundColor: '#222' },
    mark: { position: 'absolute', right: 6, top: 6 },
    title: { fontSize: 14, color: c.text, marginTop: 6 },
    foot: { flexDirection: 'row', alignItems: 'center', marginTop: 4, gap: 2 },
    author: { fontSize: 12, color: c.textSecondary, flexShrink: 1 },
    votes: { fontSize: 12, color: c.textSecondary },
  }),
});
