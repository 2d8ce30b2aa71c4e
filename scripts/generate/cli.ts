/*
 * Turns command-line arguments into one generator run and an exit code. The arguments are parsed
 * first, and a string in place of options ends the run with the usage text. Otherwise the app is
 * generated and then either compared with the output folder or written into it. The code is 0 for
 * success, 1 for a refused description or a differing output, and 2 for a misused command line.
 */
import { resolve } from 'node:path';
import { generateApp } from './generate';
import { DescriptionRefused, formatProblem } from './problems';
import { pendingChanges, writeGenerated } from './write_output';

const usage = `Usage: npm run generate -- <description.json> [--out <dir>] [--check]
  Writes src/builder/config.ts and public/downloaded_assets/ under <dir> (default: this repository).
  --check  writes nothing; fails when the output differs from what is there.`;

interface CliOptions {
  readonly descriptionPath: string;
  readonly outDir: string;
  readonly check: boolean;
}

/**
 * A string result is either the word help or a complaint to print, so the caller has to test for
 * help before it treats a string as an error. Parsing stops at the first help flag or fault.
 */
function parseArguments(args: readonly string[], defaultOutDir: string): CliOptions | string {
  let descriptionPath: string | undefined;
  let outDir = defaultOutDir;
  let check = false;
  for (let i = 0; i < args.length; i++) {
    const arg = args[i];
    if (arg === '--help' || arg === '-h') return 'help';
    if (arg === '--out') {
      // Advancing i consumes the value, so in `--out build app.json` the loop goes on to app.json
      // and takes that as the description.
      const value = args[++i];
      if (!value) return '--out needs a folder';
      outDir = resolve(value);
    } else if (arg === '--check') check = true;
    else if (arg.startsWith('-')) return `unknown option ${arg}`;
    else if (descriptionPath === undefined) descriptionPath = resolve(arg);
    else return `unexpected argument ${arg}`;
  }
  if (!descriptionPath) return 'no description given';
  return { descriptionPath, outDir, check };
}

/** Runs the generator for the command line; the exit code. */
export async function runCli(
  args: readonly string[],
  defaultOutDir: string,
  log: (line: string) => void = console.log,
  logError: (line: string) => void = console.error,
): Promise<number> {
  const options = parseArguments(args, defaultOutDir);
  if (options === 'help') {
    log(usage);
    return 0;
  }
  if (typeof options === 'string') {
    logError(`${options}\n${usage}`);
    return 2;
  }
  try {
    const generated = await generateApp(options.descriptionPath);
    if (options.check) {
      const pending = await pendingChanges(options.outDir, generated);
      const changes = [
        ...pending.written.map((path) => `  differs: ${path}`),
        ...pending.removed.map((path) => `  not generated: ${path}`),
      ];
      // Files that would be removed count as well, so a leftover asset fails the check even when
      // every generated file matches.
      if (changes.length === 0) {
        log(`Up to date: ${pending.unchanged.length} files.`);
        return 0;
      }
      logError(`The output is not what the description generates:\n${changes.join('\n')}`);
      return 1;
    }
    const report = await writeGenerated(options.outDir, generated);
    log(
      `Generated into ${options.outDir}: ${report.written.length} written, ${report.unchanged.length} unchanged, ${report.removed.length} old assets removed.`,
    );
    return 0;
  } catch (error) {
    // Only a refused description becomes printed problems; any other error rejects the returned
    // promise and is left to the caller.
    if (!(error instanceof DescriptionRefused)) throw error;
    logError(
      `Nothing was written: ${error.problems.length} problem(s) in ${options.descriptionPath}`,
    );
    for (const problem of error.problems) logError(`  ${formatProblem(problem)}`);
    return 1;
  }
}
