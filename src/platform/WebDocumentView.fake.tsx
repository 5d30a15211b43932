import { View } from 'react-native';

import type { WebDocumentViewProps } from './WebDocumentView.types';

export type * from './WebDocumentView.types';

/**
 * Jest stand-in for `WebDocumentView` (the native web view does not load under jest).
 * A test sends a page message with `fireEvent(getByTestId(id), 'message', text)` and
 * reads the page from the `source` prop.
 */
export function WebDocumentView({ testID, style }: WebDocumentViewProps) {
  return <View testID={testID ?? 'web-document-view'} style={style} />;
}
