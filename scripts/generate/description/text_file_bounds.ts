import { realpath, stat } from 'node:fs/promises';
import { isAbsolute, relative, resolve, sep } from 'node:path';

/** The largest first-run text, inline or as a file: it is decoded before the first screen. */
export const maximumTextBytes = 256 * 1024;

export const textTooLong = (bytes: number, what: string) =>
  `${what} is ${Math.ceil(bytes / 1024)} kB; a first-run text may be at most ${maximumTextBytes / 1024} kB`;

/**
 * Why the text file at `path` may not be shipped, or undefined. A text is read from the
 * description's own folder only, with symbolic links followed first, so that a description
 * from elsewhere cannot lift another file of the building machine into a published app.
 * A path that does not resolve is left to the reading to report.
 */
export async function reasonTextFileIsRefused(
  baseDir: string,
  path: string,
): Promise<string | undefined> {
  let real: string;
  let base: string;
  try {
    base = await realpath(baseDir);
    real = await realpath(resolve(baseDir, path));
  } catch {
    return undefined;
  }
  const inside = relative(base, real);
  if (inside === '' || inside === '..' || inside.startsWith(`..${sep}`) || isAbsolute(inside)) {
    const linked = relative(baseDir, resolve(baseDir, path)).startsWith('..') ? '' : ' (a link)';
    return `the text file ${path}${linked} lies outside the description's folder; texts are read from there only`;
  }
  const { size } = await stat(real);
  return size > maximumTextBytes ? textTooLong(size, `the text file ${path}`) : undefined;
}
