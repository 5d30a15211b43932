/*
 * Shows a bottom sheet of background music that can be searched, picked from and, for a video,
 * used to switch the original sound. The list comes from a query and is narrowed by the search
 * text on each render. Choice and sound setting belong to the parent: taps only call back, and the
 * new state returns through props. Just the search text is held here.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';

import { readRecordList } from 'src/core/api/readRecordList';
import { queryKeys } from 'src/core/query/queryKeys';
import { BRAND_COLOR } from 'src/core/theme/colors';
import { useTheme } from 'src/core/theme/ThemeProvider';
import { Empty } from 'src/core/ui/Empty';
import { RemoteImage } from 'src/core/ui/RemoteImage';
import { SheetTitleBar, SlideUpModal } from 'src/core/ui/sheet/SlideUpModal';
import { apiWork } from 'src/create/api/apiWork';
import type { WorkBgm } from 'src/create/api/workRecords';

import { filterMusic, isSameMusic } from './musicRules';

/**
 * Share of the window height the sheet takes: 520 of 800.
 */
export const MUSIC_SHEET_HEIGHT_RATIO = 0.65;
const MUTED = '#999';

/** The own-sound switch of a video under the music. */
export interface OriginalSoundSwitch {
  /**
   * True means muted, so the switch reports the opposite as `checked`.
   */
  off: boolean;
  onToggle: () => void;
}

export interface MusicSheetProps {
  visible: boolean;
  onClose: () => void;
  /**
   * Null when nothing is chosen; no row is then highlighted.
   */
  chosen: WorkBgm | null;
  /** A row tap (`toggleMusicPlay`); the sheet stays open. */
  onToggleMusic: (music: WorkBgm) => void;
  /** Shown in the bottom bar for a video; left out, the bar is empty. */
  originalSound?: OriginalSoundSwitch;
}

/** The back end's music list, read once per screen that shows the sheet; a failure is empty. */
function useWorkBgmList(): readonly WorkBgm[] {
  // The request does not depend on `visible`: it belongs to the mounted component, so the list can
  // be ready before the sheet opens.
  const list = useQuery({
    queryKey: queryKeys.workBgmList(),
    // Only the reply's `data` goes to the reader. A rejected request is left to the query to
    // record, so it does not throw into the render.
    queryFn: async () =>
      readRecordList<WorkBgm>((await apiWork.getWorkBgmList()).data, 'work/bgm-list'),
  });
  // `data` is undefined while the first load runs and after it fails; both give an empty list, and
  // the sheet shows "暂无音乐".
  return list.data ?? [];
}

/**
 * "配乐": the background music to lay over a work, searched by title and singer. A row tap
 * chooses its piece or lets the chosen one go; the backdrop, the close icon and the back key close.
 */
export function MusicSheet({
  visible,
  onClose,
  chosen,
  onToggleMusic,
  originalSound,
}: MusicSheetProps) {
  const { colors } = useTheme();
  const { height: windowHeight } = useWindowDimensions();
  // Used both as the modal's `distance` and as the panel's height, so the two must change
  // together. It follows the window, for example on rotation.
  const height = windowHeight * MUSIC_SHEET_HEIGHT_RATIO;
  const list = useWorkBgmList();
  // Lives as long as this component is mounted, so hiding the sheet through `visible` alone does
  // not reset it.
  const [search, setSearch] = useState('');
  // Derived on each render rather than stored, so it cannot fall out of step with the list or the
  // text. Blank text keeps the full list.
  const shown = filterMusic(list, search);

  const renderRow = ({ item }: { item: WorkBgm }) => {
    // Compared by `isSameMusic` rather than by reference, as the chosen piece need not be the very
    // object in this list. The result drives the tint, the title colour and the accessibility
    // state alike.
    const picked = isSameMusic(chosen, item);
    return (
      <Pressable
        testID={`music-row-${String(item.id)}`}
        accessibilityRole="button"
        accessibilityState={{ selected: picked }}
        onPress={() => onToggleMusic(item)}
        style={[styles.row, picked && styles.rowPicked]}
      >
        <RemoteImage source={item.cover ? { uri: item.cover } : undefined} style={styles.cover} />
        <View style={styles.rowText}>
          <Text
            numberOfLines={1}
            style={[styles.title, { color: picked ? BRAND_COLOR : colors.text }]}
          >
            {item.musicName}
          </Text>
          <Text numberOfLines={1} style={[styles.singer, { color: colors.textSecondary }]}>
            {item.name}
          </Text>
        </View>
        <Text style={[styles.duration, { color: colors.textMuted }]}>{item.durationStr}</Text>
      </Pressable>
    );
  };

  // Without a switch this gives white, but nothing uses it, since the icon and label are not
  // rendered then.
  const soundColor = originalSound?.off ? MUTED : '#FFFFFF';
  // "handled" lets a row tap land while the search keyboard is open instead of being spent on
  // closing it. The bottom bar is drawn even without a switch, so the list keeps the same height
  // for videos and pictures.
  return (
    <SlideUpModal
      visible={visible}
      onClose={onClose}
      testID="music-sheet"
      distance={height}
      panelStyle={{ height }}
    >
      <SheetTitleBar testID="music-sheet" title="配乐" onClose={onClose} />
      <TextInput
        testID="music-search"
        value={search}
        onChangeText={setSearch}
        placeholder="搜索音乐"
        placeholderTextColor={colors.textMuted}
        returnKeyType="search"
        style={[styles.search, { color: colors.text, backgroundColor: colors.surfaceSecondary }]}
      />
      <FlatList
        data={shown}
        keyExtractor={(item) => String(item.id)}
        renderItem={renderRow}
        keyboardShouldPersistTaps="handled"
        ListEmptyComponent={<Empty title="暂无音乐" icon="musical-notes" />}
        contentContainerStyle={shown.length === 0 ? styles.emptyList : undefined}
        style={styles.list}
      />
      <View style={styles.bottomBar}>
        {originalSound ? (
          <Pressable
            testID="music-original-sound"
            accessibilityRole="switch"
            accessibilityState={{ checked: !originalSound.off }}
            onPress={originalSound.onToggle}
            style={styles.sound}
          >
            <Ionicons
              testID={originalSound.off ? 'music-sound-off' : 'music-sound-on'}
              name={originalSound.off ? 'volume-mute' : 'volume-medium'}
              size={22}
              color={soundColor}
            />
            <Text style={[styles.soundLabel, { color: soundColor }]}>原声</Text>
          </Pressable>
        ) : null}
      </View>
    </SlideUpModal>
  );
}

/**
 * `list` takes the height left between the search field and the 52-high bar. `emptyList` grows the
 * content to that height, giving the placeholder the whole area. `rowText` takes the spare width,
 * which holds the duration at the right edge and makes long titles truncate.
 */
const styles = StyleSheet.create({
  search: {
    marginHorizontal: 16,
    marginBottom: 8,
    height: 36,
    borderRadius: 18,
    paddingHorizontal: 14,
  },
  list: { flex: 1 },
  emptyList: { flexGrow: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  rowPicked: { backgroundColor: 'rgba(249, 58, 88, 0.08)' },
  cover: { width: 48, height: 48, borderRadius: 6, backgroundColor: '#333' },
  rowText: { flex: 1, marginHorizontal: 12 },
  title: { fontSize: 15 },
  singer: { fontSize: 13, marginTop: 4 },
  duration: { fontSize: 12 },
  bottomBar: {
    height: 52,
    backgroundColor: '#1F1F1F',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  sound: { flexDirection: 'row', alignItems: 'center' },
  soundLabel: { fontSize: 14, marginLeft: 6 },
});
