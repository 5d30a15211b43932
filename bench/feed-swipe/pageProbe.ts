/**
 * The page side of the swipe benchmark, as plain JavaScript text: tsx would wrap named
 * functions of a TypeScript function in a `__name` helper that the page lacks.
 *
 * Installed before the app's first script, it keeps `window.__swipeBench`:
 *  - the most hidden preload players (`[data-testid="video-preload-player"]`) and `<video>`
 *    elements seen at once, from the first DOM change on (a MutationObserver);
 *  - every 100 ms from the page's start, each `<video>` that holds media (a source, and
 *    loading or with buffered ranges): the most of them at once (feed players and hidden
 *    preload players apart, and the two together), and per element the most seconds it had buffered ahead of its
 *    position while off screen (a preload player always counts as off screen);
 *  - once `start()` is called: long tasks (PerformanceObserver 'longtask', not buffered),
 *    long animation frames with their scripts, every animation frame's interval, and the
 *    feed items and elements each task added to or removed from the DOM.
 */
export const PRELOAD_PLAYER_SELECTOR = '[data-testid="video-preload-player"]';

export const PAGE_PROBE = `(() => {
  if (window.top !== window) return;
  const state = {
    preloadMax: 0,
    preloadNow: 0,
    videosMax: 0,
    recording: false,
    framesOn: false,
    startedAt: 0,
    longTasks: [],
    longFrames: [],
    frames: [],
    frameEnds: [],
    marks: [],
    domChanges: [],
    mediaMax: 0,
    mediaFeedMax: 0,
    mediaPreloadMax: 0,
    mediaPlayersMax: 0,
    mediaElements: [],
  };
  window.__swipeBench = state;
  const itemIds = (node, into) => {
    if (node.nodeType !== 1) return 0;
    const all = [node, ...node.querySelectorAll('[data-testid^="work-item-"]')];
    for (const el of all) {
      const id = /^work-item-(\\d+)$/.exec(el.getAttribute('data-testid') || '');
      if (id) into.push(Number(id[1]));
    }
    return 1 + node.getElementsByTagName('*').length;
  };
  const count = (records) => {
    const players = document.querySelectorAll('${PRELOAD_PLAYER_SELECTOR}').length;
    state.preloadNow = players;
    if (players > state.preloadMax) state.preloadMax = players;
    const videos = document.querySelectorAll('video').length;
    if (videos > state.videosMax) state.videosMax = videos;
    if (!state.recording) return;
    // Feed items and elements that came and went in the task that just ended.
    const change = { at: performance.now(), added: [], removed: [], addedNodes: 0, removedNodes: 0 };
    for (const record of records) {
      for (const node of record.addedNodes) change.addedNodes += itemIds(node, change.added);
      for (const node of record.removedNodes) change.removedNodes += itemIds(node, change.removed);
    }
    if (change.addedNodes || change.removedNodes) state.domChanges.push(change);
  };
  new MutationObserver(count).observe(document, { childList: true, subtree: true });

  // Media held per <video>: one record per element, in the order they first held media.
  const mediaOf = new WeakMap();
  const aheadOf = (el) => {
    const t = el.currentTime;
    const ranges = el.buffered;
    for (let i = 0; i < ranges.length; i++) {
      if (ranges.start(i) <= t + 0.05 && t <= ranges.end(i)) return ranges.end(i) - t;
    }
    return 0;
  };
  const sampleMedia = () => {
    let all = 0;
    let feed = 0;
    let preload = 0;
    for (const el of document.getElementsByTagName('video')) {
      if (!el.currentSrc) continue;
      if (el.networkState !== 2 && el.buffered.length === 0) continue;
      all += 1;
      const holder = el.closest('[data-testid^="work-video-"], [data-testid="video-preload-player"]');
      const id = holder ? holder.getAttribute('data-testid') : '';
      const role = id === 'video-preload-player' ? 'preload' : id ? 'feed' : 'other';
      if (role === 'feed') feed += 1;
      if (role === 'preload') preload += 1;
      let record = mediaOf.get(el);
      if (!record || record.src !== el.currentSrc) {
        record = { role, holder: id, src: el.currentSrc, aheadOffScreen: 0, wasOnScreen: false };
        mediaOf.set(el, record);
        state.mediaElements.push(record);
      }
      const r = el.getBoundingClientRect();
      const onScreen =
        role !== 'preload' && r.width > 1 && r.bottom > 1 && r.top < window.innerHeight - 1;
      if (onScreen) record.wasOnScreen = true;
      else if (!record.wasOnScreen) {
        record.aheadOffScreen = Math.max(record.aheadOffScreen, aheadOf(el));
      }
    }
    state.mediaMax = Math.max(state.mediaMax, all);
    state.mediaFeedMax = Math.max(state.mediaFeedMax, feed);
    state.mediaPreloadMax = Math.max(state.mediaPreloadMax, preload);
    state.mediaPlayersMax = Math.max(state.mediaPlayersMax, feed + preload);
  };
  setInterval(sampleMedia, 100);

  state.mark = (label) => state.marks.push({ label, at: performance.now() });
  state.start = () => {
    if (state.recording) return;
    state.recording = true;
    state.framesOn = true;
    state.startedAt = performance.now();
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        state.longTasks.push({
          start: e.startTime,
          duration: e.duration,
          name: e.name,
          attribution: (e.attribution || []).map((a) => ({
            name: a.name,
            containerType: a.containerType,
            containerName: a.containerName,
            containerSrc: a.containerSrc,
          })),
        });
      }
    }).observe({ type: 'longtask', buffered: false });
    try {
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) {
          if (e.duration <= 50) continue;
          state.longFrames.push({
            start: e.startTime,
            duration: e.duration,
            blocking: e.blockingDuration,
            renderStart: e.renderStart,
            styleAndLayoutStart: e.styleAndLayoutStart,
            scripts: (e.scripts || []).map((s) => ({
              start: s.startTime,
              invoker: s.invoker,
              invokerType: s.invokerType,
              sourceURL: s.sourceURL,
              sourceFunctionName: s.sourceFunctionName,
              sourceCharPosition: s.sourceCharPosition,
              duration: s.duration,
              forcedStyleAndLayout: s.forcedStyleAndLayoutDuration,
            })),
          });
        }
      }).observe({ type: 'long-animation-frame', buffered: false });
    } catch (error) {
      // Browsers without long animation frames report long tasks only.
    }
    let last = 0;
    const tick = (now) => {
      if (!state.framesOn) return;
      if (last) {
        state.frames.push(now - last);
        state.frameEnds.push(now);
      }
      last = now;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  };
  /** Ends the frame intervals; long tasks and DOM changes go on being recorded. */
  state.stopFrames = () => {
    state.framesOn = false;
  };
})();`;

/**
 * Where the shown home feed stands: the scroll offset and page height of the visible
 * "home-feed-list", and every feed player's work, position and whether it plays.
 * An expression: evaluated in the page.
 */
export const FEED_STATE = `(() => {
  const lists = Array.from(document.querySelectorAll('[data-testid="home-feed-list"]'));
  const shown = lists.find((el) => {
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.left > -1 && r.left < window.innerWidth - 1;
  });
  const players = Array.from(document.querySelectorAll('[data-testid^="work-video-"]')).map((holder) => {
    const video = holder.querySelector('video');
    return {
      workId: Number(holder.getAttribute('data-testid').slice('work-video-'.length)),
      currentTime: video ? video.currentTime : 0,
      paused: video ? video.paused : true,
    };
  });
  const probe = window.__swipeBench;
  return {
    found: !!shown,
    scrollTop: shown ? shown.scrollTop : 0,
    pageHeight: shown ? shown.clientHeight : 0,
    players,
    preloadNow: probe ? probe.preloadNow : 0,
  };
})()`;
