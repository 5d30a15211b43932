/*
 * Draws the highlights of an edition twice: a short section on the page and a drawer with the
 * whole list. Both use the same grid of tiles, which reports a pressed tile by its position. The
 * parent owns the list, the drawer's visibility and the gallery, so these components hold no state
 * and only pass presses upwards.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { Empty } from 'src/core/ui/Empty';
import { RemoteImage } from 'src/core/ui/RemoteImage';
import { SheetTitleBar, SlideUpModal } from 'src/core/ui/sheet/SlideUpModal';

import type { PastHighlight } from './pastArchiveRecords';

/**
 * Fills two rows of the two-column grid.
 */
const GRID_COUNT = 4;

/**
 * The cover is 0.6 times as high as the tile is wide. The play icon follows the image in the tree
 * and so lies on top of it; without a cover it stands on the dark background. The duration is
 * printed as it comes, and an empty one leaves no label.
 */
function HighlightTile({
  item,
  width,
  onPress,
  testID,
}: {
  item: PastHighlight;
  width: number;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable style={{ width, marginBottom: 12 }} onPress={onPress} testID={testID}>
      <View style={[styles.cover, { height: width * 0.6 }]}>
        {item.cover ? (
          <RemoteImage source={{ uri: item.cover }} style={StyleSheet.absoluteFill} />
        ) : null}
        <Ionicons name="play-circle" size={32} color="#fff" />
        <View style={styles.badge}>
          <Text style={styles.badgeText}>花絮</Text>
        </View>
        {item.duration ? <Text style={styles.duration}>{item.duration}</Text> : null}
      </View>
      <Text style={styles.title} numberOfLines={2}>
        {item.title ?? ''}
      </Text>
    </Pressable>
  );
}

function TileGrid({
  items,
  testID,
  onOpen,
}: {
  items: readonly PastHighlight[];
  testID: string;
  onOpen: (position: number) => void;
}) {
  const { width } = useWindowDimensions();
  // The 48 is 16 points of padding on each side and 16 between the columns: at a window width of
  // 400 a tile is 176 wide. The gap itself comes from `space-between` in the grid style.
  const tileWidth = (width - 48) / 2;
  return (
    <View style={styles.grid}>
      {items.map((item, i) => (
        <HighlightTile
          key={String(item.id ?? i)}
          item={item}
          width={tileWidth}
          onPress={() => onOpen(i)}
          testID={`${testID}-${i}`}
        />
      ))}
    </View>
  );
}

/** The section "Velmo展演相关花絮": the first four highlights and the link to all of them. */
export function HighlightsSection({
  highlights,
  onShowAll,
  onOpen,
}: {
  highlights: readonly PastHighlight[];
  onShowAll: () => void;
  onOpen: (position: number) => void;
}) {
  // Cutting from index 0 keeps each tile's position equal to its index in the full list, which the
  // parent's gallery relies on. The link appears even when four or fewer highlights already fit in
  // the grid. With none, the link is left out and the empty text takes the grid's place.
  return (
    <View style={styles.section}>
      <View style={styles.head}>
        <Text style={styles.heading}>Velmo展演相关花絮</Text>
        {highlights.length > 0 ? (
          <Pressable style={styles.link} onPress={onShowAll} testID="highlights-all">
            <Text style={styles.linkText}>查看全部花絮</Text>
            <Ionicons name="chevron-forward" size={14} color="#999" />
          </Pressable>
        ) : null}
      </View>
      {highlights.length > 0 ? (
        <TileGrid items={highlights.slice(0, GRID_COUNT)} testID="highlight" onOpen={onOpen} />
      ) : (
        <Empty title="暂无花絮" />
      )}
    </View>
  );
}

/** Every highlight in a drawer over 65% of the screen; a tile closes it and opens the gallery. */
export function HighlightsDrawer({
  visible,
  highlights,
  onClose,
  onOpen,
}: {
  visible: boolean;
  highlights: readonly PastHighlight[];
  onClose: () => void;
  onOpen: (position: number) => void;
}) {
  // The slide distance and the panel height both use 65% of the window height, 520 at a height of
  // 800. Change them together, or the panel's travel will no longer match its size.
  const { height } = useWindowDimensions();
  return (
    <SlideUpModal
      visible={visible}
      onClose={onClose}
      testID="highlights-drawer"
      distance={height * 0.65}
      durationMs={280}
      panelStyle={{ height: height * 0.65, backgroundColor: '#fff' }}
    >
      <SheetTitleBar testID="highlights-drawer" title="全部花絮" onClose={onClose} />
      <ScrollView contentContainerStyle={styles.drawerBody}>
        <TileGrid
          items={highlights}
          testID="highlights-drawer-tile"
          onOpen={(position) => {
            // Closes the drawer before the gallery is opened, so it is not left standing when the
            // user leaves the gallery.
            onClose();
            onOpen(position);
          }}
        />
      </ScrollView>
    </SlideUpModal>
  );
}

/**
 * The side padding of 16 in `section` and in `drawerBody` is part of the tile width worked out in
 * `TileGrid`. If only one of them changes, the two columns no longer fit both places equally.
 */
const styles = StyleSheet.create({
  section: { paddingHorizontal: 16, paddingTop: 16, backgroundColor: '#fff' },
  head: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  heading: { flex: 1, fontSize: 17, fontWeight: '600', color: '#333' },
  link: { flexDirection: 'row', alignItems: 'center' },
  linkText: { fontSize: 14, color: '#999' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  cover: {
    borderRadius: 6,
    overflow: 'hidden',
    backgroundColor: '#222',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    position: 'absolute',
    top: 0,
    left: 0,
    paddingHorizontal: 6,
    paddingVertical: 2,
    backgroundColor: '#FF6B35',
    borderBottomRightRadius: 6,
  },
  badgeText: { color: '#fff', fontSize: 12 },
  duration: { position: 'absolute', right: 6, bottom: 4, color: '#fff', fontSize: 12 },
  title: { marginTop: 6, fontSize: 14, color: '#333' },
  drawerBody: { paddingHorizontal: 16, paddingBottom: 24 },
});
