import { enUS } from '@mui/material/locale';
import { describe, expect, it } from 'vitest';
import { builtInTextsFor, loadBuiltInTexts } from './built_in_texts';

describe('built-in texts', () => {
  it("speak a right-to-left language's toolkit texts once they are loaded, the same object each time", async () => {
    // (The test set-up loads every lazy chunk ahead, so the English stand-in is not seen here.)
    await loadBuiltInTexts('he');
    expect(builtInTextsFor('he').back).toBe('הקודם');
    expect(builtInTextsFor('he').toolkit.components?.MuiAlert?.defaultProps?.closeText).toBe(
      'סגור',
    );
    expect(builtInTextsFor('he')).toBe(builtInTextsFor('he'));
  });

  it.each(['en', 'de', 'xx'])('are English for %s, with nothing to load', async (language) => {
    await expect(loadBuiltInTexts(language)).resolves.toBeUndefined();
    expect(builtInTextsFor(language).toolkit).toBe(enUS);
    expect(builtInTextsFor(language).language).toBe('en');
  });
});
