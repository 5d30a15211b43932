import { CustomAlert } from 'src/core/ui/CustomAlert';

import type { ConfirmDialogOptions } from './confirmDialog.types';

export type { ConfirmDialogOptions } from './confirmDialog.types';

/** In the browser the system alert has one button: the app's own dialog asks instead. */
export function showConfirmDialog(options: ConfirmDialogOptions): void {
  CustomAlert.show({
    title: options.title,
    content: options.message,
    cancelText: options.cancelText,
    confirmText: options.confirmText,
    showCancelBtn: true,
    onConfirm: options.onConfirm,
  });
}
