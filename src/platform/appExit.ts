import { BackHandler } from 'react-native';

/** Ends the app (Android closes its task). */
export const appExit = {
  exitApp(): void {
    BackHandler.exitApp();
  },
};
