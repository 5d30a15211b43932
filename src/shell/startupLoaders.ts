// Screens the root needs only now and then, each loaded on demand (tests swap these loaders).
export const loadPrivacyModal = () => import('./privacy/PrivacyModal');
export const loadHotUpdateModal = () => import('./update/HotUpdateModal');
