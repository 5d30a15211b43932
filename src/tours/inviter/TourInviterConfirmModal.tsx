/*
 * Shows a tour link's invitation in a centered popup and asks the user to confirm the inviter. The
 * tour's title, date and cover come from the link, but the inviter's name and picture come from a
 * lookup by user id that runs only while the dialog is visible. Confirming hands the params
 * straight to the caller, whereas cancelling goes through the popup's close, so the caller hears
 * of it after the closing motion. The dialog keeps no state of its own: the caller controls
 * visible and loading.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useQuery } from '@tanstack/react-query';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { apiUser } from 'src/core/api/apiUser';
import { replyData } from 'src/core/api/replyData';
import { queryKeys } from 'src/core/query/queryKeys';
import { CenteredPopup, CenteredPopupCard, useCenteredPopupClose } from 'src/core/ui/CenteredPopup';
import { RemoteImage } from 'src/core/ui/RemoteImage';
import { formatDepartureDate } from 'src/tours/tourDates';
import { TOUR_ACCENT } from 'src/tours/tourColors';

import { inviterUserIdOf, type TourInvitation } from './tourInvitation';

export interface TourInviterConfirmModalProps {
  visible: boolean;
  params: TourInvitation;
  /**
   * While true, the confirm button shows a spinner and ignores presses; cancelling still works.
   */
  loading?: boolean;
  /** After the closing motion of "取消" or the back key. */
  onCancel: () => void;
  /** At once, with `params` as given. */
  onConfirm: (params: TourInvitation) => void;
}

interface InviterUser {
  nickname?: string;
  avatar?: string;
}

/**
 * Stands in for the name while the lookup runs, when it fails or finds nobody, and when the
 * nickname is empty.
 */
const FRIEND = '好友';

/** The inviter as the back end resolves the user id: never the name or picture a link carries. */
function useResolvedInviter(visible: boolean, userId: number | null) {
  // The 0 in the key only fills the place of a missing id; enabled keeps that query from running.
  const { data } = useQuery({
    queryKey: queryKeys.tourShareInviter(userId ?? 0),
    queryFn: async () => {
      const reply = await apiUser.getOtherUserInfo<{ user?: InviterUser } | null>(userId);
      // The fallback to null matters because a TanStack Query function must not resolve to
      // undefined; a reply without a user is then a valid, empty result.
      return replyData(reply)?.user ?? null;
    },
    enabled: visible && userId !== null,
  });
  // Null covers no id, still loading, failed and not found alike, so the card has a single
  // fallback to draw.
  return userId === null ? null : (data ?? null);
}

/** Asks whether the inviter of a tour link becomes the user's upstream inviter for the tour. */
export function TourInviterConfirmModal({
  visible,
  onCancel,
  ...card
}: TourInviterConfirmModalProps) {
  // onCancel goes to the popup alone and is left out of the card's props. The cancel button
  // therefore cannot call it directly and has to ask the popup to close, which is what puts the
  // closing motion first.
  return (
    <CenteredPopup
      visible={visible}
      popIn={{ fromScale: 0 }}
      onClose={onCancel}
      animationType="fade"
      dimOpacity={0.6}
    >
      <InviterCard visible={visible} {...card} />
    </CenteredPopup>
  );
}

/**
 * A component of its own because useCenteredPopupClose has to be called from inside the popup.
 * visible is passed on only to hold back the lookup.
 */
function InviterCard({
  visible,
  params,
  loading = false,
  onConfirm,
}: Omit<TourInviterConfirmModalProps, 'onCancel'>) {
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const cancel = useCenteredPopupClose();
  // An id that is missing or not a number gives null here, so no request is made.
  const inviter = useResolvedInviter(visible, inviterUserIdOf(params));
  // Uses || rather than ?? so that an empty nickname also falls back; the same goes for the avatar
  // and the title.
  const name = inviter?.nickname || FRIEND;
  const avatar = inviter?.avatar || '';
  // Compared as text since links carry the level as '2' or 2. Any other value, even a missing one,
  // shows the partner and description.
  const details = String(params.level) !== '2';
  // Leaves 32 on each side of the centered card. The cover's height takes off the card's padding
  // of 20 twice and halves the rest, for a 2:1 picture: a window 384 wide gives a card of 320 and
  // a cover of 280 by 140.
  const cardWidth = width - 64;
  const title = params.title || 'Velmo展演活动';

  return (
    <CenteredPopupCard
      testID="tour-inviter-card"
      style={[styles.card, { width: cardWidth, marginBottom: insets.bottom + 16 }]}
    >
      <Text style={styles.title} numberOfLines={2}>
        {title}
      </Text>
      {params.departureTime ? (
        <View style={styles.dateRow}>
          <Ionicons name="calendar-outline" size={14} color="#999999" />
          <Text
            style={styles.date}
          >{`出发日期：${formatDepartureDate(params.departureTime)}`}</Text>
        </View>
      ) : null}
      {params.coverImage ? (
        <RemoteImage
          testID="tour-inviter-cover"
          source={{ uri: params.coverImage }}
          resizeMode="cover"
          style={[styles.cover, { height: (cardWidth - 40) / 2 }]}
        />
      ) : null}
      <View style={[styles.inviterRow, params.coverImage ? styles.raised : null]}>
        {avatar ? (
          <RemoteImage
            testID="tour-inviter-avatar"
            source={{ uri: avatar }}
            style={styles.avatar}
          />
        ) : (
          <View testID="tour-inviter-avatar-icon" style={[styles.avatar, styles.avatarIcon]}>
            <Ionicons name="person" size={30} color="#C9A27A" />
          </View>
        )}
        <View style={styles.inviterText}>
          <Text testID="tour-inviter-name" style={styles.name} numberOfLines={1}>
            {name}
          </Text>
          {details && params.partnerName ? (
            <Text style={styles.detail} numberOfLines={1}>{`所属商：${params.partnerName}`}</Text>
          ) : null}
          {details && params.userDesc ? (
            <Text style={styles.detail} numberOfLines={1}>
              {params.userDesc}
            </Text>
          ) : null}
        </View>
      </View>
      <Text style={styles.question}>
        请确认是否将<Text style={styles.questionName}>{name}</Text>
        作为本期Velmo展演活动您的上游邀请人
      </Text>
      <View style={styles.buttons}>
        <Pressable
          testID="tour-inviter-cancel"
          accessibilityRole="button"
          onPress={() => cancel()}
          style={[styles.button, styles.cancel]}
        >
          <Text style={styles.cancelText}>取消</Text>
        </Pressable>
        <Pressable
          testID="tour-inviter-confirm"
          accessibilityRole="button"
          accessibilityState={{ busy: loading }}
          onPress={loading ? undefined : () => onConfirm(params)}
          style={[styles.button, styles.confirm]}
        >
          {loading ? (
            <ActivityIndicator size="small" color="#FFFFFF" />
          ) : (
            <Text style={styles.confirmText}>确认</Text>
          )}
        </Pressable>
      </View>
    </CenteredPopupCard>
  );
}

/**
 * raised comes after inviterRow in the style array, so its marginTop of -28 replaces the 12 and
 * lifts the row over the cover by half the avatar's height of 56. It applies only with a cover;
 * without one the row would slide over the title or date. avatarIcon likewise adds to avatar,
 * which keeps the picture and the icon the same size.
 */
const styles = StyleSheet.create({
  card: {
    alignSelf: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: 16,
    padding: 20,
  },
  title: { fontSize: 18, fontWeight: 'bold', color: '#333333', textAlign: 'center' },
  dateRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: 8 },
  date: { marginLeft: 4, fontSize: 13, color: '#999999' },
  cover: { width: '100%', borderRadius: 10, marginTop: 12 },
  inviterRow: { flexDirection: 'row', alignItems: 'flex-end', marginTop: 12 },
  raised: { marginTop: -28, paddingLeft: 12 },
  avatar: { width: 56, height: 56, borderRadius: 28, borderWidth: 2, borderColor: '#FFFFFF' },
  avatarIcon: { backgroundColor: '#F5E9DA', alignItems: 'center', justifyContent: 'center' },
  inviterText: { flex: 1, marginLeft: 10 },
  name: { fontSize: 16, fontWeight: 'bold', color: '#333333' },
  detail: { fontSize: 13, color: '#666666', marginTop: 2 },
  question: { fontSize: 15, color: '#333333', lineHeight: 22, marginTop: 16 },
  questionName: { color: TOUR_ACCENT, fontWeight: 'bold' },
  buttons: { flexDirection: 'row', marginTop: 20, gap: 12 },
  button: { flex: 1, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  cancel: { borderWidth: 1, borderColor: TOUR_ACCENT },
  cancelText: { fontSize: 16, color: TOUR_ACCENT },
  confirm: { backgroundColor: TOUR_ACCENT },
  confirmText: { fontSize: 16, color: '#FFFFFF', fontWeight: 'bold' },
});
