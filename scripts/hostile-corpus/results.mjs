// Where the fault and hostile-input tests leave their figures for summary.mjs.
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const resultsDir = join(
  dirname(fileURLToPath(import.meta.url)),
  '../../node_modules/.cache/hostile-corpus',
);

/** Replaces the rows of one suite; each row is one fault or input class. */
export function recordFaultResults(suite, rows) {
  mkdirSync(resultsDir, { recursive: true });
  const file = join(resultsDir, `${suite.replace(/[^\w-]+/g, '_')}.json`);
  writeFileSync(
    file,
    JSON.stringify({ suite, writtenAt: new Date().toISOString(), rows }, null, 2),
  );
}

/** Every suite's rows, in suite order. */
export function readFaultResults() {
  let names = [];
  try {
    names = readdirSync(resultsDir).filter((name) => name.endsWith('.json'));
  } catch {
    return [];
  }
  return names.sort().map((name) => JSON.parse(readFileSync(join(resultsDir, name), 'utf8')));
}
