/*
 * Draws the work area of a profile in two independent pieces: a row of tabs and one row of tiles.
 * Both are controlled from outside: the selected tab, the tiles and the handlers arrive as props,
 * and taps go back through those handlers. ProfileTileRow works out one tile size from the window
 * width and passes it to blank cells, the camera tile, the drafts tile and work tiles alike, so
 * the columns line up from row to row. A work tile takes its heart and like count from the shared
 * counters through a hook instead of straight from the work.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useTheme } from 'src/core/theme/ThemeProvider';
import { TokenImage } from 'src/core/ui/TokenImage';
import { DraftCover } from 'src/create/drafts/DraftCover';
import { useLikeStatus } from 'src/feed/counters/videoCounters';
import { isVideoWork, type Work } from 'src/core/works/Work';

import { TILES_PER_ROW, type ProfileTile } from './profileRows';
import type { ProfileWorkTab } from './profileWorkTabs';

/**
 * Also sets the height in `styles.tabs`, so a change here resizes the tab row itself along with
 * whatever imports the number.
 */
export const TAB_ROW_HEIGHT = 44;

interface TabsRowProps {
  tabs: readonly ProfileWorkTab[];
  selected: ProfileWorkTab;
  /**
   * Not called for a tap on the tab that is already selected.
   */
  onSelect: (tab: ProfileWorkTab) => void;
  /** Test ids are this, "-" and the tab's `workType`. */
  testIDPrefix?: string;
}

/** The four work tabs, sharing the width evenly. */
export function ProfileTabsRow({
  tabs,
  selected,
  onSelect,
  testIDPrefix = 'profile-tab',
}: TabsRowProps) {
  const { colors } = useTheme();
  return (
    <View
      style={[
        styles.tabs,
        { borderBottomColor: colors.border, backgroundColor: colors.background },
      ]}
    >
      {tabs.map((tab) => {
        // Compared by `index`, not by object identity, so a tab from a rebuilt array still matches
        // the selected one.
        const on = tab.index === selected.index;
        return (
          <Pressable
            key={tab.index}
            style={styles.tab}
            accessibilityRole="tab"
            accessibilityState={{ selected: on }}
            testID={`${testIDPrefix}-${tab.workType}`}
            onPress={() => {
              // Without this check a second tap on the current tab would reach the parent as if
              // the tab had changed.
              if (!on) onSelect(tab);
            }}
          >
            <Text
              style={[
                styles.tabText,
                on ? { color: colors.text, fontWeight: 'bold' } : { color: colors.textMuted },
              ]}
            >
              {tab.title}
            </Text>
            {on ? <View style={[styles.tabLine, { backgroundColor: colors.brand }]} /> : null}
          </Pressable>
        );
      })}
    </View>
  );
}

interface TileRowProps {
  tiles: readonly ProfileTile[];
  /** The "置顶" badge (the works tab). */
  showTopBadge: boolean;
  /**
   * Handed on to DraftCover as its `stamp`; 0 when the caller gives none.
   */
  draftStamp?: number;
  onWork: (work: Work) => void;
  /**
   * Optional like `onDrafts`: a camera or drafts tile is still drawn without its handler, and a
   * press on it then calls nothing.
   */
  onCamera?: () => void;
  onDrafts?: () => void;
}

/** Three tiles; a short last row is filled with empty cells. */
export function ProfileTileRow({
  tiles,
  showTopBadge,
  draftStamp = 0,
  onWork,
  onCamera,
  onDrafts,
}: TileRowProps) {
  const { width } = useWindowDimensions();
  // The 2 points taken off leave room for the gaps. With three tiles on a 390-point window a tile
  // is 130 - 2 = 128 wide and 166.4 high; the row is 388 inside its padding, the tiles use 384,
  // and `space-between` turns the other 4 into two gaps of 2. This relies on the row spanning the
  // full window width.
  const tileWidth = width / TILES_PER_ROW - 2;
  const size = { width: tileWidth, height: tileWidth * 1.3 };
  // Has TILES_PER_ROW entries whatever the length of `tiles`: two tiles give [a, b, undefined],
  // and tiles past the row's limit are not drawn.
  const cells = Array.from({ length: TILES_PER_ROW }, (_, i) => tiles[i]);
  return (
    <View style={styles.row}>
      {cells.map((tile, i) => {
        // An empty cell keeps the full tile size. Without it `space-between` would push the second
        // of two tiles to the right edge, out of its column. It has no id, so its position serves
        // as the key.
        if (!tile) return <View key={`blank_${i}`} style={size} />;
        if (tile.kind === 'camera') {
          return <CameraTile key={tile.id} style={size} onPress={onCamera} />;
        }
        if (tile.kind === 'drafts') {
          // The cover comes first and fills the tile absolutely, so the icon and the count band,
          // being later siblings, are painted over it, and the icon stays centred as if the cover
          // took no space.
          return (
            <Pressable
              key={tile.id}
              style={[size, styles.drafts]}
              onPress={onDrafts}
              testID="profile-drafts-tile"
            >
              <DraftCover
                coverPath={tile.cover}
                stamp={draftStamp}
                style={[StyleSheet.absoluteFill, styles.draftCover]}
                testID="profile-drafts-cover"
              />
              <Ionicons name="document-text-outline" size={30} color="#fff" />
              <View style={styles.draftBand}>
                <Text style={styles.draftText}>{`草稿箱 · ${tile.count}`}</Text>
              </View>
            </Pressable>
          );
        }
        // Camera and drafts tiles have returned by now, so the remaining kind is read as a tile
        // that carries a `work`.
        return (
          <WorkTile
            key={tile.id}
            work={tile.work}
            style={size}
            showTopBadge={showTopBadge}
            onPress={onWork}
          />
        );
      })}
    </View>
  );
}

/**
 * Takes its size from the row rather than measuring, so it matches its neighbours; the hairline
 * border is drawn inside that size and does not widen the column.
 */
function CameraTile({
  style,
  onPress,
}: {
  style: { width: number; height: number };
  onPress?: () => void;
}) {
  const { colors } = useTheme();
  return (
    <Pressable
      style={[
        style,
        styles.camera,
        { backgroundColor: colors.surfaceElevated, borderColor: colors.border },
      ]}
      onPress={onPress}
      testID="profile-camera-tile"
    >
      <Ionicons name="camera-outline" size={32} color={colors.textSecondary} />
      <Text style={[styles.cameraText, { color: colors.textSecondary }]}>点击开拍</Text>
    </Pressable>
  );
}

interface WorkTileProps {
  work: Work;
  style: { width: number; height: number };
  showTopBadge: boolean;
  onPress: (work: Work) => void;
}

/**
 * A component of its own because it calls a hook: the loop in ProfileTileRow returns early for
 * other kinds of tile, and a hook called there would run a varying number of times between
 * renders.
 */
function WorkTile({ work, style, showTopBadge, onPress }: WorkTileProps) {
  // The work's own values are normalised before they go in: a missing `liked` becomes false, and a
  // `likeCnt` of "12" becomes 12, while undefined or text that is no number gives NaN and so 0.
  const like = useLikeStatus(work.id, work.liked === true, Number(work.likeCnt) || 0);
  return (
    <Pressable
      style={[style, styles.work]}
      onPress={() => onPress(work)}
      testID={`profile-work-${work.id}`}
    >
      <TokenImage url={work.cover || work.url} style={StyleSheet.absoluteFill} resizeMode="cover" />
      {showTopBadge && work.isTop ? <Text style={styles.topBadge}>置顶</Text> : null}
      {!isVideoWork(work) ? (
        <Ionicons name="images" size={14} color="#fff" style={styles.multi} />
      ) : null}
      <View style={styles.likes}>
        <Ionicons
          name={like.liked ? 'heart' : 'heart-outline'}
          size={14}
          color={like.liked ? '#f92c54' : '#fff'}
        />
        {/* A tile's count stays the plain number. */}
        <Text style={styles.likeText}>{String(like.likeCnt)}</Text>
      </View>
    </Pressable>
  );
}

/**
 * The `row` padding of 1 on both sides belongs to the tile width sum in ProfileTileRow; change
 * them together. On a work tile the badge, the images icon and the likes are absolutely placed in
 * three different corners, so they can appear together without moving one another.
 */
const styles = StyleSheet.create({
  tabs: {
    height: TAB_ROW_HEIGHT,
    flexDirection: 'row',
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabText: { fontSize: 16 },
  tabLine: { position: 'absolute', bottom: 4, width: 20, height: 3, borderRadius: 2 },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 1,
    marginBottom: 1,
  },
  camera: { alignItems: 'center', justifyContent: 'center', borderWidth: StyleSheet.hairlineWidth },
  cameraText: { marginTop: 6, fontSize: 13 },
  drafts: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#333',
    overflow: 'hidden',
  },
  draftCover: { opacity: 0.8 },
  draftBand: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingVertical: 4,
    backgroundColor: 'rgba(0,0,0,0.6)',
    alignItems: 'center',
  },
  draftText: { color: '#fff', fontSize: 13 },
  work: { overflow: 'hidden', backgroundColor: '#222' },
  topBadge: {
    position: 'absolute',
    top: 4,
    left: 4,
    paddingHorizontal: 4,
    borderRadius: 2,
    overflow: 'hidden',
    backgroundColor: '#ffd400',
    color: '#333',
    fontSize: 11,
  },
  multi: { position: 'absolute', top: 6, right: 6 },
  likes: { position: 'absolute', left: 6, bottom: 6, flexDirection: 'row', alignItems: 'center' },
  likeText: { color: '#fff', fontSize: 12, marginLeft: 3 },
});
