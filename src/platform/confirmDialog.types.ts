/** A two-button question: the cancel button only closes; the confirm button runs `onConfirm`. */
export interface ConfirmDialogOptions {
  title: string;
  message: string;
  cancelText: string;
  confirmText: string;
  /** The confirm button does something that cannot be undone. */
  destructive?: boolean;
  onConfirm: () => void;
}
