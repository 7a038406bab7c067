/*
 * Does nothing when a Chromium is found; otherwise installs one with apt-get if run as root, and
 * exits with status 1 if there is still none.
 */
import { execSync } from 'node:child_process';

import { findChromium } from './find-chromium.mjs';

if (!findChromium()) {
  // Windows has no getuid, so this is false there.
  const root = process.getuid?.() === 0;
  let hasApt = false;
  try {
    // execSync throws on a non-zero exit, which leaves hasApt false.
    execSync('command -v apt-get', { stdio: 'ignore', shell: '/bin/sh' });
    hasApt = true;
  } catch {
    // no apt here
  }
  if (root && hasApt) {
    console.log('Chromium is not on PATH: installing it with apt-get…');
    execSync('apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium', {
      stdio: 'inherit',
      shell: '/bin/sh',
    });
  }
  if (!findChromium()) {
    console.error(
      'The end-to-end tests need Chromium. Install it (Debian: apt-get install chromium) or set CHROMIUM_PATH to its executable.',
    );
    process.exit(1);
  }
}
