import { NativeModules } from 'react-native';

interface BackHelperNative {
  moveTaskToBack: () => void;
}

/** `BackHelperModule` of the app's Android side: sends the app to the background without ending it. */
export const BackHelperModule = {
  moveTaskToBack(): void {
    const native = NativeModules.BackHelperModule as BackHelperNative | undefined;
    if (native?.moveTaskToBack) native.moveTaskToBack();
    else console.warn('[BackHelper] native module missing');
  },
};
