import { describe, expect, it } from 'vitest';
import { SupportedLocalesHelper } from './supported_locales_helper';

describe('SupportedLocalesHelper', () => {
  it.each([
    [[], ['en-US']],
    [['fr-FR', 'he-IL'], ['en-US']],
    [['iw-IL'], ['iw-IL']],
    [['he'], ['he']],
    [['ar-EG', 'en-GB'], ['ar-EG']],
    [['fa-IR'], ['fa-IR']],
    [['ps'], ['ps']],
    [['ur-PK'], ['ur-PK']],
    [['in-ID'], ['en-US']],
    [['en_GB'], ['en-US']],
  ])('preferred %j gives %j', (preferred, expected) => {
    expect(new SupportedLocalesHelper().supportedLocales(preferred)).toEqual(expected);
  });

  it.each([
    ['iw-IL', 'rtl'],
    ['ar', 'rtl'],
    ['en-US', 'ltr'],
  ])('%s is laid out %s', (tag, direction) => {
    expect(SupportedLocalesHelper.directionOf(tag)).toBe(direction);
  });
});
