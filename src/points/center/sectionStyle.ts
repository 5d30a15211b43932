import type { ViewStyle } from 'react-native';

/** The white rounded block each part of the earn tab stands in. */
export const SECTION_STYLE: ViewStyle = {
  marginTop: 12,
  marginHorizontal: 12,
  padding: 12,
  borderRadius: 12,
  backgroundColor: '#FFFFFF',
};
