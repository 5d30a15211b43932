import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';

import type { WebDocumentViewProps } from './WebDocumentView.types';

export type * from './WebDocumentView.types';

const PORT_MARKER = '__web_document_port__';

/**
 * Gives an HTML page the phone's `window.ReactNativeWebView.postMessage`: texts wait until
 * the host hands over its end of a message channel, then go through it.
 */
const BRIDGE_SCRIPT =
  '<script>(function(){var port=null,queue=[];' +
  "window.addEventListener('message',function(e){" +
  `if(port||e.source!==window.parent||e.data!=='${PORT_MARKER}'||!e.ports||!e.ports[0])return;` +
  'port=e.ports[0];for(var i=0;i<queue.length;i++)port.postMessage(queue[i]);queue=[];});' +
  'window.ReactNativeWebView={postMessage:function(m){m=String(m);' +
  'if(port)port.postMessage(m);else queue.push(m);}};})();</script>';

/** The page with `markup` at the top of its head (or before the rest, without one). */
function atHeadStart(html: string, markup: string): string {
  const head = /<head[^>]*>/i.exec(html);
  if (head) {
    const at = head.index + head[0].length;
    return html.slice(0, at) + markup + html.slice(at);
  }
  const doctype = /^\s*<!doctype[^>]*>/i.exec(html);
  if (doctype) return doctype[0] + markup + html.slice(doctype[0].length);
  return markup + html;
}

/** The page with the bridge as its first script. */
export function withMessageBridge(html: string): string {
  return atHeadStart(html, BRIDGE_SCRIPT);
}

/**
 * The page with every link sent to a new window, which the sandbox (no popups) refuses.
 * The first `<base>` with a target decides, so the page's own cannot undo it.
 */
export function withLinksRefused(html: string): string {
  return atHeadStart(html, '<base target="_blank">');
}

/**
 * Browser stand-in for the phone's web view: a sandboxed `<iframe>` (HTML through `srcdoc`,
 * scripts only when enabled, never the app's origin). Messages from an HTML page reach
 * `onMessage` through a message channel of this view alone.
 */
export function WebDocumentView({
  source,
  scriptsEnabled = false,
  onMessage,
  scrollEnabled,
  navigationLocked = false,
  allowsFullscreenVideo,
  style,
  testID,
}: WebDocumentViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const channel = useRef<MessageChannel | null>(null);
  const latestOnMessage = useRef(onMessage);
  useEffect(() => {
    latestOnMessage.current = onMessage;
  }, [onMessage]);

  const html = 'html' in source ? source.html : null;
  const uri = 'uri' in source ? source.uri : null;
  const bridged = html !== null && scriptsEnabled && !!onMessage;
  const srcDoc = useMemo(() => {
    if (html === null) return undefined;
    const page = bridged ? withMessageBridge(html) : html;
    return navigationLocked ? withLinksRefused(page) : page;
  }, [html, bridged, navigationLocked]);

  // A locked frame that loads a second page anyway (a link aimed at the frame itself, a
  // refresh) gets its first page back: a fresh frame.
  const [generation, setGeneration] = useState(0);
  // eslint-disable-next-line local/no-request-counter -- counts the frame's page loads, not replies
  const loads = useRef(0);
  useEffect(() => {
    loads.current = 0;
  }, [srcDoc, uri]);

  const closeChannel = () => {
    channel.current?.port1.close();
    channel.current = null;
  };

  const handleLoad = useCallback(() => {
    loads.current += 1;
    if (navigationLocked && loads.current > 1) {
      loads.current = 0;
      setGeneration((g) => g + 1);
      return;
    }
    closeChannel();
    const target = frame.current?.contentWindow;
    if (!bridged || !target) return;
    const next = new MessageChannel();
    next.port1.onmessage = (e: MessageEvent) => latestOnMessage.current?.(String(e.data));
    channel.current = next;
    // The sandboxed page has an opaque origin, so no narrower target origin can match it.
    target.postMessage(PORT_MARKER, '*', [next.port2]);
  }, [bridged, navigationLocked]);

  useEffect(() => closeChannel, []);

  return (
    <View style={style} testID={testID}>
      <iframe
        key={generation}
        ref={frame}
        title={testID ?? 'web-document'}
        srcDoc={srcDoc}
        src={uri ?? undefined}
        sandbox={scriptsEnabled ? 'allow-scripts' : ''}
        scrolling={scrollEnabled === false ? 'no' : undefined}
        allowFullScreen={allowsFullscreenVideo}
        onLoad={handleLoad}
        style={{ border: 0, width: '100%', height: '100%', display: 'block' }}
      />
    </View>
  );
}
