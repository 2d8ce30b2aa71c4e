// The reader shells' part of the built page: their templates and the script that paints one.
import type { PrerenderedScreen } from '../../src/builder/prerender_app';
import { previewOnScreenMark } from '../../src/platform/pdf/preview/screen_marks';
import {
  readerShellId,
  readerShellPagesAttribute,
  readerShellRouteAttribute,
} from '../../src/platform/reader_shell';
import { scriptHashSource } from './first_screen_script';
import { readerShellScript } from './reader_shell_script';

export function readerShellPart(screen: PrerenderedScreen): {
  html: string;
  scriptSources: string[];
} {
  const { readerShells, facts } = screen;
  if (Object.keys(readerShells.table).length === 0) return { html: '', scriptSources: [] };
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
  });
  return {
    html: `${readerShells.templatesHtml}<script>${script}</script>`,
    scriptSources: [scriptHashSource(script)],
  };
}
