/*
 * Shows a help document in a bottom sheet and fetches it afresh whenever the sheet opens. The
 * opening count is part of the query key, so a reply is tied to the opening that asked for it. A
 * document that arrives is copied into local state, which supplies the heading, address and
 * content; the query's flags choose between spinner, failure with retry, empty text and web view.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { keepPreviousData, useQuery } from '@tanstack/react-query';
import { useState } from 'react';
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
import { replyData } from 'src/core/api/replyData';
import { HELP_PAGE_CODES } from 'src/core/constants/appConstants';
import { useOpeningCount } from 'src/core/hooks/useOpeningCount';
import { queryKeys } from 'src/core/query/queryKeys';
import { Empty } from 'src/core/ui/Empty';
import { wrapHtmlContent } from 'src/core/ui/wrapHtmlContent';
import { WebDocumentView } from 'src/platform/WebDocumentView';

import { LiveBottomSheet } from '../menus/LiveBottomSheet';
import { LIVE_HELP_PAGE_STYLE } from './liveHelpPage';

const ORANGE = '#FF8516';
/**
 * In points, a cap on 75 % of the window height: a window 800 high gives 600, one 900 high would
 * give 675 and is cut to 620.
 */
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

/** The document, or a failure: a refused reply or one without a document. */
async function fetchDocument(code: string): Promise<CmsDocument> {
  let reply;
  try {
    reply = await apiCommon.getHelpPageDetail(code);
  } catch (error) {
    // Logged and thrown on, so that the query ends in its error state and the sheet offers the
    // retry.
    console.warn('[LiveCmsModal] fetch error:', error);
    throw error;
  }
  const doc: CmsDocument | null = replyData(reply);
  // Returning null would count as a success and show the empty text; throwing makes it a failure.
  // This stands outside the `try`, so it isn't logged.
  if (!doc) throw new Error('no document');
  return doc;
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
  // Every opening (and a new code while open) asks the back end again.
  const opening = useOpeningCount(visible);
  // Nothing is requested while the sheet is closed or the code is empty. `keepPreviousData` lends
  // the former document to a new key until its own reply comes, and `gcTime: 0` drops an opening's
  // entry once nothing watches it.
  const query = useQuery({
    queryKey: queryKeys.liveHelpDocument(code, opening),
    queryFn: () => fetchDocument(code),
    enabled: visible && code !== '',
    placeholderData: keepPreviousData,
    gcTime: 0,
  });
  // The last document that came is shown until another comes; a failure keeps its heading.
  const [shownDoc, setShownDoc] = useState<CmsDocument | null>(null);
  // Placeholder data belongs to an earlier key and is skipped. The identity check ends the extra
  // render that setting state here causes: once stored, the same object no longer differs.
  if (query.data && !query.isPlaceholderData && query.data !== shownDoc) setShownDoc(query.data);
  // `||` lets an empty title fall back to the default, while `??` only covers the time before any
  // document has come.
  const shown = {
    title: shownDoc?.title || defaultTitle,
    content: shownDoc?.content ?? '',
    url: shownDoc?.ossUrl ?? '',
  };
  // True for a retry as well as a first load, and checked first below, so "重试" brings the spinner
  // back in place of the failure. With a disabled query it is false.
  const loading = query.isFetching;
  const failed = query.isError;
  // Asks again under the same key, without a new opening.
  const retry = () => void query.refetch();

  // A load takes the web view away, so a new document comes up in a newly mounted one. That
  // matters because the view is locked to the page it loaded first.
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
          <Empty title="加载失败" buttonText="重试" onButtonPress={retry} />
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

/**
 * The header's side padding of 48 keeps a long centred title clear of the close button, which
 * takes up 10 + 32 = 42 points at the right edge.
 */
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
