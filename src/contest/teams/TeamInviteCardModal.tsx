/*
 * Shows a team's invite card over a dark backdrop, to be saved as a picture or announced by a
 * WeChat link. The outer component owns the popup, while the inner one lays out the card and takes
 * its save and close actions from usePictureCard. The encrypted team id reaches others through the
 * QR code on the card; the WeChat link is built without it. Saving and sharing share one busy
 * flag, so that neither can start while the other runs.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useMemo } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { useStoredUser } from 'src/core/auth/useStoredUser';
import { config } from 'src/core/config/Config';
import {
  MORVIO_LOGO,
  TEAM_INVITE_POSTER,
  TOUR_SHARE_WECHAT,
} from 'src/core/constants/remoteImages';
import { RemoteImage } from 'src/core/ui/RemoteImage';
import { PictureCardLayer, usePictureCard } from 'src/core/ui/cardPicture/PictureCardLayer';
import { CenteredPopup } from 'src/core/ui/CenteredPopup';
import { linearGradientStyle } from 'src/platform/linearGradient';

import { useWechatShare } from 'src/feed/share/useWechatShare';

import { QrCodeView } from './QrCodeView';
import { teamInviteQrText } from './teamInviteQr';

export interface TeamInviteCardModalProps {
  visible: boolean;
  /** Called once the card has closed; the caller then hides it. */
  onClose: () => void;
  /**
   * May be empty; the card then shows a general name instead.
   */
  teamName: string;
  teamAvatar?: string | null;
  encryptedTeamId: string;
}

const ORANGE = '#FF7D06';
/**
 * The square includes the quiet zone on both sides, so 160 - 2 * 8 = 144 is left for the modules
 * themselves.
 */
const QR_SIZE = 160;
const QR_QUIET_ZONE = 8;
/** A completed share closes the card; a failed or declined one says so over the open card. */
const SHARE_RULES = { declinedCompletes: false, failureToastMs: null };

/** The team's invite card: its QR code, saved as a picture to the album or sent as a WeChat link. */
export function TeamInviteCardModal({ visible, onClose, ...card }: TeamInviteCardModalProps) {
  // The card is given no onClose. It closes through the hook's `close`, and the popup's onClose
  // then tells the caller.
  return (
    <CenteredPopup
      visible={visible}
      onBack={onClose}
      popIn={{ fromScale: 0 }}
      onClose={onClose}
      backdropColor="rgba(0,0,0,0.75)"
      testID="team-invite-card-modal"
    >
      <TeamInviteCard {...card} />
    </CenteredPopup>
  );
}

/**
 * Being a component of its own puts its hooks below CenteredPopup in the tree; called in the outer
 * component, they would run outside the popup.
 */
function TeamInviteCard({
  teamName,
  teamAvatar,
  encryptedTeamId,
}: Omit<TeamInviteCardModalProps, 'visible' | 'onClose'>) {
  const { width } = useWindowDimensions();
  // Leaves 32 on each side of the screen: a width of 390 gives a card of 326. The poster is 32
  // narrower because of the card's padding of 16 per side, so its height is 0.56 * 294, about 165.
  const cardWidth = width - 64;
  const user = useStoredUser().data;
  // `||` also passes over an empty name, which `??` would keep. Until the user is loaded the
  // inviter is empty, and the share text then simply starts with the invitation.
  const inviter = user?.name || user?.nickname || '';
  const name = teamName || '我的团队';
  const qrText = useMemo(() => teamInviteQrText(encryptedTeamId), [encryptedTeamId]);
  const { card, save, close, closeBesideCard } = usePictureCard({
    filePrefix: 'Velmo团队邀请',
    logLabel: '[teamInvite]',
  });

  // Shares a web page, so the image and mini program fields stay blank. The arrow around `close`
  // keeps any arguments of the share hook from being passed on to it.
  const { sharing, handleShareToWechat } = useWechatShare(
    {
      shareType: 'webpage',
      title: '团员身份验证邀请',
      description: `${inviter}邀请您加入团队，请点击完成身份验证`,
      imageUrl: MORVIO_LOGO,
      link: config.getVerifyMemberIdentityShareUrl(),
      imageShareUrl: '',
      miniProgramUserName: '',
      miniProgramPath: '',
      miniProgramType: 0,
    },
    { onClose: () => close() },
    SHARE_RULES,
  );

  // Locks both buttons during either action, because a success closes the card and would pull it
  // away from under the other one. The spinner appears only on the button that was pressed.
  // Backdrop taps do not use this flag; they go through closeBesideCard.
  const busy = save.busy || sharing;
  // The buttons go in through their own prop and not as children, which keeps the controls apart
  // from the card's content.
  return (
    <PictureCardLayer
      card={card}
      cardTestID="team-invite-card"
      cardStyle={[
        styles.card,
        { width: cardWidth },
        linearGradientStyle('linear-gradient(180deg, #F1CBA0 0%, #FFFFFF 91.35%)'),
      ]}
      onBackdropPress={closeBesideCard}
      backdropTestID="team-invite-backdrop"
      style={styles.backdrop}
      scroll={{
        contentContainerStyle: styles.scroller,
        style: styles.fill,
        keyboardShouldPersistTaps: 'handled',
      }}
      buttons={
        <View style={[styles.buttons, { width: cardWidth }]}>
          <Pressable
            testID="team-invite-save"
            disabled={busy}
            accessibilityState={{ disabled: busy }}
            style={styles.button}
            onPress={() => void save.run()}
          >
            {save.busy ? (
              <ActivityIndicator size="small" color={ORANGE} />
            ) : (
              <>
                <Ionicons name="download-outline" size={20} color="#FFFFFF" />
                <Text style={styles.buttonText}>保存图片</Text>
              </>
            )}
          </Pressable>
          <Pressable
            testID="team-invite-wechat"
            disabled={busy}
            accessibilityState={{ disabled: busy }}
            style={styles.button}
            onPress={handleShareToWechat}
          >
            {sharing ? (
              <ActivityIndicator size="small" color="#FFFFFF" />
            ) : (
              <>
                <RemoteImage source={{ uri: TOUR_SHARE_WECHAT }} style={styles.wechat} />
                <Text style={styles.buttonText}>分享至微信</Text>
                <Ionicons name="share-social-outline" size={18} color="#FFFFFF" />
              </>
            )}
          </Pressable>
        </View>
      }
    >
      <RemoteImage
        source={{ uri: TEAM_INVITE_POSTER }}
        resizeMode="cover"
        style={[styles.poster, { height: 0.56 * (cardWidth - 32) }]}
      />
      <View style={styles.teamRow}>
        {teamAvatar ? (
          <RemoteImage source={{ uri: teamAvatar }} style={styles.avatar} />
        ) : (
          <View style={[styles.avatar, styles.placeholder]} testID="team-invite-avatar-placeholder">
            <Ionicons name="people" size={32} color="#C0A080" />
          </View>
        )}
        <Text style={styles.teamName} numberOfLines={1}>
          {name}
        </Text>
      </View>
      <Text style={styles.line}>让成员扫描下方二维码，即可登记信息，一键加入团队。</Text>
      <View style={styles.qrTile}>
        <QrCodeView
          value={qrText}
          size={QR_SIZE}
          quietZone={QR_QUIET_ZONE}
          testID="team-invite-qr"
        />
        {CORNERS.map((corner) => (
          <View key={corner} style={[styles.bracket, bracketStyles[corner]]} />
        ))}
      </View>
    </PictureCardLayer>
  );
}

/**
 * `as const` types each entry as a literal that can index bracketStyles, so a new corner needs a
 * style of the same name.
 */
const CORNERS = ['topLeft', 'topRight', 'bottomLeft', 'bottomRight'] as const;
/**
 * Each corner adds two borders to this box, so it shows as an L. At offset 8 and width 3 the lines
 * cover 8 to 11 from the tile's edge; the tile's padding is 12, so they stay clear of the QR code.
 */
const BRACKET = { position: 'absolute', width: 16, height: 16, borderColor: ORANGE } as const;
const bracketStyles = StyleSheet.create({
  topLeft: { ...BRACKET, top: 8, left: 8, borderTopWidth: 3, borderLeftWidth: 3 },
  topRight: { ...BRACKET, top: 8, right: 8, borderTopWidth: 3, borderRightWidth: 3 },
  bottomLeft: { ...BRACKET, bottom: 8, left: 8, borderBottomWidth: 3, borderLeftWidth: 3 },
  bottomRight: { ...BRACKET, bottom: 8, right: 8, borderBottomWidth: 3, borderRightWidth: 3 },
});

/**
 * The team row moves up by 16 so that the avatar overlaps the poster's lower edge, and the name's
 * own top margin of 16 brings the text back down beside it. Changing one of the two means changing
 * the other. `overflow: 'hidden'` clips the content to the card's rounded corners.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
  scroller: { flexGrow: 1 },
  backdrop: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 24 },
  card: { borderRadius: 20, padding: 16, alignItems: 'center', overflow: 'hidden' },
  poster: { alignSelf: 'stretch', borderRadius: 12, backgroundColor: '#EEE' },
  teamRow: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    marginTop: -16,
    gap: 12,
  },
  avatar: { width: 64, height: 64, borderRadius: 32, borderWidth: 3, borderColor: '#FFF8F0' },
  placeholder: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#F0E0D0' },
  teamName: { flex: 1, fontSize: 20, fontWeight: 'bold', color: '#333333', marginTop: 16 },
  line: { marginVertical: 12, fontSize: 16, color: '#666666', textAlign: 'center' },
  qrTile: { padding: 12, borderRadius: 12, backgroundColor: '#FFFFFF' },
  bracket: {},
  buttons: { flexDirection: 'row', gap: 12, marginTop: 20 },
  button: {
    flex: 1,
    height: 44,
    borderRadius: 22,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    backgroundColor: 'rgba(255,255,255,0.5)',
  },
  buttonText: { fontSize: 16, color: '#FFFFFF', fontWeight: 'bold' },
  wechat: { width: 20, height: 20 },
});
