/*
 * Shows a work's share sheet: a preview card above a row of actions, inside a slide-up modal. The
 * host owns visibility, the playback rate and the report and delete actions; this component only
 * calls back. Sharing is delegated to `useWechatShare`, whose `sharing` flag blocks and animates
 * the WeChat button, while copying is handled here. `shareRules` decides which image is previewed,
 * whether the copy row exists and whether sharing may start.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback } from 'react';
import { Dimensions, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CustomAlert } from 'src/core/ui/CustomAlert';
import { SlideUpModal } from 'src/core/ui/sheet/SlideUpModal';
import { clipboard } from 'src/platform/clipboard';

import { ShareActionButton } from './ShareActionButton';
import { SharePreviewCard } from './SharePreviewCard';
import {
  canShare,
  carriesLink,
  coverSideFor,
  previewImageFor,
  rateLabel,
  type ShareType,
} from './shareRules';
import { useWechatShare } from './useWechatShare';

export type { ShareType } from './shareRules';

export interface WeChatShareModalProps {
  visible: boolean;
  /** Every way out; the host hides or discards the sheet. */
  onClose: () => void;
  title: string;
  description: string;
  /** The thumbnail of the share and the preview cover. */
  imageUrl?: string;
  /** The web page address; what "复制链接" copies. */
  link: string;
  showPlaybackRate?: boolean;
  currentRate?: number;
  /**
   * Leaves the sheet open; the label changes once the host passes a new `currentRate`.
   */
  onTogglePlaybackRate?: () => void;
  showReport?: boolean;
  /**
   * Runs after `onClose`, one timer turn later, as does `onDelete`.
   */
  onReport?: () => void;
  showDelete?: boolean;
  onDelete?: () => void;
  /** The bold line under the cover. */
  username?: string;
  /** The line under it, at most two lines. */
  workDescription?: string;
  /** Default "webpage". */
  shareType?: ShareType;
  /** For "image": the image to share; `imageUrl` stands in when empty. */
  imageShareUrl?: string;
  /**
   * The mini program fields are sent for "miniProgram" shares only; other types ignore them.
   */
  miniProgramUserName?: string;
  miniProgramPath?: string;
  /** Passed to the native module unchanged. */
  miniProgramType?: number;
  /** Called after a share completes, before `onClose`. */
  onShareSuccess?: () => void;
}

// Taken once, from the window width at load.
const COVER_SIDE = coverSideFor(Dimensions.get('window').width);
/**
 * Must match the padding of the card in `SharePreviewCard`, since the area around the card is
 * sized from it: a cover of 220 gives 220 + 16 * 2 = 252. A mismatch would put the close button
 * out of line with the card's right edge.
 */
const CARD_PADDING = 16;
/**
 * Height of the row above the card; the close button is 28 high and sits at its top, which leaves
 * a gap of 16.
 */
const CLOSE_LIFT = 44;
const COPY_TOAST_MS = 1000;

const COLORS = Object.freeze({
  wechat: '#07C160',
  copy: '#007AFF',
  rate: '#FF9500',
  report: '#FF3B30',
  delete: '#8E8E93',
});

/** The share sheet of a work: a preview card over a row of actions, in fixed light colours. */
export function WeChatShareModal({
  visible,
  onClose,
  title = '',
  description = '',
  imageUrl = '',
  link = '',
  showPlaybackRate = false,
  currentRate = 1,
  onTogglePlaybackRate,
  showReport = false,
  onReport,
  showDelete = false,
  onDelete,
  username = '',
  workDescription = '',
  shareType = 'webpage',
  imageShareUrl = '',
  miniProgramUserName = '',
  miniProgramPath = '',
  miniProgramType = 0,
  onShareSuccess,
}: WeChatShareModalProps) {
  const insets = useSafeAreaInsets();
  // No rules are passed, so the hook's defaults hold: a declined share counts as a failure, shown
  // for 1000 ms over the open sheet. Building the content anew on each render is fine, because the
  // hook reads the latest values from a ref.
  const { sharing, handleShareToWechat } = useWechatShare(
    {
      shareType,
      title,
      description,
      imageUrl,
      link,
      imageShareUrl,
      miniProgramUserName,
      miniProgramPath,
      miniProgramType,
    },
    { onShareSuccess, onClose },
  );

  const handleCopyLink = useCallback(async () => {
    // Repeats the check of the disabled copy button, so an empty link never overwrites the
    // clipboard.
    if (!link) return;
    if (await clipboard.setString(link)) {
      // The plain toast is used here because the sheet is about to close; the failure below needs
      // `toastInModal`, as the sheet stays open over the screen.
      CustomAlert.toast('链接已复制');
      onClose();
    } else {
      CustomAlert.toastInModal('复制失败', COPY_TOAST_MS);
    }
  }, [link, onClose]);

  // The host's screen or dialog starts one turn after the sheet was asked to close.
  const closeThen = useCallback(
    (action: (() => void) | undefined) => {
      // The order matters: calling the action first would start the host's dialog while the sheet
      // is still up. The timer lets the current turn finish with the close request made. Without
      // an action the sheet just closes.
      onClose();
      setTimeout(() => action?.(), 0);
    },
    [onClose],
  );

  // Governs the copy button only. The WeChat button asks `canShare`, which lets an image share
  // through without a link.
  const linkReady = link !== '';
  return (
    <SlideUpModal
      visible={visible}
      systemSlide
      onClose={onClose}
      testID="share-sheet"
      backdropTestID="share-backdrop"
      dimOpacity={0.6}
      panelTaps="through"
      panelStyle={styles.seeThrough}
    >
      <View style={styles.cardArea}>
        <View style={styles.closeRow}>
          <Pressable
            testID="share-close"
            accessibilityRole="button"
            accessibilityLabel="关闭"
            hitSlop={8}
            style={styles.close}
            onPress={onClose}
          >
            <Ionicons name="close" size={18} color="#fff" />
          </Pressable>
        </View>
        <SharePreviewCard
          coverSide={COVER_SIDE}
          cover={previewImageFor(shareType, imageUrl, imageShareUrl)}
          username={username}
          workDescription={workDescription}
        />
      </View>
      <View style={[styles.panel, { paddingBottom: insets.bottom + 16 }]}>
        <View style={styles.row}>
          <ShareActionButton
            testID="share-wechat"
            label="微信好友"
            color={COLORS.wechat}
            icon="chatbubble"
            busy={sharing}
            disabled={sharing || !canShare(shareType, link)}
            onPress={handleShareToWechat}
          />
          {carriesLink(shareType) ? (
            <ShareActionButton
              testID="share-copy"
              label="复制链接"
              color={COLORS.copy}
              icon="copy-outline"
              disabled={!linkReady}
              onPress={() => void handleCopyLink()}
            />
          ) : null}
          {showPlaybackRate ? (
            <ShareActionButton
              testID="share-rate"
              label={rateLabel(currentRate)}
              color={COLORS.rate}
              icon="speedometer-outline"
              onPress={() => onTogglePlaybackRate?.()}
            />
          ) : null}
          {showReport ? (
            <ShareActionButton
              testID="share-report"
              label="举报"
              color={COLORS.report}
              icon="warning-outline"
              onPress={() => closeThen(onReport)}
            />
          ) : null}
          {showDelete ? (
            <ShareActionButton
              testID="share-delete"
              label="删除"
              color={COLORS.delete}
              icon="trash-outline"
              onPress={() => closeThen(onDelete)}
            />
          ) : null}
        </View>
      </View>
    </SlideUpModal>
  );
}

/**
 * The modal's own panel is made transparent with square corners, so the card appears to float over
 * the dimmed screen; `panel` below draws the white, rounded area behind the actions. The bottom
 * inset is added at render, as it is known only there.
 */
const styles = StyleSheet.create({
  seeThrough: { backgroundColor: 'transparent', borderTopLeftRadius: 0, borderTopRightRadius: 0 },
  cardArea: {
    alignSelf: 'center',
    width: COVER_SIDE + CARD_PADDING * 2,
    marginBottom: 16,
  },
  closeRow: {
    height: CLOSE_LIFT,
    alignItems: 'flex-end',
  },
  close: {
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: 'rgba(255,255,255,0.3)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  panel: {
    backgroundColor: '#fff',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingTop: 20,
  },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
  },
});
