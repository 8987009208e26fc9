// `npm start`: the stand-in services and the web app pointed at them.
import { ensureDependencies, startChild, waitForUrl } from './lib.mjs';

ensureDependencies();

const backendPort = process.env.DEV_BACKEND_PORT ?? '4010';
const webPort = process.env.WEB_PORT ?? '8081';
const backend = `http://localhost:${backendPort}`;
const env = { ...process.env, DEV_BACKEND_PORT: backendPort, ORVELA_DEV_BACKEND: backend };

startChild('npx', ['tsx', 'dev-backend/src/index.ts'], { env });
await waitForUrl(`${backend}/privacy.html`);
startChild('npx', ['expo', 'start', '--web', '--port', webPort], {
  env: { ...env, BROWSER: 'none' },
});
await waitForUrl(`http://localhost:${webPort}`, 180000);
console.log(
  `\nOrvela is running: open http://localhost:${webPort} (a phone-sized window, 390×844, suits it best).`,
);
console.log(`Stand-in services: ${backend}\n`);
