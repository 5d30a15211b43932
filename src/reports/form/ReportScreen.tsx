/*
 * Runs the report form for a work or a user, from reading the reasons to sending the report. The
 * route params become a target, the target decides which reasons are read, and the entries live in
 * one state object that `ReportReasonPanel` shows and changes through callbacks. Places and works
 * are picked on other screens and come back through two slots, which are emptied into the form
 * whenever the navigation stack changes. Submitting hands the target, reason, form and a set of
 * callbacks to `submitReportForm`. Work that waits for a reply can ask `onScreen` first, because
 * the user may have left in the meantime.
 */
import { useQuery } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { readRecordList } from 'src/core/api/readRecordList';
import { createSubmitTokens, findByClientToken } from 'src/core/async/submitOnce';
import { PAGE_SIZE } from 'src/core/constants/appConstants';
import { useOnScreen } from 'src/core/hooks/useOnScreen';
import { useSingleFlight } from 'src/core/hooks/useSingleFlight';
import { useRouter } from 'src/core/navigation/RouterProvider';
import { PAGE_ADDRESS } from 'src/core/navigation/pageAddress';
import { queryOutcome } from 'src/core/query/firstReadFailure';
import { queryKeys } from 'src/core/query/queryKeys';
import { useTheme } from 'src/core/theme/ThemeProvider';
import { CustomAlert } from 'src/core/ui/CustomAlert';
import { FullScreenLoading } from 'src/core/ui/FullScreenLoading';
import { ImagePreview } from 'src/core/ui/ImagePreview';
import { LoadFailedView } from 'src/core/ui/LoadFailedView';
import { PageHeader } from 'src/core/ui/PageHeader';
import { VodUtil } from 'src/core/upload/VodUtil';
import { mediaPicker } from 'src/platform/mediaPicker';
import { trackEntryClick } from 'src/profile/features/featureActions';
import { usePageView } from 'src/core/tracking/usePageView';
import { apiReport, type ReportReason } from 'src/reports/apiReport';
import { reportLocationSlot, reportWorkSlot } from 'src/reports/select/reportSelections';
import { ChoiceRow } from 'src/reports/ui/reportUi';

import { ReportReasonPanel } from './ReportReasonPanel';
import {
  chooseReason,
  chosenReason,
  EMPTY_FORM,
  firstInvalidMessage,
  PICTURE_LIMIT,
  reportTargetOf,
  reportTitle,
  toggleSubReason,
  withPictures,
  type ReportFormState,
  type ReportTarget,
} from './reportFormRules';
import { submitReportForm } from './reportSubmission';

/**
 * Shared by the page view and the submit click, so that both are tracked under the same page.
 */
const PAGE_ID = PAGE_ADDRESS.REPORT_SCREEN.pageId;

/**
 * A missing reply is passed on as `undefined` for `readRecordList` to judge. A rejected call
 * reaches the query as its error, which is what brings up the failure view.
 */
async function loadReasons(type: 1 | 2): Promise<ReportReason[]> {
  const reply = await apiReport.getReportReasons(type);
  return readRecordList<ReportReason>(reply?.data, 'report reasons');
}

/** The user's report filed with `clientToken`, newest first across every status. */
const findReport = (clientToken: string) =>
  findByClientToken<{ clientToken?: unknown }>(clientToken, {
    // As sent: the page's own length tells where the list ends.
    readPage: async (pageNum) => {
      // A reply whose `data` is not an array reads as an empty page and does not throw, while a
      // rejected call still reaches the caller.
      const rows = (await apiReport.getReportList(-1, pageNum, PAGE_SIZE))?.data;
      return Array.isArray(rows) ? rows : [];
    },
    firstPage: 0,
    pageSize: PAGE_SIZE,
    tokenOf: (report) => report.clientToken,
  });

/**
 * Sends one id only, under a key that fits the target: `author_id` for a user and `work_id` for a
 * work.
 */
function trackSubmit(target: ReportTarget) {
  trackEntryClick(
    PAGE_ID,
    'submit',
    target.kind === 'user' ? { author_id: target.userId } : { work_id: target.workId },
  );
}

/**
 * Route params arrive unchecked, hence `unknown`; `reportTargetOf` and `reportTitle` interpret
 * them. For example, `{ workId: 5 }` becomes a work report, and `{ type: 'user', userId: 10002 }`
 * a user report.
 */
export interface ReportScreenProps {
  type?: unknown;
  workId?: unknown;
  userId?: unknown;
  isVideo?: unknown;
  /**
   * Used for the page view alone; it has no part in the form or the request.
   */
  routeRef?: unknown;
}

/** The report form for a work or a user: reason, sub-reasons, places and works, description, pictures. */
export function ReportScreen({ type, workId, userId, isVideo, routeRef }: ReportScreenProps) {
  usePageView(PAGE_ID, routeRef);
  // `stack` is never read for its content here. It is the signal that makes the slot effect below
  // run.
  const { stack, navigate, goBack } = useRouter();
  const insets = useSafeAreaInsets();
  const { colors } = useTheme();
  // The dark theme is recognised by this exact background value, so a change of that colour in the
  // theme has to be made here too, or the light tints appear on a dark page.
  const dark = colors.background === '#000';
  // Memoised on the three params, so typing in the form does not build a new target on each
  // render.
  const target = useMemo(() => reportTargetOf({ type, workId, userId }), [type, workId, userId]);
  const userReport = target.kind === 'user';

  // The key carries the type, which keeps work and user reasons apart. With an infinite
  // `staleTime` the list does not go stale and get replaced under a half-filled form, and `gcTime:
  // 0` drops it once the form closes, so the next opening reads it again.
  const reasonsQuery = useQuery({
    queryKey: queryKeys.reportReasons(userReport ? 2 : 1),
    queryFn: () => loadReasons(userReport ? 2 : 1),
    gcTime: 0,
    staleTime: Infinity,
  });
  // Empty while loading and after a failed first read. No reason can then be found, which keeps
  // the submit button disabled.
  const reasons = reasonsQuery.data ?? [];
  const reasonsRead = queryOutcome(reasonsQuery);
  // One object holds all entries, so that choosing a reason can replace the lot in a single step.
  const [form, setForm] = useState<ReportFormState>(EMPTY_FORM);
  const reason = chosenReason(reasons, form.reasonId);
  // `null` hides the overlay; a string shows it with that text, for example 上传图片 1/1... during an
  // upload.
  const [loadingText, setLoadingText] = useState<string | null>(null);
  // Index 0 is a real picture, so "closed" is `null` and is tested with `!== null`, not by
  // truthiness.
  const [viewerAt, setViewerAt] = useState<number | null>(null);

  // What a picker confirmed is taken when the form is shown again.
  useEffect(() => {
    // Both slots are taken before the check, so neither keeps a choice back for a later form. A
    // field changes only when its slot held something: an empty array is truthy and would replace
    // the earlier choice, while a missing value leaves it alone.
    const places = reportLocationSlot.take();
    const works = reportWorkSlot.take();
    if (!places && !works) return;
    // eslint-disable-next-line react-hooks/set-state-in-effect -- a hand-over, taken once
    setForm((f) => ({ ...f, ...(places ? { places } : {}), ...(works ? { works } : {}) }));
  }, [stack]);

  // Replies that land after the form has left must not pop the screen below.
  const onScreen = useOnScreen();

  // The initialiser function runs once per mounted form, so repeated submits from the same form
  // share one token store.
  const [tokens] = useState(() => createSubmitTokens<string>());
  // Single flight keeps a second tap from starting another post while one is running. The side
  // effects are passed in as callbacks, which leaves the submission steps free of hooks and of
  // this component.
  const submit = useSingleFlight(() =>
    submitReportForm(target, reason, form, {
      findReport,
      tokens,
      // Called through arrows so that each method keeps its own object as `this`; handing over the
      // bare method would lose it.
      getImageUploadAuth: (t, ext) => VodUtil.getImageUploadAuth(t, ext),
      uploadImageWithAuth: (uri, auth) => VodUtil.uploadImageWithAuth(uri, auth),
      submitReport: (request) => apiReport.submitReport(request),
      setLoading: setLoadingText,
      toast: (text) => CustomAlert.toast(text),
      trackSubmit,
      isMounted: onScreen,
      leave: goBack,
      log: (message, error) => console.warn(message, error),
    }),
  );

  // Asks the picker only for the room left: with three pictures of four, the limit passed is 1.
  const addPictures = useCallback(async () => {
    // The add tile is hidden at the limit, but a call that still gets here would otherwise open
    // the picker with a limit of 0.
    if (form.pictures.length >= PICTURE_LIMIT) {
      CustomAlert.toast(`最多上传 ${PICTURE_LIMIT} 张图片`);
      return;
    }
    const picked = await mediaPicker.pick({
      mediaType: 'photo',
      limit: PICTURE_LIMIT - form.pictures.length,
    });
    // Entries without a usable URI are dropped. If none remain, or the form has left the screen
    // while the picker was open, the form stays as it was.
    const uris = picked.map((p) => p.uri).filter((u) => typeof u === 'string' && u !== '');
    if (uris.length === 0 || !onScreen()) return;
    // Works on the current pictures and not on those from before the picker opened, because the
    // form may have changed since. `withPictures` cuts at the limit again for the same reason.
    setForm((f) => ({ ...f, pictures: withPictures(f.pictures, uris) }));
  }, [form.pictures.length, onScreen]);

  // `null` means that no rule has a complaint. The button follows the same check that words the
  // messages, so the two cannot disagree.
  const submittable = firstInvalidMessage(reason, form) === null;
  // `busy` keeps the button disabled through the uploads and the post, although the form itself is
  // still valid.
  const enabled = submittable && !submit.busy;
  const disabledColor = dark ? 'rgba(249,58,88,0.3)' : '#B3D7FF';

  // Only a pending read hides the list; after a failure the caption, the failure view and the hint
  // are still drawn. Pressing a reason replaces the whole form, and pressing the chosen one again
  // empties its entries too. The panel is mounted under the chosen card only.
  // `keyboardShouldPersistTaps="handled"` lets the first tap on a card or tag count while the
  // keyboard is up.
  return (
    <View
      style={[styles.root, { paddingTop: insets.top, backgroundColor: colors.background }]}
      testID="report-screen"
    >
      <PageHeader onBack={goBack} title={reportTitle(target.kind, isVideo)} />
      {reasonsQuery.isPending ? (
        <View style={styles.center}>
          <ActivityIndicator size="small" color={colors.brand} testID="report-reasons-loading" />
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Text style={[styles.caption, { color: colors.text }]}>请选择举报原因</Text>
          {reasonsRead.failed ? <LoadFailedView onRetry={reasonsRead.retry} /> : null}
          {reasons.map((r) => {
            // Ids are compared as text, so 202 and '202' are the same reason. The `undefined`
            // check has to come first, since `reason.id` would throw while nothing is chosen.
            const chosen = reason !== undefined && String(r.id) === String(reason.id);
            return (
              <View key={String(r.id)}>
                <ChoiceRow
                  chosen={chosen}
                  onPress={() => setForm(chooseReason(r.id))}
                  style={styles.card}
                  testID={`report-reason-${r.id}`}
                >
                  <Text style={[styles.cardText, { color: colors.text }]}>{r.name}</Text>
                </ChoiceRow>
                {chosen ? (
                  <ReportReasonPanel
                    reason={r}
                    form={form}
                    userReport={userReport}
                    dark={dark}
                    onSubReason={(id) => setForm((f) => toggleSubReason(f, r, id))}
                    onDescription={(description) => setForm((f) => ({ ...f, description }))}
                    onPlaces={() => navigate(PAGE_ADDRESS.REPORT_LOCATION_SELECT_SCREEN.value)}
                    onWorks={() => {
                      // The work picker is opened for a particular user, so without an id the
                      // press does nothing.
                      if (target.userId === undefined || target.userId === '') return;
                      navigate(PAGE_ADDRESS.REPORT_USER_WORK_SELECT_SCREEN.value, {
                        userId: target.userId,
                      });
                    }}
                    onAddPicture={() => void addPictures()}
                    onRemovePicture={(i) =>
                      setForm((f) => ({ ...f, pictures: f.pictures.filter((_, j) => j !== i) }))
                    }
                    onViewPicture={setViewerAt}
                  />
                ) : null}
              </View>
            );
          })}
          <Text style={[styles.hint, { color: colors.textMuted }]}>提交后我们将尽快核实处理</Text>
        </ScrollView>
      )}
      <View
        style={[
          styles.bottom,
          { paddingBottom: insets.bottom + 12, backgroundColor: colors.surfaceElevated },
        ]}
      >
        <Pressable
          onPress={() => void submit.run()}
          disabled={!enabled}
          style={[styles.submit, { backgroundColor: enabled ? colors.brand : disabledColor }]}
          accessibilityState={{ disabled: !enabled }}
          testID="report-submit"
        >
          <Text style={styles.submitText}>提交举报</Text>
        </Pressable>
      </View>
      <FullScreenLoading
        visible={loadingText !== null}
        text={loadingText ?? ''}
        backgroundColorTransparent
      />
      <ImagePreview
        visible={viewerAt !== null}
        images={form.pictures}
        initialIndex={viewerAt ?? 0}
        onClose={() => setViewerAt(null)}
      />
    </View>
  );
}

/**
 * The submit button's radius of 23 is half its height of 46, which makes the ends fully round. The
 * bottom bar gets its lower padding inline because it depends on the device: an inset of 34 gives
 * 34 + 12 = 46.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { padding: 16 },
  caption: { fontSize: 16, fontWeight: 'bold', marginBottom: 12 },
  card: { justifyContent: 'space-between', padding: 14, marginBottom: 10 },
  cardText: { fontSize: 15 },
  hint: { textAlign: 'center', fontSize: 12, marginTop: 8 },
  bottom: { paddingHorizontal: 16, paddingTop: 12 },
  submit: { height: 46, borderRadius: 23, alignItems: 'center', justifyContent: 'center' },
  submitText: { color: '#fff', fontSize: 16, fontWeight: 'bold' },
});
