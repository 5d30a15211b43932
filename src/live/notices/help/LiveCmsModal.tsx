import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { apiCommon, type CmsDocument } from 'src/core/api/apiCommon';
import { HELP_PAGE_CODES } from 'src/core/constants/appConstants';
import { Empty } from 'src/core/ui/Empty';
import { wrapHtmlContent } from 'src/core/ui/wrapHtmlContent';
import { WebDocumentView } from 'src/platform/WebDocumentView';

import { LiveBottomSheet } from '../menus/LiveBottomSheet';
import { LIVE_HELP_PAGE_STYLE } from './liveHelpPage';

const ORANGE = '#FF8516';
const MAX_SHEET_HEIGHT = 620;
const NO_CACHE_HEADERS = {
  'Cache-Control': 'no-cache, no-store, must-revalidate',
  Pragma: 'no-cache',
  Expires: '0',
};

export interface LiveCmsModalProps {
  visible: boolean;
  code?: string;
  defaultTitle?: string;
  onClose: () => void;
}

interface Shown {
  title: string;
  content: string;
  url: string;
}

/**
 * One help document of the content system in a bottom sheet, loaded at each opening:
 * the page at its address when it has one, else its HTML in a small mobile page. The web
 * view runs no scripts and stays on the page it loaded first.
 */
export function LiveCmsModal({
  visible,
  code = HELP_PAGE_CODES.HONGBAO_RULE.code,
  defaultTitle = HELP_PAGE_CODES.HONGBAO_RULE.desc,
  onClose,
}: LiveCmsModalProps) {
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [loading, setLoading] = useState(false);
  const [failed, setFailed] = useState(false);
  const [shown, setShown] = useState<Shown>({ title: defaultTitle, content: '', url: '' });
  const loadSeq = useRef(0);
  const latestTitle = useRef(defaultTitle);
  useEffect(() => {
    latestTitle.current = defaultTitle;
  });

  const fetchCmsDetail = useCallback(() => {
    if (!code) return;
    const seq = ++loadSeq.current;
    const current = () => seq === loadSeq.current;
    setLoading(true);
    setFailed(false);
    apiCommon
      .getHelpPageDetail(code)
      .then((reply) => {
        if (!current()) return;
        const doc: CmsDocument | null | undefined = reply?.code === 0 ? reply.data : null;
        if (!doc) {
          setFailed(true);
          return;
        }
        setShown({
          title: doc.title || latestTitle.current,
          content: doc.content ?? '',
          url: doc.ossUrl ?? '',
        });
      })
      .catch((error: unknown) => {
        if (!current()) return;
        console.warn('[LiveCmsModal] fetch error:', error);
        setFailed(true);
      })
      .finally(() => {
        if (current()) setLoading(false);
      });
  }, [code]);

  useEffect(() => {
    // Every opening (and a new code while open) asks the back end again.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (visible) fetchCmsDetail();
  }, [visible, fetchCmsDetail]);

  return (
    <LiveBottomSheet
      visible={visible}
      onClose={onClose}
      dim="rgba(0,0,0,0.45)"
      testID="live-cms"
      style={[
        styles.sheet,
        {
          height: Math.min(window.height * 0.75, MAX_SHEET_HEIGHT),
          paddingBottom: Math.max(insets.bottom, 12),
        },
      ]}
    >
      <View style={styles.header}>
        <Text style={styles.heading} numberOfLines={1} testID="live-cms-title">
          {shown.title}
        </Text>
        <Pressable
          testID="live-cms-close"
          accessibilityRole="button"
          accessibilityLabel="关闭"
          hitSlop={10}
          style={styles.close}
          onPress={onClose}
        >
          <Ionicons name="close" size={22} color="#999" />
        </Pressable>
      </View>
      <View style={styles.body}>
        {loading ? (
          <View style={styles.center}>
            <ActivityIndicator size="large" color={ORANGE} />
            <Text style={styles.loadingText}>加载中...</Text>
          </View>
        ) : failed ? (
          <Empty title="加载失败" buttonText="重试" onButtonPress={fetchCmsDetail} />
        ) : !shown.url && !shown.content ? (
          <Empty title="暂无内容" />
        ) : (
          <WebDocumentView
            testID="live-cms-web"
            style={styles.body}
            source={
              shown.url
                ? { uri: shown.url, headers: NO_CACHE_HEADERS }
                : { html: wrapHtmlContent(shown.content, { style: LIVE_HELP_PAGE_STYLE }) }
            }
            scriptsEnabled={false}
            navigationLocked
            scalesPageToFit={false}
            showsScrollIndicators
          />
        )}
      </View>
    </LiveBottomSheet>
  );
}

const styles = StyleSheet.create({
  sheet: { borderTopLeftRadius: 16, borderTopRightRadius: 16 },
  header: {
    height: 52,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 48,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E5E5E5',
  },
  heading: { fontSize: 16, fontWeight: '600', color: '#222' },
  close: {
    position: 'absolute',
    right: 10,
    top: 10,
    width: 32,
    height: 32,
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  loadingText: { marginTop: 10, fontSize: 14, color: '#999' },
});
