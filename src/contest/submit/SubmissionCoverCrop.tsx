/*
 * Shows a picked picture in a full-screen sheet for framing at 3:4 and hands the caller a function
 * that writes the framed part. The sheet is open exactly while `source` is non-null, so the parent
 * closes it by clearing that prop; neither cancel nor save hides it here. Save reaches the crop
 * view through a ref and gives `onSave` a deferred write, so the caller decides when the file is
 * made and deals with a rejection.
 */
import { useRef } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CropView, type CropSource, type CropViewHandle } from 'src/core/ui/crop/CropView';
import { SlideUpModal } from 'src/core/ui/sheet/SlideUpModal';

export const COVER_ASPECT = 3 / 4;
const CROP_QUALITY = 90;

export interface SubmissionCoverCropProps {
  /**
   * Null hides the sheet and also unmounts the crop view, which leaves `crop` empty.
   */
  source: CropSource | null;
  onCancel: () => void;
  /** "保存": the crop view writes the framed part; resolves to its file or rejects. */
  onSave: (write: () => Promise<string>) => void;
}

/** "选取封面 (3:4)": the picked cover under a fixed 3:4 frame, full screen. */
export function SubmissionCoverCrop({ source, onCancel, onSave }: SubmissionCoverCropProps) {
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const crop = useRef<CropViewHandle>(null);
  const save = () => {
    // Read at press time: without a mounted crop view the press does nothing. The closure keeps
    // this view rather than the ref, so clearing the ref later does not turn the pending write
    // into a null call.
    const view = crop.current;
    if (view) onSave(() => view.save(CROP_QUALITY));
  };
  return (
    <SlideUpModal
      visible={source !== null}
      onClose={onCancel}
      testID="submission-crop"
      distance={height}
      panelTaps="hold"
      dimOpacity={0}
      panelStyle={[styles.panel, { height, paddingTop: insets.top }]}
    >
      <View style={styles.head}>
        <Pressable accessibilityRole="button" onPress={onCancel} style={styles.side}>
          <Text style={styles.sideText}>取消</Text>
        </Pressable>
        <Text style={styles.title}>选取封面 (3:4)</Text>
        <Pressable
          accessibilityRole="button"
          testID="submission-crop-save"
          onPress={save}
          style={styles.side}
        >
          <Text style={[styles.sideText, styles.save]}>保存</Text>
        </Pressable>
      </View>
      <View style={styles.middle}>
        {source ? (
          <CropView
            ref={crop}
            source={source}
            aspectRatio={COVER_ASPECT}
            style={StyleSheet.absoluteFill}
          />
        ) : null}
      </View>
      <Text style={[styles.hint, { marginBottom: insets.bottom + 16 }]}>
        请在图片上缩放或拖拽取景，选取正确的封面
      </Text>
    </SlideUpModal>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: '#000000', borderTopLeftRadius: 0, borderTopRightRadius: 0 },
  head: { height: 48, flexDirection: 'row', alignItems: 'center' },
  side: { minWidth: 64, alignItems: 'center', justifyContent: 'center', height: 48 },
  sideText: { color: '#FFFFFF', fontSize: 16 },
  save: { fontWeight: 'bold' },
  title: { flex: 1, textAlign: 'center', color: '#FFFFFF', fontSize: 17 },
  middle: { flex: 1 },
  hint: { color: '#CCCCCC', fontSize: 13, textAlign: 'center', marginTop: 12 },
});
