/*
 * Collects what a work needs before it is saved as a draft or published: its description, topics
 * and cover. Route params and a form kept on the route entry seed the state once, at mount; later
 * edits live in React state. On each render the topics are derived again from the description text
 * and the known topics, and the cover from the pick or its fallbacks. Both the inline field and
 * the full-screen editor edit the same description, while their cursors are tracked apart. Picking
 * a topic rewrites the text and places the cursor, and the two bottom buttons run actions fed from
 * the current values.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useQuery } from '@tanstack/react-query';
import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
  type NativeSyntheticEvent,
  type TextInputSelectionChangeEventData,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useShownAddress } from 'src/core/media/useShownAddress';
import { PAGE_ADDRESS } from 'src/core/navigation/pageAddress';
import type { RouteParams } from 'src/core/navigation/RouterProvider';
import { useRouter } from 'src/core/navigation/RouterProvider';
import { takeTempParams } from 'src/core/navigation/tempParams';
import { queryKeys } from 'src/core/query/queryKeys';
import { BRAND_COLOR } from 'src/core/theme/colors';
import { usePageView } from 'src/core/tracking/usePageView';
import { CustomAlert } from 'src/core/ui/CustomAlert';
import { FullScreenLoading } from 'src/core/ui/FullScreenLoading';
import { PageHeader } from 'src/core/ui/PageHeader';
import { RemoteImage } from 'src/core/ui/RemoteImage';
import type { WorkBgm } from 'src/create/api/workRecords';
import { mediaUri } from 'src/create/mediaUri';
import { videoThumbnail } from 'src/platform/videoThumbnail';

import { DescriptionEditor } from './DescriptionEditor';
import type { Topic } from './publishPipeline';
import {
  editorDropdownTop,
  isPublishFormState,
  mergeTopics,
  publishVideoUri,
  type PublishFormState,
} from './publishForm';
import { matchTopics, pickTopic } from './topicRules';
import { TopicDropdown } from './TopicDropdown';
import { PUBLISH_PAGE_ID, usePublishActions } from './usePublishActions';
import { fetchTopics, useTopicSuggestions } from './useTopicSuggestions';

export interface PublishScreenProps {
  params?: RouteParams;
}

/** The route param that keeps the typed form while the cover picker is on top. */
export const PUBLISH_FORM_PARAM = 'publishForm';
const DEFAULT_COVER_AT_MS = 3000;
const DEFAULT_COVER_QUALITY = 0.9;

/**
 * An empty string counts as no cover. The same guard screens the route's custom cover and the
 * value taken from the temporary slot, so neither can replace a fallback with a blank address.
 */
const isCoverUri = (value: unknown): value is string => typeof value === 'string' && value !== '';

const log = (...parts: unknown[]) => console.warn('[PublishScreen]', ...parts);

/**
 * Character offsets into the description; start equals end when this screen places a bare cursor.
 */
type Selection = { start: number; end: number };

/**
 * Returns null for an empty array as well as for a non-array, so a non-null result has a first
 * entry and images[0] can be read without a check. Entries are not inspected here: their uri is
 * the caller's duty.
 */
function pictureList(value: unknown): { uri: string }[] | null {
  if (!Array.isArray(value) || value.length === 0) return null;
  return value as { uri: string }[];
}

/**
 * "发布": the description with its "#" topics, the cover, and "存草稿" / "发布作品". What was
 * typed, the topics picked and the cover chosen survive a trip to the cover picker.
 */
export default function PublishScreen({ params = {} }: PublishScreenProps) {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();

  const images = pictureList(params.images);
  const videoUri = publishVideoUri(params.video);
  const currentMode = typeof params.currentMode === 'string' ? params.currentMode : 'video';
  // Counted in seconds, as openCoverSelect multiplies it by 1000 for the picker; 0 when the route
  // gives no number.
  const videoDuration = typeof params.videoDuration === 'number' ? params.videoDuration : 0;
  const customCover = isCoverUri(params.customCoverPath) ? params.customCoverPath : null;
  const musicData = (params.musicData as WorkBgm | null | undefined) ?? null;
  // Computed on each render but used just by the useState initialisers below, so writing the param
  // later, as openCoverSelect does, does not reset what is being typed. A value that fails the
  // shape check is dropped whole and the route's own description is used.
  const kept = isPublishFormState(params[PUBLISH_FORM_PARAM]) ? params[PUBLISH_FORM_PARAM] : null;

  // A reopened draft brings the description it was saved with.
  const [description, setDescription] = useState(
    kept?.description ?? (typeof params.description === 'string' ? params.description : ''),
  );
  // Holds picked topics that were not yet known when picked. They stay here after their name is
  // deleted from the text; what counts for publishing is matched, not this list.
  const [picked, setPicked] = useState<Topic[]>(kept?.pickedTopics ?? []);
  // Null means no explicit choice, which lets the default cover show. Keep defaults out of this
  // state, or they would be stored in the kept form as if the user had picked them.
  const [pickedCover, setPickedCover] = useState<string | null>(kept?.coverUri ?? null);
  const [editorOpen, setEditorOpen] = useState(false);
  // A forced cursor position for a field, present just after a topic is picked. An absent entry
  // leaves that field's cursor to the platform.
  const [selection, setSelection] = useState<{ inline?: Selection; editor?: Selection }>({});
  // Both start at the end of the initial text. They outlive edits made through the other field, so
  // a stored cursor may exceed the current length.
  const [cursors, setCursors] = useState({
    inline: description.length,
    editor: description.length,
  });

  usePageView(PUBLISH_PAGE_ID, params.ref);
  // Runs after the state was seeded from the kept form, so a cover waiting in the slot wins over
  // the earlier pick; an empty slot leaves that pick in place.
  useEffect(() => {
    // The slot is emptied by this read, so it is read once, after mount.
    const cover = takeTempParams(isCoverUri);
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the slot is outside React
    if (cover) setPickedCover(cover);
  }, []);

  const firstTopics = useQuery({
    queryKey: queryKeys.publishTopicList(),
    // The arrow keeps the query context from being passed to fetchTopics as an argument.
    queryFn: () => fetchTopics(),
    gcTime: 0,
    staleTime: 0,
    retry: false,
  });
  // Empty while loading and when the first load fails, which hides the chip row instead of
  // blocking the screen.
  const chips = firstTopics.data ?? [];
  // Topics picked from suggestions must be joined in before matching, since matchTopics gets its
  // candidates from this list. With chips of ids 1 and 2 and picked ids 2 and 3, known holds 1, 2,
  // 3.
  const known = mergeTopics(chips, picked);
  const matched = matchTopics(description, known);

  // A frame is taken from the video just when nothing else can serve as cover. This flag also
  // enables the query, which is why videoUri can be asserted non-null inside it.
  const makesFrame = videoUri !== null && !images && !customCover;
  const frame = useQuery({
    queryKey: queryKeys.publishCover(videoUri ?? ''),
    queryFn: async () => {
      try {
        const taken = await videoThumbnail.frameAt(videoUri!, {
          timeMs: DEFAULT_COVER_AT_MS,
          quality: DEFAULT_COVER_QUALITY,
          cacheName: `default_cover_${Date.now()}`,
        });
        return mediaUri(taken.uri);
      } catch (error) {
        // Logged and thrown again so that the query ends in error with no data; cover then stays
        // null unless the user picks one. With retry off, a failure is not repeated by itself.
        log('no default cover', error);
        throw error;
      }
    },
    enabled: makesFrame,
    gcTime: 0,
    staleTime: Infinity,
    retry: false,
  });
  // Order of preference: the user's pick, then the route's custom cover if there is a video, then
  // the extracted frame.
  const defaultCover = videoUri !== null && customCover ? customCover : (frame.data ?? null);
  const cover = pickedCover ?? defaultCover;
  // With pictures, the first one is displayed, yet the publish actions still receive cover and
  // images separately.
  const shownCover = useShownAddress(images ? images[0].uri : cover);

  // Names the field being edited; it is the key into both cursors and selection.
  const field = editorOpen ? 'editor' : 'inline';
  // Text up to the cursor drives the suggestions and the drop-down's height. For "早 #晨" with the
  // cursor at 3 it is "早 #". A cursor beyond the end simply yields the whole text.
  const textBeforeCursor = description.slice(0, cursors[field]);
  const suggestions = useTopicSuggestions(description, matched, editorOpen, textBeforeCursor);

  const { overlay, saveDraft, publish } = usePublishActions(() => ({
    description,
    topics: matched,
    coverUri: cover,
    images,
    videoUri,
    currentMode,
    videoDuration,
    musicData,
    isOriginalSoundOff: params.isOriginalSoundOff === true,
    fromDraft: params.fromDraft === true,
    draftId: typeof params.draftId === 'string' ? params.draftId : null,
  }));

  // Assumes the cursor sits at the end of the new text until a selection event reports its real
  // place, and drops any forced selection so typing is not pulled back to it.
  const changeText = (text: string) => {
    setCursors((c) => ({ ...c, [field]: text.length }));
    setSelection({});
    setDescription(text);
  };
  const changeSelection =
    (which: 'inline' | 'editor') =>
    (event: NativeSyntheticEvent<TextInputSelectionChangeEventData>) => {
      const { end } = event.nativeEvent.selection;
      // Returning the same object when nothing moved lets React skip a needless render.
      setCursors((c) => (c[which] === end ? c : { ...c, [which]: end }));
      // The cursor placed after a picked topic is let go once the field has it.
      setSelection((s) => (s[which]?.end === end ? {} : s));
    };

  const pick = (topic: Topic) => {
    // The stored cursor can be stale: if it was 10 in the inline field and the editor cut the text
    // to 4 characters, it is clamped to 4 here.
    const cursor = Math.min(cursors[field], description.length);
    const result = pickTopic(description, cursor, topic, matched, suggestions.shown);
    // A refusal leaves before any state changes, so text, cursor and picked topics stay as they
    // were.
    if (result.kind === 'refused') {
      CustomAlert.toast(result.toast, undefined, undefined, editorOpen);
      return;
    }
    setCursors((c) => ({ ...c, [field]: result.cursor }));
    setSelection({ [field]: { start: result.cursor, end: result.cursor } });
    setDescription(result.text);
    // Without this, a topic found through suggestions would be missing from known, and its name in
    // the text could not be matched to it.
    if (!known.some((k) => k.id === topic.id)) setPicked((list) => [...list, topic]);
  };

  const openCoverSelect = () => {
    if (!videoUri) {
      CustomAlert.toast('仅视频支持调整封面');
      return;
    }
    // Stores pickedCover, not cover, so a default stays a default on return. The form must be
    // merged before navigating, while this screen's entry is still the top one.
    const form: PublishFormState = { description, pickedTopics: picked, coverUri: pickedCover };
    router.mergeTopParams({ [PUBLISH_FORM_PARAM]: form });
    router.navigate(PAGE_ADDRESS.COVER_SELECT_SCREEN.value, {
      videoPath: videoUri,
      durationMs: Math.round(videoDuration * 1000),
    });
  };

  // One element for two places: below the inline field, or inside the editor when that is open,
  // never both.
  const dropdown = suggestions.shown ? (
    <TopicDropdown suggestions={suggestions} onPick={pick} />
  ) : null;

  return (
    <View style={[styles.page, { paddingTop: insets.top }]}>
      <PageHeader onBack={() => router.goBack()} title="发布" />
      <ScrollView style={styles.body} keyboardShouldPersistTaps="always">
        <Pressable
          testID="publish-cover"
          accessibilityRole={images ? undefined : 'button'}
          disabled={!!images}
          onPress={openCoverSelect}
          style={styles.cover}
        >
          {shownCover ? (
            <RemoteImage
              testID="publish-cover-image"
              source={{ uri: shownCover }}
              style={StyleSheet.absoluteFill}
            />
          ) : (
            <ActivityIndicator color={BRAND_COLOR} />
          )}
          {images ? null : (
            <View style={styles.coverLabel}>
              <Text style={styles.coverLabelText}>选封面</Text>
            </View>
          )}
        </Pressable>
        <View style={styles.descriptionRow}>
          <TextInput
            testID="publish-description"
            multiline
            value={description}
            selection={editorOpen ? undefined : selection.inline}
            onChangeText={changeText}
            onSelectionChange={changeSelection('inline')}
            placeholder="试着添加说明描述一下你的作品..."
            placeholderTextColor="#999999"
            textAlignVertical="top"
            style={styles.description}
          />
          <Pressable
            testID="publish-expand"
            accessibilityRole="button"
            accessibilityLabel="编辑描述"
            hitSlop={8}
            onPress={() => setEditorOpen(true)}
            style={styles.expand}
          >
            <Ionicons name="expand-outline" size={20} color="#999999" />
          </Pressable>
        </View>
        {!editorOpen && dropdown ? (
          dropdown
        ) : chips.length > 0 && !suggestions.shown ? (
          <View style={styles.topics}>
            <Text style={styles.topicsTitle} numberOfLines={1}>
              话题
            </Text>
            <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.topicChips}>
              {chips.map((topic) => {
                const on = matched.some((m) => m.id === topic.id);
                return (
                  <Pressable
                    key={String(topic.id)}
                    testID={`topic-chip-${topic.id}`}
                    accessibilityRole="button"
                    accessibilityState={{ disabled: on, selected: on }}
                    disabled={on}
                    onPress={() => pick(topic)}
                    style={[styles.chip, on && styles.chipOn]}
                  >
                    <Text style={[styles.chipText, on && styles.chipTextOn]}>{topic.name}</Text>
                  </Pressable>
                );
              })}
            </ScrollView>
          </View>
        ) : null}
      </ScrollView>
      <View style={[styles.bottom, { paddingBottom: insets.bottom + 8 }]}>
        <Pressable
          testID="publish-save-draft"
          accessibilityRole="button"
          onPress={() => void saveDraft.run()}
          style={styles.draft}
        >
          <Ionicons name="folder-outline" size={22} color="#333333" />
          <Text style={styles.draftText}>存草稿</Text>
        </Pressable>
        <Pressable
          testID="publish-submit"
          accessibilityRole="button"
          onPress={() => void publish.run()}
          style={styles.submit}
        >
          <Text style={styles.submitText}>发布作品</Text>
        </Pressable>
      </View>
      <DescriptionEditor
        visible={editorOpen}
        text={description}
        selection={selection.editor}
        onChangeText={changeText}
        onSelectionChange={changeSelection('editor')}
        onClose={() => setEditorOpen(false)}
        dropdown={
          editorOpen && dropdown ? (
            <View
              style={[styles.editorDropdown, { top: editorDropdownTop(textBeforeCursor, width) }]}
            >
              {dropdown}
            </View>
          ) : null
        }
      />
      <FullScreenLoading
        visible={overlay !== null}
        text={overlay ?? ''}
        backgroundColorTransparent
      />
    </View>
  );
}

/**
 * The cover is 120 wide and, at 3:4, 160 high; its hidden overflow clips the image and label to
 * the rounded corners. The submit button's radius is half its height, giving round ends.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1, paddingHorizontal: 16 },
  cover: {
    width: 120,
    aspectRatio: 3 / 4,
    marginTop: 12,
    borderRadius: 6,
    overflow: 'hidden',
    backgroundColor: '#F2F2F2',
    alignItems: 'center',
    justifyContent: 'center',
  },
  coverLabel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingVertical: 4,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
  },
  coverLabelText: { color: '#FFFFFF', fontSize: 13 },
  descriptionRow: { flexDirection: 'row', marginTop: 12 },
  description: { flex: 1, minHeight: 96, fontSize: 16, color: '#222222', padding: 0 },
  expand: { paddingLeft: 8, paddingTop: 2 },
  topics: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  // The chips scroll beside the title; the title never yields its width to them.
  topicsTitle: {
    flexShrink: 0,
    fontSize: 15,
    fontWeight: 'bold',
    color: '#222222',
    marginRight: 8,
  },
  topicChips: { flex: 1 },
  chip: {
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 14,
    backgroundColor: '#F2F2F2',
    marginRight: 8,
  },
  chipOn: { backgroundColor: BRAND_COLOR },
  chipText: { fontSize: 14, color: '#333333' },
  chipTextOn: { color: '#FFFFFF' },
  bottom: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingTop: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#EEEEEE',
  },
  draft: { alignItems: 'center', marginRight: 24 },
  draftText: { fontSize: 12, color: '#333333', marginTop: 2 },
  submit: {
    flex: 1,
    height: 44,
    borderRadius: 22,
    backgroundColor: BRAND_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitText: { color: '#FFFFFF', fontSize: 16, fontWeight: 'bold' },
  editorDropdown: { position: 'absolute', left: 16, right: 16 },
});
