// @vitest-environment node
import { execFile } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { repositoryRoot } from './format_source';
import { generateApp } from './generate';

const secondExample = join(repositoryRoot, 'examples/second/app.json');
/**
 * Shared by both type checks of the test below. It has to be cleared between them, because
 * creating a symbolic link that already exists throws.
 */
const tree = mkdtempSync(join(tmpdir(), 'generate-typecheck-'));
afterAll(() => rmSync(tree, { recursive: true, force: true }));

/** Type errors of a configuration placed at src/builder/config.ts beside the framework. */
async function typeErrorsOf(configSource: string): Promise<string[]> {
  // A real folder, not a link, so that the configuration is written here and not into the
  // repository. The recursive option also recreates the tree after it was removed.
  mkdirSync(join(tree, 'src/builder'), { recursive: true });
  // Linked entry by entry, leaving out the repository's own builder folder, whose place the
  // generated one takes.
  for (const entry of readdirSync(join(repositoryRoot, 'src')))
    if (entry !== 'builder')
      symlinkSync(join(repositoryRoot, 'src', entry), join(tree, 'src', entry));
  symlinkSync(join(repositoryRoot, 'node_modules'), join(tree, 'node_modules'));
  writeFileSync(join(tree, 'src/builder/config.ts'), configSource);
  // Only the configuration is included, but the compiler follows its imports and can report errors
  // in those files too, hence the filter on the output.
  writeFileSync(
    join(tree, 'tsconfig.json'),
    JSON.stringify({
      extends: join(repositoryRoot, 'tsconfig.json'),
      include: ['src/builder/config.ts'],
    }),
  );
  // The compiler exits with a failure code when it finds type errors, so the error argument is
  // ignored and the output is resolved either way. Running inside the tree makes the reported
  // paths start with src/builder, which the filter relies on.
  const output = await new Promise<string>((resolve) =>
    execFile(
      join(repositoryRoot, 'node_modules/.bin/tsc'),
      ['--noEmit', '-p', 'tsconfig.json'],
      { cwd: tree },
      (_, stdout, stderr) => resolve(`${stdout}${stderr}`),
    ),
  );
  // Other files' errors belong to work in progress elsewhere; a broken set-up is ours.
  return output
    .split('\n')
    .filter((line) => line.startsWith('src/builder/config.ts') || /error TS[56]\d{3}/.test(line));
}

// Rendering every document's previews takes seconds, more on a busy machine.
describe('the second example', { timeout: 90_000 }, () => {
  it('meets its brief: three readers, thirty charts, dark, no backgrounds, no subtitles', async () => {
    const { configSource, assets } = await generateApp(secondExample);
    expect(configSource.match(/new PdfReaderModel\(/g)).toHaveLength(3);
    expect(assets.filter((a) => a.assetPath.endsWith('.pdf'))).toHaveLength(33);
    expect(configSource).toContain("brightness: 'dark'");
    expect(configSource).toContain("export const appTitle = 'מדריך הכוכבים';");
    // Both patterns look for a value after the name, a constructed image or a quoted text, so the
    // bare property names may still occur.
    expect(configSource).not.toMatch(/backgroundImage: new/);
    expect(configSource).not.toMatch(/subtitle: '/);
  });

  it('generates a configuration that type-checks against the framework', async () => {
    const { configSource } = await generateApp(secondExample);
    expect(await typeErrorsOf(configSource)).toEqual([]);
    // The check does look at the file: a wrong value in it is caught.
    rmSync(tree, { recursive: true, force: true });
    // Exactly one error is expected, which also shows that the appended line is the only thing at
    // fault.
    expect(await typeErrorsOf(`${configSource}\nexport const wrong: number = 'text';\n`)).toEqual([
      expect.stringContaining("Type 'string' is not assignable to type 'number'"),
    ]);
  });
});
