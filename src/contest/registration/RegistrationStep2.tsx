/*
 * Renders the form where the user enters a region and the programmes to register, with a team
 * section added for group registrations. The form object `f` is handed down unchanged to every
 * card; the cards read values and error texts from it and report each edit back through its
 * methods, keeping no state themselves. Personal and group data live in separate fields of the
 * same form, so each card first picks its side by type. Entries already submitted are shown but
 * cannot be edited, and the keys built here for refs and errors must match the ones the form
 * object uses.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { ThemeColors } from 'src/core/theme/colors';
import { useTheme, useThemedStyles } from 'src/core/theme/ThemeProvider';

import type { ActArea, EnrollProgram } from './enrollModel';
import type { RegisterType } from './enrollRules';
import { ERROR_RED, ORANGE } from './RegistrationParts';
import type { RegistrationForm } from './registrationForm';

/** A chosen region: "province city", the province alone without the city, else empty. */
export function regionText(areas: ActArea[], provinceId: string, cityId: string): string {
  // Area ids are turned into text before comparing because the form holds its ids as strings. With
  // 广东省 as 44 and 广州市 as 4401, the pair '44' and '4401' gives "广东省 广州市", while '44' with an empty
  // city gives "广东省".
  const province = areas.find((a) => String(a.id) === provinceId);
  if (!province) return '';
  // The city is searched only inside the chosen province, so a city id left over from another
  // province is ignored and the province stands alone. A province without an `areaList` behaves
  // the same way.
  const city = province.areaList?.find((c) => String(c.id) === cityId);
  return city ? `${province.name ?? ''} ${city.name ?? ''}` : (province.name ?? '');
}

/**
 * Removes other characters instead of rejecting the input, so typing or pasting "12人" stores "12".
 * The number pad alone would not stop pasted text.
 */
const digitsOnly = (text: string) => text.replace(/[^0-9]/g, '');
/**
 * Zero and missing counts are shown as an empty field so that the placeholder appears, instead of
 * a 0 the user would have to delete first. The parameter is loose because a count may be a number
 * or the text typed into the field.
 */
const countShown = (count: unknown) =>
  count == null || count === '' || count === 0 || count === '0' ? '' : String(count);

/**
 * The star is nested inside the label's Text, so both flow as one line of text. It is only a
 * visual mark; the checking that fills `f.errors` happens elsewhere.
 */
function Required({ label }: { label: string }) {
  const styles = useThemedStyles(makeStyles);
  return (
    <Text style={styles.label}>
      <Text style={styles.star}>*</Text>
      {label}
    </Text>
  );
}

function RegionCard({ f, type }: { f: RegistrationForm; type: RegisterType }) {
  const styles = useThemedStyles(makeStyles);
  const { colors } = useTheme();
  const personal = type === 'personal';
  const form = f.formData;
  // The two sides lock for different reasons: a personal region through a flag in the form data, a
  // team region because the selected team already exists. A new team therefore keeps an open
  // region even when other teams are registered.
  const locked = personal ? form.isPersonalLocked : f.isExistingTeam;
  // An empty result means nothing is chosen or the ids match no loaded area; the row then shows
  // the prompt in the muted colour. A locked region is muted too, but keeps its text.
  const text = personal
    ? regionText(f.areas, form.personalProvinceId, form.personalCityId)
    : regionText(f.areas, form.groupProvinceId, form.groupCityId);
  // One error covers province and city together, as both are chosen through the same picker.
  const error = f.errors[personal ? 'personalRegion' : 'groupRegion'];
  // This string is both the key under which the card registers its ref and the ending of the row's
  // testID. The card sets `collapsable={false}` because Android may otherwise flatten a plain View
  // out of the native tree, leaving nothing to measure.
  const anchor = personal ? 'personal-region' : 'group-region';
  return (
    <View style={styles.card} ref={f.getInputRef(anchor) as never} collapsable={false}>
      <Pressable
        style={[styles.row, error ? styles.rowError : null]}
        onPress={locked ? undefined : () => f.openRegionPicker(type)}
        disabled={locked}
        accessibilityRole="button"
        testID={`enroll-${anchor}`}
      >
        <Required label="报名地区" />
        <Text
          style={[styles.rowValue, (locked || !text) && { color: colors.textMuted }]}
          numberOfLines={1}
        >
          {text || '请选择省份和城市'}
        </Text>
        <Ionicons name="chevron-forward" size={18} color={colors.textMuted} />
      </Pressable>
      {error ? <Text style={styles.error}>{error}</Text> : null}
    </View>
  );
}

function ProgramItem({
  f,
  type,
  program,
  number,
}: {
  f: RegistrationForm;
  type: RegisterType;
  /**
   * Its `localId` identifies the entry in edits, removal, errors and refs, so it must be unique
   * within the list and stay the same while the user types.
   */
  program: EnrollProgram;
  /**
   * Position within its category, counted from 1. It is for display only and shifts when an
   * earlier programme is removed.
   */
  number: number;
}) {
  const styles = useThemedStyles(makeStyles);
  const { colors } = useTheme();
  // A locked programme shows a submitted mark in place of the remove button, and its inputs are
  // not editable.
  const { localId, isLocked } = program;
  // Ref keys use hyphens and error keys use underscores. For a personal entry with localId `x1`,
  // the ref key is `personal-program-x1` while its error sits under `personal_programName_x1`. The
  // ref key is also what `scrollToInput` receives on focus, so registration and focus must use the
  // same string.
  const nameKey = `${type}-program-${localId}`;
  // The group prefix is fixed because the count field is rendered only for group registrations; a
  // personal programme registers no ref under this key.
  const countKey = `group-count-${localId}`;
  const nameError = f.errors[`${type}_programName_${localId}`];
  const countError = f.errors[`group_actorCount_${localId}`];
  return (
    <View style={styles.program} testID={`enroll-program-${localId}`}>
      <View style={styles.programHead}>
        <Text style={styles.badge}>#{number}</Text>
        {isLocked ? (
          <Text style={styles.submitted}>已提交</Text>
        ) : (
          <Pressable
            style={styles.remove}
            onPress={() => f.removeProgram(type, localId)}
            accessibilityRole="button"
            testID={`enroll-remove-${localId}`}
          >
            <Ionicons name="trash-outline" size={14} color={ERROR_RED} />
            <Text style={styles.removeText}>移除节目</Text>
          </Pressable>
        )}
      </View>
      <View style={styles.programFields}>
        <View style={styles.nameField} ref={f.getInputRef(nameKey) as never} collapsable={false}>
          <Required label="节目名称" />
          <TextInput
            style={[styles.input, nameError ? styles.inputError : null]}
            value={program.programName}
            placeholder="请输入节目名称"
            placeholderTextColor={colors.textMuted}
            editable={!isLocked}
            onChangeText={(t) => f.handleCategoryItemChange(type, localId, 'programName', t)}
            onFocus={() => f.scrollToInput(nameKey)}
            testID={`enroll-name-${localId}`}
          />
          {nameError ? <Text style={styles.error}>{nameError}</Text> : null}
        </View>
        {type === 'group' ? (
          <View
            style={styles.countField}
            ref={f.getInputRef(countKey) as never}
            collapsable={false}
          >
            <Required label="人数" />
            <TextInput
              style={[styles.input, styles.countInput, countError ? styles.inputError : null]}
              value={countShown(program.actorCount)}
              placeholder="人数"
              placeholderTextColor={colors.textMuted}
              keyboardType="number-pad"
              editable={!isLocked}
              onChangeText={(t) =>
                f.handleCategoryItemChange(type, localId, 'actorCount', digitsOnly(t))
              }
              onFocus={() => f.scrollToInput(countKey)}
              testID={`enroll-count-${localId}`}
            />
            {countError ? <Text style={styles.error}>{countError}</Text> : null}
          </View>
        ) : null}
      </View>
    </View>
  );
}

function ProgramCard({ f, type }: { f: RegistrationForm; type: RegisterType }) {
  const styles = useThemedStyles(makeStyles);
  // One flat list holds the programmes of all categories; the blocks below split it up again by
  // `categoryId`.
  const list = type === 'personal' ? f.formData.personalCategoryIds : f.formData.groupCategoryIds;
  // Ids are compared as text since they can arrive as numbers or strings: 3 and '3' must count as
  // the same category. A category is selected simply by having at least one programme in the list,
  // so there is no separate selection to keep in step.
  const chosen = (id: unknown) => list.some((p) => String(p.categoryId) === String(id));
  // This error belongs to the list as a whole and appears under the tiles; errors of single
  // programmes are shown by their own items.
  const error = f.errors[type === 'personal' ? 'personalCategoryIds' : 'groupCategoryIds'];
  // Blocks follow the order of `categoryList`, not the order in which categories were picked, and
  // numbering starts again at 1 in each block. A programme whose category is absent from
  // `categoryList` has no block and is not drawn.
  return (
    <View style={styles.card}>
      <Required label="报名项目" />
      <View style={styles.tiles}>
        {f.categoryList.map((c) => (
          <Pressable
            key={String(c.id)}
            style={[styles.tile, chosen(c.id) && styles.tileOn]}
            onPress={() => f.toggleCategory(type, c.id)}
            accessibilityRole="button"
            accessibilityState={{ selected: chosen(c.id) }}
            testID={`enroll-category-${String(c.id)}`}
          >
            <Text style={[styles.tileText, chosen(c.id) && styles.tileTextOn]} numberOfLines={1}>
              {c.name}
            </Text>
          </Pressable>
        ))}
      </View>
      {error ? <Text style={styles.error}>{error}</Text> : null}
      {f.categoryList
        .filter((c) => chosen(c.id))
        .map((c) => (
          <View key={String(c.id)} style={styles.block} testID={`enroll-block-${String(c.id)}`}>
            <Text style={styles.blockTitle}>
              {c.name}类：{c.brief ? <Text style={styles.brief}>{c.brief}</Text> : null}
            </Text>
            {list
              .filter((p) => String(p.categoryId) === String(c.id))
              .map((p, i) => (
                <ProgramItem key={p.localId} f={f} type={type} program={p} number={i + 1} />
              ))}
            <Pressable
              style={styles.more}
              onPress={() => f.addMoreProgram(type, c.id)}
              accessibilityRole="button"
              testID={`enroll-more-${String(c.id)}`}
            >
              <Ionicons name="add" size={16} color={ORANGE} />
              <Text style={styles.moreText}>添加更多节目</Text>
            </Pressable>
          </View>
        ))}
    </View>
  );
}

function TeamCard({ f }: { f: RegistrationForm }) {
  const styles = useThemedStyles(makeStyles);
  const { colors } = useTheme();
  const error = f.errors.groupTeamName;
  // Two conditions steer this card separately. Having any team offers the add and switch links;
  // having an existing team selected freezes the name and offers the member registration. While a
  // new team is being entered beside older ones, the links stay but the name can be typed.
  const hasTeams = f.teamList.length > 0;
  // `addNewTeam` and `openMembersOfCurrentTeam` are passed directly as press handlers, so React
  // Native calls them with the press event. A parameter added to either one would receive that
  // event here.
  return (
    <View style={styles.card}>
      <View style={styles.labelRow}>
        <Required label="团队名称" />
        {hasTeams ? (
          <Pressable onPress={f.addNewTeam} accessibilityRole="button" testID="enroll-add-team">
            <Text style={styles.link}>+新增团队</Text>
          </Pressable>
        ) : null}
      </View>
      <View
        style={[styles.nameRow, error ? styles.rowError : null]}
        ref={f.getInputRef('groupTeamName') as never}
        collapsable={false}
      >
        <TextInput
          style={[styles.teamInput, f.isExistingTeam && { color: colors.textMuted }]}
          value={f.formData.groupTeamName}
          placeholder="请输入团队名称"
          placeholderTextColor={colors.textMuted}
          editable={!f.isExistingTeam}
          onChangeText={(t) => f.handleInputChange('groupTeamName', t)}
          testID="enroll-team-name"
        />
        {hasTeams ? (
          <Pressable
            onPress={() => f.setShowTeamPicker(true)}
            accessibilityRole="button"
            testID="enroll-switch-team"
          >
            <Text style={styles.link}>切换团队▾</Text>
          </Pressable>
        ) : null}
      </View>
      {error ? <Text style={styles.error}>{error}</Text> : null}
      <View style={styles.inviter}>
        <Text style={styles.inviterText} testID="enroll-inviter">
          邀请人：{f.affiliateDisplayName}
        </Text>
      </View>
      {f.isExistingTeam ? (
        <Pressable
          style={styles.members}
          onPress={f.openMembersOfCurrentTeam}
          accessibilityRole="button"
          testID="enroll-team-members"
        >
          <Text style={styles.membersText}>👥 团队成员信息登记</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/** The programmes step: the team form, or the personal one. */
export function RegistrationStep2({ f }: { f: RegistrationForm }) {
  // Only 'personal' selects the short form; every other value falls through to the team form
  // below. The type is then passed as a literal, so all the cards in one render agree on it.
  if (f.registerType === 'personal') {
    return (
      <>
        <RegionCard f={f} type="personal" />
        <ProgramCard f={f} type="personal" />
      </>
    );
  }
  return (
    <>
      <TeamCard f={f} />
      <RegionCard f={f} type="group" />
      <ProgramCard f={f} type="group" />
    </>
  );
}

/**
 * The tiles depend on several numbers together: three widths of 33.33% come to 99.99%, which just
 * fits one row, and the container's margin of -4 cancels the outer 4-point padding so the tiles
 * line up with the rest of the card. Border and highlight are set on the tile's text, not on the
 * tile, which leaves that padding visible as the gap between neighbours.
 */
const makeStyles = (c: ThemeColors) =>
  StyleSheet.create({
    card: {
      marginHorizontal: 12,
      marginTop: 12,
      padding: 14,
      borderRadius: 12,
      backgroundColor: c.surfaceElevated,
    },
    label: { fontSize: 15, fontWeight: '600', color: c.text },
    star: { color: ERROR_RED },
    labelRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
    link: { color: ORANGE, fontSize: 14 },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingVertical: 8,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: c.border,
    },
    rowError: { borderBottomColor: ERROR_RED },
    rowValue: { flex: 1, textAlign: 'right', marginHorizontal: 8, fontSize: 15, color: c.text },
    nameRow: {
      flexDirection: 'row',
      alignItems: 'center',
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: c.border,
    },
    teamInput: { flex: 1, paddingVertical: 10, fontSize: 16, color: c.text },
    error: { color: ERROR_RED, fontSize: 13, marginTop: 4 },
    inviter: {
      marginTop: 10,
      padding: 8,
      borderRadius: 6,
      backgroundColor: '#FFF8E1',
    },
    inviterText: { color: '#8A6D3B', fontSize: 14 },
    members: {
      marginTop: 10,
      paddingVertical: 10,
      borderRadius: 8,
      alignItems: 'center',
      borderWidth: 1,
      borderColor: ORANGE,
    },
    membersText: { color: ORANGE, fontSize: 15 },
    tiles: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 10, marginHorizontal: -4 },
    tile: {
      width: '33.33%',
      padding: 4,
    },
    tileOn: {},
    tileText: {
      textAlign: 'center',
      paddingVertical: 10,
      borderRadius: 8,
      borderWidth: 1,
      borderColor: c.border,
      color: c.text,
      fontSize: 14,
      overflow: 'hidden',
    },
    tileTextOn: {
      borderColor: ORANGE,
      backgroundColor: 'rgba(255,146,0,0.08)',
      color: ORANGE,
      fontWeight: '700',
    },
    block: { marginTop: 14 },
    blockTitle: { fontSize: 15, fontWeight: '600', color: c.text },
    brief: { fontSize: 13, fontWeight: '400', color: c.textMuted },
    program: {
      marginTop: 10,
      padding: 10,
      borderRadius: 8,
      backgroundColor: c.surface,
    },
    programHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
    badge: { color: ORANGE, fontWeight: '700' },
    submitted: { color: '#4CAF50', fontSize: 13 },
    remove: { flexDirection: 'row', alignItems: 'center' },
    removeText: { color: ERROR_RED, fontSize: 13, marginLeft: 2 },
    programFields: { flexDirection: 'row', marginTop: 8 },
    nameField: { flex: 1 },
    countField: { width: 80, marginLeft: 8 },
    input: {
      marginTop: 4,
      paddingHorizontal: 8,
      paddingVertical: 8,
      borderRadius: 6,
      borderWidth: 1,
      borderColor: c.border,
      backgroundColor: c.surfaceElevated,
      fontSize: 15,
      color: c.text,
    },
    countInput: { textAlign: 'center' },
    inputError: { borderColor: ERROR_RED },
    more: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      marginTop: 10,
      paddingVertical: 8,
    },
    moreText: { color: ORANGE, fontSize: 14, marginLeft: 4 },
  });
