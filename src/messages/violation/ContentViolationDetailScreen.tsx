/*
 * Draws a red warning, the work's cover and title, the reason with its result, and the rows of the
 * measure, top to bottom. The data comes in once through `params` and goes straight to the texts,
 * with `dash` standing between so that an absent field still draws something. Header, picture
 * choice and rows are left to the shared violation parts, which this screen feeds with its own
 * local styles.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { useTheme, useThemedStyles } from 'src/core/theme/ThemeProvider';

import type { WorkViolationNotice } from '../noticeRecords';
import { dash } from '../noticeRules';
import { DisposalRows, ViolationDetailFrame, ViolationPicture } from './ViolationDetailParts';
import { makeViolationStyles, VIOLATION_RED } from './violationStyles';

export interface ContentViolationDetailScreenProps {
  params?: WorkViolationNotice | null;
}

/** Why a work of the user was taken down: drawn from the notice's fields, no request. */
export default function ContentViolationDetailScreen({
  params,
}: ContentViolationDetailScreenProps) {
  // With no notice the empty object makes each field read as undefined, so the page still draws in
  // full: the fallback cover, and "--" wherever a value is missing.
  const p = params ?? {};
  // The clock icon takes its colour as a prop, not from a style sheet, so the theme's colours are
  // needed here besides the themed styles.
  const { colors } = useTheme();
  const styles = useThemedStyles(makeViolationStyles);
  return (
    <ViolationDetailFrame testID="content-violation-detail" title="违规详情">
      <View style={local.warning}>
        <Ionicons name="alert-circle" size={22} color={VIOLATION_RED} />
        <View style={local.flex}>
          <Text style={local.warningTitle}>您的内容已被下架</Text>
          <Text style={local.warningText}>根据相关法律法规及社区守则，该内容无法继续展示。</Text>
        </View>
      </View>
      <View style={[styles.section, local.workRow]}>
        <ViolationPicture
          uri={p.coverImage}
          testID="violation-cover"
          style={local.cover}
          fallback={<Ionicons name="image-outline" size={28} color="#666" />}
        >
          <View style={local.play}>
            <Ionicons name="play" size={16} color="#fff" />
          </View>
        </ViolationPicture>
        <View style={local.flex}>
          <Text numberOfLines={1} style={styles.heading}>
            {dash(p.cardTitle)}
          </Text>
          <View style={local.timeRow}>
            <Ionicons name="time-outline" size={12} color={colors.textMuted} />
            <Text style={styles.secondary}>{`发布时间 ${dash(p.publishTime)}`}</Text>
          </View>
        </View>
      </View>
      <View style={styles.section}>
        <View style={local.timeRow}>
          <View style={local.dot} />
          <Text style={styles.heading}>违规原因</Text>
        </View>
        <Text style={styles.headline}>{dash(p.violationReason)}</Text>
        <Text style={styles.secondary}>{`处罚结果：${dash(p.violationResult)}`}</Text>
      </View>
      <View style={styles.section}>
        <DisposalRows
          cycle={p.disposalCycle}
          time={p.disposalTime}
          firstRowStyle={local.firstRow}
        />
      </View>
    </ViolationDetailFrame>
  );
}

/**
 * These styles hold fixed colours and sizes that do not follow the theme. `play` is absolute
 * without offsets, so the centring of `cover` places it: in 120 by 72 a 32 point disc lands 44
 * from the left and 20 from the top. The picture itself is absolute too and does not push the disc
 * aside. `firstRow` comes after the shared row style and so overrides its top line and its padding
 * of 8, as nothing stands above that row in its section.
 */
const local = StyleSheet.create({
  flex: { flex: 1, gap: 6 },
  warning: {
    flexDirection: 'row',
    gap: 10,
    padding: 14,
    borderRadius: 10,
    backgroundColor: '#FFF5F5',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#FFD6D6',
  },
  warningTitle: { fontSize: 16, fontWeight: 'bold', color: VIOLATION_RED },
  warningText: { fontSize: 13, color: '#8B3A3A' },
  workRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  cover: {
    width: 120,
    height: 72,
    borderRadius: 6,
    overflow: 'hidden',
    backgroundColor: '#000',
    alignItems: 'center',
    justifyContent: 'center',
  },
  play: {
    position: 'absolute',
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  timeRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: VIOLATION_RED },
  firstRow: { borderTopWidth: 0, paddingTop: 0 },
});
