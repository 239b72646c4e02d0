// npm start: builds the app and starts it with its local stand-in servers on 127.0.0.1.
import { join } from 'node:path';
import { onAppPort, startServers } from '../servers';
import { build } from './build';
import { loadSettings, ROOT } from './settings';

const DEFAULT_APP_PORT = 4000;

/** The app server's port: QUENVALE_PORT, or 4000, where settings.json puts the map service and its tiles. */
function appPort(): number {
  const text = process.env.QUENVALE_PORT;
  if (text === undefined || text === '') return DEFAULT_APP_PORT;
  const port = Number(text);
  if (!/^\d+$/.test(text) || port < 1 || port > 65535)
    throw new Error(`QUENVALE_PORT must be a port number from 1 to 65535, not ${JSON.stringify(text)}`);
  return port;
}

async function main(): Promise<void> {
  const port = appPort();
  // The map service and its tiles come from the app server, wherever it listens.
  const { www, platform, settings } = await build({ settings: onAppPort(loadSettings(), port) });
  const bridge = process.env.QUENVALE_BRIDGE !== 'off';
  const running = await startServers({
    settings,
    www,
    platform,
    dataDir: process.env.QUENVALE_DATA ?? join(ROOT, '.data'),
    bridge,
    appPort: port,
  });
  for (const s of running.servers) console.log(`  ${s.name.padEnd(20)} http://localhost:${s.port}/`);
  console.log(`\nQuenvale is running${bridge ? '' : ' without the phone bridge'}: open ${running.appUrl}index.html  (Ctrl-C stops it)`);
  const stop = () => {
    running.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((err: Error) => {
  console.error(`quenvale: ${err.message}`);
  process.exit(1);
});
