import { useCallback, useEffect, useRef } from 'react';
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
  navigationLocked,
  scalesPageToFit,
  domStorageEnabled,
  allowsFullscreenVideo,
  allowsInlineMediaPlayback,
  mediaPlaybackRequiresUserAction,
  hardwareLayer,
  style,
  testID,
}: WebDocumentViewProps) {
  const firstLoadDone = useRef(false);
  const sourceKey = 'html' in source ? `html:${source.html}` : `uri:${source.uri}`;
  useEffect(() => {
    // A new page given by the host is a first load again.
    firstLoadDone.current = false;
  }, [sourceKey]);
  const handleLoadEnd = useCallback(() => {
    firstLoadDone.current = true;
  }, []);
  const allowLoad = useCallback(() => !firstLoadDone.current, []);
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
      scalesPageToFit={scalesPageToFit}
      domStorageEnabled={domStorageEnabled}
      allowsFullscreenVideo={allowsFullscreenVideo}
      allowsInlineMediaPlayback={allowsInlineMediaPlayback}
      mediaPlaybackRequiresUserAction={mediaPlaybackRequiresUserAction}
      androidLayerType={hardwareLayer ? 'hardware' : undefined}
      onLoadEnd={navigationLocked ? handleLoadEnd : undefined}
      onShouldStartLoadWithRequest={navigationLocked ? allowLoad : undefined}
      setSupportMultipleWindows={navigationLocked ? false : undefined}
    />
  );
}
