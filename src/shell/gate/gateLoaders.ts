// The logged-out tree's guest entry, loaded on demand (tests swap this loader).
export const loadGuestEntryPlaceholder = () => import('./GuestEntryPlaceholder');
