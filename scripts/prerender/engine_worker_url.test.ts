// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { engineWorkerUrl } from './engine_worker_url';

describe('the built engine worker’s address', () => {
  it.each([
    ['/', '/assets/pdf_worker-C8ZrM9we.js'],
    ['/guide', '/guide/assets/pdf_worker-C8ZrM9we.js'],
  ])('is found in the bundle under the base %s', (base, url) => {
    const files = ['assets/index-a1b2c3d4.js', 'assets/pdf_worker-C8ZrM9we.js', 'index.html'];
    expect(engineWorkerUrl(files, base)).toBe(url);
  });

  it.each([[['assets/index-a1.js']], [['assets/pdf_worker-a.js', 'assets/pdf_worker-b.js']]])(
    'fails the build without exactly one worker (%j)',
    (files) => {
      expect(() => engineWorkerUrl(files, '/')).toThrow(/one built PDF engine worker/);
    },
  );
});
