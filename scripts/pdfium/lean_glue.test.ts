// @vitest-environment node
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { init as Init } from '@embedpdf/pdfium';
import { afterAll, describe, expect, it } from 'vitest';
import { fixtureBytes } from '../../src/platform/pdf/__fixtures__/pdf_test_support';
import type { PdfiumModule } from '../../src/platform/pdf/engine/pdfium_library';
import { createInProcessPdfEngine } from '../../src/platform/pdf/in_process_pdf_engine';
import { bitmapPixels } from '../../src/platform/pdf/pdf_engine';
import { withoutMisuseTraps } from './lean_glue';

const require = createRequire(import.meta.url);
const packageDir = join(require.resolve('@embedpdf/pdfium/pdfium.wasm'), '..');
const shipped = readFileSync(join(packageDir, 'index.browser.js'), 'utf8');
const wasm = readFileSync(join(packageDir, 'pdfium.wasm'));
const dir = mkdtempSync(join(tmpdir(), 'lean-glue-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

async function loadGlue(name: string, source: string): Promise<PdfiumModule> {
  const file = join(dir, `${name}.mjs`);
  // Its source map stays behind in the package.
  writeFileSync(file, source.replace(/\n\/\/# sourceMappingURL=.*$/m, ''));
  const { init } = (await import(/* @vite-ignore */ pathToFileURL(file).href)) as {
    init: typeof Init;
  };
  return init({
    wasmBinary: wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength),
  });
}

async function pagePixels(module: PdfiumModule): Promise<Uint8ClampedArray[]> {
  const engine = createInProcessPdfEngine(module);
  const info = await engine.open(fixtureBytes('three-pages.pdf'), 'three-pages.pdf');
  const pages = [];
  for (const [index, page] of info.pages.entries()) {
    const rendered = await engine.render(info.docId, index, {
      requestId: index + 1,
      width: Math.round(page.width / 2),
      height: Math.round(page.height / 2),
    });
    pages.push(bitmapPixels(rendered).slice());
  }
  await engine.close(info.docId);
  return pages;
}

describe('the PDF library glue without its misuse traps', () => {
  const lean = withoutMisuseTraps(shipped);

  it('drops the start-up traps and nothing the engine calls', () => {
    expect(lean).not.toMatch(/Object\.defineProperty\(readyPromise,/);
    expect(lean).not.toMatch(/forEach\((missingLibrarySymbol|unexportedRuntimeSymbol)\)/);
    expect(lean).not.toMatch(/missingGlobal\('(buffer|asm)'/);
    expect(lean).not.toMatch(/Object\.defineProperty\(moduleArg,/);
    expect(lean).toContain("Module['cwrap'] = cwrap;");
    expect(shipped.length - lean.length).toBeGreaterThan(10_000);
  });

  it('renders every page exactly as the shipped glue does', async () => {
    const [before, after] = await Promise.all([
      loadGlue('shipped', shipped).then(pagePixels),
      loadGlue('lean', lean).then(pagePixels),
    ]);
    expect(after).toHaveLength(3);
    for (const [index, pixels] of after.entries()) expect(pixels).toEqual(before[index]);
  }, 30_000);

  it('fails the build when the glue no longer has a trap where expected', () => {
    expect(() => withoutMisuseTraps(lean)).toThrow(/expected one block of getters/);
    expect(() => withoutMisuseTraps(`${shipped}\n${shipped}`)).toThrow(/found 2/);
  });
});
