import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

/** The repository root: Biome's settings and the generated unit's real path are read from it. */
export const repositoryRoot = fileURLToPath(new URL('../..', import.meta.url));

const biome = join(repositoryRoot, 'node_modules', '.bin', 'biome');

/**
 * The text as `biome check --write` leaves src/builder/config.ts (formatted, imports sorted),
 * so the committed file and a fresh generation are byte-identical.
 */
export function formatConfigSource(source: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const child = spawn(
      biome,
      ['check', '--write', '--stdin-file-path=src/builder/config.ts', '--colors=off'],
      { cwd: repositoryRoot, stdio: ['pipe', 'pipe', 'pipe'] },
    );
    const out: Buffer[] = [];
    const err: Buffer[] = [];
    child.stdout.on('data', (chunk: Buffer) => out.push(chunk));
    child.stderr.on('data', (chunk: Buffer) => err.push(chunk));
    child.on('error', reject);
    child.on('close', (code) => {
      const formatted = Buffer.concat(out).toString('utf8');
      if (code === 0 && formatted.length > 0) resolve(formatted);
      else
        reject(
          new Error(
            `Biome could not format the generated configuration (exit ${code}):\n${Buffer.concat(err).toString('utf8')}`,
          ),
        );
    });
    child.stdin.end(source, 'utf8');
  });
}
