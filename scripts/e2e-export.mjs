// The e2e build and the sample media, made side by side once before the browser tests (alone,
// or beside the other checks of `npm test`).
import { exportWeb, makeSampleMediaBeside } from './lib.mjs';

const sampleMedia = makeSampleMediaBeside();
exportWeb(process.env.E2E_OUT_DIR ?? 'dist-e2e', { EXPO_PUBLIC_E2E_HARNESS: '1' });
process.exit(await sampleMedia);
