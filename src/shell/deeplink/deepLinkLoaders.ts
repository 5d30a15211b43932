import { loadDeferred } from 'src/shell/deferred/loadDeferred';

// The live room's access rule, needed only once a live link is opened (tests swap this loader).
export const loadLiveAccess = () => loadDeferred().then((d) => d.liveAccessModule);
