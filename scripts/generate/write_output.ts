import { mkdir, readdir, readFile, rename, rm, rmdir, writeFile } from 'node:fs/promises';
import { dirname, join, relative, sep } from 'node:path';
import { assetRoot, previewRoot } from './asset_names';

/** Everything one generation produces, paths relative to the output folder. */
export interface GeneratedFiles {
  readonly configSource: string;
  readonly assets: readonly { readonly assetPath: string; readonly bytes: Uint8Array }[];
}

const configPath = 'src/builder/config.ts';
/** The web build serves public/ at the root, so asset paths resolve under it. */
const publicDir = 'public';

export interface WriteReport {
  readonly written: readonly string[];
  readonly unchanged: readonly string[];
  readonly removed: readonly string[];
}

async function sameBytes(path: string, bytes: Uint8Array): Promise<boolean> {
  try {
    return Buffer.from(await readFile(path)).equals(bytes);
  } catch {
    return false;
  }
}

async function filesUnder(dir: string): Promise<string[]> {
  let entries: import('node:fs').Dirent[];
  try {
    entries = await readdir(dir, { withFileTypes: true });
  } catch {
    return [];
  }
  const nested = await Promise.all(
    entries.map((entry) => {
      const path = join(dir, entry.name);
      return entry.isDirectory() ? filesUnder(path) : Promise.resolve([path]);
    }),
  );
  return nested.flat();
}

/** Output paths and their bytes, in a fixed order. */
function outputsOf(generated: GeneratedFiles): [string, Uint8Array][] {
  return [
    [configPath, Buffer.from(generated.configSource, 'utf8')],
    ...generated.assets.map((asset): [string, Uint8Array] => [
      `${publicDir}/${asset.assetPath}`,
      asset.bytes,
    ]),
  ];
}

/** What writing would change, without writing: for `--check`. */
export async function pendingChanges(
  outDir: string,
  generated: GeneratedFiles,
): Promise<WriteReport> {
  const written: string[] = [];
  const unchanged: string[] = [];
  for (const [path, bytes] of outputsOf(generated))
    ((await sameBytes(join(outDir, path), bytes)) ? unchanged : written).push(path);
  return { written, unchanged, removed: await staleAssets(outDir, generated) };
}

async function staleAssets(outDir: string, generated: GeneratedFiles): Promise<string[]> {
  const wanted = new Set(outputsOf(generated).map(([path]) => path));
  const present = [
    ...(await filesUnder(join(outDir, publicDir, assetRoot))),
    ...(await filesUnder(join(outDir, publicDir, previewRoot))),
  ];
  return present
    .map((path) => relative(outDir, path).split(sep).join('/'))
    .filter((path) => !wanted.has(path))
    .sort();
}

/**
 * Writes the configuration and the assets, each file through a temporary name so none is left
 * half written, and removes assets of an earlier generation that this one no longer ships.
 * Files whose bytes already match are left untouched.
 */
export async function writeGenerated(
  outDir: string,
  generated: GeneratedFiles,
): Promise<WriteReport> {
  const written: string[] = [];
  const unchanged: string[] = [];
  for (const [path, bytes] of outputsOf(generated)) {
    const target = join(outDir, path);
    if (await sameBytes(target, bytes)) {
      unchanged.push(path);
      continue;
    }
    await mkdir(dirname(target), { recursive: true });
    const temporary = `${target}.generating`;
    await writeFile(temporary, bytes);
    await rename(temporary, target);
    written.push(path);
  }
  const removed = await staleAssets(outDir, generated);
  for (const path of removed) await rm(join(outDir, path));
  await removeEmptyFolders(join(outDir, publicDir, assetRoot));
  await removeEmptyFolders(join(outDir, publicDir, previewRoot));
  return { written, unchanged, removed };
}

async function removeEmptyFolders(dir: string): Promise<void> {
  let entries: import('node:fs').Dirent[];
  try {
    entries = await readdir(dir, { withFileTypes: true });
  } catch {
    return;
  }
  for (const entry of entries)
    if (entry.isDirectory()) {
      const path = join(dir, entry.name);
      await removeEmptyFolders(path);
      if ((await readdir(path)).length === 0) await rmdir(path);
    }
}
