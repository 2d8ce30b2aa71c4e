// Builds this app with text selection turned on in every reader, for the "text-selection"
// browser tests: the description is this app's own with that one setting changed.
//   node e2e/support/build_text_selection_app.mjs <dist dir>
import { execFileSync } from 'node:child_process';
import { cpSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('../..', import.meta.url));
const distDir = resolve(process.argv[2] ?? 'dist-text-selection');
const description = JSON.parse(readFileSync(join(root, 'examples/trailside/app.json'), 'utf8'));
for (const activity of description.activities) {
  if (activity.kind === 'pdfReader') activity.textSelection = true;
}
// A copy of examples/trailside/, two folders deep as it is, so the description's relative paths
// (the shipped assets, its text files) still hold.
const descriptionDir = join(root, 'dist-text-selection-src/description');
rmSync(descriptionDir, { recursive: true, force: true });
cpSync(join(root, 'examples/trailside'), descriptionDir, { recursive: true });
const descriptionPath = join(descriptionDir, 'app.json');
writeFileSync(descriptionPath, JSON.stringify(description, null, 2));
execFileSync(
  process.execPath,
  [
    join(root, 'scripts/generate/build_example.mjs'),
    descriptionPath,
    join(root, 'dist-text-selection-src/work'),
    distDir,
  ],
  { cwd: root, stdio: 'inherit' },
);
