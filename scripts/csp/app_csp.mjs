// The built app's Content Security Policy: its own files, and the outside endpoints of its
// configuration and build settings (crash reports, the ad server, the connectivity probe, the
// privacy page, Firebase when set up). Injected into index.html as a <meta> at build time.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import {
  decodeStringLiteral,
  exportedString,
  stringLiteral,
} from '../config_source/string_literal.mjs';
import { configPath } from '../pwa/app_identity.mjs';
import { webAddressProblem } from './web_address.mjs';

const hostLookupPath = fileURLToPath(
  new URL('../../src/platform/connectivity/host_lookup.ts', import.meta.url),
);

// What Firebase Analytics loads and talks to on the web (gtag and the Firebase APIs).
const firebaseScripts = ['https://www.googletagmanager.com'];
const firebaseConnections = [
  'https://firebase.googleapis.com',
  'https://firebaseinstallations.googleapis.com',
  'https://*.google-analytics.com',
  'https://*.analytics.google.com',
  'https://www.googletagmanager.com',
];
const firebaseImages = ['https://*.google-analytics.com', 'https://www.googletagmanager.com'];

/** The value a build gets for `name`: its VITE_ setting when given, else the configured one. */
function setting(env, source, name, where) {
  const given = env[`VITE_${name}`];
  if (given !== undefined && given !== '') return given;
  const found = source.match(
    new RegExp(String.raw`buildSetting\(\s*['"]${name}['"],\s*(${stringLiteral})`),
  );
  if (!found) throw new Error(`Could not find the ${name} setting in ${where}.`);
  return decodeStringLiteral(found[1]);
}

/** The parsed address, when it may go into the policy (a host-source cannot be quoted). */
function address(text, what, options) {
  const problem = webAddressProblem(text, options);
  if (problem) {
    throw new Error(
      `The ${what} "${text}" cannot go into the Content Security Policy: it ${problem}.`,
    );
  }
  return new URL(text);
}

// Quoted keywords, the two schemes the app uses, and scheme://host[:port] with the one
// wildcard form of the fixed Firebase hosts; anything else would change the policy's meaning.
const policySource =
  /^('self'|'none'|'sha256-[A-Za-z0-9+/]{43}='|'unsafe-inline'|'wasm-unsafe-eval'|data:|blob:|https?:\/\/(\*\.)?[a-z0-9.-]+(:\d{1,5})?|https?:\/\/\[[0-9a-f:.]+\](:\d{1,5})?)$/;

function checkedSource(source) {
  if (!policySource.test(source)) {
    throw new Error(
      `"${source}" cannot go into the Content Security Policy: it is no origin or keyword.`,
    );
  }
  return source;
}

/**
 * The outside origins the app talks to, from the configuration's source text, the framework's
 * connectivity probe and the build's VITE_ settings.
 */
export function appEndpoints({ configSource, hostLookupSource, env }) {
  const privacy = exportedString(configSource, 'privacyPolicyUrl');
  if (privacy === undefined) {
    throw new Error('Could not find privacyPolicyUrl in the app configuration.');
  }
  const dsn = address(
    setting(env, configSource, 'SENTRY_DSN', 'the configuration'),
    'crash-report DSN',
    { userInfo: true },
  );
  const adServer = address(
    setting(env, configSource, 'AD_REPORTER_BASE_URL', 'the configuration'),
    'ad-server URL',
  );
  const probe = address(
    setting(env, hostLookupSource, 'CONNECTIVITY_PROBE_URL', 'the connectivity probe'),
    'connectivity probe URL',
  );
  return {
    crashReports: `${dsn.protocol}//${dsn.host}`,
    // Pings always go over HTTPS to the base URL's authority.
    adServer: `https://${adServer.host}`,
    connectivityProbe: probe.origin,
    privacyPolicy: address(privacy, 'privacy policy URL').origin,
    firebase: Object.entries(env).some(
      ([name, value]) => name.startsWith('VITE_FIREBASE_') && String(value).trim() !== '',
    ),
  };
}

/** The policy text for those endpoints. */
export function contentSecurityPolicy(endpoints) {
  const unique = (sources) => [...new Set(sources.map(checkedSource))].join(' ');
  const firebase = (sources) => (endpoints.firebase ? sources : []);
  const directives = {
    'default-src': ["'self'"],
    // The PDF engine is WebAssembly.
    'script-src': ["'self'", "'wasm-unsafe-eval'", ...firebase(firebaseScripts)],
    // Emotion writes the styles of the UI into <style> elements at run time.
    'style-src': ["'self'", "'unsafe-inline'"],
    'img-src': ["'self'", 'data:', 'blob:', ...firebase(firebaseImages)],
    'font-src': ["'self'", 'data:'],
    'connect-src': [
      "'self'",
      endpoints.crashReports,
      endpoints.adServer,
      endpoints.connectivityProbe,
      // The in-app web view asks the page's server whether it answers while the frame loads.
      endpoints.privacyPolicy,
      ...firebase(firebaseConnections),
    ],
    'worker-src': ["'self'"],
    'frame-src': ["'self'", endpoints.privacyPolicy],
    'manifest-src': ["'self'"],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'none'"],
  };
  return Object.entries(directives)
    .map(([name, sources]) => `${name} ${unique(sources)}`)
    .join('; ');
}

/** The policy of this build, from the files on disk and the build's settings. */
function buildContentSecurityPolicy(env) {
  return contentSecurityPolicy(
    appEndpoints({
      // Read when the build runs: another app's build names its configuration late.
      configSource: readFileSync(process.env.APP_CONFIG_PATH ?? configPath, 'utf8'),
      hostLookupSource: readFileSync(hostLookupPath, 'utf8'),
      env,
    }),
  );
}

/**
 * `html` with `sources` (hashes of its inline scripts) added to the script-src of the policy
 * that `appCsp` put into it.
 */
export function withScriptSources(html, sources) {
  const meta = /(<meta http-equiv="Content-Security-Policy" content=")([^"]*)(")/;
  if (!meta.test(html)) throw new Error('The page has no Content Security Policy to extend.');
  // Vite writes the quotes of the policy's keywords as character references.
  const decoded = (text) =>
    text
      .replace(/&#39;/g, "'")
      .replace(/&quot;/g, '"')
      .replace(/&amp;/g, '&');
  const encoded = (text) =>
    text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/'/g, '&#39;');
  return html.replace(meta, (_, start, policy, end) => {
    const directives = decoded(policy)
      .split('; ')
      .map((directive) =>
        directive.startsWith('script-src ')
          ? [directive, ...sources.map(checkedSource)].join(' ')
          : directive,
      );
    return `${start}${encoded(directives.join('; '))}${end}`;
  });
}

/** Vite plugin: the policy as the first element of the built index.html's head. */
export function appCsp() {
  let env = {};
  return {
    name: 'app-content-security-policy',
    apply: 'build',
    configResolved(config) {
      env = config.env;
    },
    transformIndexHtml: {
      order: 'post',
      handler() {
        return [
          {
            tag: 'meta',
            attrs: {
              'http-equiv': 'Content-Security-Policy',
              content: buildContentSecurityPolicy(env),
            },
            injectTo: 'head-prepend',
          },
        ];
      },
    },
  };
}
