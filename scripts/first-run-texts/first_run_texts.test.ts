// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { launchNoticeText, licenseAgreementText } from '../../src/builder/config';
import { decodeFirstRunText } from '../../src/builder_base/services/agreement/decode_first_run_text';

/**
 * Strips trailing newlines just as encode.mjs does before encoding; otherwise a file's final
 * newline would make the comparison fail.
 */
const source = (file: string) =>
  readFileSync(new URL(file, import.meta.url), 'utf8').replace(/\n+$/, '');

describe('the configured first-run texts', () => {
  it.each([
    ['launch notice', launchNoticeText, 'launch_notice.txt'],
    ['licence agreement', licenseAgreementText, 'license_agreement.txt'],
  ])('%s is the committed source text, encoded', (_, encoded, file) => {
    // Fails when a text file is edited without putting the newly encoded constant into the
    // configuration.
    expect(decodeFirstRunText(encoded)).toBe(source(file));
  });
});
