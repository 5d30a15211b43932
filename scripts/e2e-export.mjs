// The e2e build and the sample media, made once before the browser tests (alone, or beside
// the other checks of `npm test`).
import { exportWeb } from './lib.mjs';
import { generateSampleMedia } from './sample-media.mjs';

exportWeb(process.env.E2E_OUT_DIR ?? 'dist-e2e', { EXPO_PUBLIC_E2E_HARNESS: '1' });
generateSampleMedia();
