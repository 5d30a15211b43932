/*
 * Draws the submission form's label, its single-file box and its grid of highlights. The parts
 * hold no state: the parent passes in what is picked and which picker is open, and taps go back
 * through callbacks. `picking` is compared with label text, so those strings work as identifiers
 * too, and rewording one in a single place breaks its spinner.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { MAX_HIGHLIGHTS } from './submitEditorRules';
import type { WorkHighlight } from './submitRecords';
import type { PickingLabel } from './useSubmissionPickers';
import { RemoteImage } from 'src/core/ui/RemoteImage';

const MUTED = '#999999';

export type Preview = { type: 'video' | 'image'; url?: string; images?: string[] } | null;

/** A field's label, marked required (*) or optional (选填). */
export function Label({ text, required }: { text: string; required?: boolean }) {
  return (
    <Text style={styles.label}>
      {text}{' '}
      {required ? (
        <Text style={styles.required}>*</Text>
      ) : (
        <Text style={styles.optional}>(选填)</Text>
      )}
    </Text>
  );
}

interface UploadBoxProps {
  label: PickingLabel;
  /**
   * The label of the open picker, or null. A box shows its spinner only when this equals its own
   * `label`.
   */
  picking: PickingLabel | null;
  /**
   * Address of the picture to show. Null and the empty string both give the prompt.
   */
  still: string | null;
  hint: string;
  style: object;
  play?: boolean;
  /**
   * Runs on a tap on a filled box; an empty box runs `onPick` instead.
   */
  onOpen: () => void;
  onPick: () => void;
  /**
   * Drawn over a filled box only; the spinner and the prompt leave it out.
   */
  children?: ReactNode;
}

/** One box of the form: a spinner while its picker is open, its still when filled, else a prompt. */
export function UploadBox({
  label,
  picking,
  still,
  hint,
  style,
  play,
  onOpen,
  onPick,
  children,
}: UploadBoxProps) {
  // Tested before `still`, so a filled box also turns into a spinner while it is being picked
  // again. This branch is a plain View, which keeps the box from being pressed until its picker is
  // done.
  if (picking === label) {
    return (
      <View style={[styles.box, style]}>
        <ActivityIndicator />
      </View>
    );
  }
  if (still) {
    // The 重传 button is nested in the pressable box. React Native gives a touch to the innermost
    // pressable, so it runs `onPick` without also running `onOpen`.
    return (
      <Pressable testID={`box-${label}`} onPress={onOpen} style={[styles.box, style]}>
        <RemoteImage source={{ uri: still }} style={StyleSheet.absoluteFill} resizeMode="cover" />
        {play ? <Ionicons name="play-circle" size={40} color="#FFFFFF" /> : null}
        {children}
        <Pressable testID={`repick-${label}`} onPress={onPick} style={styles.repick}>
          <Text style={styles.repickText}>重传</Text>
        </Pressable>
      </Pressable>
    );
  }
  return (
    <Pressable testID={`box-${label}`} onPress={onPick} style={[styles.box, style]}>
      <Ionicons name="cloud-upload-outline" size={28} color={MUTED} />
      <Text style={styles.boxPrompt}>点击选择</Text>
      <Text style={styles.boxHint}>{hint}</Text>
    </Pressable>
  );
}

interface HighlightGridProps {
  highlights: WorkHighlight[];
  picking: PickingLabel | null;
  /** The form's width: three tiles to a row. */
  formWidth: number;
  onPreview: (preview: Preview) => void;
  /**
   * Gets the position in `highlights` as rendered, not a record's id, so it must be applied to
   * that same list.
   */
  onRemove: (index: number) => void;
  /**
   * Run by the add tile, which disappears once the list reaches MAX_HIGHLIGHTS. The tile is
   * disabled while any picker is open, though it shows a spinner only for its own.
   */
  onAdd: () => void;
}

/** "上传作品花絮": a tile per highlight with its remove, and the add tile while there is room. */
export function HighlightGrid({
  highlights,
  picking,
  formWidth,
  onPreview,
  onRemove,
  onAdd,
}: HighlightGridProps) {
  // Tile width leaves out the two 8-point gaps of a row: a form 343 wide gives (343 - 16) / 3 =
  // 109, and 3 × 109 + 16 = 343. Changing the grid's `gap` means changing the 16 in both tile
  // sizes, or the third tile may wrap.
  return (
    <>
      <Label text="上传作品花絮" />
      <Text style={styles.boxHint}>可添加视频或图片，最多5个文件</Text>
      <View style={styles.grid}>
        {highlights.map((h, i) => {
          // Type 1 is a video and prefers its thumbnail; other types show their own address. `??`
          // falls back only on null or undefined, so an empty thumbnail stays empty and the tile
          // draws the camera icon. The index in the key below keeps two highlights with the same
          // address apart.
          const still = h.type === 1 ? (h.thumbnail ?? h.url) : h.url;
          return (
            <Pressable
              key={`${i}-${h.url}`}
              testID={`highlight-${i}`}
              onPress={() =>
                onPreview({
                  type: h.type === 1 ? 'video' : 'image',
                  url: h.url,
                  images: [h.url],
                })
              }
              style={[styles.tile, { width: (formWidth - 16) / 3, height: (formWidth - 16) / 3 }]}
            >
              {still ? (
                <RemoteImage source={{ uri: still }} style={StyleSheet.absoluteFill} />
              ) : (
                <Ionicons name="camera-outline" size={24} color={MUTED} />
              )}
              {h.type === 1 ? <Ionicons name="play-circle" size={28} color="#FFFFFF" /> : null}
              <Pressable
                testID={`highlight-remove-${i}`}
                style={styles.remove}
                onPress={() => onRemove(i)}
              >
                <Ionicons name="close-circle" size={20} color="#FFFFFF" />
              </Pressable>
            </Pressable>
          );
        })}
        {highlights.length < MAX_HIGHLIGHTS ? (
          <Pressable
            testID="highlight-add"
            disabled={picking !== null}
            onPress={onAdd}
            style={[styles.tile, { width: (formWidth - 16) / 3, height: (formWidth - 16) / 3 }]}
          >
            {picking === '上传作品花絮' ? (
              <ActivityIndicator />
            ) : (
              <>
                <Ionicons name="add" size={28} color={MUTED} />
                <Text style={styles.boxHint}>添加</Text>
              </>
            )}
          </Pressable>
        ) : null}
      </View>
    </>
  );
}

/**
 * `overflow: 'hidden'` on boxes and tiles clips the absolutely filled still to the rounded
 * corners.
 */
const styles = StyleSheet.create({
  label: { fontSize: 16, color: '#222222', marginTop: 16, marginBottom: 8 },
  required: { color: '#FF3141' },
  optional: { color: MUTED, fontSize: 13 },
  box: {
    borderRadius: 8,
    backgroundColor: '#F7F7F7',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  boxPrompt: { color: '#555555', marginTop: 6 },
  boxHint: { color: MUTED, fontSize: 12, marginTop: 4 },
  repick: {
    position: 'absolute',
    top: 6,
    right: 6,
    backgroundColor: 'rgba(0,0,0,0.5)',
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  repickText: { color: '#FFFFFF', fontSize: 12 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 8 },
  tile: {
    borderRadius: 6,
    backgroundColor: '#F7F7F7',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  remove: { position: 'absolute', top: 2, right: 2 },
});
