import { loadDeferred } from 'src/shell/deferred/loadDeferred';

// The logged-out tree's guest entry, loaded on demand (tests swap this loader).
export const loadGuestEntryPlaceholder = () =>
  loadDeferred().then((d) => d.GuestEntryPlaceholderModule);
