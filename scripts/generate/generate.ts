/*
 * Turns a description path into finished configuration source and asset bytes. Control runs
 * through reading and then resolving, and either stage can end the run by throwing its list of
 * problems. Only a resolved app reaches the costlier work of rendering document previews and
 * resizing card pictures. Both results are maps keyed by asset path: the configuration renderer
 * takes them together with the app, and their images join the app's own files in the asset list.
 */
import { createPdfCheck, type PdfCheck } from './checks/pdf_check';
import { formatConfigSource } from './format_source';
import { cardImageSizes, type PlannedImageSizes } from './images/card_image_sizes';
import { documentPreview, type PlannedPreview } from './previews/document_previews';
import { DescriptionRefused } from './problems';
import { readDescription } from './read_description';
import { renderConfigSource } from './render/config_source';
import { type ResolvedApp, resolveApp } from './resolve_app';
import type { GeneratedFiles } from './write_output';

/**
 * Kept as a promise, not as the finished checker, so that overlapping calls in one process wait
 * for the same creation.
 */
let sharedPdfCheck: Promise<PdfCheck> | undefined;

/**
 * Everything the description generates, in memory: the formatted configuration and the assets.
 * Throws `DescriptionRefused` listing every problem when the description cannot be generated.
 */
export async function generateApp(
  descriptionPath: string,
  checkPdf?: PdfCheck,
): Promise<GeneratedFiles> {
  sharedPdfCheck ??= createPdfCheck();
  const read = await readDescription(descriptionPath, checkPdf ?? (await sharedPdfCheck));
  if ('problems' in read) throw new DescriptionRefused(read.problems);
  const resolved = resolveApp(read.description);
  if ('problems' in resolved) throw new DescriptionRefused(resolved.problems);
  const previews = await documentPreviews(resolved.app);
  const imageSizes = await cardPictureSizes(resolved.app);
  const configSource = await formatConfigSource(
    renderConfigSource(resolved.app, previews, imageSizes),
  );
  const previewImages = [...previews.values()].flatMap((preview) =>
    preview.pages.flatMap((page) => page.images),
  );
  // Previews and resized pictures also carry widths and heights; the closing map cuts each asset
  // down to its path and bytes.
  return {
    configSource,
    assets: [
      ...resolved.app.files.map((file) => ({
        assetPath: file.assetPath,
        bytes: file.file.bytes,
      })),
      // Two documents with the same bytes share their pictures.
      ...new Map(previewImages.map((image) => [image.assetPath, image])).values(),
      ...[...imageSizes.values()].flatMap((sizes) => sizes.variants),
    ].map(({ assetPath, bytes }) => ({ assetPath, bytes })),
  };
}

/** The sizes of every card picture, by the picture's asset path. */
async function cardPictureSizes(app: ResolvedApp): Promise<Map<string, PlannedImageSizes>> {
  const files = new Map(app.files.map((file) => [file.assetPath, file.file]));
  const sizes = new Map<string, PlannedImageSizes>();
  for (const activity of app.activities) {
    if (activity.kind !== 'pdfReader') continue;
    for (const card of activity.cards) {
      const file = files.get(card.image);
      // Cards may share a picture, so it is resized once; a path with no file behind it gets no
      // entry.
      if (file && !sizes.has(card.image))
        sizes.set(card.image, await cardImageSizes(file.bytes, card.image));
    }
  }
  return sizes;
}

/** Previews of every shipped document, by the document's asset path. */
async function documentPreviews(app: ResolvedApp): Promise<Map<string, PlannedPreview>> {
  const files = new Map(app.files.map((file) => [file.assetPath, file.file]));
  const previews = new Map<string, PlannedPreview>();
  for (const activity of app.activities) {
    if (activity.kind !== 'pdfReader') continue;
    for (const document of activity.documents) {
      // A document listed twice sets the same entry again; `documentPreview` finds its pictures by
      // content hash.
      const file = files.get(document.assetPath);
      if (file)
        previews.set(document.assetPath, await documentPreview(file.bytes, file.sourcePath));
    }
  }
  return previews;
}
