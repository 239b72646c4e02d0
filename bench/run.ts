// npm run bench: the home screen's station list and markers against a baseline doing the same work with the same
// map library, each screen's start against the same page as plain markup, then the device database's commit cost.
// Prints the tables; exits non-zero when the station list misses its target.
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../tools/chromium';
import { benchDeviceDb } from './device-db';
import { measureStations, printStations } from './home-screen';
import { measureScreens, printScreens } from './screens';

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found (set QUENVALE_CHROMIUM)');
  const browser = await chromium.launch({
    executablePath,
    args: CHROMIUM_ARGS,
  });
  try {
    const stations = await measureStations(browser);
    const screens = await measureScreens(browser);
    const ok = printStations(stations);
    printScreens(screens);
    if (!ok) process.exitCode = 1;
  } finally {
    await browser.close();
  }
  // Its own browser, on a profile on disk, so that IndexedDB writes cost what they cost on a device.
  await benchDeviceDb();
}

main().catch((err: Error) => {
  console.error(`bench: ${err.message}`);
  process.exit(1);
});
