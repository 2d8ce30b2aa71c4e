// The native reference: MuPDF's `mutool draw` rasterising the same pages at the same width.
import { spawnSync } from 'node:child_process';

export function mutoolVersion() {
  // `mutool -v` prints its version on stderr.
  const result = spawnSync('mutool', ['-v'], { encoding: 'utf8' });
  if (result.error) return undefined;
  const text = `${result.stderr ?? ''}${result.stdout ?? ''}`;
  return text.match(/mutool version \S+/)?.[0];
}

/** Milliseconds per page (in page order) for `pages` ("1-N") of `file` at `width` pixels. */
export function mutoolPageTimes(file, width, pages) {
  // Timings come on stderr, beside any warnings.
  const result = spawnSync(
    'mutool',
    ['draw', '-q', '-s', 't', '-w', String(width), '-F', 'pam', '-o', '/dev/null', file, pages],
    { encoding: 'utf8', maxBuffer: 16 * 1024 * 1024 },
  );
  if (result.status !== 0) throw new Error(`mutool draw failed: ${result.stderr}`);
  const text = `${result.stdout}${result.stderr}`;
  return [...text.matchAll(/^page .* (\d+) (\d+)ms/gm)].map((match) => Number(match[2]));
}
