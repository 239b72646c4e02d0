// Makes sure the browser tests have a Chromium: installs Debian's package when it is missing and we may,
// and otherwise stops with the command to run. Browser tests never skip.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { findChromium } from './chromium';

function fail(message: string): never {
  console.error(message);
  process.exit(1);
}

if (!findChromium()) {
  if (process.env.QUENVALE_CHROMIUM) fail(`QUENVALE_CHROMIUM names ${process.env.QUENVALE_CHROMIUM}, which does not exist.`);
  const canInstall = process.getuid?.() === 0 && existsSync('/etc/debian_version');
  if (!canInstall) {
    fail('The browser tests need Chromium. Install it (on Debian: sudo apt-get install -y chromium) or set QUENVALE_CHROMIUM to its path.');
  }
  console.log("Chromium is missing: installing Debian's package…");
  execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit' });
  execFileSync('apt-get', ['install', '-y', '-qq', 'chromium'], {
    stdio: 'inherit',
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
  if (!findChromium()) fail('Chromium was installed but is not on PATH; set QUENVALE_CHROMIUM to its path.');
}
