/*
 * Shows a single tour reservation and lets the user open the tour's details, invite friends or
 * cancel while it is unpaid. The object handed over by navigation supplies only the id and kind;
 * what appears on screen comes from a fresh read, so an outdated status is not shown. Until that
 * read succeeds, the screen displays a spinner, a failure view with retry, or an empty text. A
 * cancel passes through a confirm dialog and a single-flight guard, then toasts and goes back, or
 * stays on the screen if refused.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useQuery } from '@tanstack/react-query';
import { useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { apiAct } from 'src/core/api/apiAct';
import { replyData } from 'src/core/api/replyData';
import { useStoredUser } from 'src/core/auth/useStoredUser';
import { config } from 'src/core/config/Config';
import { useSingleFlight } from 'src/core/hooks/useSingleFlight';
import { PAGE_ADDRESS } from 'src/core/navigation/pageAddress';
import { useRouter } from 'src/core/navigation/RouterProvider';
import { firstReadFailure, queryOutcome } from 'src/core/query/firstReadFailure';
import { queryKeys } from 'src/core/query/queryKeys';
import { usePageView } from 'src/core/tracking/usePageView';
import { CustomAlert } from 'src/core/ui/CustomAlert';
import { LoadFailedView } from 'src/core/ui/LoadFailedView';
import { PageHeader } from 'src/core/ui/PageHeader';
import { RemoteImage } from 'src/core/ui/RemoteImage';
import { showConfirmDialog } from 'src/platform/confirmDialog';
import { buildReservationShareUrl } from 'src/tours/register/reservationShare';
import { TourReservationShareCardModal } from 'src/tours/register/TourReservationShareCardModal';
import {
  getStatusStyle,
  toTourReservation,
  type TourReservation,
} from 'src/core/tours/tourReservationModel';

import { cancelRefusalOf, detailRowsOf, priceBadgeText } from './reservationDetailRules';

const PAGE_ID = PAGE_ADDRESS.ACTIVITY_TOUR_RESERVATION_DETAIL.pageId ?? 'tour_reservation_detail';
const ORANGE = '#FF9500';

/**
 * Only `status` is checked, so a value that passes may still lack its id or kind; the screen falls
 * back to empty strings for those.
 */
const isReservation = (value: unknown): value is TourReservation =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as TourReservation).status === 'string';

/**
 * Arrays are ruled out separately because `typeof []` is 'object' as well.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

async function readReservation(id: number | string, type: string): Promise<TourReservation> {
  const data = replyData(await apiAct.tourRegistrationDetail(id, type));
  // Throwing makes an empty reply a failed read, so the user gets the retry view and not a blank
  // reservation.
  if (!isRecord(data)) throw new Error('预订详情为空');
  // The id and kind it was asked by stand for the record's own, should it leave them out.
  return { id, type, ...toTourReservation(data) };
}

/**
 * One reservation, read by the id and kind the opening screen hands over (a notice carries
 * little more than those); an unpaid one can be cancelled.
 */
export function TourReservationDetailScreen() {
  const { stack, goBack, navigate } = useRouter();
  // The last stack entry is this screen's own. An empty stack or missing params gives an empty
  // object, which ends in the "no reservation" text.
  const params = stack[stack.length - 1]?.params ?? {};
  // Params are untyped, so anything that does not look like a reservation is treated as none.
  const handed = isReservation(params.reservation) ? params.reservation : null;
  // An empty id means there is nothing to ask for: it disables the query and later selects the
  // empty text over the spinner.
  const id = handed?.id ?? '';
  const type = handed?.type ?? '';
  const insets = useSafeAreaInsets();

  // Read afresh at each opening: the status may have changed since the list or notice was read.
  const detail = useQuery({
    queryKey: queryKeys.tourReservationDetail(id, type),
    // Uses the same id and kind as the query key, so another reservation gets its own entry. With
    // `gcTime` 0 the entry is dropped once the screen is gone, so reopening cannot flash an old
    // status.
    queryFn: () => readReservation(id, type),
    enabled: id !== '',
    staleTime: 0,
    gcTime: 0,
  });
  // Deliberately not falling back to `handed`, which may be incomplete or out of date.
  const reservation = detail.data ?? null;
  // Supplies both the failed flag and the retry action for the view shown while there is no
  // reservation yet.
  const firstRead = firstReadFailure(queryOutcome(detail));

  const [cardShown, setCardShown] = useState(false);
  // Empty until the stored user has loaded, or when there is no avatar; the share link is then
  // built without one.
  const userAvatar = useStoredUser().data?.avatar ?? '';
  // Built before the early return below, since hooks must run in the same order on each render;
  // `reservation` is therefore null here until the read succeeds.
  const shareUrl = useMemo(
    () => buildReservationShareUrl(config.getTourReservationShareUrl(), reservation, userAvatar),
    [reservation, userAvatar],
  );

  usePageView(PAGE_ID, params.ref);

  // The guard drops a second run while one is in flight, so a double tap on confirm sends one
  // request. The reservation comes in as an argument, fixed at the moment the user was asked.
  const cancel = useSingleFlight(async (r: TourReservation) => {
    try {
      const reply = await apiAct.cancelTourRegistration(r.id ?? '', r.type ?? '');
      // A reply that resolves can still be a refusal. Null means the cancel was accepted;
      // otherwise the value is the text to show, and the screen stays open with the button usable
      // again.
      const refusal = cancelRefusalOf(reply);
      if (refusal !== null) {
        CustomAlert.toast(refusal);
        return;
      }
    } catch {
      // `http` has shown the refusal's reason (a paid one cannot be cancelled) or the failure.
      return;
    }
    // Reached only when the request neither threw nor was refused. The toast is raised before
    // leaving the screen.
    CustomAlert.toast('取消成功', 1000);
    goBack();
  });

  const header = <PageHeader onBack={goBack} backTestID="tour-reservation-back" title="预订详情" />;
  // Covers every state without data, so the code below can rely on a reservation being present.
  if (!reservation) {
    // The default text remains only when there was no id to read by. A failure is tested before
    // the spinner, because a failed read has an id too and would otherwise appear to load forever.
    let body = <Text style={styles.muted}>暂无预订信息</Text>;
    if (firstRead.failed) body = <LoadFailedView onRetry={firstRead.retry} />;
    else if (id !== '')
      body = <ActivityIndicator testID="tour-reservation-loading" color={ORANGE} />;
    return (
      <View style={[styles.screen, { paddingTop: insets.top }]}>
        {header}
        <View style={styles.center}>{body}</View>
      </View>
    );
  }

  // May be missing for a status without a style, in which case the price badge is left out
  // altogether.
  const badge = getStatusStyle(reservation.status);
  // Each row's label doubles as its React key and test id, so labels must be unique within one
  // reservation.
  const rows = detailRowsOf(reservation);
  // Pressing the button only opens the dialog; nothing is sent until the user confirms.
  const askCancel = () =>
    showConfirmDialog({
      title: '取消预订',
      message: '确定要取消该预订吗？',
      cancelText: '我再想想',
      confirmText: '确定取消',
      // `void` marks the promise as deliberately not awaited; the handler deals with its own
      // failures.
      onConfirm: () => void cancel.run(reservation),
    });

  // The veil comes after the poster image and before the tour button, so it dims the image but not
  // the button. The bottom bar adds the safe-area inset to its own padding: an inset of 34 gives
  // 44. The share card is mounted only while open, so each opening starts it afresh.
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      {header}
      <View style={styles.body}>
        <View style={styles.poster}>
          {!!reservation.posterImage && (
            <RemoteImage
              source={{ uri: reservation.posterImage }}
              style={StyleSheet.absoluteFill}
            />
          )}
          <View style={styles.veil} />
          <Pressable
            testID="tour-reservation-cms"
            accessibilityRole="button"
            style={styles.cmsButton}
            onPress={() =>
              navigate(PAGE_ADDRESS.ACTIVITY_TOUR_CMS_DETAIL.value, {
                cmsDetail: reservation.cmsDetail,
                tourName: reservation.tourName,
                posterImage: reservation.posterImage,
                selectedPrice: reservation.minFee,
              })
            }
          >
            <Text style={styles.cmsText}>查看Velmo展演详情</Text>
            <Ionicons name="chevron-forward" size={16} color="#FFFFFF" />
          </Pressable>
        </View>
        <View style={styles.titleRow}>
          <Text style={styles.title} numberOfLines={2}>
            {reservation.tourName ?? ''}
          </Text>
          {badge && (
            <View style={[styles.badge, { backgroundColor: badge.backgroundColor }]}>
              <Text style={[styles.badgeText, { color: badge.color }]}>
                {priceBadgeText(reservation.minFee, badge.label)}
              </Text>
            </View>
          )}
        </View>
        <View style={styles.card}>
          {rows.map((row, i) => (
            <View
              key={row.label}
              style={[styles.row, i < rows.length - 1 && styles.divider]}
              testID={`tour-reservation-row-${row.label}`}
            >
              <Text style={styles.label}>{row.label}</Text>
              <View style={styles.valueBox}>
                <Text style={styles.value}>{row.value}</Text>
                {row.sub !== undefined && <Text style={styles.sub}>{row.sub}</Text>}
              </View>
            </View>
          ))}
        </View>
      </View>
      <View style={[styles.bar, { paddingBottom: insets.bottom + 10 }]}>
        {reservation.status === 'unpaid' && (
          <Pressable
            testID="tour-reservation-cancel"
            accessibilityRole="button"
            accessibilityState={{ disabled: cancel.busy }}
            disabled={cancel.busy}
            style={styles.cancelButton}
            onPress={askCancel}
          >
            <Text style={styles.cancelText}>{cancel.busy ? '取消中...' : '取消预订'}</Text>
          </Pressable>
        )}
        <Pressable
          testID="tour-reservation-invite"
          accessibilityRole="button"
          style={styles.inviteButton}
          onPress={() => setCardShown(true)}
        >
          <Ionicons name="share-social-outline" size={18} color="#FFFFFF" />
          <Text style={styles.inviteText}> 邀请好友</Text>
        </Pressable>
      </View>
      {cardShown && (
        <TourReservationShareCardModal
          visible
          onClose={() => setCardShown(false)}
          reservation={reservation}
          shareUrl={shareUrl}
        />
      )}
    </View>
  );
}

export default TourReservationDetailScreen;

/**
 * The cancel and invite buttons take flex 1 and 2, so with both present the invite gets twice the
 * cancel's share of the bar, and alone it fills it. The poster clips its children to the rounded
 * corners, and its grey background shows through the veil when there is no image.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F5F5F5' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  muted: { fontSize: 16, color: '#999999' },
  body: { flex: 1, paddingHorizontal: 16 },
  poster: {
    marginTop: 12,
    aspectRatio: 16 / 9,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: '#EEEEEE',
  },
  veil: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'rgba(0,0,0,0.15)',
  },
  cmsButton: {
    position: 'absolute',
    top: 10,
    right: 10,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 14,
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
  cmsText: { color: '#FFFFFF', fontSize: 14 },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 12 },
  title: { flex: 1, fontSize: 19, fontWeight: '600', color: '#333333' },
  badge: { marginLeft: 8, paddingHorizontal: 8, paddingVertical: 3, borderRadius: 4 },
  badgeText: { fontSize: 14 },
  card: { backgroundColor: '#FFFFFF', borderRadius: 8, paddingHorizontal: 12 },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 12 },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#E5E5E5' },
  label: { fontSize: 16, color: '#666666' },
  valueBox: { flex: 1, alignItems: 'flex-end', marginLeft: 12 },
  value: { fontSize: 16, color: '#333333', textAlign: 'right' },
  sub: { marginTop: 2, fontSize: 14, color: '#999999' },
  bar: {
    flexDirection: 'row',
    gap: 12,
    paddingHorizontal: 16,
    paddingTop: 10,
    backgroundColor: '#FFFFFF',
  },
  cancelButton: {
    flex: 1,
    height: 44,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: ORANGE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancelText: { fontSize: 17, color: ORANGE },
  inviteButton: {
    flex: 2,
    flexDirection: 'row',
    height: 44,
    borderRadius: 22,
    backgroundColor: ORANGE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  inviteText: { fontSize: 17, fontWeight: '600', color: '#FFFFFF' },
});
