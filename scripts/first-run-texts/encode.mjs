// Prints the Base64 constants of the first-run texts, for src/builder/config.ts.
// Usage: node scripts/first-run-texts/encode.mjs
import { readFileSync } from 'node:fs';

const texts = [
  ['launchNoticeText', 'launch_notice.txt'],
  ['licenseAgreementText', 'license_agreement.txt'],
];

for (const [constant, file] of texts) {
  const text = readFileSync(new URL(file, import.meta.url), 'utf8').replace(/\n+$/, '');
  const encoded = Buffer.from(text, 'utf8').toString('base64');
  console.log(`// ${file}: ${text.length} characters, ${encoded.length} Base64 characters`);
  console.log(`export const ${constant} =\n  '${encoded}';`);
}
