/*
 * Shows a tour as a picture card that can be shared to WeChat and, for inviters, saved to the
 * album with a QR code on it. Three thin exported components pick a variant and hand over to one
 * shared card, which owns the popup and counts its showings; the body inside reads the member,
 * lays out the card and wires the buttons. Saving and sharing use different pictures: a save
 * captures the card, a share sends a separate hidden poster along with a link. The two lock each
 * other out on inviter cards, and a finished share closes the card.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { keepPreviousData, useQuery } from '@tanstack/react-query';
import { useRef } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { storedUserQuery } from 'src/core/auth/storedUserQuery';
import { config } from 'src/core/config/Config';
import { TOUR_SHARE_WECHAT } from 'src/core/constants/remoteImages';
import { useOpeningCount } from 'src/core/hooks/useOpeningCount';
import { queryKeys } from 'src/core/query/queryKeys';
import { RemoteImage } from 'src/core/ui/RemoteImage';
import { PictureCardLayer, usePictureCard } from 'src/core/ui/cardPicture/PictureCardLayer';
import { captureCardPicture } from 'src/core/ui/cardPicture/useCardPictureSave';
import { CenteredPopup } from 'src/core/ui/CenteredPopup';
import { QrCodeView } from 'src/contest/teams/QrCodeView';
import { useWechatShare } from 'src/feed/share/useWechatShare';
import { linearGradientStyle } from 'src/platform/linearGradient';
import { TOUR_ACCENT } from 'src/tours/tourColors';
import { formatDepartureDate } from 'src/tours/tourDates';

import {
  shownMember,
  tourShareDateText,
  tourShareDescription,
  tourShareLink,
  tourShareQrText,
  type ShareCardTour,
  type ShownMember,
} from './tourShareRules';

/**
 * `departureDate` takes precedence over the date inside `tour`, which is the fallback. `params`
 * goes into the share link exactly as given, with no encoding, so callers must pass it in its
 * final form.
 */
interface CardBaseProps {
  visible: boolean;
  onClose: () => void;
  tour: ShareCardTour;
  departureDate?: string;
  params: string;
}

/**
 * All three are optional. A missing `qrValue` still draws a code, holding one space; an empty
 * `partnerName` removes its line, while an empty `userDesc` leaves its line in place, blank.
 */
export interface TourShareCardModalProps extends CardBaseProps {
  qrValue?: string;
  userDesc?: string;
  partnerName?: string;
}
export type TourShareCardModalLevel2Props = CardBaseProps & { qrValue?: string };
export type TourShareCardModalNormalProps = CardBaseProps;

/**
 * Both level variants are inviter cards with the QR code and the save button. Only level1 adds the
 * partner and description lines; normal has an invitation line and the share button.
 */
type Variant = 'level1' | 'level2' | 'normal';

const TOP_COLOUR: Record<Variant, string> = {
  level1: '#FFE9A8',
  level2: '#FEAB5E',
  normal: '#FFE9A8',
};
const QR_SIZE = 160;
const QR_QUIET_ZONE = 8;
/**
 * Side of the hidden square poster that is captured for WeChat. It does not depend on the screen
 * width, unlike the poster visible on the card.
 */
const POSTER_SIDE = 300;
/**
 * These names are also the keys of `bracketStyles`; a corner added here needs a style there.
 */
const CORNERS = ['tl', 'tr', 'bl', 'br'] as const;
/** Any resolution of the share closes the card; a failure shows a typed toast over it. */
const SHARE_RULES = {
  declinedCompletes: true,
  failureToastMs: null,
  failureToast: 'typed' as const,
};

/**
 * The member as the card shows them, read at each showing (counted by the modal, which outlives
 * the body) and for each watched description; the last one read shows until the new one comes,
 * and a late answer of an earlier key is dropped.
 */
function useShownMember(
  showing: number,
  userDesc: string | undefined,
  watchDesc: boolean,
): ShownMember | null {
  // Only a watched description becomes part of the key, so on level1 a changed `userDesc` reads
  // the stored user again. The other variants keep '' and read once for each showing.
  const descKey = watchDesc ? (userDesc ?? '') : '';
  // `queryKey` must come after the spread, or a key brought by `storedUserQuery()` would replace
  // it and the read would no longer depend on showing and description.
  const { data } = useQuery({
    ...storedUserQuery(),
    queryKey: queryKeys.tourShareMember(showing, descKey),
    placeholderData: keepPreviousData,
  });
  // Undefined means no read has answered yet and gives null. A stored user of null is an answer
  // and still goes through `shownMember`.
  return data === undefined ? null : shownMember(data);
}

/**
 * Keeps `visible` and `onClose` for the popup and passes the rest to the body. The back key is
 * wired straight to `onClose`, so it closes at once; the body's own ways of closing go through
 * `usePictureCard` and play the closing motion first.
 */
function TourShareCard({
  visible,
  onClose,
  ...card
}: TourShareCardModalProps & { variant: Variant }) {
  // Counted here, above the popup, so that reopening the card changes the member key. With the
  // same key a reopened card could accept the answer to a read begun in an earlier showing.
  const showing = useOpeningCount(visible);
  return (
    <CenteredPopup
      visible={visible}
      onBack={onClose}
      popIn={{ fromScale: 0 }}
      onClose={onClose}
      animationType="fade"
      backdropColor="rgba(0,0,0,0.75)"
      testID="tour-share-card-modal"
    >
      <TourShareCardBody showing={showing} {...card} />
    </CenteredPopup>
  );
}

function TourShareCardBody({
  variant,
  tour,
  departureDate,
  params,
  qrValue,
  userDesc = '',
  partnerName = '',
  showing,
}: Omit<TourShareCardModalProps, 'visible' | 'onClose'> & { variant: Variant; showing: number }) {
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // The card leaves 32 points free on each side. On a 375 point wide screen it is 311 wide,
  // `innerWidth` is 279 after the 16 point padding on both sides, and the visible poster is 279 *
  // 0.56, about 156 high.
  const cardWidth = width - 64;
  const inviter = variant !== 'normal';
  const member = useShownMember(showing, userDesc, variant === 'level1');
  // Covers both a read still pending and a member without a name. The same text goes into the
  // WeChat description, so a share tapped early carries the general name.
  const memberName = member?.name ?? 'Velmo用户';
  // Points at the hidden poster, which has to be mounted and laid out to be captured. It is
  // therefore kept in the card at opacity 0.01, positioned absolutely so it takes no room, and
  // closed to touches. `collapsable={false}` stops Android from flattening the view away, which
  // would leave the ref with no native view to capture.
  const poster = useRef<View>(null);
  // One hook supplies the ref of the saved card, the save with its busy flag, and two ways to
  // close. `close` is for a finished share; `closeBesideCard` is for the backdrop and leaves the
  // card open while a save runs.
  const { card, save, close, closeBesideCard } = usePictureCard({
    filePrefix: 'Velmo展演分享',
    logLabel: '[tourShare]',
  });

  // `imageUrl` starts empty because the picture does not exist yet; `prepare` supplies it after
  // the tap. The mini program fields stay blank for a 'webpage' share.
  const { sharing, handleShareToWechat } = useWechatShare(
    {
      shareType: 'webpage',
      title: tour.name ?? '',
      description: tourShareDescription(memberName),
      imageUrl: '',
      link: tourShareLink(config.getTourShareUrl(), params),
      imageShareUrl: '',
      miniProgramUserName: '',
      miniProgramPath: '',
      miniProgramType: 0,
    },
    {
      onClose: () => close(),
      prepare: async () => {
        // Captures the poster view and not the card, so the WeChat thumbnail is the plain picture
        // without text or QR code. Without a uri the result is null, never an object with an empty
        // `imageUrl`.
        const uri = await captureCardPicture(poster.current, '图片加载中，请稍后', '[tourShare]');
        return uri ? { imageUrl: uri } : null;
      },
    },
    SHARE_RULES,
  );

  // Null means that neither date is usable, and the whole date row is left out, icon included.
  const dateText = tourShareDateText(departureDate, tour.departureDate);
  // Either action disables saving. Inviter cards apply the same flag to sharing, so save and share
  // cannot overlap; the normal card has no save button, so only its own share matters there.
  const saveDisabled = save.busy || sharing;
  const shareDisabled = inviter ? saveDisabled : sharing;
  const innerWidth = cardWidth - 32;

  // The buttons are passed as a prop, apart from the children that make up the card's content. The
  // press on the backdrop goes to `closeBesideCard`, so it follows the same rule about a running
  // save.
  return (
    <PictureCardLayer
      card={card}
      cardTestID="tour-share-card"
      cardStyle={[
        styles.card,
        { width: cardWidth },
        linearGradientStyle(`linear-gradient(180deg, ${TOP_COLOUR[variant]} 0%, #FFFFFF 91.35%)`),
      ]}
      onBackdropPress={closeBesideCard}
      backdropTestID="tour-share-backdrop"
      style={styles.backdrop}
      scroll={{
        showsVerticalScrollIndicator: false,
        style: styles.fill,
        contentContainerStyle: [styles.column, { paddingBottom: insets.bottom + 16 }],
      }}
      buttons={
        <View style={[styles.buttons, { width: cardWidth }, !inviter && styles.centred]}>
          {inviter ? (
            <Pressable
              testID="tour-share-save"
              accessibilityRole="button"
              accessibilityState={{ disabled: saveDisabled }}
              disabled={saveDisabled}
              onPress={() => void save.run()}
              style={[styles.button, saveDisabled && styles.dimmed]}
            >
              {save.busy ? (
                <ActivityIndicator size="small" color={TOUR_ACCENT} />
              ) : (
                <>
                  <Ionicons name="download-outline" size={18} color={TOUR_ACCENT} />
                  <Text style={styles.buttonText}>保存图片</Text>
                </>
              )}
            </Pressable>
          ) : null}
          <Pressable
            testID="tour-share-wechat"
            accessibilityRole="button"
            accessibilityState={{ disabled: shareDisabled }}
            disabled={shareDisabled}
            onPress={handleShareToWechat}
            style={[styles.button, shareDisabled && styles.dimmed]}
          >
            {sharing ? (
              <ActivityIndicator size="small" color={TOUR_ACCENT} />
            ) : (
              <>
                <RemoteImage source={{ uri: TOUR_SHARE_WECHAT }} style={styles.wechat} />
                <Text style={styles.buttonText}>分享至微信</Text>
                <Ionicons name="share-social-outline" size={16} color={TOUR_ACCENT} />
              </>
            )}
          </Pressable>
        </View>
      }
    >
      <View
        ref={poster}
        collapsable={false}
        pointerEvents="none"
        testID="tour-share-poster"
        style={styles.hiddenPoster}
      >
        <RemoteImage
          source={{ uri: tour.posterImage }}
          resizeMode="cover"
          style={styles.hiddenPosterImage}
        />
      </View>
      <Text style={styles.name} numberOfLines={1}>
        {tour.name ?? ''}
      </Text>
      {dateText !== null ? (
        <View style={styles.dateRow} testID="tour-share-date">
          <Ionicons name="calendar-outline" size={14} color="#666666" />
          <Text style={styles.date}>{`出发日期：${formatDepartureDate(dateText)}`}</Text>
        </View>
      ) : null}
      <RemoteImage
        source={{ uri: tour.posterImage }}
        resizeMode="cover"
        style={[styles.poster, { height: innerWidth * 0.56 }]}
      />
      <View style={styles.memberRow}>
        {member?.avatar ? (
          <RemoteImage
            testID="tour-share-avatar"
            source={{ uri: member.avatar }}
            style={styles.avatar}
          />
        ) : (
          <View testID="tour-share-avatar-icon" style={[styles.avatar, styles.avatarIcon]}>
            <Ionicons name="person" size={34} color="#C9A27A" />
          </View>
        )}
        <View style={styles.memberText}>
          <Text testID="tour-share-member" style={styles.memberName} numberOfLines={1}>
            {memberName}
          </Text>
          {variant === 'level1' && partnerName ? (
            <Text style={styles.detail} numberOfLines={1}>{`所属商：${partnerName}`}</Text>
          ) : null}
          {variant === 'level1' ? (
            <Text testID="tour-share-desc" style={styles.detail} numberOfLines={1}>
              {userDesc}
            </Text>
          ) : null}
        </View>
      </View>
      {inviter ? (
        <>
          <Text style={styles.heading}>
            可使用以下两种方式拓展APP用户成为您本期Velmo展演主题活动的下游邀请人：
          </Text>
          <Text style={styles.way}>1、出示以下二维码，用户打开APP扫码并确认绑定身份。</Text>
          <Text style={styles.way}>
            2、将本图片分享给其他微信用户，用户保存图片到相册，然后打开APP扫码，从相册里选择本图片。
          </Text>
          <View style={styles.qrTile}>
            <QrCodeView
              value={tourShareQrText(qrValue)}
              size={QR_SIZE}
              quietZone={QR_QUIET_ZONE}
              testID="tour-share-qr"
            />
            {CORNERS.map((corner) => (
              <View key={corner} style={[styles.bracket, bracketStyles[corner]]} />
            ))}
          </View>
        </>
      ) : (
        <Text style={styles.heading}>{`邀请您参加${tour.name ?? ''}主题Velmo展演`}</Text>
      )}
    </PictureCardLayer>
  );
}

/** The level 1 inviter's share card. */
export function TourShareCardModal(props: TourShareCardModalProps) {
  return <TourShareCard variant="level1" {...props} />;
}

/** The level 2 inviter's share card. */
export function TourShareCardModalLevel2(props: TourShareCardModalLevel2Props) {
  // Takes no description or partner, so the body falls back to its empty defaults, and the level1
  // check hides both lines anyway.
  return <TourShareCard variant="level2" {...props} />;
}

/** An ordinary member's share card. */
export function TourShareCardModalNormal(props: TourShareCardModalNormalProps) {
  return <TourShareCard variant="normal" {...props} />;
}

/**
 * Each bracket is an empty 14 point square with borders on its two outer sides, which draws an L.
 * The squares sit in the corners of the white tile, in the padding around the QR code.
 */
const BRACKET = 14;
const bracketStyles = StyleSheet.create({
  tl: { top: 0, left: 0, borderTopWidth: 3, borderLeftWidth: 3, borderTopLeftRadius: 6 },
  tr: { top: 0, right: 0, borderTopWidth: 3, borderRightWidth: 3, borderTopRightRadius: 6 },
  bl: { bottom: 0, left: 0, borderBottomWidth: 3, borderLeftWidth: 3, borderBottomLeftRadius: 6 },
  br: {
    bottom: 0,
    right: 0,
    borderBottomWidth: 3,
    borderRightWidth: 3,
    borderBottomRightRadius: 6,
  },
});

/**
 * Some values depend on each other. The member row's -32 top margin is half the 64 point avatar,
 * which lifts the avatar halfway over the poster's lower edge. `backdrop` grows to fill the scroll
 * area, so a short card is centred while a tall one can still scroll. A button stretches up to 220
 * points, and `centred` matters when the single share button is narrower than its row.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { flexGrow: 1, paddingHorizontal: 16 },
  backdrop: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingTop: 48 },
  card: { borderRadius: 20, padding: 16, overflow: 'hidden' },
  hiddenPoster: { position: 'absolute', top: 0, left: 0, opacity: 0.01 },
  hiddenPosterImage: { width: POSTER_SIDE, height: POSTER_SIDE },
  name: { fontSize: 18, fontWeight: 'bold', color: '#333333', textAlign: 'center' },
  dateRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: 6 },
  date: { marginLeft: 4, fontSize: 13, color: '#666666' },
  poster: { width: '100%', borderRadius: 12, marginTop: 12 },
  memberRow: { flexDirection: 'row', alignItems: 'flex-end', marginTop: -32, paddingLeft: 12 },
  avatar: { width: 64, height: 64, borderRadius: 32, borderWidth: 2, borderColor: '#FFFFFF' },
  avatarIcon: { backgroundColor: '#F5E9DA', alignItems: 'center', justifyContent: 'center' },
  memberText: { flex: 1, marginLeft: 10 },
  memberName: { fontSize: 16, fontWeight: 'bold', color: '#333333' },
  detail: { fontSize: 13, color: '#666666', marginTop: 2 },
  heading: { fontSize: 15, fontWeight: 'bold', color: '#333333', marginTop: 14, lineHeight: 22 },
  way: { fontSize: 13, color: '#666666', marginTop: 6, lineHeight: 20 },
  qrTile: {
    alignSelf: 'center',
    marginTop: 14,
    padding: 10,
    borderRadius: 12,
    backgroundColor: '#FFFFFF',
  },
  bracket: { position: 'absolute', width: BRACKET, height: BRACKET, borderColor: TOUR_ACCENT },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 16 },
  centred: { justifyContent: 'center' },
  button: {
    flex: 1,
    maxWidth: 220,
    height: 44,
    borderRadius: 22,
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  dimmed: { opacity: 0.5 },
  buttonText: { fontSize: 15, color: TOUR_ACCENT, fontWeight: 'bold' },
  wechat: { width: 20, height: 20 },
});
