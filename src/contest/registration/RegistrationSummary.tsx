/*
 * Shows what is being registered as a read-only card, and builds the final screen around that
 * card. The same card serves two moments, told apart by `unlockedOnly`: before submitting it is
 * limited to new programmes, afterwards it lists them all. Values are taken from the form object
 * on each render, with the user's profile filling in missing identity fields, and phone and id
 * number pass through masking before display. Programmes are first narrowed by registration type
 * and lock, then grouped under their categories.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { bookTitle } from 'src/core/format/bookTitle';
import { maskIdCard, maskMobile } from 'src/core/format/mask';
import { ACT_ENROLL } from 'src/core/constants/remoteImages';
import type { ThemeColors } from 'src/core/theme/colors';
import { useThemedStyles } from 'src/core/theme/ThemeProvider';
import { RemoteImage } from 'src/core/ui/RemoteImage';

import type { EnrollProgram } from './enrollModel';
import { BAR_ORANGE, GREEN } from './RegistrationParts';
import { regionText } from './RegistrationStep2';
import type { RegistrationForm } from './registrationForm';

/**
 * The registration's summary card. The confirmation lists only the programmes not yet
 * submitted and carries no inviter; step 3 lists every programme.
 */
export function RegistrationSummary({
  f,
  unlockedOnly,
}: {
  f: RegistrationForm;
  /**
   * Also changes the card's testID and hides the inviter, so it stands for the whole confirmation
   * mode and not just for a filter.
   */
  unlockedOnly: boolean;
}) {
  const styles = useThemedStyles(makeStyles);
  const form = f.formData;
  // Anything other than 'group' is treated as personal here, so both the programme list and the
  // region then come from the personal fields.
  const group = f.registerType === 'group';
  const all = group ? form.groupCategoryIds : form.personalCategoryIds;
  // `filter` builds a new array, so the form's own list keeps its locked entries.
  const programs = unlockedOnly ? all.filter((p) => !p.isLocked) : all;
  // Gives an empty string when the ids match no loaded area; the region row is still drawn, with a
  // blank value.
  const region = group
    ? regionText(f.areas, form.groupProvinceId, form.groupCityId)
    : regionText(f.areas, form.personalProvinceId, form.personalCityId);
  // A group programme named 合唱 with 12 people as first entry gives "节目1:", the title as formatted
  // by `bookTitle`, then "，12 人". An empty name is replaced by 未填写 before formatting.
  const programLine = (p: EnrollProgram, n: number) => {
    // The count is left out for personal registrations and when it is empty or null. Both tests
    // are needed because an unfilled count can be an empty string or absent.
    const count =
      group && p.actorCount !== '' && p.actorCount != null ? `，${p.actorCount} 人` : '';
    return `节目${n}:${bookTitle(p.programName || '未填写')}${count}`;
  };
  // Called as a plain function and not used as a component: a component defined in here would be a
  // new type on every render, making React remount its rows each time.
  const row = (label: string, value: string, testID?: string) => (
    <View style={styles.row}>
      <Text style={styles.rowLabel}>{label}</Text>
      <Text style={styles.rowValue} testID={testID}>
        {value}
      </Text>
    </View>
  );
  // Form values come first and the profile is only a fallback; since `||` is used, an empty string
  // in the form falls back as well. `maskMobile` is given an empty string when both are missing,
  // whereas `maskIdCard` can be given undefined and has to accept it.
  return (
    <View style={styles.card} testID={unlockedOnly ? 'enroll-confirm-summary' : 'enroll-summary'}>
      <View style={[styles.tag, { backgroundColor: GREEN }]}>
        <RemoteImage source={{ uri: ACT_ENROLL.D }} style={styles.tagImage} />
        <Text style={styles.tagText}>基础信息</Text>
      </View>
      {row('姓名:', form.name || f.userInfo?.name || '')}
      {row('手机号:', maskMobile(form.phone || f.userInfo?.mobile || ''), 'enroll-summary-phone')}
      {row('身份证号:', maskIdCard(form.idCard || f.userInfo?.idCard), 'enroll-summary-id-card')}

      <View style={styles.tagLine}>
        <View style={[styles.tag, { backgroundColor: BAR_ORANGE }]}>
          <RemoteImage
            source={{ uri: group ? ACT_ENROLL.B : ACT_ENROLL.A }}
            style={styles.tagImage}
          />
          <Text style={styles.tagText}>{group ? '团队报名' : '个人报名'}</Text>
        </View>
        {group && !unlockedOnly ? (
          <Text style={styles.inviter}>邀请人：{f.affiliateDisplayName}</Text>
        ) : null}
      </View>
      {group ? row('团队名称:', form.groupTeamName) : null}
      {row('所在地区:', region)}
      {f.categoryList.map((c) => {
        // Ids are compared as text because they may be numbers or strings. The search runs on the
        // already filtered list, so numbering follows what is visible: with one locked and two new
        // programmes in a category, the confirmation calls the new ones 1 and 2 and reports 2
        // programmes.
        const own = programs.filter((p) => String(p.categoryId) === String(c.id));
        // Without this, a category with nothing to list would still print its heading with a count
        // of 0. In the confirmation that also drops categories whose programmes are all submitted
        // already.
        if (own.length === 0) return null;
        return (
          <View key={String(c.id)} style={styles.category}>
            <Text style={styles.categoryLine}>
              参演项目：{' '}
              <Text style={styles.bold}>
                {c.name}（{own.length}个节目）
              </Text>
            </Text>
            {own.map((p, i) => (
              <Text key={p.localId} style={styles.programLine}>
                {programLine(p, i + 1)}
              </Text>
            ))}
          </View>
        );
      })}
    </View>
  );
}

/** Step 3: the success header, the summary and the way on. */
export function RegistrationStep3({ f }: { f: RegistrationForm }) {
  // Passing `unlockedOnly={false}` matters on this screen, as submitted programmes may be locked
  // by now and would vanish from the list otherwise. Adding programmes is offered for both types,
  // member registration only for groups.
  const styles = useThemedStyles(makeStyles);
  return (
    <View>
      <View style={styles.header}>
        <RemoteImage source={{ uri: ACT_ENROLL.C }} style={styles.headerImage} />
        <Text style={styles.headerTitle}>报名信息已受理</Text>
        <Text style={styles.headerText}>我们将尽快审核您的报名资料</Text>
      </View>
      <RegistrationSummary f={f} unlockedOnly={false} />
      <Pressable
        style={styles.primary}
        onPress={f.supplementPrograms}
        accessibilityRole="button"
        testID="enroll-supplement"
      >
        <Text style={styles.primaryText}>节目报名增补</Text>
      </Pressable>
      {f.registerType === 'group' ? (
        <Pressable
          style={styles.secondary}
          onPress={f.openMembersOfCurrentTeam}
          accessibilityRole="button"
          testID="enroll-step3-members"
        >
          <Text style={styles.secondaryText}>团队成员信息登记</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The fixed label width of 80 lines up the values of all rows. Both buttons are 46 high with a
 * radius of 23, half the height, which gives them fully round ends.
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
    tagLine: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      marginTop: 14,
    },
    tag: {
      flexDirection: 'row',
      alignItems: 'center',
      alignSelf: 'flex-start',
      paddingHorizontal: 8,
      paddingVertical: 3,
      borderRadius: 10,
    },
    tagImage: { width: 16, height: 16, marginRight: 4 },
    tagText: { color: '#FFFFFF', fontSize: 13, fontWeight: '600' },
    inviter: { color: c.textSecondary, fontSize: 13 },
    row: { flexDirection: 'row', marginTop: 8 },
    rowLabel: { width: 80, color: c.textSecondary, fontSize: 14 },
    rowValue: { flex: 1, color: c.text, fontSize: 14 },
    category: { marginTop: 10 },
    categoryLine: { color: c.text, fontSize: 14 },
    bold: { fontWeight: '700' },
    programLine: { marginTop: 4, marginLeft: 16, color: c.textSecondary, fontSize: 14 },
    header: { alignItems: 'center', paddingTop: 16 },
    headerImage: { width: 130, height: 130 },
    headerTitle: { marginTop: 8, fontSize: 20, fontWeight: '700', color: c.text },
    headerText: { marginTop: 6, fontSize: 14, color: c.textMuted },
    primary: {
      marginHorizontal: 24,
      marginTop: 20,
      height: 46,
      borderRadius: 23,
      backgroundColor: BAR_ORANGE,
      alignItems: 'center',
      justifyContent: 'center',
    },
    primaryText: { color: '#FFFFFF', fontSize: 16, fontWeight: '600' },
    secondary: {
      marginHorizontal: 24,
      marginTop: 12,
      height: 46,
      borderRadius: 23,
      borderWidth: 1,
      borderColor: BAR_ORANGE,
      alignItems: 'center',
      justifyContent: 'center',
    },
    secondaryText: { color: BAR_ORANGE, fontSize: 16 },
  });
