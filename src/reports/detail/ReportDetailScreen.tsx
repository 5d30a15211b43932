/*
 * Loads one report by its id and lays it out in sections, leaving out the optional ones that have
 * no content. The route's id is checked first; without a usable one the query stays off and the
 * screen says that the record doesn't exist. Otherwise the render goes through spinner, then
 * failure with retry, then not found, then the report itself, and each stage returns early so the
 * code below it can count on a record. Pictures and works share one preview, while a reported user
 * leads to the profile.
 */
import { useQuery } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useRouterActions } from 'src/core/navigation/RouterProvider';
import { PAGE_ADDRESS } from 'src/core/navigation/pageAddress';
import { queryKeys } from 'src/core/query/queryKeys';
import { useTheme, useThemedStyles } from 'src/core/theme/ThemeProvider';
import type { ThemeColors } from 'src/core/theme/colors';
import { CustomAlert } from 'src/core/ui/CustomAlert';
import { LoadFailedView } from 'src/core/ui/LoadFailedView';
import { PageHeader } from 'src/core/ui/PageHeader';
import { RemoteImage } from 'src/core/ui/RemoteImage';
import { apiReport } from 'src/reports/apiReport';
import {
  handlingText,
  listOf,
  profileIdOf,
  relatedWorkPreviewOf,
  subReasonNamesOf,
  UNKNOWN_USER,
  UNTITLED_WORK,
  usableId,
  workPreviewOf,
  type ReportRecord,
} from 'src/reports/reportRecords';
import { toldOnFailure } from 'src/reports/ui/reportPaging';
import { REPORT_ACCENT, StatusTag, WorkCover } from 'src/reports/ui/reportUi';
import { useReportPreview } from 'src/reports/ui/useReportPreview';

/**
 * Gives the report, or null when the reply carries none. A failed call raises a toast and still
 * fails the query, which brings up the retry view.
 */
const loadReport = (reportId: number | string) =>
  toldOnFailure(async (): Promise<ReportRecord | null> => {
    const reply = await apiReport.getReportDetail(reportId);
    const record = reply?.data as ReportRecord | null | undefined;
    // Null, not undefined, because the query library treats an undefined result as a failure. A
    // reply without data therefore ends in "not found" instead of "load failed".
    return record && typeof record === 'object' ? record : null;
  });

export interface ReportDetailScreenProps {
  /**
   * Comes from the route as an unknown value and is narrowed by `usableId` before use.
   */
  reportId?: unknown;
}

/** One filed report: status and result, the target, reasons, places, works, description, pictures. */
export function ReportDetailScreen({ reportId }: ReportDetailScreenProps) {
  const { navigate, goBack } = useRouterActions();
  const insets = useSafeAreaInsets();
  const { colors, resolved } = useTheme();
  const styles = useThemedStyles(makeStyles);
  // Null for a missing id, an empty string, 0 and "0"; with these no request is sent.
  const id = usableId(reportId);
  const known = id !== null;
  // An infinite stale time keeps an open report from being read again on its own, and a cache time
  // of 0 drops it once the screen is gone, so opening it again asks the server anew.
  const query = useQuery({
    queryKey: queryKeys.reportDetail(id ?? ''),
    // The empty fallback only satisfies the types here: with a null id the query is disabled and
    // this function isn't run.
    queryFn: () => loadReport(id ?? ''),
    enabled: known,
    gcTime: 0,
    staleTime: Infinity,
  });
  // Has to stay above the early returns below, since React needs the same hooks in the same order
  // on every render.
  const { show, previews } = useReportPreview();
  // An array, which React Native flattens when it is nested in another style list, as the spinner
  // view does.
  const root = [styles.root, { paddingTop: insets.top }];

  // A disabled query without data is pending too. Without the `known` test, a screen with no id
  // would show the spinner forever and never reach "not found".
  if (known && query.isPending) {
    return (
      <View style={[root, styles.center]}>
        <ActivityIndicator size="small" color={colors.brand} testID="report-detail-loading" />
      </View>
    );
  }
  const header = <PageHeader onBack={goBack} title="举报详情" />;
  // Retrying a read that never had data sets the query back to pending, so the spinner above
  // returns until the new reply.
  if (query.isError) {
    return (
      <View style={root}>
        {header}
        <LoadFailedView onRetry={() => void query.refetch()} />
      </View>
    );
  }
  // Two cases meet here: the query never ran, leaving the data undefined, or the server answered
  // without a report.
  const record = query.data ?? null;
  if (!record) {
    return (
      <View style={root}>
        {header}
        <View style={styles.center}>
          <Text style={styles.muted}>举报记录不存在</Text>
        </View>
      </View>
    );
  }

  // `hint` marks a text to be shown in the muted style instead of the normal one.
  const handling = handlingText(record);
  // The names are keyed with their index further down, so two equal names become "a#0" and "a#1"
  // and don't clash. Places and pictures do the same.
  const subs = subReasonNamesOf(record);
  // A field the server left out counts as an empty list, so the length checks below hold and the
  // section is skipped.
  const places = listOf(record.locationFlags);
  const related = listOf(record.relatedWorks);
  const images = listOf(record.imageList);
  // The type chooses the target. A type 1 report whose work is gone stays without one, even if it
  // has `userInfo`, and shows "信息已失效".
  const work = record.type === 1 ? record.workInfo : null;
  const user = record.type === 2 ? record.userInfo : null;
  // The status box has its own colours for each theme. They come after `styles.section` in the
  // style list and so override its background and border.
  const dark = resolved === 'dark';

  // Does nothing when the user has no usable profile id. The inner `id` is the user's and hides
  // the report's id of the same name.
  const openUser = () => {
    const id = profileIdOf(user);
    if (id !== null) navigate(PAGE_ADDRESS.OTHER_PROFILE_SCREEN.value, { userId: id });
  };

  // The header stays fixed above the scrolling body, and the previews are drawn beside it. A
  // picture tap hands over the whole list and its own index, so the third picture opens at index 2
  // and the others can still be reached.
  return (
    <View style={root}>
      {header}
      <ScrollView contentContainerStyle={styles.body}>
        <View
          style={[
            styles.section,
            dark
              ? { backgroundColor: 'rgba(255,149,0,0.08)', borderColor: 'rgba(255,149,0,0.2)' }
              : { backgroundColor: '#FFF8EE', borderColor: '#FFE4C4' },
          ]}
          testID="report-detail-status"
        >
          <View style={styles.rowBetween}>
            <Text style={styles.heading}>当前状态</Text>
            <StatusTag status={record.status} />
          </View>
          <Text style={handling.hint ? styles.muted : styles.text}>{handling.text}</Text>
        </View>

        <Section title="被举报对象">
          {work ? (
            <Pressable
              style={styles.target}
              onPress={() => {
                // A work without anything to preview is ignored silently here, whereas a related
                // work explains itself with a toast.
                const preview = workPreviewOf(work);
                if (preview) show(preview);
              }}
              testID="report-detail-work"
            >
              <WorkCover work={work} style={styles.thumb} />
              <View style={styles.lines}>
                <Text style={styles.text} numberOfLines={1}>
                  {work.title || UNTITLED_WORK}
                </Text>
                <Text style={styles.muted}>{work.isVideo === true ? '视频' : '图文'}</Text>
              </View>
            </Pressable>
          ) : user ? (
            <Pressable style={styles.target} onPress={openUser} testID="report-detail-user">
              <RemoteImage source={{ uri: user.avatar }} style={styles.avatar} />
              <View style={styles.lines}>
                <Text style={styles.text} numberOfLines={1}>
                  {user.nickname || UNKNOWN_USER}
                </Text>
                <Text style={styles.muted}>用户</Text>
              </View>
            </Pressable>
          ) : (
            <Text style={styles.muted}>信息已失效</Text>
          )}
        </Section>

        <Section title="举报原因">
          <View style={styles.tags}>
            <Text style={[styles.tag, styles.reasonTag]}>{record.reasonName}</Text>
          </View>
          {subs.length > 0 ? (
            <View style={styles.tags}>
              {subs.map((name, i) => (
                <Text key={`${name}#${i}`} style={styles.tag}>
                  {name}
                </Text>
              ))}
            </View>
          ) : null}
        </Section>

        {places.length > 0 ? (
          <Section title="违规内容位置">
            <View style={styles.tags}>
              {places.map((flag, i) => (
                <Text key={`${flag}#${i}`} style={styles.tag}>
                  {flag}
                </Text>
              ))}
            </View>
          </Section>
        ) : null}

        {related.length > 0 ? (
          <Section title="关联作品">
            <View style={styles.tiles}>
              {related.map((w) => (
                <Pressable
                  key={String(w.id)}
                  style={styles.tile}
                  onPress={() => {
                    // The result holds either a toast or a preview. The `in` test tells them apart
                    // for the compiler too, so `shown.preview` is known to exist in the other
                    // branch. A picture work with an empty address takes the toast branch.
                    const shown = relatedWorkPreviewOf(w);
                    if ('toast' in shown) CustomAlert.toast(shown.toast);
                    else show(shown.preview);
                  }}
                  testID={`report-detail-related-${w.id}`}
                >
                  <WorkCover work={w} style={styles.tileCover} />
                  <Text style={styles.small} numberOfLines={1}>
                    {w.title || UNTITLED_WORK}
                  </Text>
                </Pressable>
              ))}
            </View>
          </Section>
        ) : null}

        {record.description ? (
          <Section title="举报描述">
            <Text style={styles.text}>{record.description}</Text>
          </Section>
        ) : null}

        {images.length > 0 ? (
          <Section title="图片证据">
            <View style={styles.tiles}>
              {images.map((uri, i) => (
                <Pressable
                  key={`${uri}#${i}`}
                  onPress={() => show({ kind: 'images', images }, i)}
                  testID={`report-detail-image-${i}`}
                >
                  <RemoteImage source={{ uri }} style={styles.evidence} />
                </Pressable>
              ))}
            </View>
          </Section>
        ) : null}

        <View style={styles.times}>
          <Text style={styles.small}>提交时间：{record.createTime}</Text>
          {record.handleTime ? (
            <Text style={styles.small}>处理时间：{record.handleTime}</Text>
          ) : null}
        </View>
      </ScrollView>
      {previews}
    </View>
  );
}

/**
 * The titled box around each part of the report except the status box and the times. It calls the
 * style hook itself, so it follows the theme without having styles passed in.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.section}>
      <Text style={styles.heading}>{title}</Text>
      {children}
    </View>
  );
}

/**
 * The reason tag appends two hex digits to the accent colour as its opacity, which works only
 * while `REPORT_ACCENT` is a six-digit hex colour: 15 is 21 of 255, about 8%, and 40 is 64 of 255,
 * about 25%. Related works and evidence pictures share a width of 78, so both wrap into the same
 * columns. `overflow: 'hidden'` clips a tag's background to its rounded corners.
 */
const makeStyles = (colors: ThemeColors) =>
  StyleSheet.create({
    root: { flex: 1, backgroundColor: colors.background },
    center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    body: { padding: 16, gap: 12 },
    section: {
      padding: 14,
      borderRadius: 10,
      gap: 10,
      backgroundColor: colors.surfaceElevated,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: colors.border,
    },
    rowBetween: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
    heading: { fontSize: 15, fontWeight: 'bold', color: colors.text },
    text: { fontSize: 14, color: colors.text, lineHeight: 20 },
    muted: { fontSize: 14, color: colors.textMuted, lineHeight: 20 },
    small: { fontSize: 12, color: colors.textMuted },
    target: { flexDirection: 'row', alignItems: 'center', gap: 10 },
    thumb: { width: 54 },
    avatar: { width: 48, height: 48, borderRadius: 24, backgroundColor: colors.surface },
    lines: { flex: 1, gap: 4 },
    tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
    tag: {
      paddingHorizontal: 10,
      paddingVertical: 4,
      borderRadius: 4,
      overflow: 'hidden',
      fontSize: 13,
      color: colors.textSecondary,
      backgroundColor: colors.surfaceSecondary,
    },
    reasonTag: {
      color: REPORT_ACCENT,
      backgroundColor: `${REPORT_ACCENT}15`,
      borderWidth: 1,
      borderColor: `${REPORT_ACCENT}40`,
    },
    tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
    tile: { width: 78, gap: 4 },
    tileCover: { width: 78 },
    evidence: { width: 78, height: 78, borderRadius: 6, backgroundColor: colors.surface },
    times: { gap: 4, paddingHorizontal: 4 },
  });
