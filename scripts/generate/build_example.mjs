// Generates an app from its description into a work folder and builds it with Vite, the
// repository's src/builder/config.ts replaced by the generated one; the repository's own
// configuration and assets stay untouched.
//   node scripts/generate/build_example.mjs <description.json> <work dir> <dist dir>
import { cpSync, existsSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { build } from 'vite';
import { appIdentityFrom } from '../pwa/app_identity.mjs';
import { repositoryRoot, withGenerator } from './load_generator.mjs';

const [descriptionArg, workArg, distArg] = process.argv.slice(2);
if (!descriptionArg || !workArg || !distArg) {
  console.error(
    'Usage: node scripts/generate/build_example.mjs <description.json> <work dir> <dist dir>',
  );
  process.exit(2);
}
const workDir = resolve(workArg);
const distDir = resolve(distArg);
const generatedConfig = join(workDir, 'src/builder/config.ts');
const repositoryConfig = join(repositoryRoot, 'src/builder/config.ts');

const exitCode = await withGenerator((runCli) =>
  runCli([resolve(descriptionArg), '--out', workDir], repositoryRoot),
);
if (exitCode !== 0) process.exit(exitCode);

// Everything else the app ships (icons, the offline page) comes from the repository.
const publicDir = join(workDir, 'public');
for (const entry of readdirSync(join(repositoryRoot, 'public'))) {
  if (entry === 'downloaded_assets') continue;
  rmSync(join(publicDir, entry), { recursive: true, force: true });
  cpSync(join(repositoryRoot, 'public', entry), join(publicDir, entry), { recursive: true });
}

const source = readFileSync(generatedConfig, 'utf8');
const identity = appIdentityFrom(source);

/** Serves the generated configuration under the repository's path, so its imports resolve. */
const generatedConfiguration = {
  name: 'generated-configuration',
  enforce: 'pre',
  load(id) {
    return id.split('?')[0] === repositoryConfig ? source : undefined;
  },
};

if (!existsSync(generatedConfig)) throw new Error(`The generator wrote no ${generatedConfig}.`);
// The page title, web manifest and theme colour are read from the generated configuration.
process.env.APP_CONFIG_PATH = generatedConfig;
await build({
  root: repositoryRoot,
  configFile: join(repositoryRoot, 'vite.config.ts'),
  publicDir,
  logLevel: 'warn',
  plugins: [generatedConfiguration],
  build: { outDir: distDir, emptyOutDir: true },
});
console.log(`Built ${identity.name} into ${distDir}`);
