import type { ReactNode } from 'react';
// The browser's Modal keeps the surrounding list's context, which turns a list inside it
// into a plain view of the outer list; this resets it as the phone's Modal does.
import { VirtualizedListContextResetter } from 'react-native-web/dist/vendor/react-native/VirtualizedList/VirtualizedListContext';

export function ListContextReset({ children }: { children: ReactNode }) {
  return <VirtualizedListContextResetter>{children}</VirtualizedListContextResetter>;
}
