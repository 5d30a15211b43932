/** Phones: the system's pull to refresh. */
export { RefreshControl } from 'react-native';
export type { RefreshControlProps } from './RefreshControl.types';
