/*
 * Draws the form for one programme's work and connects it to two hooks. useSubmissionEditor
 * supplies the form together with loading, saving, submitting and the decision on leaving;
 * useSubmissionPickers receives its setForm and setProgress, so picked media land in the same form
 * as typed text. The screen itself keeps just the route params, whether the music sheet is open
 * and what is being previewed. Inputs change the form through updater functions, so an edit builds
 * on the latest form even if a pick finished in between. The category decides between one video
 * and a set of pictures.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLatest } from 'src/core/hooks/useLatest';
import { useLoopingAudio } from 'src/core/media/useLoopingAudio';
import { useRouter } from 'src/core/navigation/RouterProvider';
import { FullScreenLoading } from 'src/core/ui/FullScreenLoading';
import { MediaPreviewModal } from 'src/core/ui/MediaPreviewModal';
import { PageHeader } from 'src/core/ui/PageHeader';
import { MusicSheet } from 'src/create/music/MusicSheet';
import { toggledMusic } from 'src/create/music/musicRules';
import { hardwareBack } from 'src/platform/backHandler';

import { SubmissionCoverCrop } from './SubmissionCoverCrop';
import { HighlightGrid, Label, UploadBox, type Preview } from './SubmissionFormParts';
import { isVideoCategory, type SubmissionEditorParams } from './submitRecords';
import { useSubmissionEditor } from './useSubmissionEditor';
import { useSubmissionPickers } from './useSubmissionPickers';

const ORANGE = '#FF7D06';
const MUTED = '#999999';

/** "上传主作品" / "修改作品": one programme's contest work, kept as a draft or submitted. */
export function ActivitySubmissionDetailScreen() {
  const { stack } = useRouter();
  // Taken once, on the first render, and then kept. The top of the stack can be another route
  // later, for instance while this screen is closing, and reading it again would swap the
  // programme in the middle of an edit. The cast checks nothing at run time, and the fallback
  // carries only a configId, so the reads below use optional chaining where a field may be absent.
  const [params] = useState(
    () => (stack[stack.length - 1]?.params ?? { configId: 1 }) as unknown as SubmissionEditorParams,
  );
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  // Has to come before the pickers, which are given this hook's setters.
  const editor = useSubmissionEditor(params);
  const { form, setForm } = editor;
  // Shares the editor's progress text, so picking and submitting report through the one loading
  // cover at the bottom of the screen.
  const pickers = useSubmissionPickers(setForm, editor.setProgress);
  const [musicOpen, setMusicOpen] = useState(false);
  // Null means closed. The value carries either a video url or a list of images, and the one
  // preview modal serves every upload box and the highlights.
  const [preview, setPreview] = useState<Preview>(null);
  // Switches the upload box, the original sound tag and the original sound toggle in the music
  // sheet together.
  const video = isVideoCategory(params.actCategory);
  // The presence of a work to update is what turns the screen into a revision; it changes the
  // title and permits the rejection banner.
  const revision = !!params.updateActWork;
  // An empty reason hides the banner, so a revision without one shows no blank box.
  const reason = params.updateActWork?.rejectionReason ?? '';
  // The chosen music plays while the sheet is open and pauses when it closes.
  useLoopingAudio(form.selectedMusic?.url, musicOpen, 'SubmissionMusic');

  // Closes one layer per press, in a fixed order: crop, music sheet, preview, and then the
  // editor's own leave handling. With a preview open, the first press closes it and the second
  // reaches the editor, which may ask about the draft. Keeping the handler in a ref lets the
  // listener below stay registered while still seeing the current state. A new overlay needs its
  // own branch before the last one, or the back key would try to leave the editor underneath it.
  const onBackKey = useLatest(() => {
    if (pickers.cropSource) pickers.closeCrop();
    else if (musicOpen) setMusicOpen(false);
    else if (preview) setPreview(null);
    else editor.handleBackAction();
  });
  // Calls through the ref at press time. Capturing the handler itself would freeze the overlay
  // state of the render in which the effect ran.
  useEffect(() => {
    const subscription = hardwareBack.addListener(() => {
      onBackKey.current();
      // Reports the press as handled, so the default back action does not also run and close the
      // screen without the draft question.
      return true;
    });
    // Without this the editor would keep answering back presses after it has closed.
    return () => subscription.remove();
  }, [onBackKey]);

  // The 32 is the 16 of padding on each side of styles.scroll, so the two must change together. A
  // window 352 wide gives a form width of 320.
  const formWidth = width - 32;
  // Fits the box to the video's orientation. For a form width of 320, landscape gives 320 by 180
  // (16:9), and portrait gives 192 by about 341 (9:16), narrowed to 60% so that it does not fill
  // the screen. With no known orientation, as before a video is picked, the box is full width and
  // 160 high.
  const videoBoxStyle =
    form.videoOrientation === 'landscape'
      ? { width: formWidth, height: (formWidth * 9) / 16 }
      : form.videoOrientation === 'portrait'
        ? {
            width: formWidth * 0.6,
            height: (formWidth * 0.6 * 16) / 9,
            alignSelf: 'center' as const,
          }
        : { width: formWidth, height: 160 };
  // Dividing the width by 0.75 gives the 3:4 shape that the hint promises: 192 wide and 256 high
  // for a form width of 320.
  const coverBoxStyle = {
    width: formWidth * 0.6,
    height: (formWidth * 0.6) / 0.75,
    alignSelf: 'center' as const,
  };

  // Built once and used by both returns below, so the back button is there during loading too. The
  // top inset is padding on the header itself, which is why the page style has none.
  const header = (
    <PageHeader
      onBack={editor.handleBackAction}
      backTestID="submission-back"
      height="auto"
      title={
        <View style={styles.titleBox}>
          <Text style={styles.title}>{revision ? '修改作品' : '上传主作品'}</Text>
          <Text style={styles.subtitle}>
            {params.type === 'personal' ? '个人' : '团队'} · {params.actCategory?.name ?? ''}
          </Text>
        </View>
      }
      right={<View />}
      style={{ paddingTop: insets.top }}
    />
  );

  // All hooks must stay above this early return, since React needs the same hooks in the same
  // order on every render. The form is held back until loading ends, so nobody can type into
  // fields that a stored draft is about to fill.
  if (editor.loading) {
    return (
      <View style={styles.page}>
        {header}
        <ActivityIndicator style={styles.spinner} testID="submission-loading" />
      </View>
    );
  }

  // With keyboardShouldPersistTaps set to "handled", a button reacts to the first tap while the
  // keyboard is open. The video box shows the thumbnail if there is one and otherwise the video's
  // own uri; the picture box shows only the first picture and gives the total as a count. The icon
  // that clears the music is a Pressable inside the music row and takes the touch itself, so
  // clearing does not open the sheet. Saving depends on canSave and submitting on busy, and the
  // loading cover shows whenever progress is not null.
  return (
    <View style={styles.page} testID="submission-editor">
      {header}
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        {revision && reason ? (
          <View style={styles.banner}>
            <Text style={styles.bannerTitle}>拒绝理由</Text>
            <Text style={styles.bannerText}>{reason}</Text>
          </View>
        ) : null}

        <Label text="作品名称" required />
        <TextInput
          testID="submission-name"
          value={form.workName}
          editable={!editor.workNameLocked}
          onChangeText={(workName) => setForm((f) => ({ ...f, workName }))}
          placeholder="请输入作品名称"
          style={[styles.input, editor.workNameLocked && styles.inputLocked]}
        />

        {video ? (
          <>
            <Label text="上传作品视频" required />
            <UploadBox
              label="上传作品视频"
              picking={pickers.picking}
              still={form.videoUri ? (form.videoThumbnailUri ?? form.videoUri) : null}
              hint="支持 mp4/mov，大小≤500MB，15秒-10分钟"
              style={videoBoxStyle}
              play
              onOpen={() => setPreview({ type: 'video', url: form.videoUri ?? undefined })}
              onPick={() => void pickers.pickVideo()}
            />
          </>
        ) : (
          <>
            <Label text="上传作品图片" required />
            <UploadBox
              label="上传作品图片"
              picking={pickers.picking}
              still={form.imageUris[0] ?? null}
              hint="支持 jpg/png，大小≤5MB，最多10张"
              style={{ width: formWidth, height: 160 }}
              play
              onOpen={() => setPreview({ type: 'image', images: form.imageUris })}
              onPick={() => void pickers.pickImages()}
            >
              <Text style={styles.count}>{form.imageUris.length}张</Text>
            </UploadBox>
          </>
        )}

        <Label text="作品封面图" />
        <UploadBox
          label="作品封面图"
          picking={pickers.picking}
          still={form.coverUri}
          hint="比例将被强制裁剪为 3:4"
          style={coverBoxStyle}
          onOpen={() => setPreview({ type: 'image', images: form.coverUri ? [form.coverUri] : [] })}
          onPick={() => void pickers.pickCover()}
        />

        <Label text="选择配乐" />
        <Pressable
          testID="submission-music"
          onPress={() => setMusicOpen(true)}
          style={styles.music}
        >
          <Ionicons name="musical-notes-outline" size={18} color={ORANGE} />
          {form.selectedMusic ? (
            <>
              <Text numberOfLines={1} style={styles.musicName}>
                {form.selectedMusic.musicName}
              </Text>
              {video ? (
                <Text style={styles.soundTag}>{form.isOriginalSoundOff ? '原声关' : '原声开'}</Text>
              ) : null}
              <Pressable
                testID="submission-music-clear"
                onPress={() => setForm((f) => ({ ...f, selectedMusic: null }))}
              >
                <Ionicons name="close-circle" size={18} color={MUTED} />
              </Pressable>
            </>
          ) : (
            <Text style={styles.musicName}>选择配乐</Text>
          )}
        </Pressable>

        <Label text="主要演员" />
        <TextInput
          testID="submission-actors"
          value={form.actors}
          onChangeText={(actors) => setForm((f) => ({ ...f, actors }))}
          placeholder="请输入主要演员姓名"
          style={styles.input}
        />

        <Label text="作品简介" />
        <TextInput
          testID="submission-intro"
          value={form.intro}
          multiline
          numberOfLines={4}
          onChangeText={(intro) => setForm((f) => ({ ...f, intro }))}
          placeholder="简单描述您的作品内容或创作背景"
          style={[styles.input, styles.intro]}
        />

        <HighlightGrid
          highlights={form.highlightFiles}
          picking={pickers.picking}
          formWidth={formWidth}
          onPreview={setPreview}
          onRemove={(i) =>
            setForm((f) => ({
              ...f,
              highlightFiles: f.highlightFiles.filter((_, j) => j !== i),
            }))
          }
          onAdd={() => void pickers.pickHighlights(form.highlightFiles.length)}
        />
      </ScrollView>

      <View style={[styles.bar, { paddingBottom: insets.bottom + 8 }]}>
        <Pressable
          testID="submission-save"
          accessibilityRole="button"
          accessibilityState={{ disabled: !editor.canSave }}
          disabled={!editor.canSave}
          onPress={editor.saveDraft}
          style={[styles.saveButton, !editor.canSave && styles.dimmed]}
        >
          <Text style={styles.saveText}>保存草稿</Text>
        </Pressable>
        <Pressable
          testID="submission-submit"
          accessibilityRole="button"
          accessibilityState={{ disabled: editor.busy }}
          disabled={editor.busy}
          onPress={editor.submit}
          style={[styles.submitButton, editor.busy && styles.dimmed]}
        >
          <Text style={styles.submitText}>提交作品</Text>
        </Pressable>
      </View>

      <MusicSheet
        visible={musicOpen}
        onClose={() => setMusicOpen(false)}
        chosen={form.selectedMusic}
        onToggleMusic={(music) =>
          setForm((f) => ({ ...f, selectedMusic: toggledMusic(f.selectedMusic, music) }))
        }
        originalSound={
          video
            ? {
                off: form.isOriginalSoundOff,
                // Flips the value in the latest form, not the one captured at render, so two quick
                // taps cancel out. The toggle is passed only for video categories; a picture work
                // has no sound of its own, and undefined takes its place.
                onToggle: () =>
                  setForm((f) => ({ ...f, isOriginalSoundOff: !f.isOriginalSoundOff })),
              }
            : undefined
        }
      />
      <SubmissionCoverCrop
        source={pickers.cropSource}
        onCancel={pickers.closeCrop}
        onSave={pickers.saveCrop}
      />
      <MediaPreviewModal
        visible={preview !== null}
        type={preview?.type}
        url={preview?.url}
        images={preview?.images}
        onClose={() => setPreview(null)}
      />
      <FullScreenLoading
        visible={editor.progress !== null}
        text={editor.progress ?? undefined}
        backgroundColorTransparent
      />
    </View>
  );
}

/**
 * The submit button gets twice the share of the save button: in a window 360 wide, 316 remain
 * after padding and gap, or about 105 for saving and 211 for submitting. The bar's bottom padding
 * is set inline because it depends on the safe area inset. The side padding of scroll is also
 * assumed by formWidth, so changing it here alone would make the upload boxes too wide or too
 * narrow.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  spinner: { marginTop: 80 },
  titleBox: { alignItems: 'center', paddingVertical: 4 },
  title: { fontSize: 18, fontWeight: 'bold', color: '#222222' },
  subtitle: { fontSize: 12, color: MUTED, marginTop: 2 },
  scroll: { padding: 16, paddingBottom: 40 },
  banner: { backgroundColor: '#FFF4E8', borderRadius: 8, padding: 12, marginBottom: 12 },
  bannerTitle: { color: ORANGE, fontWeight: 'bold', marginBottom: 4 },
  bannerText: { color: '#663300' },
  input: {
    borderWidth: 1,
    borderColor: '#E5E5E5',
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 16,
    color: '#222222',
  },
  inputLocked: { backgroundColor: '#F2F2F2', color: MUTED },
  intro: { minHeight: 96, textAlignVertical: 'top' },
  count: {
    position: 'absolute',
    bottom: 6,
    right: 6,
    color: '#FFFFFF',
    backgroundColor: 'rgba(0,0,0,0.5)',
    paddingHorizontal: 6,
    borderRadius: 8,
  },
  music: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#E5E5E5',
    borderRadius: 8,
    padding: 12,
    gap: 8,
  },
  musicName: { flex: 1, color: '#222222' },
  soundTag: { fontSize: 12, color: ORANGE },
  bar: {
    flexDirection: 'row',
    gap: 12,
    paddingHorizontal: 16,
    paddingTop: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#E5E5E5',
  },
  saveButton: {
    flex: 1,
    height: 44,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: ORANGE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  saveText: { color: ORANGE, fontSize: 16 },
  submitButton: {
    flex: 2,
    height: 44,
    borderRadius: 22,
    backgroundColor: ORANGE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitText: { color: '#FFFFFF', fontSize: 16, fontWeight: 'bold' },
  dimmed: { opacity: 0.5 },
});
