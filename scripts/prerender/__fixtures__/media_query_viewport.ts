import { vi } from 'vitest';

/** A viewport `width` px wide that answers media queries on its width, and has no innerWidth. */
export function stubMediaQueryViewport(width: number): void {
  vi.stubGlobal('innerWidth', undefined);
  vi.stubGlobal('matchMedia', (query: string) => {
    const asked = /^\((min-width|width):(\d+(?:\.\d+)?)px\)$/.exec(query);
    if (!asked) throw new Error(`unexpected media query ${query}`);
    const px = Number(asked[2]);
    return { matches: asked[1] === 'width' ? width === px : width >= px };
  });
}
