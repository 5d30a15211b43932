/** Phones: a view that rides on the soft keyboard. */
export { KeyboardStickyView } from 'react-native-keyboard-controller';
