/* global jest */
// Worklets' native part is absent under jest; its mock runs worklets on the JS thread.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('src/platform/VideoView', () => require('src/platform/VideoView.fake'));
jest.mock('src/platform/WebDocumentView', () => require('src/platform/WebDocumentView.fake'));
jest.mock('src/platform/imageCropPicker', () => require('src/platform/imageCropPicker.fake'));
jest.mock('src/platform/datePicker', () => require('src/platform/datePicker.fake'));
require('react-native-gesture-handler/jestSetup');
// The network-state module's own mock: connected on cellular, no change events.
jest.mock('@react-native-community/netinfo', () => ({
  __esModule: true,
  default: require('@react-native-community/netinfo/jest/netinfo-mock.js'),
}));
jest.mock('react-native-keyboard-controller', () =>
  require('react-native-keyboard-controller/jest'),
);
