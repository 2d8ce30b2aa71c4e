// @vitest-environment node
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { activityFileSlots } from './asset_names';
import { runCli } from './cli';
import { repositoryRoot } from './format_source';
import { generateApp } from './generate';
import { derivedRoute } from './route_names';
import { writeGenerated } from './write_output';

const secondExample = join(repositoryRoot, 'examples/second/app.json');
/**
 * One temporary folder serves all the tests. Those that write output use subfolders of their own
 * (twice, check, stale), so they do not depend on each other's order.
 */
const work = mkdtempSync(join(tmpdir(), 'generate-second-'));
afterAll(() => rmSync(work, { recursive: true, force: true }));

describe('derived names', () => {
  it('draws routes of the builder form from the app id, kind and key alone', () => {
    const route = derivedRoute('org.example.app', 'pdfReader', 'charts');
    expect(route).toMatch(/^\/pdfreader_\d{10}_[0-9a-f]{10}$/);
    expect(derivedRoute('org.example.app', 'pdfReader', 'charts')).toBe(route);
    // One input changes at a time, here the key and next the app id, to show that each of them
    // feeds the route.
    expect(derivedRoute('org.example.app', 'pdfReader', 'maps')).not.toBe(route);
    expect(derivedRoute('org.example.other', 'pdfReader', 'charts')).not.toBe(route);
    expect(derivedRoute('org.example.app', 'dashboard', 'charts')).toMatch(/^\/dashboard_/);
    // The about kind is expected at a plain path, without the digits and hash of the other two.
    expect(derivedRoute('org.example.app', 'about', 'about')).toBe('/about');
  });

  it.each([
    [1, [1, 1], 501, 601],
    [30, [1, 30], 501, 601],
    [500, [1, 500], 501, 601],
    [501, [1, 501], 1001, 1101],
  ])(
    'with %i documents: document, card and background slots do not meet',
    (count, docs, card, bg) => {
      // Expected slots move in blocks of 500. With 500 documents the last one takes slot 500 and
      // the first card 501; a 501st document would meet that card, so cards then start at 1001 and
      // the background moves to 1101.
      const slots = activityFileSlots(count);
      expect([slots.document(0), slots.document(count - 1)]).toEqual(docs);
      expect([slots.card(0), slots.background]).toEqual([card, bg]);
    },
  );
});

// Texts are read from the description's own folder only: they are copied beside it instead.
const fileSettings = new Set(['file', 'image', 'headerImage', 'backgroundImage']);

/** The description with its file paths made absolute, so it can be read from elsewhere. */
function withAbsolutePaths(value: unknown, baseDir: string): unknown {
  // Strings directly inside an array come back unchanged, because a string counts as a path only
  // under one of the fileSettings keys.
  if (Array.isArray(value)) return value.map((item) => withAbsolutePaths(item, baseDir));
  if (typeof value !== 'object' || value === null) return value;
  // A fileSettings key that holds something other than a string is walked like any other value, so
  // nested settings are still reached.
  return Object.fromEntries(
    Object.entries(value).map(([key, item]) => [
      key,
      fileSettings.has(key) && typeof item === 'string'
        ? resolve(baseDir, item)
        : withAbsolutePaths(item, baseDir),
    ]),
  );
}

// Rendering every document's previews takes seconds, more on a busy machine.
describe('generating the second example', { timeout: 90_000 }, () => {
  it('gives the same output every time, and a second write changes nothing', async () => {
    const first = await generateApp(secondExample);
    const second = await generateApp(secondExample);
    expect(second.configSource).toBe(first.configSource);
    // The lists are compared unsorted, so the order of the assets has to be stable as well.
    expect(second.assets.map((a) => a.assetPath)).toEqual(first.assets.map((a) => a.assetPath));

    const out = join(work, 'twice');
    // One more than the assets, because config.ts is written too; the folder is new, so nothing
    // can count as unchanged.
    expect((await writeGenerated(out, first)).written).toHaveLength(first.assets.length + 1);
    // Writing the second result over the first compares two separate runs, not one run with
    // itself.
    const again = await writeGenerated(out, second);
    expect(again.written).toEqual([]);
    expect(again.removed).toEqual([]);
  });

  it('--check passes on a fresh output and names the file that differs', async () => {
    const out = join(work, 'check');
    const log: string[] = [];
    // Both output channels feed one array, so its last entry is the latest message from either;
    // bind keeps push attached to the array.
    const run = () =>
      runCli([secondExample, '--out', out, '--check'], out, log.push.bind(log), log.push.bind(log));
    await writeGenerated(out, await generateApp(secondExample));
    expect(await run()).toBe(0);
    writeFileSync(join(out, 'src/builder/config.ts'), '// edited by hand\n');
    expect(await run()).toBe(1);
    // The differences are logged in a single call with line breaks inside, so the last entry holds
    // the whole list.
    expect(log.at(-1)).toContain('differs: src/builder/config.ts');
    // The hand edit is still there, which shows that the failing check wrote nothing.
    expect(readFileSync(join(out, 'src/builder/config.ts'), 'utf8')).toBe('// edited by hand\n');
  });

  it('removes the assets of an earlier app and nothing outside the asset folder', async () => {
    const out = join(work, 'stale');
    // This folder stands for the output of an earlier app: its route is not one the second example
    // generates, so its file must turn up as removed.
    mkdirSync(join(out, 'public/downloaded_assets/pdfreader_1700000000_0123456789'), {
      recursive: true,
    });
    writeFileSync(
      join(out, 'public/downloaded_assets/pdfreader_1700000000_0123456789/old.pdf'),
      '',
    );
    writeFileSync(join(out, 'public/keep.txt'), 'not ours');
    const report = await writeGenerated(out, await generateApp(secondExample));
    expect(report.removed).toEqual([
      'public/downloaded_assets/pdfreader_1700000000_0123456789/old.pdf',
    ]);
    expect(readFileSync(join(out, 'public/keep.txt'), 'utf8')).toBe('not ours');
  });

  it('keeps routes and file names when activities are reordered or retitled', async () => {
    const description = JSON.parse(readFileSync(secondExample, 'utf8'));
    // Order and titles change while app id, kinds and keys stay the same, and those three are what
    // derivedRoute works from.
    const reworked = {
      ...description,
      activities: [...description.activities].reverse().map((a: { title?: string }) => ({
        ...a,
        ...(a.title ? { title: `${a.title} (new)` } : {}),
      })),
    };
    const path = join(work, 'reworked.json');
    cpSync(join(repositoryRoot, 'examples/second/texts'), join(work, 'texts'), { recursive: true });
    writeFileSync(
      path,
      JSON.stringify(withAbsolutePaths(reworked, join(repositoryRoot, 'examples/second'))),
    );
    // Both lists are sorted because reversed activities may yield their assets in another order;
    // only the set of paths has to match.
    const paths = (await generateApp(path)).assets.map((a) => a.assetPath).sort();
    expect(paths).toEqual((await generateApp(secondExample)).assets.map((a) => a.assetPath).sort());
  });
});
