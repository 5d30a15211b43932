/*
 * Shows one reservation as a card in a slide-up sheet and shares it to WeChat as a web page link.
 * The reservation feeds two outputs: the visible card, whose dates and rows come from the
 * invitation card rules, and the share payload handed to the share hook. The hook returns the tap
 * handler and a sharing flag, and that flag disables the button and swaps its icons for a spinner.
 * The same onClose serves the sheet and the hook, so dismissing the sheet and finishing a share
 * end in the same callback.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { TOUR_SHARE_WECHAT } from 'src/core/constants/remoteImages';
import { RemoteImage } from 'src/core/ui/RemoteImage';
import { SlideUpModal } from 'src/core/ui/sheet/SlideUpModal';
import { useWechatShare, type WechatShareRules } from 'src/feed/share/useWechatShare';
import { linearGradientStyle } from 'src/platform/linearGradient';
import type { TourReservation } from 'src/core/tours/tourReservationModel';

import {
  cardDay,
  INVITATION_TITLE_FALLBACK,
  invitationCardRows,
  invitationDescription,
} from './invitationCardRules';

export interface TourReservationShareCardModalProps {
  visible: boolean;
  /**
   * Called by the sheet when it is dismissed and by the share hook once a share resolves. The
   * parent must answer by turning visible off, because the card holds no open state of its own.
   */
  onClose: () => void;
  /**
   * Optional fields may be absent: detail rows without a value drop out, and a missing tour name
   * leaves the heading blank while the shared title uses the fallback.
   */
  reservation: TourReservation;
  /**
   * Passed on unchanged as the link of the shared page, so it must already carry whatever that
   * page needs.
   */
  shareUrl: string;
}

const PRICE_ORANGE = '#FF7D06';
/** Any resolution closes the card; a failure shows over it and the card stays. */
const SHARE_RULES: WechatShareRules = { declinedCompletes: true, failureToastMs: null };

/** The invitation card of one reservation, shared to WeChat as its invitation page. */
export function TourReservationShareCardModal({
  visible,
  onClose,
  reservation,
  shareUrl,
}: TourReservationShareCardModalProps) {
  // Read through hooks so that a rotation or resize recomputes the card's width, its height limit
  // and the poster's height.
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // Leaves 16 on each side, as the panel centres the card. The poster loses another 32 to the
  // inner padding and keeps 16:9: on a 390 wide window the card is 358, the poster 326 wide and
  // about 183 high.
  const cardWidth = width - 32;
  // The title uses || so that an empty name also falls back, while the poster uses ?? because only
  // a missing one needs replacing. The mini-program fields are blank since the share type is a web
  // page.
  const { sharing, handleShareToWechat } = useWechatShare(
    {
      shareType: 'webpage',
      title: reservation.tourName || INVITATION_TITLE_FALLBACK,
      description: invitationDescription(reservation.name),
      imageUrl: reservation.posterImage ?? '',
      link: shareUrl,
      imageShareUrl: '',
      miniProgramUserName: '',
      miniProgramPath: '',
      miniProgramType: 0,
    },
    { onClose },
    SHARE_RULES,
  );
  // The height limit keeps a long card on screen and lets its content scroll. With a height of 844
  // and insets of 47 and 34 it is 844 - 47 - 34 - 48 = 715. Of those 48, 16 are the panel's
  // padding above the bottom inset, which leaves 32 below the top inset.
  return (
    <SlideUpModal
      visible={visible}
      onClose={onClose}
      testID="tour-reservation-card"
      distance={height}
      durationMs={280}
      panelStyle={[styles.panel, { paddingBottom: insets.bottom + 16 }]}
    >
      <View
        style={[
          styles.card,
          { width: cardWidth, maxHeight: height - insets.top - insets.bottom - 48 },
          linearGradientStyle('linear-gradient(180deg, #FFE9A8 0%, #FFFFFF 91.35%)'),
        ]}
      >
        <ScrollView bounces={false} contentContainerStyle={styles.inner}>
          <RemoteImage
            source={{ uri: reservation.posterImage }}
            resizeMode="cover"
            style={[styles.poster, { height: ((cardWidth - 32) * 9) / 16 }]}
          />
          <Text style={styles.name} numberOfLines={2} testID="tour-reservation-card-title">
            {reservation.tourName ?? ''}
          </Text>
          <View style={styles.dateRow}>
            <Ionicons name="calendar-outline" size={16} color="#666666" />
            <Text style={styles.date} testID="tour-reservation-card-date">
              {`出发日期：${cardDay(reservation.departureDate)}`}
            </Text>
            <Text style={styles.price}>{`¥${reservation.minFee ?? ''}/人起`}</Text>
          </View>
          {invitationCardRows(reservation).map((row) => (
            <View key={row.label} style={styles.row} testID={`tour-reservation-card-${row.label}`}>
              <Ionicons name={`${row.icon}-outline`} size={16} color="#999999" />
              <Text style={styles.label}>{`${row.label}：`}</Text>
              <Text style={styles.value} numberOfLines={2}>
                {row.value}
              </Text>
            </View>
          ))}
          <Pressable
            testID="tour-reservation-card-wechat"
            accessibilityRole="button"
            accessibilityState={{ disabled: sharing }}
            disabled={sharing}
            onPress={handleShareToWechat}
            style={styles.share}
          >
            {sharing ? (
              <ActivityIndicator color="#FFFFFF" size="small" />
            ) : (
              <>
                <RemoteImage source={{ uri: TOUR_SHARE_WECHAT }} style={styles.wechat} />
                <Ionicons name="share-social-outline" size={18} color="#FFFFFF" />
              </>
            )}
            <Text style={styles.shareText}>分享至微信</Text>
          </Pressable>
        </ScrollView>
      </View>
    </SlideUpModal>
  );
}

/**
 * The card's hidden overflow clips the gradient and the scrolling content to its rounded corners.
 * The share button's radius of 23 is half its height of 46, which makes its ends fully round;
 * change both together.
 */
const styles = StyleSheet.create({
  panel: { backgroundColor: 'transparent', alignItems: 'center' },
  card: { borderRadius: 20, overflow: 'hidden' },
  inner: { padding: 16 },
  poster: { width: '100%', borderRadius: 10, backgroundColor: '#EEEEEE' },
  name: { marginTop: 12, fontSize: 19, fontWeight: '700', color: '#333333' },
  dateRow: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  date: { flex: 1, marginLeft: 4, fontSize: 15, color: '#666666' },
  price: { fontSize: 17, fontWeight: '700', color: PRICE_ORANGE },
  row: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 8 },
  label: { marginLeft: 4, fontSize: 15, color: '#999999' },
  value: { flex: 1, fontSize: 15, fontWeight: '600', color: '#333333' },
  share: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 16,
    height: 46,
    borderRadius: 23,
    backgroundColor: '#07C160',
  },
  wechat: { width: 22, height: 22, marginRight: 4 },
  shareText: { marginLeft: 6, fontSize: 17, fontWeight: '600', color: '#FFFFFF' },
});
