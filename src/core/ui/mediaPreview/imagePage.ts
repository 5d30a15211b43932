/** A message from a picture page to the app. */
export type ImagePageMessage = { type: 'tap' } | { type: 'zoom'; zoomed: boolean };

export const PICTURE_VIEWPORT =
  'width=device-width, initial-scale=1, minimum-scale=1, maximum-scale=4, user-scalable=yes';
/** Briefly applied to spring a zoomed picture back to scale 1. */
export const LOCKED_VIEWPORT =
  'width=device-width, initial-scale=1, minimum-scale=1, maximum-scale=1, user-scalable=no';

/** Escapes text for a double-quoted HTML attribute value. */
export function escapeHtmlAttribute(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/**
 * The picture page's script: "tap" for a one-finger touch that moved less than 10 px
 * each way; "zoom" whenever the zoomed flag changes. A zoom springs back 400 ms after
 * the fingers lift (150 ms after a pinch for the scale to settle).
 */
export const IMAGE_PAGE_SCRIPT = `(function () {
  var ZOOMED_SCALE = 1.05, TAP_SLOP = 10, SETTLE_MS = 150, SNAP_MS = 400;
  var meta = document.getElementById('viewport');
  var zoomed = false, pinching = false, tapCandidate = false;
  var startX = 0, startY = 0, snapTimer = null;
  function post(message) {
    if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(JSON.stringify(message));
  }
  function currentScale() {
    var vv = window.visualViewport;
    if (vv && vv.scale) return vv.scale;
    if (window.outerWidth > 0 && window.innerWidth > 0) return window.outerWidth / window.innerWidth;
    return 1;
  }
  function setZoomed(value) {
    if (zoomed === value) return;
    zoomed = value;
    post({ type: 'zoom', zoomed: value });
  }
  function cancelSnap() {
    if (snapTimer !== null) { clearTimeout(snapTimer); snapTimer = null; }
  }
  function snapBack() {
    snapTimer = null;
    meta.setAttribute('content', ${JSON.stringify(LOCKED_VIEWPORT)});
    requestAnimationFrame(function () {
      meta.setAttribute('content', ${JSON.stringify(PICTURE_VIEWPORT)});
      pinching = false;
      setZoomed(false);
    });
  }
  function scheduleSnap() {
    cancelSnap();
    snapTimer = setTimeout(snapBack, SNAP_MS);
  }
  document.addEventListener('touchstart', function (e) {
    cancelSnap();
    if (e.touches.length >= 2) {
      pinching = true;
      tapCandidate = false;
    } else if (e.touches.length === 1) {
      tapCandidate = true;
      startX = e.touches[0].clientX;
      startY = e.touches[0].clientY;
    }
  }, { passive: true });
  function touchEnd(e, cancelled) {
    if (e.touches.length > 0) return;
    var touch = e.changedTouches && e.changedTouches[0];
    if (!cancelled && tapCandidate && touch &&
        Math.abs(touch.clientX - startX) < TAP_SLOP && Math.abs(touch.clientY - startY) < TAP_SLOP) {
      post({ type: 'tap' });
    }
    tapCandidate = false;
    if (pinching) {
      setTimeout(function () {
        if (currentScale() > ZOOMED_SCALE) {
          setZoomed(true);
          scheduleSnap();
        } else {
          pinching = false;
          setZoomed(false);
        }
      }, SETTLE_MS);
    } else if (zoomed) {
      scheduleSnap();
    }
  }
  document.addEventListener('touchend', function (e) { touchEnd(e, false); }, { passive: true });
  document.addEventListener('touchcancel', function (e) { touchEnd(e, true); }, { passive: true });
  if (window.visualViewport) {
    window.visualViewport.addEventListener('resize', function () {
      if (currentScale() > ZOOMED_SCALE) {
        setZoomed(true);
        cancelSnap();
      }
    });
  }
})();`;

/** The page that shows one picture: full width, centred, on black, pinch-zoomable. */
export function buildImagePageHtml(url: string): string {
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    `<meta id="viewport" name="viewport" content="${PICTURE_VIEWPORT}">` +
    '<style>html,body{margin:0;padding:0;background:#000;}' +
    'body{min-height:100vh;display:flex;flex-direction:column;justify-content:center;}' +
    'img{display:block;width:100%;height:auto;}</style></head><body>' +
    `<img src="${escapeHtmlAttribute(url)}" alt="">` +
    `<script>${IMAGE_PAGE_SCRIPT}</script></body></html>`
  );
}

/** Reads a message of the picture page; null for anything else. */
export function parseImagePageMessage(data: string): ImagePageMessage | null {
  let message: unknown;
  try {
    message = JSON.parse(data);
  } catch {
    return null;
  }
  if (typeof message !== 'object' || message === null) return null;
  const { type, zoomed } = message as { type?: unknown; zoomed?: unknown };
  if (type === 'tap') return { type: 'tap' };
  if (type === 'zoom' && typeof zoomed === 'boolean') return { type: 'zoom', zoomed };
  return null;
}
