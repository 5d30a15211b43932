import { buildServer } from './server';
import { persistState } from './stateFile';

const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST ?? '127.0.0.1';
const distDir = process.env.DIST_DIR ?? 'dist';
// Without a data file (tests) every start begins from the sample data.
const dataFile = process.env.DEVSERVER_DATA_FILE || null;

buildServer({ distDir, logger: process.env.DEVSERVER_LOG === '1' })
  .then(async ({ app, state }) => {
    // The browser tests' back end: no registration pop-up unless a test offers it.
    state.contest.popupOffByDefault = process.env.DEVSERVER_POPUP_OFF === '1';
    if (dataFile) {
      const store = persistState(app, state, dataFile);
      const stop = () => {
        store.flush();
        process.exit(0);
      };
      process.once('SIGINT', stop);
      process.once('SIGTERM', stop);
    }
    await app.listen({ port, host });
    const address = app.server.address();
    const actualPort = typeof address === 'object' && address ? address.port : port;
    const shownHost = host === '0.0.0.0' ? '127.0.0.1' : host;
    // The e2e runner reads this line to find the port.
    console.log(`DEVSERVER_READY http://${shownHost}:${actualPort}/`);
    console.log(`本地后端已启动，请在浏览器打开: http://${shownHost}:${actualPort}/`);
  })
  .catch((err) => {
    console.error('本地后端启动失败:', err);
    process.exit(1);
  });
