// npm start: builds the app and starts it with its local stand-in servers on 127.0.0.1.
import { join } from 'node:path';
import { startServers } from '../servers';
import { build } from './build';
import { ROOT } from './settings';

async function main(): Promise<void> {
  const { www, platform, settings } = await build();
  const bridge = process.env.QUENVALE_BRIDGE !== 'off';
  const running = await startServers({
    settings,
    www,
    platform,
    dataDir: process.env.QUENVALE_DATA ?? join(ROOT, '.data'),
    bridge,
    appPort: Number(process.env.QUENVALE_PORT ?? 4000),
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
