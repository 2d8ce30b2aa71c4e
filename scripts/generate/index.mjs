// Command line of the app generator:
//   node scripts/generate/index.mjs <description.json> [--out <dir>] [--check]
import { repositoryRoot, withGenerator } from './load_generator.mjs';

process.exitCode = await withGenerator((runCli) => runCli(process.argv.slice(2), repositoryRoot));
