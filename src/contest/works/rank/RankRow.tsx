/*
 * Draws the pieces that the ranking screens share, from a whole row to the background behind it. A
 * row takes an entry already normalised by rankRules, asks rankBadgeOf how to show the place, and
 * hands the same entry back when pressed. The press handler comes from a hook that binds the
 * contest edition, so the rows themselves know nothing of routing. Nothing here reads from the
 * server; the screens pass in all ranking data.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useCallback, type ReactNode } from 'react';
import {
  ActivityIndicator,
  ImageBackground,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { bookTitle } from 'src/core/format/bookTitle';
import { ACT_RANK } from 'src/core/constants/remoteImages';
import { PAGE_ADDRESS } from 'src/core/navigation/pageAddress';
import { useRouter } from 'src/core/navigation/RouterProvider';
import { useTheme } from 'src/core/theme/ThemeProvider';
import { RemoteImage } from 'src/core/ui/RemoteImage';

import { rankBadgeOf, ticketText, type RankEntry } from './rankRules';

/**
 * The keys match the place values that rankBadgeOf can return for a picture, so the lookup needs
 * no guard. Another picture place would have to be added here and in the RankBadge type together.
 */
const BADGES = { 1: ACT_RANK.E, 2: ACT_RANK.F, 3: ACT_RANK.G } as const;
const FLAME_RED = '#FF3141';

/** The place cell: a badge picture for 1–3, else the text of the rule. */
export function RankBadge({ rank, unrankedText }: { rank: number; unrankedText: boolean }) {
  const { colors } = useTheme();
  // Rank 2 gives BADGES[2]. Rank 0 gives the text 未上榜 when unrankedText is true and a plain 0 when
  // it is false.
  const badge = rankBadgeOf(rank, unrankedText);
  return (
    <View style={styles.badge} testID="rank-badge">
      {badge.kind === 'picture' ? (
        <RemoteImage source={{ uri: BADGES[badge.place] }} style={styles.badgePicture} />
      ) : (
        <Text style={[styles.badgeText, { color: colors.textSecondary }]}>{badge.text}</Text>
      )}
    </View>
  );
}

function Tag({ text }: { text: string }) {
  const { colors } = useTheme();
  return (
    <Text style={[styles.tag, { color: colors.textSecondary, borderColor: colors.border }]}>
      {text}
    </Text>
  );
}

/** One ranking row; `tag` sits after the programme name, `second` replaces the second line. */
export const RankRow = memo(function RankRow({
  entry,
  unrankedText,
  showCategory,
  tag,
  second,
  onPress,
}: {
  entry: RankEntry;
  unrankedText: boolean;
  showCategory: boolean;
  /**
   * Sits between the name and the ticket count. The name has flex 1 and a single line, so a wide
   * tag shortens the name first.
   */
  tag?: ReactNode;
  /**
   * Only null or undefined brings back the default line of performer, city and category. Once this
   * is given, showCategory has no effect.
   */
  second?: ReactNode;
  /**
   * Receives the whole entry, so one function can serve all rows and stay equal between renders,
   * which memo needs in order to skip a row.
   */
  onPress: (entry: RankEntry) => void;
}) {
  const { colors } = useTheme();
  return (
    <Pressable
      style={styles.row}
      onPress={() => onPress(entry)}
      testID={`rank-row-${entry.actWorkId}`}
    >
      <RankBadge rank={entry.rank} unrankedText={unrankedText} />
      {entry.coverImage ? (
        <RemoteImage source={{ uri: entry.coverImage }} style={styles.cover} />
      ) : (
        <View style={[styles.cover, styles.coverEmpty]}>
          <Ionicons name="person" size={22} color="#fff" />
        </View>
      )}
      <View style={styles.body}>
        <View style={styles.line}>
          <Text style={[styles.name, { color: colors.text }]} numberOfLines={1}>
            {bookTitle(entry.programName)}
          </Text>
          {tag}
          <Ionicons name="flame" size={14} color={FLAME_RED} />
          <Text style={[styles.tickets, { color: colors.text }]}>
            {ticketText(entry.ticketCnt)}
          </Text>
        </View>
        {second ?? (
          <View style={styles.line}>
            <Text style={[styles.performer, { color: colors.textSecondary }]} numberOfLines={1}>
              {entry.performerName}
            </Text>
            <Tag text={entry.cityName} />
            {showCategory ? <Tag text={entry.categoryName} /> : null}
          </View>
        )}
      </View>
    </Pressable>
  );
});

/** The ranking screens' background: the picture, or a dark field in the dark theme. */
export function RankBackground({ children }: { children: ReactNode }) {
  const { resolved, colors } = useTheme();
  // The two branches have different root components, so a theme switch remounts the children.
  // State that must survive it has to live above this component, as the screens' own useState
  // values do.
  if (resolved === 'dark') {
    return <View style={[styles.fill, { backgroundColor: colors.background }]}>{children}</View>;
  }
  return (
    <ImageBackground source={{ uri: ACT_RANK.A }} style={styles.fill} resizeMode="cover">
      {children}
    </ImageBackground>
  );
}

/** A ranking row opens the contest work detail in the ranking's edition. */
export function useOpenRankWork(configId: number) {
  const { navigate } = useRouter();
  // The function keeps its identity while navigate and configId are unchanged. An inline function
  // would be new on each render and defeat the memo on RankRow.
  return useCallback(
    (entry: RankEntry) =>
      navigate(PAGE_ADDRESS.UNIFIED_WORK_DETAIL.value, { actWorkId: entry.actWorkId, configId }),
    [navigate, configId],
  );
}

/** A ranking screen's header title: its icon beside the text. */
export function RankTitle({
  icon,
  text,
  fontSize,
  testID,
}: {
  icon: string;
  text: string;
  /**
   * Passed by the screen because the shared title style sets only the weight: the popularity title
   * uses 17, the longer weekly title 16.
   */
  fontSize: number;
  testID?: string;
}) {
  const { colors } = useTheme();
  return (
    <View style={styles.title}>
      <RemoteImage source={{ uri: icon }} style={styles.titleIcon} />
      <Text style={[styles.titleText, { color: colors.text, fontSize }]} testID={testID}>
        {text}
      </Text>
    </View>
  );
}

/** The spinner over a ranking list while its first rows load. */
export function RankSpinner({ visible }: { visible: boolean }) {
  const { colors } = useTheme();
  if (!visible) return null;
  // The spinner covers the whole frame, but pointerEvents none lets touches through, so the
  // header, tabs and list beneath it still respond.
  return (
    <View style={styles.spinner} pointerEvents="none">
      <ActivityIndicator size="large" color={colors.brand} />
    </View>
  );
}

/**
 * The row height of 76 must equal PANEL_ROW_HEIGHT in rankRules. The weekly panel computes its box
 * from that constant, so three rows need 3 × 76 = 228; if only one of the two changes, rows are
 * cut off or leave a gap.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  title: { flexDirection: 'row', alignItems: 'center' },
  titleIcon: { width: 22, height: 22, marginRight: 6 },
  titleText: { fontWeight: '600' },
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', height: 76, paddingHorizontal: 12 },
  badge: { width: 36, alignItems: 'center' },
  badgePicture: { width: 28, height: 28 },
  badgeText: { fontSize: 14, fontWeight: '600' },
  cover: { width: 48, height: 48, borderRadius: 24, marginHorizontal: 8 },
  coverEmpty: { backgroundColor: '#bbb', alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1 },
  line: { flexDirection: 'row', alignItems: 'center', marginVertical: 2 },
  name: { flex: 1, fontSize: 15, fontWeight: '600' },
  tickets: { fontSize: 13, marginLeft: 2 },
  performer: { fontSize: 13, marginRight: 6, maxWidth: '50%' },
  tag: {
    fontSize: 11,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: 3,
    paddingHorizontal: 4,
    marginRight: 4,
  },
});
