import type { ReactNode } from 'react';

/** Options of one dialog; each named field replaces its default, even when it carries no value. */
export interface AlertOptions {
  title?: string;
  content?: string;
  contentNode?: ReactNode;
  cancelText?: string;
  confirmText?: string;
  /** Background of the confirm button; the dialog style's own colour when not given. */
  confirmColor?: string;
  showCancelBtn?: boolean;
  showCloseIcon?: boolean;
  type?: 'alert' | 'toast' | string;
  duration?: number;
  isPremium?: boolean;
  theme?: 'default' | 'dark' | string;
  onConfirm?: () => void;
  onCancel?: () => void;
  /** Runs after the close icon has closed the dialog; nothing unless given. */
  onClose?: () => void;
  /** Which button the back key counts as; the cancel button unless given. */
  backAs?: 'cancel' | 'confirm';
}

/** The operations the mounted host installs for the facade. */
export interface AlertHostHandle {
  show: (options: AlertOptions) => void;
  toast: (content: string, duration: number, forceModal: boolean) => void;
  hide: () => void;
  hideToast: () => void;
}
