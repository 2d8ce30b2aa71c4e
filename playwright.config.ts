/*
 * Sets up the browser tests: which files belong to which build of the app, and the local servers
 * those builds are served from. Every project has its own port, and its `baseURL` matches the
 * `url` of one entry under `webServer`, which is what Playwright polls before the tests start. The
 * shared `use` block gives all projects the same Chromium and phone profile; a project's own `use`
 * is laid over it.
 */
import { defineConfig, devices } from '@playwright/test';
import { telemetryBuildSettings, telemetryPorts } from './e2e/telemetry_servers';
import { chromiumArgs, chromiumPath } from './scripts/chromium.mjs';
import { faultBuildSettings, faultPorts } from './scripts/hostile-corpus/e2e/fault_servers';

/**
 * Each of these ports can be moved through the environment. `--strictPort` makes a server fail on
 * a port already taken, where it would otherwise move to the next one and leave the tests at the
 * wrong address.
 */
const port = Number(process.env.E2E_PORT ?? 4174);
// The second example app, generated from examples/second/app.json and built apart.
const secondPort = Number(process.env.E2E_SECOND_PORT ?? 4175);
// This app built with text selection on in its readers.
const textSelectionPort = Number(process.env.E2E_TEXT_SELECTION_PORT ?? 4179);

/**
 * The first project leaves out the two test files that need a build of their own, so a new file of
 * that kind has to be added to its `testIgnore` as well as given a project. The first server only
 * previews, so the app must be built beforehand; the other four build and then preview in one
 * command, which is why they get 120 or 180 seconds and not 60. With `reuseExistingServer` off, a
 * server left running is an error and never a stale build under test.
 */
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  timeout: 30_000,
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  reporter: process.env.CI ? 'line' : 'list',
  use: {
    baseURL: `http://127.0.0.1:${port}/`,
    ...devices['Pixel 7'],
    launchOptions: {
      executablePath: chromiumPath(),
      args: [...chromiumArgs],
    },
  },
  projects: [
    { testIgnore: ['telemetry.e2e.ts', 'text_selection.e2e.ts'] },
    {
      name: 'second-app',
      testDir: 'scripts/generate/e2e',
      use: { baseURL: `http://127.0.0.1:${secondPort}/` },
    },
    {
      name: 'text-selection',
      testMatch: 'text_selection.e2e.ts',
      use: { baseURL: `http://127.0.0.1:${textSelectionPort}/` },
    },
    {
      // A build made to talk to the local crash-report and ad servers of its test file.
      name: 'telemetry',
      testMatch: 'telemetry.e2e.ts',
      use: { baseURL: `http://127.0.0.1:${telemetryPorts.app}/`, ignoreHTTPSErrors: true },
    },
    {
      // A build whose crash-report and ad endpoints are local servers that misbehave on purpose.
      name: 'faults',
      testDir: 'scripts/hostile-corpus/e2e',
      use: { baseURL: `http://127.0.0.1:${faultPorts.app}/`, ignoreHTTPSErrors: true },
    },
  ],
  webServer: [
    {
      command: `node node_modules/vite/bin/vite.js preview --host 127.0.0.1 --port ${port} --strictPort --bypass-lock`,
      url: `http://127.0.0.1:${port}/`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: `node scripts/generate/build_example.mjs examples/second/app.json dist-second-src dist-second && node node_modules/vite/bin/vite.js preview --outDir dist-second --host 127.0.0.1 --port ${secondPort} --strictPort --bypass-lock`,
      url: `http://127.0.0.1:${secondPort}/`,
      reuseExistingServer: false,
      timeout: 180_000,
    },
    {
      command: `node e2e/support/build_text_selection_app.mjs dist-text-selection && node node_modules/vite/bin/vite.js preview --outDir dist-text-selection --host 127.0.0.1 --port ${textSelectionPort} --strictPort --bypass-lock`,
      url: `http://127.0.0.1:${textSelectionPort}/`,
      reuseExistingServer: false,
      timeout: 180_000,
    },
    {
      command: `node node_modules/vite/bin/vite.js build --outDir dist-telemetry --logLevel warn --bypass-lock && node node_modules/vite/bin/vite.js preview --outDir dist-telemetry --host 127.0.0.1 --port ${telemetryPorts.app} --strictPort --bypass-lock`,
      env: telemetryBuildSettings,
      url: `http://127.0.0.1:${telemetryPorts.app}/`,
      reuseExistingServer: false,
      timeout: 120_000,
    },
    {
      command: `node node_modules/vite/bin/vite.js build --outDir dist-faults --logLevel warn --bypass-lock && node node_modules/vite/bin/vite.js preview --outDir dist-faults --host 127.0.0.1 --port ${faultPorts.app} --strictPort --bypass-lock`,
      env: faultBuildSettings,
      url: `http://127.0.0.1:${faultPorts.app}/`,
      reuseExistingServer: false,
      timeout: 120_000,
    },
  ],
});
