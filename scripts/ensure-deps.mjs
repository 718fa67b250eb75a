// Installs what a fresh clone lacks: npm packages and, for the tests, Chromium.
import { execSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { createHash } from 'node:crypto';
import { chromiumPath } from './chromium_path.mjs';

/**
 * Throws when the command fails, so a broken npm ci ends the script before the stamp is written.
 */
const run = (cmd) => execSync(cmd, { stdio: 'inherit' });
const lockHash = createHash('sha256').update(readFileSync('package-lock.json')).digest('hex');
/**
 * Kept inside node_modules so that deleting the folder also forces a new install. npm ci clears
 * that folder first, so the stamp has to be written after it.
 */
const stamp = 'node_modules/.install-stamp';
if (!existsSync(stamp) || readFileSync(stamp, 'utf8') !== lockHash) {
  console.log('Installing npm packages…');
  run('npm ci --no-audit --no-fund');
  writeFileSync(stamp, lockHash);
}

if (process.argv.includes('--browser') && !chromiumPath()) {
  // Windows has no getuid; the call then gives undefined and root is false.
  const root = process.getuid?.() === 0;
  const apt = existsSync('/usr/bin/apt-get');
  if (root && apt) {
    console.log('Installing Chromium with apt-get…');
    run('apt-get update -qq');
    run('DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium');
  }
  // Searches again, since apt-get may just have added the browser.
  if (!chromiumPath()) {
    console.error(
      'Chromium was not found. Install it (Debian/Ubuntu: sudo apt-get install chromium) or set CHROMIUM_PATH to a Chromium or Chrome binary, then run npm test again.',
    );
    process.exit(1);
  }
}
