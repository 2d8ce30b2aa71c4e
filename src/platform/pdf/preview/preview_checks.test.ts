// @vitest-environment node
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { DocumentPreview } from './document_preview';
import { PreviewChecks } from './preview_checks';

const shipped = new TextEncoder().encode('%PDF-1.7 the shipped bytes').buffer as ArrayBuffer;
const previewOf = (bytes: ArrayBuffer) =>
  new DocumentPreview(createHash('sha256').update(new Uint8Array(bytes)).digest('hex'), 612, []);

describe('PreviewChecks', () => {
  it.each([
    { served: shipped, matches: true },
    { served: new TextEncoder().encode('%PDF-1.7 changed after the build').buffer, matches: false },
  ])('a file whose bytes are those pictured: $matches', async ({ served, matches }) => {
    let reads = 0;
    const checks = new PreviewChecks(async () => {
      reads++;
      return served as ArrayBuffer;
    });
    const preview = previewOf(shipped);
    expect(checks.known('a.pdf', preview)).toBeUndefined();
    const [first, second] = await Promise.all([
      checks.check('a.pdf', preview),
      checks.check('a.pdf', preview),
    ]);
    expect([first, second]).toEqual([matches, matches]);
    expect(checks.known('a.pdf', preview)).toBe(matches);
    expect(reads).toBe(1);
  });

  it('shows no preview when the file cannot be read', async () => {
    const checks = new PreviewChecks(() => Promise.reject(new Error('offline')));
    expect(await checks.check('a.pdf', previewOf(shipped))).toBe(false);
  });
});
