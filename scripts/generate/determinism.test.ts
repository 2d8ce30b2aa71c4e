// @vitest-environment node
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { activityFileSlots } from './asset_names';
import { runCli } from './cli';
import { repositoryRoot } from './format_source';
import { generateApp } from './generate';
import { derivedRoute } from './route_names';
import { writeGenerated } from './write_output';

const secondExample = join(repositoryRoot, 'examples/second/app.json');
const work = mkdtempSync(join(tmpdir(), 'generate-second-'));
afterAll(() => rmSync(work, { recursive: true, force: true }));

describe('derived names', () => {
  it('draws routes of the builder form from the app id, kind and key alone', () => {
    const route = derivedRoute('org.example.app', 'pdfReader', 'charts');
    expect(route).toMatch(/^\/pdfreader_\d{10}_[0-9a-f]{10}$/);
    expect(derivedRoute('org.example.app', 'pdfReader', 'charts')).toBe(route);
    expect(derivedRoute('org.example.app', 'pdfReader', 'maps')).not.toBe(route);
    expect(derivedRoute('org.example.other', 'pdfReader', 'charts')).not.toBe(route);
    expect(derivedRoute('org.example.app', 'dashboard', 'charts')).toMatch(/^\/dashboard_/);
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
      const slots = activityFileSlots(count);
      expect([slots.document(0), slots.document(count - 1)]).toEqual(docs);
      expect([slots.card(0), slots.background]).toEqual([card, bg]);
    },
  );
});

describe('generating the second example', () => {
  it('gives the same output every time, and a second write changes nothing', async () => {
    const first = await generateApp(secondExample);
    const second = await generateApp(secondExample);
    expect(second.configSource).toBe(first.configSource);
    expect(second.assets.map((a) => a.assetPath)).toEqual(first.assets.map((a) => a.assetPath));

    const out = join(work, 'twice');
    expect((await writeGenerated(out, first)).written).toHaveLength(first.assets.length + 1);
    const again = await writeGenerated(out, second);
    expect(again.written).toEqual([]);
    expect(again.removed).toEqual([]);
  });

  it('--check passes on a fresh output and names the file that differs', async () => {
    const out = join(work, 'check');
    const log: string[] = [];
    const run = () =>
      runCli([secondExample, '--out', out, '--check'], out, log.push.bind(log), log.push.bind(log));
    await writeGenerated(out, await generateApp(secondExample));
    expect(await run()).toBe(0);
    writeFileSync(join(out, 'src/builder/config.ts'), '// edited by hand\n');
    expect(await run()).toBe(1);
    expect(log.at(-1)).toContain('differs: src/builder/config.ts');
    expect(readFileSync(join(out, 'src/builder/config.ts'), 'utf8')).toBe('// edited by hand\n');
  });

  it('removes the assets of an earlier app and nothing outside the asset folder', async () => {
    const out = join(work, 'stale');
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
    const reworked = {
      ...description,
      activities: [...description.activities].reverse().map((a: { title?: string }) => ({
        ...a,
        ...(a.title ? { title: `${a.title} (new)` } : {}),
      })),
    };
    // The description's relative paths stay valid beside the original.
    const path = join(repositoryRoot, 'examples/second/.reworked.test.json');
    writeFileSync(path, JSON.stringify(reworked));
    try {
      const paths = (await generateApp(path)).assets.map((a) => a.assetPath).sort();
      expect(paths).toEqual(
        (await generateApp(secondExample)).assets.map((a) => a.assetPath).sort(),
      );
    } finally {
      rmSync(path);
    }
  });

  it('meets its brief: three readers, thirty charts, dark, no backgrounds, no subtitles', async () => {
    const { configSource, assets } = await generateApp(secondExample);
    expect(configSource.match(/new PdfReaderModel\(/g)).toHaveLength(3);
    expect(assets.filter((a) => a.assetPath.endsWith('.pdf'))).toHaveLength(33);
    expect(configSource).toContain("brightness: 'dark'");
    expect(configSource).toContain("export const appTitle = 'מדריך הכוכבים';");
    expect(configSource).not.toMatch(/backgroundImage: new/);
    expect(configSource).not.toMatch(/subtitle: '/);
  });
});
