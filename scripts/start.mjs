// `npm start`: export the web build (kept when nothing it is made from changed), make the
// sample media beside it, and serve both with the local back end.
import { exportWeb, makeSampleMediaBeside, startDevServer } from './lib.mjs';

const sampleMedia = makeSampleMediaBeside();
exportWeb('dist');
if ((await sampleMedia) !== 0) process.exit(1);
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
