/*
 * Checks `withoutStalePrefixes` on short minified styles, comparing the whole output text, so
 * separators and the order of declarations count as much as what is dropped. Several cases expect
 * the input back unchanged: a prefixed declaration may go only when a later one in its rule
 * overrides it.
 */
import { describe, expect, it } from 'vitest';
import { withoutStalePrefixes } from './without_stale_prefixes';

describe('the built styles without stale vendor copies', () => {
  it.each([
    [
      'prefixed values before the plain one',
      '.a{display:-webkit-box;display:-webkit-flex;display:-ms-flexbox;display:flex;}',
      '.a{display:flex;}',
    ],
    [
      'prefixed properties before their twin',
      '.a{-webkit-transition:opacity 1s;transition:opacity 1s;-ms-flex-direction:column;flex-direction:column}',
      '.a{transition:opacity 1s;flex-direction:column}',
    ],
    [
      'a -webkit- copy some browsers still need',
      '.a{-webkit-user-select:none;-moz-user-select:none;user-select:none;}',
      '.a{-webkit-user-select:none;user-select:none;}',
    ],
    [
      'prefixes with no plain twin, and fallbacks that are not prefixes',
      '.a{-webkit-font-smoothing:antialiased;-ms-flex-align:center;height:100vh;height:100dvh;}',
      '.a{-webkit-font-smoothing:antialiased;-ms-flex-align:center;height:100vh;height:100dvh;}',
    ],
    [
      'a prefixed value that is the last of its property',
      '@media (min-width:1px){.a{display:-webkit-box;-webkit-line-clamp:2;}}',
      '@media (min-width:1px){.a{display:-webkit-box;-webkit-line-clamp:2;}}',
    ],
    [
      'semicolons inside a data URL',
      '.a{background:url("data:image/svg+xml;utf8,<svg/>");-webkit-transform:none;transform:none}',
      '.a{background:url("data:image/svg+xml;utf8,<svg/>");transform:none}',
    ],
    [
      '@-webkit-keyframes beside @keyframes, not alone',
      '@-webkit-keyframes s{0%{opacity:0;}100%{opacity:1;}}@keyframes s{0%{opacity:0;}100%{opacity:1;}}@-webkit-keyframes t{0%{opacity:0;}}',
      '@keyframes s{0%{opacity:0;}100%{opacity:1;}}@-webkit-keyframes t{0%{opacity:0;}}',
    ],
  ])('drops %s as it should', (_, css, expected) => {
    expect(withoutStalePrefixes(css)).toBe(expected);
  });
});
