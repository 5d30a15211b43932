/*
 * Draws the part of the report form that opens under the chosen reason. Entered values come in
 * through `form`, and presses and edits go out through callbacks, so no entry is kept in local
 * state here. The reason decides which sections appear and how `NeedTag` marks them, while the
 * form decides what is shown as selected. Values chosen on other screens are shown by `PickerRow`,
 * which only displays them and reports the press. The tags inform and block nothing: an incomplete
 * form is held back by the check that `ReportScreen` runs for its submit button.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useTheme } from 'src/core/theme/ThemeProvider';
import { RemoteImage } from 'src/core/ui/RemoteImage';
import type { ReportReason } from 'src/reports/apiReport';
import { REPORT_ACCENT } from 'src/reports/ui/reportUi';

import {
  DESCRIPTION_LIMIT,
  hasSubReasons,
  isSubReasonChosen,
  PICTURE_LIMIT,
  wantsWorks,
  type ReportFormState,
} from './reportFormRules';

/**
 * Fixed for both themes, unlike the heading text beside it, which takes its colour from the theme.
 */
const REQUIRED_RED = '#F93A58';

/**
 * `undefined` counts as optional: a reason that leaves out its flag shows 选填 in the accent colour,
 * and only a truthy flag gives 必填 in red.
 */
function NeedTag({ required }: { required: boolean | undefined }) {
  return (
    <Text style={[styles.needTag, { color: required ? REQUIRED_RED : REPORT_ACCENT }]}>
      {required ? '必填' : '选填'}
    </Text>
  );
}

/**
 * The parent owns the state behind these props. A callback only reports what was pressed or typed,
 * and the change becomes visible when a new `form` comes back down.
 */
interface PanelProps {
  reason: ReportReason;
  form: ReportFormState;
  /**
   * A condition for the places section, and so for the works row nested in it; a work report shows
   * neither.
   */
  userReport: boolean;
  dark: boolean;
  /**
   * Gets the id as it stands in the reason. The same call adds or takes away, because the parent
   * works out which from its current form.
   */
  onSubReason: (id: number | string) => void;
  onDescription: (text: string) => void;
  onPlaces: () => void;
  onWorks: () => void;
  onAddPicture: () => void;
  /**
   * An index into `form.pictures` and not a URI, so that one of two equal pictures can be removed
   * alone.
   */
  onRemovePicture: (index: number) => void;
  onViewPicture: (index: number) => void;
}

/** Under the chosen reason's card: its explanation, sub-reasons, places, description and pictures. */
export function ReportReasonPanel({
  reason,
  form,
  userReport,
  dark,
  onSubReason,
  onDescription,
  onPlaces,
  onWorks,
  onAddPicture,
  onRemovePicture,
  onViewPicture,
}: PanelProps) {
  const { colors } = useTheme();
  // The dark tints are translucent and blend with what lies behind them, while the light ones are
  // opaque colours.
  const panelTint = dark ? 'rgba(255,149,0,0.12)' : '#FFF8EE';
  const chosenTint = dark ? 'rgba(255,149,0,0.2)' : '#FFF1DE';
  const heading = [styles.heading, { color: colors.text }];
  // Places need both a user report and at least one chosen sub-reason. This only hides the rows;
  // it does not itself empty `form.places` or `form.works`.
  const showPlaces = userReport && form.subReasons.length > 0;
  // The description section is always there, while sub-reasons, places and pictures depend on the
  // conditions around them. Picture keys join URI and index, so the same picture added twice still
  // has two distinct keys. The remove button sits inside the picture's own Pressable; the inner
  // one takes the touch, so removing a picture does not also open the viewer. The add tile is
  // drawn only below `PICTURE_LIMIT`.
  return (
    <View style={[styles.panel, { backgroundColor: panelTint }]} testID="report-reason-panel">
      <View style={[styles.quote, { backgroundColor: colors.surfaceElevated }]}>
        <Text style={[styles.quoteMark, { color: REPORT_ACCENT }]}>“</Text>
        <Text style={[styles.body, { color: colors.textSecondary }]}>{reason.description}</Text>
      </View>

      {hasSubReasons(reason) ? (
        <View style={styles.section}>
          <View style={styles.headingRow}>
            <Text style={heading}>{reason.subReasonTitle}</Text>
            <NeedTag required={reason.subReasonsRequired} />
          </View>
          <View style={styles.tags}>
            {reason.subReasons!.map((sub) => {
              // Asked through the rules module because ids may be numbers or text, and a plain
              // `includes` would not match 1 with '1'.
              const chosen = isSubReasonChosen(form, sub.id);
              return (
                <Pressable
                  key={String(sub.id)}
                  onPress={() => onSubReason(sub.id)}
                  style={[
                    styles.tag,
                    { borderColor: chosen ? REPORT_ACCENT : colors.border },
                    chosen && { backgroundColor: chosenTint },
                  ]}
                  accessibilityState={{ selected: chosen }}
                  testID={`report-sub-${sub.id}`}
                >
                  <Text style={{ color: chosen ? REPORT_ACCENT : colors.text }}>{sub.name}</Text>
                </Pressable>
              );
            })}
          </View>
        </View>
      ) : null}

      {showPlaces ? (
        <View style={styles.section}>
          <View style={styles.headingRow}>
            <Text style={heading}>违规内容出现在</Text>
            <NeedTag required={false} />
          </View>
          <PickerRow
            testID="report-places-row"
            text={form.places.map((p) => p.name ?? p.flag).join('、')}
            hint="请选择违规内容出现的位置"
            onPress={onPlaces}
          />
          {wantsWorks(form.places) ? (
            <PickerRow
              testID="report-works-row"
              label="视频/图集"
              text={form.works.length > 0 ? `已添加${form.works.length}个作品` : ''}
              hint="请选择关联作品"
              onPress={onWorks}
              accent
            />
          ) : null}
        </View>
      ) : null}

      <View style={styles.section}>
        <View style={styles.headingRow}>
          <Text style={heading}>举报描述</Text>
          <NeedTag required={reason.descriptionRequired} />
        </View>
        <TextInput
          value={form.description}
          onChangeText={onDescription}
          maxLength={DESCRIPTION_LIMIT}
          multiline
          placeholder={reason.descriptionPlaceholder || '请补充详细描述...'}
          placeholderTextColor={colors.textMuted}
          style={[styles.input, { color: colors.text, backgroundColor: colors.surfaceElevated }]}
          testID="report-description"
        />
      </View>

      {reason.allowImage ? (
        <View style={styles.section}>
          <View style={styles.headingRow}>
            <Text style={heading}>上传图片证明</Text>
            <NeedTag required={reason.imageRequired} />
          </View>
          <View style={styles.pictures}>
            {form.pictures.map((uri, i) => (
              <Pressable
                key={`${uri}#${i}`}
                onPress={() => onViewPicture(i)}
                style={styles.picture}
                testID={`report-picture-${i}`}
              >
                <RemoteImage source={{ uri }} style={StyleSheet.absoluteFill} resizeMode="cover" />
                <Pressable
                  onPress={() => onRemovePicture(i)}
                  style={styles.remove}
                  hitSlop={6}
                  accessibilityLabel="删除图片"
                  testID={`report-picture-remove-${i}`}
                >
                  <Ionicons name="close" size={12} color="#fff" />
                </Pressable>
              </Pressable>
            ))}
            {form.pictures.length < PICTURE_LIMIT ? (
              <Pressable
                onPress={onAddPicture}
                style={[styles.picture, styles.add, { borderColor: colors.border }]}
                testID="report-add-picture"
              >
                <Ionicons name="add" size={24} color={colors.textMuted} />
                <Text style={{ color: colors.textMuted, fontSize: 12 }}>上传</Text>
              </Pressable>
            ) : null}
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * A row that leads to another screen and shows what was picked there. With text '头像、作品' the row
 * shows that value; with '' it shows the hint, muted even when `accent` is set.
 */
function PickerRow({
  label,
  text,
  hint,
  onPress,
  accent,
  testID,
}: {
  /**
   * Left out by the places row, whose section heading already says what it holds.
   */
  label?: string;
  /**
   * Display text that is already joined or counted. An empty string is the signal for "nothing
   * picked", which is why the works row passes '' and not a count of zero.
   */
  text: string;
  hint: string;
  onPress: () => void;
  /**
   * Colours a picked value only, such as 已添加2个作品.
   */
  accent?: boolean;
  testID: string;
}) {
  const { colors } = useTheme();
  // Worked out once, so that the text and its colour switch together.
  const shown = text !== '';
  return (
    <Pressable
      onPress={onPress}
      style={[styles.row, { backgroundColor: colors.surfaceElevated }]}
      testID={testID}
    >
      {label ? <Text style={[styles.rowLabel, { color: colors.text }]}>{label}</Text> : null}
      <Text
        numberOfLines={1}
        style={[
          styles.rowText,
          { color: !shown ? colors.textMuted : accent ? REPORT_ACCENT : colors.text },
        ]}
      >
        {shown ? text : hint}
      </Text>
      <Ionicons name="chevron-forward" size={16} color={colors.textMuted} />
    </Pressable>
  );
}

/**
 * `remove` is placed absolutely inside `picture`, so its offsets of 2 count from the tile's top
 * right corner. `picture` clips its overflow, which gives the image filling it the rounded
 * corners. The add tile combines `picture` with `add` and so keeps the same 72 by 72 size as the
 * pictures beside it. The negative top margin of `panel` pulls it up towards the reason card.
 */
const styles = StyleSheet.create({
  panel: { marginTop: -4, marginBottom: 10, padding: 12, borderRadius: 10, gap: 14 },
  quote: { flexDirection: 'row', padding: 10, borderRadius: 8, gap: 6 },
  quoteMark: { fontSize: 22, lineHeight: 22, fontWeight: 'bold' },
  body: { flex: 1, fontSize: 14, lineHeight: 20 },
  section: { gap: 8 },
  headingRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  heading: { fontSize: 15, fontWeight: 'bold' },
  needTag: { fontSize: 12 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  tag: { paddingHorizontal: 12, paddingVertical: 6, borderRadius: 16, borderWidth: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 12,
    borderRadius: 8,
    gap: 8,
  },
  rowLabel: { fontSize: 14 },
  rowText: { flex: 1, fontSize: 14, textAlign: 'right' },
  input: { minHeight: 96, borderRadius: 8, padding: 10, fontSize: 14, textAlignVertical: 'top' },
  pictures: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  picture: { width: 72, height: 72, borderRadius: 6, overflow: 'hidden' },
  add: {
    borderWidth: 1,
    borderStyle: 'dashed',
    alignItems: 'center',
    justifyContent: 'center',
  },
  remove: {
    position: 'absolute',
    top: 2,
    right: 2,
    width: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: 'rgba(0,0,0,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
