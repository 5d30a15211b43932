import * as ExpoLinking from 'expo-linking';

import type { Linking, LinkListener, LinkSubscription } from './linking.types';

export type { Linking, LinkListener, LinkSubscription } from './linking.types';

/** Links the system hands to the app: the starting intent and later ones. */
export const linking: Linking = {
  getInitialURL: () => ExpoLinking.getInitialURL(),
  addUrlListener(listener: LinkListener): LinkSubscription {
    const subscription = ExpoLinking.addEventListener('url', (event) => listener(event.url));
    return { remove: () => subscription.remove() };
  },
  async openURL(url: string) {
    await ExpoLinking.openURL(url);
  },
};
