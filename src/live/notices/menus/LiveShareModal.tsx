/*
 * Shows a bottom sheet with two actions, a WeChat share and a copied link. The room's texts are
 * turned into one web-page card and handed to the shared hook, which returns the busy flag and the
 * press handler used by the first button. Both actions end by closing the sheet through the
 * parent's onClose, but a failed share leaves it open so that the viewer can try again.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CustomAlert } from 'src/core/ui/CustomAlert';
import { useWechatShare, type WechatShareRules } from 'src/feed/share/useWechatShare';
import { clipboard } from 'src/platform/clipboard';

import { LiveBottomSheet } from './LiveBottomSheet';

export interface LiveShareModalProps {
  visible: boolean;
  onClose: () => void;
  liveRoomName: string;
  liveRoomTheme: string;
  description: string;
  /** May be empty. */
  link: string;
  cover: string;
}

/** Whatever the share call answers ends the share; a failure toasts for the toast's own time. */
const LIVE_SHARE_RULES: WechatShareRules = { declinedCompletes: true, failureToastMs: null };

/** Shares a live room's page to a WeChat friend as a web-page card, or copies its address. */
export function LiveShareModal({
  visible,
  onClose,
  liveRoomName,
  liveRoomTheme,
  description,
  link,
  cover,
}: LiveShareModalProps) {
  const insets = useSafeAreaInsets();
  // An empty theme gives way to the room name. The result also stands in for an empty description,
  // so with both empty the card carries the room name twice.
  const title = liveRoomTheme || liveRoomName;
  // The image and mini-program fields are left blank because this sheet shares a web page alone.
  // onClose goes to the hook, which calls it once the share has ended.
  const { sharing, handleShareToWechat } = useWechatShare(
    {
      shareType: 'webpage',
      title,
      description: description || title,
      imageUrl: cover,
      link,
      imageShareUrl: '',
      miniProgramUserName: '',
      miniProgramPath: '',
      miniProgramType: 0,
    },
    { onClose },
    LIVE_SHARE_RULES,
  );

  // Stays usable while a share is running, since only the WeChat button is disabled by sharing.
  const copyLink = () => {
    if (link) {
      void clipboard.setString(link);
      CustomAlert.toast('链接已复制');
    }
    // Outside the if on purpose of the flow: an empty link skips the copy and the toast, but the
    // tap still closes the sheet.
    onClose();
  };

  return (
    <LiveBottomSheet
      visible={visible}
      onClose={onClose}
      dim="rgba(0,0,0,0.6)"
      testID="live-share"
      style={[styles.sheet, { paddingBottom: insets.bottom + 16 }]}
    >
      <View style={styles.row}>
        <Pressable
          testID="live-share-wechat"
          accessibilityRole="button"
          accessibilityState={{ disabled: sharing, busy: sharing }}
          disabled={sharing}
          style={styles.action}
          onPress={handleShareToWechat}
        >
          <View style={[styles.circle, { backgroundColor: '#07C160' }]}>
            {sharing ? (
              <ActivityIndicator size="small" color="#fff" testID="live-share-spinner" />
            ) : (
              <Ionicons name="chatbubble-ellipses" size={26} color="#fff" />
            )}
          </View>
          <Text style={styles.label}>微信好友</Text>
        </Pressable>
        <Pressable
          testID="live-share-copy"
          accessibilityRole="button"
          style={styles.action}
          onPress={copyLink}
        >
          <View style={[styles.circle, { backgroundColor: '#007AFF' }]}>
            <Ionicons name="copy-outline" size={24} color="#fff" />
          </View>
          <Text style={styles.label}>复制链接</Text>
        </Pressable>
      </View>
    </LiveBottomSheet>
  );
}

/**
 * These corner radii replace the zero radii of LiveBottomSheet, which puts the caller's style
 * after its own. The bottom padding is set inline because it adds the safe-area inset to 16.
 */
const styles = StyleSheet.create({
  sheet: {
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingTop: 20,
    paddingHorizontal: 20,
  },
  row: { flexDirection: 'row', justifyContent: 'space-evenly' },
  action: { alignItems: 'center' },
  circle: {
    width: 50,
    height: 50,
    borderRadius: 25,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { marginTop: 8, fontSize: 12, color: '#666' },
});
