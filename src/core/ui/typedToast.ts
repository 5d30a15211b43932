import Toast from 'react-native-toast-message';

export type TypedToastType = 'success' | 'error' | 'info';

export interface TypedToastOptions {
  type: TypedToastType;
  text1: string;
  text2?: string;
  position?: 'top' | 'bottom';
  visibilityTime?: number;
}

/** The typed toast host (renderers are mounted by the root). Separate from `CustomAlert`'s toasts. */
export function showTypedToast(options: TypedToastOptions): void {
  Toast.show({
    type: options.type,
    text1: options.text1,
    text2: options.text2,
    position: options.position ?? 'top',
    visibilityTime: options.visibilityTime ?? 2000,
  });
}
