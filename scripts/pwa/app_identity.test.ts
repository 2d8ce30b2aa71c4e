// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { appIdentityFrom, readAppIdentity, shortNameOf } from './app_identity.mjs';

const scheme = `export const globalColorScheme = lazy(
  (): ColorScheme => ({
    primary: 0xff63500b,
    onPrimary: 0xffffffff,
    primaryContainer: 0xff483906,
    background: 0xffd2d599,
    onBackground: 0xff000000,
  }),
);`;

describe('app identity', () => {
  it('reads name and colours from the configuration', () => {
    expect(readAppIdentity()).toEqual({
      name: 'Trailside Field Guide',
      shortName: 'Trailside',
      themeColor: '#63500B',
      backgroundColor: '#D2D599',
    });
  });

  it('takes the primary and background fields, not their look-alikes', () => {
    const source = `export const appTitle = 'Kit\\'s Guide';\n${scheme}`;
    expect(appIdentityFrom(source)).toMatchObject({
      name: "Kit's Guide",
      themeColor: '#63500B',
      backgroundColor: '#D2D599',
    });
  });

  it.each([
    ['Trailside Field Guide', 'Trailside'],
    ['Birds', 'Birds'],
    ['Twelve chars', 'Twelve chars'],
    ['Go Far Into The Woods', 'Go Far Into'],
    ['Supercalifragilistic guide', 'Supercalifra'],
  ])('short name of %j is %j', (title, shortName) => {
    expect(shortNameOf(title)).toBe(shortName);
  });

  it.each([
    ['appTitle', scheme],
    ['globalColorScheme', "export const appTitle = 'A';"],
    ['the primary colour', `export const appTitle = 'A';\n${scheme.replace('primary:', 'tint:')}`],
  ])('says what is missing: %s', (what, source) => {
    expect(() => appIdentityFrom(source)).toThrow(`Could not find ${what}`);
  });
});
