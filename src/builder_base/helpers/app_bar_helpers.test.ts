// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { globalTheme } from '../../builder/config';
import type { ThemeData } from '../../platform/theme/theme_data';
import { appBarColor, appBarElevation, appBarTextTheme } from './app_bar_helpers';

/**
 * The cases below count on the app's own theme having a light scheme with an opaque primary
 * colour.
 */
const light = globalTheme.value;
/**
 * Only the scheme's brightness and surface differ. The surface's leading byte 0x80 is an alpha of
 * 128 out of 255, so it is translucent.
 */
const dark: ThemeData = {
  ...light,
  colorScheme: { ...light.colorScheme, brightness: 'dark', surface: 0x80202020 },
};

describe('AppBarHelpers', () => {
  // An expected undefined means that the default elevation applies, while 0 means flat. Alpha 0xfe
  // is 254, one step short of opaque, and already flat: only a full 255 keeps the default.
  it.each([
    ['an opaque primary bar keeps the default elevation', light, undefined, undefined],
    ['a configured colour of alpha 254 is flat', light, 0xfe112233, 0],
    ['a configured opaque colour keeps the default', light, 0xff112233, undefined],
    ['a dark scheme uses its translucent surface: flat', dark, undefined, 0],
  ])('%s', (_case, theme, configured, elevation) => {
    expect(appBarElevation(theme, configured)).toBe(elevation);
  });

  it('takes the primary colour on a light scheme and the surface on a dark one', () => {
    expect(appBarColor(light)).toBe(light.colorScheme.primary);
    expect(appBarColor(dark)).toBe(0x80202020);
  });

  // The sizes and weights are what a script gets when the theme sets none of its own.
  it.each([
    ['en', 20, 500],
    ['ja', 21, 500],
    ['ar', 21, 700],
  ])('for %s the title has the script geometry with the bar colour', (language, size, weight) => {
    const title = appBarTextTheme(light, language).titleLarge;
    // A size configured in the theme wins over the script's, so the table's number is only the
    // fallback here.
    expect(title?.fontSize).toBe(light.primaryTextTheme.titleLarge?.fontSize ?? size);
    expect(title?.color).toBe(light.primaryTextTheme.titleLarge?.color);
    // With the text theme emptied nothing can override the script's geometry, so size and weight
    // must match the table exactly.
    const bare = appBarTextTheme({ ...light, primaryTextTheme: {} }, language);
    expect([bare.titleLarge?.fontSize, bare.titleLarge?.fontWeight]).toEqual([size, weight]);
  });
});
