import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { installPackagedImageRule } from './src/platform/packagedImages';
import App from './src/shell/App';
import { APP_DESCRIPTOR } from './src/shell/appDescriptor';
import { fillFeaturePieces } from './src/shell/featurePieces';
import { startEarlyReads } from './src/shell/startup/startupServices';

installPackagedImageRule();
fillFeaturePieces();
// Consent and theme mode are read while the root's first render is being scheduled.
startEarlyReads();
// Expo's launcher starts "main"; the descriptor's name is registered beside it.
registerRootComponent(App);
AppRegistry.registerComponent(APP_DESCRIPTOR.name, () => App);
