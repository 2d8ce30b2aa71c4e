import { useEffect, useMemo } from 'react';
import { appServicesToken } from '../../builder_base/services/app_services';
import { developerLog } from '../../platform/log';
import type { PdfLinkTarget } from '../../platform/pdf/pdf_engine';
import { FindHighlightLayer } from '../../platform/pdf/viewer/find_highlight_layer';
import { LinkLayer } from '../../platform/pdf/viewer/link_layer';
import type { PageLayer } from '../../platform/pdf/viewer/page_layer';
import { QuietPageWork } from '../../platform/pdf/viewer/quiet_page_work';
import { TextLayer } from '../../platform/pdf/viewer/text_layer';
import type { BuildContext } from '../../platform/state/build_context';
import { useBuildContext } from '../../platform/state/providers';
import { showSnackBar } from '../../platform/ui/snack_bar';
import { launchExternalUrl } from '../../platform/url_launcher';
import type { FindInDocumentCubit } from '../models/find_in_document_cubit';
import type { PdfReaderCubit } from '../models/pdf_reader_cubit';

/** A link on a page: to its page in this reader, or outside through the URL launcher. */
export function followLink(
  context: BuildContext,
  reader: Pick<PdfReaderCubit, 'pdfController'>,
  target: PdfLinkTarget,
): Promise<void> {
  if (target.kind === 'page') return reader.pdfController.goToPage(target.pageIndex + 1);
  // The launcher's rules decide: web, mail and phone addresses open outside, others do not.
  const { urlLauncher } = context.read(appServicesToken);
  return launchExternalUrl(target.url, urlLauncher).catch((error: unknown) => {
    developerLog(`Link on a page not opened: ${String(error)}`, 'pdf');
    showSnackBar(context, { message: `This link cannot be opened: ${target.url}` });
  });
}

/**
 * What the reader draws on its pages besides their images: the text (for screen readers, and
 * for selection where the reader allows it), the find hits, and the links. The find hits follow
 * the find state; a new current hit is brought into view, jumping to its page first.
 */
export function useReadingLayers(
  reader: PdfReaderCubit,
  find: FindInDocumentCubit,
  textSelection: boolean,
): readonly PageLayer[] {
  const context = useBuildContext();
  const document = reader.document;
  const viewer = reader.pdfController.viewerController;
  const { layers, highlights, work } = useMemo(() => {
    const focus = () => (viewer.currentPageNumber ?? 1) - 1;
    const work = new QuietPageWork(focus);
    const highlights = new FindHighlightLayer(document.pages);
    const layers: PageLayer[] = [
      new TextLayer(document, work, textSelection),
      highlights,
      new LinkLayer(document, work, (target) => void followLink(context, reader, target)),
    ];
    return { layers, highlights, work };
  }, [document, viewer, reader, textSelection, context]);

  useEffect(() => () => work.dispose(), [work]);

  useEffect(() => {
    let shownQuery: string | undefined;
    let shownCurrent: number | undefined;
    const follow = () => {
      const state = find.state;
      find.readingPageIndex = (viewer.currentPageNumber ?? 1) - 1;
      highlights.setHits(state.open ? state.hits : [], state.current);
      const hit = state.currentHit;
      if (!state.open || !hit || (state.query === shownQuery && state.current === shownCurrent)) {
        return;
      }
      shownQuery = state.query;
      shownCurrent = state.current;
      if (highlights.revealCurrent()) return;
      void viewer.goToPage(hit.pageIndex + 1, { durationMs: 0 }).then(() => {
        if (find.state.currentHit === hit) highlights.revealCurrent();
      });
    };
    follow();
    const stopFind = find.subscribe(follow);
    const stopViewer = viewer.addListener(() => {
      find.readingPageIndex = (viewer.currentPageNumber ?? 1) - 1;
      // The view moved: text and links wait until it is still.
      work.poke();
    });
    return () => {
      stopFind();
      stopViewer();
    };
  }, [find, viewer, highlights, work]);

  return layers;
}
