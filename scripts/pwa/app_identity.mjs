// The app's name and colours as the generated configuration states them, read from its source
// text so the web manifest and the icons never drift from it. Used by vite.config.ts and make-icons.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { exportedString } from '../config_source/string_literal.mjs';

// APP_CONFIG_PATH: a generated configuration built in place of the shipped one (another app).
export const configPath =
  process.env.APP_CONFIG_PATH ??
  fileURLToPath(new URL('../../src/builder/config.ts', import.meta.url));

/** Longest name that launchers show without cutting it. */
const shortNameLimit = 12;

function match(source, pattern, what) {
  const found = source.match(pattern);
  if (!found) throw new Error(`Could not find ${what} in the app configuration (${configPath}).`);
  return found[1];
}

/** `0xAARRGGBB` → `#RRGGBB` (manifest colours are opaque). */
function cssColour(argb) {
  return `#${argb.slice(-6).toUpperCase()}`;
}

/** The whole title when it fits, else as many leading words as fit, else the title cut short. */
export function shortNameOf(title) {
  if (title.length <= shortNameLimit) return title;
  let name = '';
  for (const word of title.split(/\s+/)) {
    const next = name ? `${name} ${word}` : word;
    if (next.length > shortNameLimit) break;
    name = next;
  }
  return name || title.slice(0, shortNameLimit);
}

/** Name, short name, theme colour (primary) and background colour of the configuration source. */
export function appIdentityFrom(source) {
  const name = exportedString(source, 'appTitle');
  if (name === undefined) {
    throw new Error(`Could not find appTitle in the app configuration (${configPath}).`);
  }
  const scheme = match(
    source,
    /export const globalColorScheme = lazy\(([\s\S]*?)\n\);/,
    'globalColorScheme',
  );
  return {
    name,
    shortName: shortNameOf(name),
    themeColor: cssColour(match(scheme, /\bprimary: (0x[0-9a-fA-F]{8})/, 'the primary colour')),
    backgroundColor: cssColour(
      match(scheme, /\bbackground: (0x[0-9a-fA-F]{8})/, 'the background colour'),
    ),
  };
}

export function readAppIdentity() {
  return appIdentityFrom(readFileSync(configPath, 'utf8'));
}
