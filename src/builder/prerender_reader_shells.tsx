// Pictures of the readers a link can open straight into, rendered at build time from the app's
// own screens: the reader's bar over an empty body, where the page's inline script lays out
// the document's build-time preview for the screen's width.
import type { EmotionCache } from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import { JSDOM } from 'jsdom';
import { renderToString } from 'react-dom/server';
import type { AppServices } from '../builder_base/services/app_services';
import { nightModeKey } from '../pdf_reader_activity/models/night_mode_cubit';
import { PdfReaderModel } from '../pdf_reader_activity/models/pdf_reader_model';
import { lastPageKey } from '../pdf_reader_activity/models/reading_position';
import { pdfViewerParams } from '../pdf_reader_activity/widgets/pdf_viewer_params';
import { assetUrl } from '../platform/assets';
import { preferencesKeyPrefix } from '../platform/preferences';
import { readerShellPagesAttribute, readerShellRouteAttribute } from '../platform/reader_shell';
import { buildAppModel } from './build_app_model';
import { MyApp } from './my_app';

/** One previewed page: its size in points and its pictures as [url, device pixels wide]. */
type ShellPage = readonly [number, number, readonly (readonly [string, number])[]];

export interface ReaderShellEntry {
  /** The document itself, fetched from the start: the reader needs its bytes first of all. */
  readonly documentUrl: string;
  /** The SHA-256 of the bytes the build pictured: the engine draws page 1 early only for those. */
  readonly contentHash: string;
  /** The stored last page of the document: a reader that resumes elsewhere shows no shell. */
  readonly lastPageKey: string;
  readonly widestPageWidth: number;
  readonly pages: readonly ShellPage[];
}

export interface RenderedReaderShells {
  /** Route name → what the inline script needs to lay the preview out. */
  readonly table: Readonly<Record<string, ReaderShellEntry>>;
  /** One `<template>` per route with the reader screen's markup. */
  readonly templates: readonly { route: string; html: string }[];
  readonly nightModeKey: string;
  /** The viewer's margin around pages and their shadow, as the viewer draws them. */
  readonly margin: number;
  readonly pageShadow: string;
}

/** The app rendered as it opens from a link to `route` (the address is read while rendering). */
function renderOpenedAt(route: string, cache: EmotionCache, services: AppServices): string {
  const scope = globalThis as { location?: unknown };
  const before = scope.location;
  scope.location = { hash: `#${route}` };
  try {
    // A model of its own: the app keeps its navigator per model.
    return renderToString(
      <CacheProvider value={cache}>
        <MyApp appModel={buildAppModel()} services={services} />
      </CacheProvider>,
    );
  } finally {
    scope.location = before;
  }
}

/** The top page's content, its loading indicator's place marked for the pages. */
function readerScreenOf(appHtml: string, route: string): string {
  const { document } = new JSDOM(`<body>${appHtml}</body>`).window;
  const pages = document.querySelectorAll('.nav-root > .nav-page');
  const top = pages[pages.length - 1];
  const body = top?.querySelector('[role="progressbar"]')?.parentElement;
  if (!top || !body || pages.length < 2) {
    throw new Error(`The reader at ${route} did not render as a page over the first screen.`);
  }
  const slot = document.createElement('div');
  slot.setAttribute(readerShellPagesAttribute, '');
  slot.setAttribute(
    'style',
    `position:relative;flex:1;min-height:0;overflow:hidden;background-color:${pdfViewerParams.backgroundColor}`,
  );
  body.replaceWith(slot);
  return top.innerHTML;
}

/** Every reader of one document with a build-time preview, as a link into it would open. */
export function prerenderReaderShells(
  cache: EmotionCache,
  services: AppServices,
): RenderedReaderShells {
  const table: Record<string, ReaderShellEntry> = {};
  const templates: { route: string; html: string }[] = [];
  for (const activity of buildAppModel().activities) {
    const { model } = activity;
    if (!(model instanceof PdfReaderModel)) continue;
    const [asset, ...others] = model.contentSource.assets;
    if (!asset?.preview || others.length > 0) continue;
    const route = model.routeName;
    table[route] = {
      documentUrl: assetUrl(asset.path),
      contentHash: asset.preview.contentHash,
      lastPageKey: preferencesKeyPrefix + lastPageKey(asset.path),
      widestPageWidth: asset.preview.widestPageWidth,
      pages: asset.preview.pages.map((page) => [
        page.width,
        page.height,
        page.images.map((image) => [assetUrl(image.path), image.width] as const),
      ]),
    };
    templates.push({
      route,
      html: `<template ${readerShellRouteAttribute}="${route}">${readerScreenOf(renderOpenedAt(route, cache, services), route)}</template>`,
    });
  }
  const { color, offsetX, offsetY, blur, spread } = pdfViewerParams.pageShadow;
  return {
    table,
    templates,
    nightModeKey: preferencesKeyPrefix + nightModeKey,
    margin: pdfViewerParams.margin,
    pageShadow: `${offsetX}px ${offsetY}px ${blur}px ${spread}px ${color}`,
  };
}
