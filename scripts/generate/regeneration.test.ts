// @vitest-environment node
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, sep } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { repositoryRoot } from './format_source';
import { generateApp } from './generate';
import { writeGenerated } from './write_output';

/**
 * Created while the module loads, before the test runs. The random suffix gives each run an empty
 * directory, which the later check that nothing was removed relies on.
 */
const out = mkdtempSync(join(tmpdir(), 'generate-trailside-'));
afterAll(() => rmSync(out, { recursive: true, force: true }));

/**
 * Returns file paths relative to `dir`, with forward slashes and in sorted order, so trees under
 * two different roots can be compared as plain lists. Directories are dropped, so an empty folder
 * makes no difference.
 */
function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(dir, join(entry.parentPath, entry.name)).split(sep).join('/'))
    .sort();
}

// Rendering every document's previews takes seconds, more on a busy machine.
describe('the shipped app', { timeout: 90_000 }, () => {
  it('is exactly what examples/trailside/app.json generates', async () => {
    const generated = await generateApp(join(repositoryRoot, 'examples/trailside/app.json'));
    const report = await writeGenerated(out, generated);
    expect(report.removed).toEqual([]);

    const committed = (path: string) => readFileSync(join(repositoryRoot, path));
    expect(readFileSync(join(out, 'src/builder/config.ts'), 'utf8')).toBe(
      committed('src/builder/config.ts').toString('utf8'),
    );
    // The documents and images, and the pictures of each document's first pages.
    for (const folder of ['downloaded_assets', 'document_previews']) {
      const assets = join('public', folder);
      const shipped = filesUnder(join(repositoryRoot, assets));
      // The list comparison has to stay beside the loop below: the loop visits only the shipped
      // names, so a surplus generated file would show up here alone. It also reports a missing
      // file before any read of it fails.
      expect(filesUnder(join(out, assets))).toEqual(shipped);
      for (const file of shipped)
        expect(
          readFileSync(join(out, assets, file)).equals(committed(join(assets, file))),
          file,
        ).toBe(true);
    }
  });
});
