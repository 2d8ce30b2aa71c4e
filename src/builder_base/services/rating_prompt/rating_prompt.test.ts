// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { MemoryStringStorage, StringStoragePreferences } from '../../../platform/preferences';
import { RatingPrompt } from './rating_prompt';
import { RatingPromptSettings } from './rating_prompt_settings';
import { dayMs } from './rating_prompt_state';

/**
 * With minimumLaunches at 0 the launch condition holds from the first start, so in these tests
 * only the minimum date and the stored off switch decide whether the prompt is due.
 */
const settings = new RatingPromptSettings({
  preferencesPrefix: 'rateApp_',
  googlePlayIdentifier: 'com.trailside.fieldguide',
  minimumDays: 1,
  remindDays: 1,
  minimumLaunches: 0,
});
/**
 * Date.UTC counts months from 0, so the 2 means March. A UTC value keeps the expected numbers the
 * same in every time zone.
 */
const firstStart = Date.UTC(2026, 2, 1, 9, 30);

/** A device: one storage that outlives starts, and a clock the test moves. */
function device() {
  const storage = new MemoryStringStorage();
  const store = new StringStoragePreferences(storage);
  let now = firstStart;
  return {
    // Reads the raw strings beneath the preferences store, so the tests pin the full key names and
    // the text form of each value as well as what RatingPrompt reads back.
    stored: () => ({
      minimumDate: storage.getItem('app.preferences.rateApp_minimumDate'),
      launches: storage.getItem('app.preferences.rateApp_launches'),
      doNotOpenAgain: storage.getItem('app.preferences.rateApp_doNotOpenAgain'),
    }),
    setNow: (time: number) => {
      now = time;
    },
    // Stands for one launch of the app: a new RatingPrompt over the same store, whose load() adds
    // 1 to the launch count and writes the state back. The clock function reads `now` at each
    // call, so setNow also moves time for a prompt that has already started.
    async start() {
      const prompt = new RatingPrompt(
        settings,
        async () => store,
        () => now,
      );
      await prompt.load();
      return prompt;
    },
  };
}

describe('RatingPrompt', () => {
  it('writes all three keys at the first start and is not due that day', async () => {
    const phone = device();
    const prompt = await phone.start();
    expect(phone.stored()).toEqual({
      minimumDate: String(firstStart + dayMs),
      launches: '1',
      doNotOpenAgain: 'false',
    });
    expect(prompt.shouldOpenDialog()).toBe(false);
    // The comparison is strict: at exactly the minimum date the prompt is not yet due, one
    // millisecond later it is.
    phone.setNow(firstStart + dayMs);
    expect(prompt.shouldOpenDialog()).toBe(false);
    phone.setNow(firstStart + dayMs + 1);
    expect(prompt.shouldOpenDialog()).toBe(true);
  });

  it('counts one launch per start and lets the count decide nothing', async () => {
    const phone = device();
    // The clock stands still here, so all four starts fall before the minimum date however high
    // the count climbs.
    for (let start = 1; start <= 4; start++) {
      const prompt = await phone.start();
      expect(prompt.state?.launches).toBe(start);
      expect(prompt.shouldOpenDialog()).toBe(false);
    }
    phone.setNow(firstStart + 2 * dayMs);
    expect((await phone.start()).shouldOpenDialog()).toBe(true);
    // The date set at the first start survives later ones, because the default applies only when
    // nothing is stored. Otherwise each launch would push the prompt another day away.
    expect(phone.stored().minimumDate).toBe(String(firstStart + dayMs));
  });

  it('moves the date a day past the tap on "Maybe later", keeping the launch count', async () => {
    const phone = device();
    await phone.start();
    // The new delay counts from the answer, not from the old minimum date: a tap on day 3 gives
    // day 4, while the stored date was day 1.
    const tap = firstStart + 3 * dayMs;
    phone.setNow(tap);
    const prompt = await phone.start();
    expect(prompt.shouldOpenDialog()).toBe(true);
    await prompt.record('later');
    expect(phone.stored()).toEqual({
      minimumDate: String(tap + dayMs),
      launches: '2',
      doNotOpenAgain: 'false',
    });
    expect(prompt.shouldOpenDialog()).toBe(false);
    phone.setNow(tap + dayMs + 1);
    expect(prompt.shouldOpenDialog()).toBe(true);
  });

  // Both answers take the same path in afterChoice: only the off switch changes, and the date and
  // launch count are written back as they were.
  it.each(['rate', 'never'] as const)('ends the prompt for good on "%s"', async (choice) => {
    const phone = device();
    await phone.start();
    phone.setNow(firstStart + 2 * dayMs);
    const prompt = await phone.start();
    await prompt.record(choice);
    expect(phone.stored()).toEqual({
      minimumDate: String(firstStart + dayMs),
      launches: '2',
      doNotOpenAgain: 'true',
    });
    // By now the date has long passed, so only the stored switch can keep this freshly loaded
    // prompt closed.
    phone.setNow(firstStart + 30 * dayMs);
    expect((await phone.start()).shouldOpenDialog()).toBe(false);
  });

  it('takes the defaults for values of the wrong type', async () => {
    const storage = new MemoryStringStorage();
    // A text where a number belongs reads as missing, so the date becomes now plus one day and the
    // count becomes 0 + 1.
    storage.setItem('app.preferences.rateApp_minimumDate', '"soon"');
    storage.setItem('app.preferences.rateApp_launches', 'true');
    const prompt = new RatingPrompt(
      settings,
      async () => new StringStoragePreferences(storage),
      () => firstStart,
    );
    await prompt.load();
    expect(prompt.state?.minimumDate).toBe(firstStart + dayMs);
    expect(prompt.state?.launches).toBe(1);
  });

  it('refuses an answer before its state was loaded', async () => {
    const prompt = new RatingPrompt(
      settings,
      async () => {
        // Had record asked for the store before checking its state, this message would surface
        // instead of the expected one.
        throw new Error('unused');
      },
      () => firstStart,
    );
    await expect(prompt.record('later')).rejects.toThrow('has not loaded its state yet');
    expect(prompt.shouldOpenDialog()).toBe(false);
  });
});
