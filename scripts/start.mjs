// `npm start`: export the web build and serve it with the local back end.
import { exportWeb, startDevServer } from './lib.mjs';
import { generateSampleMedia } from './sample-media.mjs';

exportWeb('dist');
generateSampleMedia();
const port = Number(process.env.PORT ?? 8080);
const { child } = await startDevServer({
  port,
  distDir: 'dist',
  inherit: true,
  dataFile: '.devserver-data/state.json',
});
const stop = () => child.kill('SIGTERM');
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
child.on('exit', (code) => process.exit(code ?? 0));
