import { createPdfCheck, type PdfCheck } from './checks/pdf_check';
import { formatConfigSource } from './format_source';
import { DescriptionRefused } from './problems';
import { readDescription } from './read_description';
import { renderConfigSource } from './render/config_source';
import { resolveApp } from './resolve_app';
import type { GeneratedFiles } from './write_output';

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
  const configSource = await formatConfigSource(renderConfigSource(resolved.app));
  return {
    configSource,
    assets: resolved.app.files.map((file) => ({
      assetPath: file.assetPath,
      bytes: file.file.bytes,
    })),
  };
}
