/*
 * Shows the consent dialog and, above it, the agreement or policy that the user opens. A pressed
 * link stores its entry in `opened`, which gives the query a key and a function; `fetchDocument`
 * then turns the API's reply into a title, content and address. `documentState` joins the open
 * entry and that result into the props of DocumentView. Closing sets `opened` back to null, which
 * switches the query off and hides the window.
 */
import { skipToken, useQuery } from '@tanstack/react-query';
import { useCallback, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StatusBar,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';

import { apiCommon } from 'src/core/api/apiCommon';
import { HttpError } from 'src/core/api/http';
import { replyData } from 'src/core/api/replyData';
import { PROTOCOL_KEY, type ProtocolKeyEntry } from 'src/core/constants/appConstants';
import { queryKeys } from 'src/core/query/queryKeys';
import { CenteredPopup } from 'src/core/ui/CenteredPopup';
import { DocumentView } from 'src/core/ui/DocumentView';
import { SlideUpModal } from 'src/core/ui/sheet/SlideUpModal';

import { privacyDialogLayout, startInsets } from './privacyLayout';

/**
 * The parent owns visibility: neither handler changes anything in here, so the dialog stays until
 * `visible` turns false.
 */
export interface PrivacyModalProps {
  /** The dialog shows while true. */
  visible: boolean;
  /** "同意并继续". */
  onAgree: () => void;
  /** "不同意并退出". */
  onDisagree: () => void;
}

export const PRIVACY_TITLE = '用户协议与隐私政策';
export const PRIVACY_AGREE_TEXT = '同意并继续';
export const PRIVACY_DISAGREE_TEXT = '不同意并退出';
/**
 * Shown for an empty document and for a failed request alike; only the logged warning tells the
 * two apart.
 */
const EMPTY_DOCUMENT = '暂无内容';
const FETCH_FAILED_LOG = '获取协议内容失败';

/**
 * The paragraph is cut here because the two links that follow are nested Text elements with their
 * own press handlers.
 */
const INTRO =
  '欢迎使用Quenvo！我们非常重视您的个人信息和隐私保护。在您使用我们的产品和服务前，' +
  '请您务必仔细阅读并透彻理解我们的';
const PERMISSIONS =
  '为向您提供完整的服务，我们可能需要申请必要的设备权限（如网络、相机、存储等），' +
  '并在您同意后初始化相关服务组件。';
const CONSENT_NOTE = '点击"同意"即表示您已阅读并同意全部条款。如果您不同意，将无法继续使用本应用。';

const GOLD = '#FADFA1';

// The insets known at start: the dialog shows before any safe-area provider is mounted.
const START_INSETS = startInsets(
  initialWindowMetrics?.insets.top,
  initialWindowMetrics?.insets.bottom,
  StatusBar.currentHeight,
);

/**
 * A non-null `uri` is shown in place of `content`. While `loading` is true both are blank, so
 * nothing of an earlier document can appear.
 */
interface DocumentState {
  open: boolean;
  title: string;
  content: string;
  uri: string | null;
  loading: boolean;
}

/**
 * One object shared by every render without an open document, so it must not be changed in place.
 */
const CLOSED_DOCUMENT: DocumentState = {
  open: false,
  title: '',
  content: '',
  uri: null,
  loading: false,
};

/**
 * Takes unknown because the fields come from the server. A missing field, null, a number and ''
 * all become null, which lets callers chain `??`; a text of spaces passes unchanged.
 */
function nonEmptyText(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/**
 * An HttpError gives its kind and message, such as "business: 操作失败". Another Error gives only its
 * name, so `new TypeError('offline')` logs "TypeError", and a thrown text logs just "string".
 */
function describeForLog(error: unknown): string {
  if (error instanceof HttpError) return `${error.kind}: ${error.message}`;
  if (error instanceof Error) return error.name;
  return typeof error;
}

/** What the document view shows for the reply to one opening. */
async function fetchDocument(
  entry: ProtocolKeyEntry,
): Promise<Pick<DocumentState, 'title' | 'content' | 'uri'>> {
  const fallback = { title: entry.desc, content: EMPTY_DOCUMENT, uri: null };
  // Failures end inside this function, so the query sees a success each time: React Query neither
  // retries nor enters its error state, and the view needs no error branch.
  try {
    const data = replyData(await apiCommon.getProtocolConfig(entry.key));
    // Covers replies that arrive but carry no usable data, such as another code or null data.
    // These show the fallback without a warning.
    if (!data) return fallback;
    // Each field falls back on its own: an empty title with real content keeps the content under
    // the entry's own name. A missing address becomes null, which selects the content.
    return {
      title: nonEmptyText(data.title) ?? entry.desc,
      content: nonEmptyText(data.content) ?? EMPTY_DOCUMENT,
      uri: nonEmptyText(data.ossUrl),
    };
  } catch (error) {
    console.warn(FETCH_FAILED_LOG, describeForLog(error));
    return fallback;
  }
}

/** What the document view shows: nothing while closed, the label while the reply is on its way. */
function documentState(
  opened: ProtocolKeyEntry | null,
  shown: Pick<DocumentState, 'title' | 'content' | 'uri'> | undefined,
): DocumentState {
  // The order matters: without an open entry the query result is ignored, whatever it holds. With
  // an entry but no result, the entry's own name serves as the title during loading.
  if (!opened) return CLOSED_DOCUMENT;
  if (!shown) return { open: true, title: opened.desc, content: '', uri: null, loading: true };
  return { open: true, ...shown, loading: false };
}

/**
 * The consent dialog over the black start screen. Sends nothing by itself: the one request
 * is the document that the user opens.
 */
export function PrivacyModal({ visible, onAgree, onDisagree }: PrivacyModalProps) {
  const { width, height } = useWindowDimensions();
  // Width and height follow the window, so a rotation recomputes the margins; START_INSETS was
  // read once when the module loaded.
  const layout = privacyDialogLayout(width, height, START_INSETS);
  // The document open, null while none is.
  const [opened, setOpened] = useState<ProtocolKeyEntry | null>(null);
  // Each opening asks again; a reply for a document closed meanwhile lands under its own key.
  const reply = useQuery({
    queryKey: queryKeys.document('protocol', opened?.key ?? ''),
    queryFn: opened ? () => fetchDocument(opened) : skipToken,
    staleTime: 0,
  });
  // When a document is reopened, `reply.data` still holds the cached earlier reply while the new
  // request runs. Hiding it during any fetch shows the loading label instead of old text.
  const doc = documentState(opened, reply.isFetching ? undefined : reply.data);

  // A request already under way isn't aborted; its result is only stored under the closed
  // document's key, which nothing shows any more.
  const closeDocument = useCallback(() => {
    setOpened(null);
  }, []);

  // The request isn't sent here. The next render gives the query a new key, and a stale time of 0
  // makes it fetch even when that key is cached.
  const openDocument = useCallback((entry: ProtocolKeyEntry) => {
    setOpened(entry);
  }, []);

  // The back key never leaves the dialog; the open document's own window takes it first.
  return (
    <CenteredPopup visible={visible} animationType="fade" onBack={() => {}} dimOpacity={0.7}>
      <View
        testID="privacy-modal"
        style={[
          styles.overlay,
          {
            paddingTop: layout.paddingTop,
            paddingBottom: layout.paddingBottom,
            paddingHorizontal: layout.paddingHorizontal,
          },
        ]}
      >
        <View style={[styles.card, { maxHeight: layout.cardMaxHeight }]}>
          <Text style={styles.title} maxFontSizeMultiplier={1.2}>
            {PRIVACY_TITLE}
          </Text>
          <ScrollView style={styles.bodyScroll} contentContainerStyle={styles.bodyContent}>
            <Text style={styles.body} maxFontSizeMultiplier={1.5}>
              {INTRO}
              <Text
                style={styles.link}
                accessibilityRole="link"
                onPress={() => openDocument(PROTOCOL_KEY.USER_SERVICE_AGREEMENT)}
              >
                《用户协议》
              </Text>
              和
              <Text
                style={styles.link}
                accessibilityRole="link"
                onPress={() => openDocument(PROTOCOL_KEY.CMS_APP_PRIVACY_POLICY)}
              >
                《隐私政策》
              </Text>
              {'。\n\n'}
              {PERMISSIONS}
              {'\n\n'}
              {CONSENT_NOTE}
            </Text>
          </ScrollView>
          <View style={styles.buttons}>
            <Pressable
              accessibilityRole="button"
              onPress={onDisagree}
              style={[styles.button, styles.disagree]}
            >
              <Text
                style={styles.disagreeText}
                numberOfLines={1}
                adjustsFontSizeToFit
                minimumFontScale={0.85}
              >
                {PRIVACY_DISAGREE_TEXT}
              </Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              onPress={onAgree}
              style={[styles.button, styles.agree]}
            >
              <Text
                style={styles.agreeText}
                numberOfLines={1}
                adjustsFontSizeToFit
                minimumFontScale={0.85}
              >
                {PRIVACY_AGREE_TEXT}
              </Text>
            </Pressable>
          </View>
        </View>
      </View>

      <SlideUpModal
        visible={visible && doc.open}
        systemSlide
        onClose={closeDocument}
        testID="privacy-document-window"
        panelStyle={styles.documentWindow}
      >
        <DocumentView
          testID="privacy-document"
          title={doc.title}
          loading={doc.loading}
          uri={doc.uri}
          html={doc.content}
          topInset={START_INSETS.top}
          onClose={closeDocument}
        />
      </SlideUpModal>
    </CenteredPopup>
  );
}

export default PrivacyModal;

/**
 * `bodyScroll` may shrink but not grow: a short text leaves the card small, while at the card's
 * maximum height only the text scrolls and the title and buttons stay in view. The buttons share
 * the row equally through `flex: 1`. `documentWindow` fills the screen, so its top corners are
 * squared.
 */
const styles = StyleSheet.create({
  overlay: {
    flex: 1,
    alignSelf: 'stretch',
    justifyContent: 'center',
  },
  documentWindow: { flex: 1, borderTopLeftRadius: 0, borderTopRightRadius: 0 },
  card: {
    backgroundColor: '#1C1C1E',
    borderRadius: 16,
    paddingTop: 24,
    paddingHorizontal: 20,
    paddingBottom: 20,
  },
  title: {
    color: '#FFFFFF',
    fontSize: 18,
    fontWeight: 'bold',
    textAlign: 'center',
    marginBottom: 16,
  },
  bodyScroll: {
    flexGrow: 0,
    flexShrink: 1,
  },
  bodyContent: {
    paddingBottom: 4,
  },
  body: {
    color: '#A1A1A6',
    fontSize: 14,
    lineHeight: 22,
  },
  link: {
    color: GOLD,
    fontWeight: 'bold',
    textDecorationLine: 'underline',
  },
  buttons: {
    flexDirection: 'row',
    marginTop: 20,
    gap: 12,
  },
  button: {
    flex: 1,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  disagree: {
    backgroundColor: '#3A3A3C',
  },
  disagreeText: {
    color: '#A1A1A6',
    fontSize: 15,
  },
  agree: {
    backgroundColor: GOLD,
  },
  agreeText: {
    color: '#000000',
    fontSize: 15,
    fontWeight: 'bold',
  },
});
