import { useMemo, useState } from 'react';
import { ActivityIndicator, PanResponder, ScrollView, StyleSheet, Text, View } from 'react-native';

import { PageHeader } from './PageHeader';
import { wrapHtmlContent } from './wrapHtmlContent';
import { WebDocumentView, type WebDocumentSource } from 'src/platform/WebDocumentView';

import {
  NO_CACHE_HEADERS,
  closesOnRelease,
  takesCloseSwipe,
  withCacheBuster,
} from './documentViewRules';

export const DOCUMENT_LOADING_TEXT = '加载中...';
const GOLD = '#FADFA1';

export interface DocumentViewProps {
  title: string;
  /** Called by the back chevron and by a swipe to the right. */
  onClose: () => void;
  /** A hosted page; loaded with "_t=" of the time this value was set, bypassing every cache. */
  uri?: string | null;
  /** Shown through `wrapHtmlContent` when there is no `uri`. */
  html?: string | null;
  /** Shown as plain text when there is neither `uri` nor `html`. */
  plainText?: string | null;
  /** Shows the spinner in place of the document. */
  loading?: boolean;
  /** Space kept free above the title bar (the status bar). */
  topInset?: number;
  testID?: string;
}

/**
 * A back-end document under a black title bar: a hosted page, an HTML text or a plain text.
 * Pages run without scripts: their HTML comes from the back end.
 */
export function DocumentView({
  title,
  onClose,
  uri,
  html,
  plainText,
  loading = false,
  topInset = 0,
  testID = 'document-view',
}: DocumentViewProps) {
  const swipe = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponderCapture: (_e, g) => takesCloseSwipe(g.dx, g.dy),
        onPanResponderTerminationRequest: () => false,
        onPanResponderRelease: (_e, g) => {
          if (closesOnRelease(g.dx, g.vx)) onClose();
        },
      }),
    [onClose],
  );

  const page = useMemo<WebDocumentSource | null>(
    () => (html != null ? { html: wrapHtmlContent(html) } : null),
    [html],
  );

  return (
    <View testID={testID} style={[styles.page, { paddingTop: topInset }]} {...swipe.panHandlers}>
      <PageHeader
        onBack={onClose}
        backTestID={`${testID}-back`}
        title={title}
        color="#FFFFFF"
        style={styles.titleBar}
      />
      {loading ? (
        <View style={styles.loading}>
          <ActivityIndicator size="large" color={GOLD} />
          <Text style={styles.loadingText}>{DOCUMENT_LOADING_TEXT}</Text>
        </View>
      ) : uri ? (
        <HostedPage key={uri} uri={uri} testID={`${testID}-web`} />
      ) : page ? (
        <PageView source={page} testID={`${testID}-web`} />
      ) : (
        <ScrollView style={styles.textScroll} contentContainerStyle={styles.textBox}>
          <Text style={styles.plainText}>{plainText ?? ''}</Text>
        </ScrollView>
      )}
    </View>
  );
}

function PageView({ source, testID }: { source: WebDocumentSource; testID: string }) {
  return (
    <View style={styles.webBox}>
      <WebDocumentView testID={testID} source={source} incognito style={styles.web} />
    </View>
  );
}

/** Mounted once per address (keyed by it): the "_t=" time is the moment the address arrived. */
function HostedPage({ uri, testID }: { uri: string; testID: string }) {
  const [source] = useState<WebDocumentSource>(() => ({
    uri: withCacheBuster(uri, Date.now()),
    headers: { ...NO_CACHE_HEADERS },
  }));
  return <PageView source={source} testID={testID} />;
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: '#000000',
  },
  titleBar: { backgroundColor: '#000000' },
  loading: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  loadingText: {
    marginTop: 12,
    color: '#999999',
    fontSize: 14,
  },
  webBox: {
    flex: 1,
    backgroundColor: '#FFFFFF',
  },
  web: {
    flex: 1,
    backgroundColor: '#FFFFFF',
  },
  textScroll: {
    flex: 1,
  },
  textBox: {
    padding: 20,
  },
  plainText: {
    color: 'rgba(255, 255, 255, 0.8)',
    fontSize: 15,
    lineHeight: 24,
  },
});
