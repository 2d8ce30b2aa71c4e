// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { appEndpoints, contentSecurityPolicy } from './app_csp.mjs';

/**
 * The tests run the real endpoint and policy functions over the repository's own configuration and
 * probe sources. Both are read as text because appEndpoints finds its values by pattern matching,
 * not by importing. Hosts that a test does not set through env are therefore the configured ones,
 * so changing the configuration changes what is expected here.
 */
const configSource = readFileSync(new URL('../../src/builder/config.ts', import.meta.url), 'utf8');
const hostLookupSource = readFileSync(
  new URL('../../src/platform/connectivity/host_lookup.ts', import.meta.url),
  'utf8',
);

function directives(env: Record<string, string>) {
  const policy = contentSecurityPolicy(appEndpoints({ configSource, hostLookupSource, env }));
  return Object.fromEntries(
    policy.split('; ').map((directive) => {
      const [name, ...sources] = directive.split(' ');
      return [name, sources];
    }),
  );
}

describe('the content security policy of a build', () => {
  it('allows the configured endpoints and the app itself, nothing more', () => {
    const policy = directives({});
    // Comparing the whole list also fails on an extra or reordered source, which toContain would
    // let through.
    expect(policy['connect-src']).toEqual([
      "'self'",
      'https://o482193.ingest.crashreports.example',
      'https://ads.builder.example',
      'https://example.com',
      'https://trailside.example',
    ]);
    expect(policy['script-src']).toEqual(["'self'", "'wasm-unsafe-eval'"]);
    expect(policy['frame-src']).toEqual(["'self'", 'https://trailside.example']);
    expect(policy['default-src']).toEqual(["'self'"]);
  });

  it('follows the build settings: local test endpoints, pings always over HTTPS', () => {
    const policy = directives({
      VITE_SENTRY_DSN: 'http://0123456789abcdef0123456789abcdef@127.0.0.1:4177/1',
      VITE_AD_REPORTER_BASE_URL: 'http://127.0.0.1:4178/some/path',
      VITE_CONNECTIVITY_PROBE_URL: 'http://127.0.0.1:4176/',
    });
    // The DSN keeps only scheme, host and port, so its key and path stay out of the policy. The ad
    // server's http becomes https with port 4178 kept, while the probe keeps its http. The privacy
    // page is not read from env, so it stays as configured.
    expect(policy['connect-src']).toEqual([
      "'self'",
      'http://127.0.0.1:4177',
      'https://127.0.0.1:4178',
      'http://127.0.0.1:4176',
      'https://trailside.example',
    ]);
  });

  it("adds Firebase's hosts only for a build with Firebase settings", () => {
    // A blank value is trimmed to nothing and counts as not set.
    expect(directives({ VITE_FIREBASE_API_KEY: '  ' })['script-src']).toEqual([
      "'self'",
      "'wasm-unsafe-eval'",
    ]);
    // One non-blank VITE_FIREBASE_ setting is enough to add the hosts to every directive that
    // lists them.
    const policy = directives({ VITE_FIREBASE_APP_ID: '1:2:web:3' });
    expect(policy['script-src']).toContain('https://www.googletagmanager.com');
    expect(policy['connect-src']).toContain('https://firebaseinstallations.googleapis.com');
    expect(policy['connect-src']).toContain('https://*.google-analytics.com');
  });

  it('refuses to build with an endpoint that is no address', () => {
    expect(() =>
      appEndpoints({ configSource, hostLookupSource, env: { VITE_SENTRY_DSN: 'not a dsn' } }),
    ).toThrow(
      'The crash-report DSN "not a dsn" cannot go into the Content Security Policy: it must not hold spaces or control characters.',
    );
    // The privacy page is looked up before the other settings, so its error is the one thrown
    // although this source lacks those too.
    expect(() =>
      appEndpoints({ configSource: 'export const nothing = 1;', hostLookupSource, env: {} }),
    ).toThrow('Could not find privacyPolicyUrl in the app configuration.');
  });

  // Whoever builds may set these; a host-source cannot be quoted, so an odd one is refused.
  it.each([
    [
      'VITE_AD_REPORTER_BASE_URL',
      'https://*/',
      'ad-server URL "https://*/" cannot go into the Content Security Policy: it holds a wildcard "*" in its host',
    ],
    [
      'VITE_CONNECTIVITY_PROBE_URL',
      'https://probe.example%3Bworker-src/',
      'it holds a percent-escape in its host "probe.example%3Bworker-src"',
    ],
    ['VITE_CONNECTIVITY_PROBE_URL', "https://probe.example'/", 'it holds a quote in its host'],
    [
      'VITE_SENTRY_DSN',
      'https://0123456789abcdef0123456789abcdef@o1.example;script-src/1',
      'it holds a semicolon in its host',
    ],
    ['VITE_AD_REPORTER_BASE_URL', 'ftp://ads.example/', 'it must be an absolute http:// or'],
  ])('refuses %s = %s', (name, value, message) => {
    // A string given to toThrow matches any part of the message, so a row may quote just the
    // telling piece.
    expect(() => appEndpoints({ configSource, hostLookupSource, env: { [name]: value } })).toThrow(
      message,
    );
  });

  it('lets nothing but an origin or a keyword into the policy', () => {
    const endpoints = appEndpoints({ configSource, hostLookupSource, env: {} });
    // Replacing adServer after appEndpoints skips the address check, so the refusal here comes
    // from checkedSource. Unchecked, the semicolon would end connect-src and start a worker-src
    // directive.
    expect(() =>
      contentSecurityPolicy({ ...endpoints, adServer: 'https://ads.example; worker-src *' }),
    ).toThrow('"https://ads.example; worker-src *" cannot go into the Content Security Policy');
  });
});
