import { Platform, ToastAndroid } from 'react-native';

/** The platform name the app's rules compare against ("android" on the phones it ships to). */
export const PLATFORM_NAME: string = Platform.OS;

/** The platform's own short toast (not the app's toast host). */
export function showNativeShortToast(text: string): void {
  ToastAndroid.show(text, ToastAndroid.SHORT);
}
