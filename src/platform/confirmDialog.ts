/*
 * Maps the dialog options onto a system alert and returns at once; the answer arrives only through
 * `onConfirm`.
 */
import { Alert } from 'react-native';

import type { ConfirmDialogOptions } from './confirmDialog.types';

export type { ConfirmDialogOptions } from './confirmDialog.types';

/** The system's alert with a cancel and a confirm button. */
export function showConfirmDialog(options: ConfirmDialogOptions): void {
  // Without `destructive`, the confirm button gets the `default` style.
  Alert.alert(options.title, options.message, [
    { text: options.cancelText, style: 'cancel' },
    {
      text: options.confirmText,
      style: options.destructive ? 'destructive' : 'default',
      onPress: options.onConfirm,
    },
  ]);
}
