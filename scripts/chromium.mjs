// The Chromium that browser tests and the benchmark drive: Debian's, never a test tool's own.
import { execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const finder = fileURLToPath(new URL('find-chromium.sh', import.meta.url));

/** `CHROMIUM_PATH`, else what scripts/find-chromium.sh finds (or installs as root). */
export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('bash', [finder], { encoding: 'utf8' }).trim();
}

/** No GPU here, and none of the browser's own background traffic. */
export const chromiumArgs = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--no-first-run',
  '--disable-sync',
];
