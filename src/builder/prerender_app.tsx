// The first screen as HTML and CSS, rendered at build time from the very components the
// browser hydrates, so that it paints before any of the app's script has arrived.
import createCache, { type EmotionCache } from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import createEmotionServer from '@emotion/server/create-instance';
import { Button } from '@mui/material';
import { JSDOM } from 'jsdom';
import { renderToString } from 'react-dom/server';
import { decodeFirstRunText } from '../builder_base/services/agreement/decode_first_run_text';
import { type AppServices, appServicesToken } from '../builder_base/services/app_services';
import { licenseActionLabels } from '../builder_base/widgets/agreement/agreement_actions';
import { AgreementDialog } from '../builder_base/widgets/agreement/agreement_dialog';
import { wideScreenWidth } from '../dashboard_activity/widgets/wide_grid_columns';
import { sanitizeHtml } from '../platform/html_sanitizer';
import { platformLocales } from '../platform/locales';
import { entryDepthMarker } from '../platform/navigator/browser_back';
import { startEarlyPdfWorkerFunction } from '../platform/pdf/early_pdf_worker';
import { preferencesKeyPrefix } from '../platform/preferences';
import {
  cardRouteAttribute,
  earlyRouteAttribute,
  earlyTapAttribute,
  prerenderedAttribute,
  prerenderedFirstRunId,
} from '../platform/prerendered_screen';
import { readerShellFunction, readerShellId } from '../platform/reader_shell';
import { Provider } from '../platform/state/providers';
import { directionToken, ThemeScope } from '../platform/theme/theme_scope';
import { buildAppModel } from './build_app_model';
import { SupportedLocalesHelper } from './helpers/supported_locales_helper';
import { MyApp } from './my_app';
import { prerenderReaderShells, type ReaderShellEntry } from './prerender_reader_shells';
import { createStartupServices } from './startup_services';
import { withoutStalePrefixes } from './without_stale_prefixes';

export interface FirstScreenFacts {
  readonly rootId: string;
  readonly prerenderedAttribute: string;
  readonly firstRunId: string;
  /** Screens this wide lay the dashboard out in other columns than the build's. */
  readonly wideScreenWidth: number;
  /** The stored flag that the licence was accepted (JSON true when it was). */
  readonly licenseAcceptedKey: string;
  /** Marks the control tapped on the build's screen before the app took it over. */
  readonly earlyTapAttribute: string;
  /** Names the route an activity's card opens. */
  readonly cardRouteAttribute: string;
  /** Set on the root, and dispatched on it, when an early tap opens a card's reader. */
  readonly earlyRouteAttribute: string;
  /** The picture of a reader, and the page's function that paints one for a route. */
  readonly readerShellId: string;
  readonly readerShellFunction: string;
  /** The page's function that starts the engine's worker for a route, where the page has one. */
  readonly startEngineFunction: string;
  /** The language of the build's screen (a primary subtag: "en"). */
  readonly language: string;
  /** The history state's field that counts the app's entries above the one it opened on. */
  readonly entryDepthKey: string;
}

export interface PrerenderedScreen {
  /** The markup of the app's root element: the initial route. */
  readonly html: string;
  /** The licence dialog's markup (its surface only; the page draws the barrier). */
  readonly licenseHtml: string;
  /** The <style> elements of all of them, for the head. */
  readonly styles: string;
  /** Pictures of the readers a link can open straight into: templates and their layout table. */
  readonly readerShells: {
    readonly templatesHtml: string;
    readonly table: Readonly<Record<string, ReaderShellEntry>>;
    readonly nightModeKey: string;
    readonly margin: number;
    readonly pageShadow: string;
  };
  /** What the page's inline script needs to drop what does not apply on a visit. */
  readonly facts: FirstScreenFacts;
}

const separator = '<!--prerender-split-->';

/**
 * React hoists a preload of every eagerly loading picture to the front of the markup; the
 * pictures themselves follow at once with their priorities, so the hoisted copies only compete.
 */
const withoutHoistedPreloads = (html: string) =>
  html.replace(/^(?:<link rel="preload"[^>]*\/?>)+/, '');

type StyleChunks = ReturnType<ReturnType<typeof createEmotionServer>['extractCriticalToChunks']>;

/**
 * `chunks` with the styles that no element of the markup names: those of a component that styles
 * another one (an app bar's own, merged into its surface's class). The browser's render makes
 * them again; listed as present, they are not compiled and inserted while taking the markup over.
 */
function withComposedStyles(chunks: StyleChunks, cache: EmotionCache): StyleChunks {
  const listed = new Set(chunks.styles.flatMap((chunk) => chunk.ids));
  const ids: string[] = [];
  let css = '';
  for (const [id, rules] of Object.entries(cache.inserted)) {
    if (listed.has(id) || typeof rules !== 'string') continue;
    if (cache.registered[`${cache.key}-${id}`] === undefined) continue;
    ids.push(id);
    css += rules;
  }
  if (ids.length === 0) return chunks;
  return { ...chunks, styles: [...chunks.styles, { key: cache.key, ids, css }] };
}

/** `chunks` with each style's stale vendor copies left out (see `withoutStalePrefixes`). */
function withoutStaleCopies(chunks: StyleChunks): StyleChunks {
  return {
    ...chunks,
    styles: chunks.styles.map((style) => ({ ...style, css: withoutStalePrefixes(style.css) })),
  };
}

/** The licence text is sanitised with a DOM; at build time jsdom provides one briefly. */
function withBuildTimeWindow<T>(render: () => T): T {
  const scope = globalThis as { window?: unknown };
  const before = scope.window;
  scope.window = new JSDOM('').window;
  try {
    return render();
  } finally {
    scope.window = before;
  }
}

/**
 * The configured first-run texts, each decoded and sanitised as the app would on the phone:
 * [text, safe markup]. A text that cannot be decoded is left to the app to report.
 */
export function sanitizedFirstRunTexts(): Array<[string, string]> {
  const appModel = buildAppModel();
  const texts: Array<[string, string]> = [];
  for (const model of [appModel.launchNotice, appModel.licenseAgreement]) {
    let html: string;
    try {
      html = decodeFirstRunText(model.encodedText);
    } catch {
      continue;
    }
    texts.push([html, withBuildTimeWindow(() => sanitizeHtml(html))]);
  }
  return texts;
}

/** The services the running app hands its root (nothing of them runs while rendering). */
function appServices(appModel: ReturnType<typeof buildAppModel>): AppServices {
  let services: AppServices | undefined;
  createStartupServices({
    attachRoot: (_, given) => {
      services = given;
    },
  }).attachRoot(appModel);
  if (!services) throw new Error('Start-up handed the root no services.');
  return services;
}

/** Renders the app's first screen (the initial route) and its licence dialog with their styles. */
export function prerenderApp(): PrerenderedScreen {
  // The browser's default Emotion cache has the same key, so it adopts these styles.
  const cache = createCache({ key: 'css' });
  const server = createEmotionServer(cache);
  const appModel = buildAppModel();
  const services = appServices(appModel);
  const root = renderToString(
    <CacheProvider value={cache}>
      <MyApp appModel={appModel} services={services} />
    </CacheProvider>,
  );
  const license = withBuildTimeWindow(() =>
    renderToString(
      <CacheProvider value={cache}>
        <Provider token={appServicesToken} value={services}>
          <Provider token={directionToken} value="ltr">
            <ThemeScope theme={appModel.theme}>
              <AgreementDialog
                model={appModel.licenseAgreement}
                actions={[
                  <Button key="decline">{licenseActionLabels.decline}</Button>,
                  <span key="gap" aria-hidden style={{ width: 24 }} />,
                  <Button key="accept">{licenseActionLabels.accept}</Button>,
                ]}
              />
            </ThemeScope>
          </Provider>
        </Provider>
      </CacheProvider>,
      // Its element ids must not meet the app's own.
      { identifierPrefix: 'first-run-' },
    ),
  );
  const shells = prerenderReaderShells(cache, services);
  const shellsHtml = shells.templates.map((template) => template.html).join('');
  const chunks = server.extractCriticalToChunks(
    `${root}${separator}${license}${separator}${shellsHtml}`,
  );
  const [html, licenseHtml, templatesHtml = ''] = chunks.html.split(separator);
  return {
    html: withoutHoistedPreloads(html),
    licenseHtml,
    styles: server.constructStyleTagsFromChunks(
      withoutStaleCopies(withComposedStyles(chunks, cache)),
    ),
    readerShells: {
      templatesHtml,
      table: shells.table,
      nightModeKey: shells.nightModeKey,
      margin: shells.margin,
      pageShadow: shells.pageShadow,
    },
    facts: {
      rootId: 'root',
      prerenderedAttribute,
      firstRunId: prerenderedFirstRunId,
      wideScreenWidth,
      licenseAcceptedKey: preferencesKeyPrefix + appModel.licenseAgreement.storageKey,
      earlyTapAttribute,
      cardRouteAttribute,
      earlyRouteAttribute,
      readerShellId,
      readerShellFunction,
      startEngineFunction: startEarlyPdfWorkerFunction,
      // The locale the app picks where the browser names none, as in this render.
      language: new SupportedLocalesHelper().supportedLocales(platformLocales())[0].split('-')[0],
      entryDepthKey: entryDepthMarker,
    },
  };
}
