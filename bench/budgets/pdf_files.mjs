import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

/** Every PDF below `dir`, sorted by path; none when `dir` does not exist. */
export function pdfsUnder(dir) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && entry.name.toLowerCase().endsWith('.pdf'))
    .map((entry) => join(entry.parentPath, entry.name))
    .sort();
}
