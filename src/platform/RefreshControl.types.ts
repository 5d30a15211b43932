import type { RefreshControlProps as NativeRefreshControlProps } from 'react-native';

/**
 * A scroll view's pull to refresh, given as its `refreshControl`: the phone's props. The
 * browser's stand-in draws `colors[0]` (else `tintColor`) and leaves the phones' other looks.
 */
export type RefreshControlProps = NativeRefreshControlProps;
