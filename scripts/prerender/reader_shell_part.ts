// The reader shells' part of the built page: their templates and the script that paints one.
import type { PrerenderedScreen } from '../../src/builder/prerender_app';
import {
  appPdfWorkerKey,
  earlyPdfWorkerKey,
  startEarlyPdfWorkerFunction,
} from '../../src/platform/pdf/early_pdf_worker';
import {
  enginePixelsOnScreenMark,
  previewOnScreenMark,
} from '../../src/platform/pdf/preview/screen_marks';
import {
  readerShellEnginePixelsAttribute,
  readerShellFunction,
  readerShellId,
  readerShellPagesAttribute,
  readerShellRouteAttribute,
} from '../../src/platform/reader_shell';
import { earlyEngineStartScript } from './early_engine_script';
import { scriptHashSource } from './first_screen_script';
import { readerShellScript } from './reader_shell_script';

/**
 * `workerUrl`: the built engine worker's address; when given, the head's script (`headHtml`)
 * starts it on a link into one of the readers (or the shell at a card tapped early), and the
 * shell has it draw page 1.
 */
export function readerShellPart(
  screen: PrerenderedScreen,
  workerUrl?: string,
): {
  headHtml: string;
  html: string;
  scriptSources: string[];
} {
  const { readerShells, facts } = screen;
  const routes = Object.keys(readerShells.table);
  if (routes.length === 0) return { headHtml: '', html: '', scriptSources: [] };
  const script = readerShellScript({
    table: readerShells.table,
    rootId: facts.rootId,
    shellId: readerShellId,
    routeAttribute: readerShellRouteAttribute,
    pagesAttribute: readerShellPagesAttribute,
    nightModeKey: readerShells.nightModeKey,
    licenseAcceptedKey: facts.licenseAcceptedKey,
    wideScreenWidth: facts.wideScreenWidth,
    language: facts.language,
    margin: readerShells.margin,
    pageShadow: readerShells.pageShadow,
    previewMark: previewOnScreenMark,
    earlyPage: workerUrl
      ? {
          workerKey: earlyPdfWorkerKey,
          appWorkerKey: appPdfWorkerKey,
          startFunction: startEarlyPdfWorkerFunction,
          enginePixelsAttribute: readerShellEnginePixelsAttribute,
          enginePixelsMark: enginePixelsOnScreenMark,
        }
      : undefined,
    paintFunction: readerShellFunction,
  });
  const start = workerUrl
    ? earlyEngineStartScript({
        routes,
        workerUrl,
        workerKey: earlyPdfWorkerKey,
        appWorkerKey: appPdfWorkerKey,
        startFunction: startEarlyPdfWorkerFunction,
      })
    : '';
  return {
    headHtml: start ? `<script>${start}</script>` : '',
    html: `${readerShells.templatesHtml}<script>${script}</script>`,
    scriptSources: [scriptHashSource(script), ...(start ? [scriptHashSource(start)] : [])],
  };
}
