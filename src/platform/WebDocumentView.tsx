import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import type { WebDocumentViewProps } from './WebDocumentView.types';

export type * from './WebDocumentView.types';

const ANY_ORIGIN = ['*'];

/** The phone's web view (react-native-webview). */
export function WebDocumentView({
  source,
  scriptsEnabled = false,
  onMessage,
  scrollEnabled,
  bounces,
  showsScrollIndicators,
  nestedScrollEnabled,
  allowAnyOrigin,
  incognito,
  style,
  testID,
}: WebDocumentViewProps) {
  return (
    <WebView
      testID={testID}
      style={style}
      source={source}
      javaScriptEnabled={scriptsEnabled}
      onMessage={onMessage ? (e: WebViewMessageEvent) => onMessage(e.nativeEvent.data) : undefined}
      scrollEnabled={scrollEnabled}
      bounces={bounces}
      overScrollMode={bounces === false ? 'never' : undefined}
      showsHorizontalScrollIndicator={showsScrollIndicators}
      showsVerticalScrollIndicator={showsScrollIndicators}
      nestedScrollEnabled={nestedScrollEnabled}
      originWhitelist={allowAnyOrigin ? ANY_ORIGIN : undefined}
      incognito={incognito}
      cacheEnabled={!incognito}
      cacheMode={incognito ? 'LOAD_NO_CACHE' : undefined}
    />
  );
}
