/*
 * Each test seeds localStorage under the app's prefix, may break the storage methods, and then
 * drives the app in the browser to see which dialogs appear and which values remain. startWith has
 * to run before any click, because it installs the seed and the fault as an init script and only
 * then navigates. The array it returns keeps collecting uncaught page errors, so it is judged at
 * the end, through concludeFault or by a direct comparison.
 */
import { expect, type Page, test } from '@playwright/test';
import { concludeFault, documentOpens } from './support/faults';

// Storage that throws, is full or holds values of the wrong type under the app's keys: the app
// starts, the first-run dialogs and the rate prompt follow their rules, and nothing is lost.

const prefix = 'app.preferences.';
/**
 * No exact option is set, so the accessible name matches as a case-insensitive substring.
 */
const dialogNamed = (page: Page, name: string) => page.getByRole('alertdialog', { name });
const licence = (page: Page) => dialogNamed(page, 'Launch license agreement');
const notice = (page: Page) => dialogNamed(page, 'Launch notice');
const ratePrompt = (page: Page) => dialogNamed(page, 'Rate app');
/**
 * In milliseconds (86,400,000), the unit of Date.now() and of the stored minimum date.
 */
const day = 24 * 60 * 60 * 1000;

type Fault = 'unreadable' | 'full' | 'none';

/**
 * Before the app loads: the raw values to find in storage, then the fault. "unreadable" is
 * storage that throws on every use (a blocked or private mode); "full" takes no more writes.
 */
async function startWith(page: Page, stored: Record<string, string>, fault: Fault) {
  // The listener is attached before navigation, so errors during startup count too, and it still
  // pushes into this array after the function has returned.
  const crashes: string[] = [];
  page.on('pageerror', (error) => crashes.push(error.message));
  // The callback is serialised and runs in the page before the page's own scripts. It cannot see
  // this module's variables, so the values and the fault kind travel as its argument.
  await page.addInitScript(
    ({ values, kind }) => {
      // Seeding comes before the overrides: once setItem is replaced, these writes would throw as
      // well.
      for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
      // Builds a replacement method that throws a DOMException with the given name, so code that
      // looks at error.name sees what a browser would report.
      const refuse = (name: string) => () => {
        throw new DOMException(`Storage refused (${name}).`, name);
      };
      // Only writing is refused; getItem and removeItem keep working, so a removed answer would
      // still show up as lost.
      if (kind === 'full') Storage.prototype.setItem = refuse('QuotaExceededError');
      if (kind === 'unreadable') {
        for (const method of ['getItem', 'setItem', 'removeItem', 'key', 'clear'] as const) {
          Storage.prototype[method] = refuse('SecurityError');
        }
      }
    },
    { values: withPrefix(stored), kind: fault },
  );
  await page.goto('./');
  return crashes;
}

/**
 * For example, { launchNoticeShown: 'true' } becomes { 'app.preferences.launchNoticeShown': 'true'
 * }.
 */
function withPrefix(values: Record<string, string>): Record<string, string> {
  return Object.fromEntries(Object.entries(values).map(([key, value]) => [prefix + key, value]));
}

/** The raw values under the app's keys (storage that is full still reads). */
function storedValues(page: Page): Promise<Record<string, string | null>> {
  // The result is keyed by the bare names, so it compares directly with what was passed to
  // startWith; a missing key gives null. It cannot be used with the "unreadable" fault, where
  // getItem throws.
  return page.evaluate(
    (keyPrefix) =>
      Object.fromEntries(
        [
          'licenseAgreementAccepted',
          'launchNoticeShown',
          'rateApp_minimumDate',
          'rateApp_launches',
          'rateApp_doNotOpenAgain',
        ].map((name) => [name, localStorage.getItem(keyPrefix + name)]),
      ),
    prefix,
  );
}

/**
 * The state of a user who has finished the first run. Values are strings because localStorage
 * holds nothing else, and tests that need the rate prompt spread this object and override its
 * flag.
 */
const answered = {
  licenseAgreementAccepted: 'true',
  launchNoticeShown: 'true',
  rateApp_doNotOpenAgain: 'true',
  rateApp_launches: '3',
};

test('storage that cannot be used at all: a first run kept for this run only', async ({ page }) => {
  // With nothing seeded, both first-run dialogs must open, and the answers have nowhere to go but
  // memory.
  const crashes = await startWith(page, {}, 'unreadable');
  await licence(page).getByRole('button', { name: 'ACCEPT' }).click();
  await notice(page).getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await documentOpens(page);
  concludeFault(
    'storage-unreadable',
    {
      faultClass: 'Storage: every call throws',
      cases: 1,
      outcome: 'first run held in memory; licence, notice, reader work',
    },
    crashes,
  );
});

test('full storage keeps the earlier answers: no dialog, nothing overwritten', async ({ page }) => {
  const crashes = await startWith(page, answered, 'full');
  await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
  await documentOpens(page);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  const after = await storedValues(page);
  // Counts answers that changed or vanished. A launch count of '4' in place of '3', or a null for
  // a removed key, would each add one.
  const lost = Object.entries(answered).filter(([key, value]) => after[key] !== value);
  concludeFault(
    'storage-full-answered',
    {
      faultClass: 'Storage: full, answers stored',
      cases: 1,
      outcome: 'answers read, no dialog, failed writes change nothing',
      dataLost: lost.length,
    },
    crashes,
  );
});

test('full storage on a first run: the licence can be accepted and the app is used', async ({
  page,
}) => {
  // The same fault as in the previous test but with no earlier answers, so the licence dialog has
  // to open.
  const crashes = await startWith(page, {}, 'full');
  await licence(page).getByRole('button', { name: 'ACCEPT' }).click();
  // The acceptance could not be stored: the holder keeps its state and shows nothing more.
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await documentOpens(page);
  concludeFault(
    'storage-full-first-run',
    {
      faultClass: 'Storage: full on a first run',
      cases: 1,
      outcome: 'licence accepted, no further dialog, reader works',
    },
    crashes,
  );
});

// Not booleans for the flags, not whole numbers for the date and the count.
const foreignFlags = ['"yes"', '1', 'banana', '', '{"accepted":true}', 'null', '[true]'];
/**
 * Indexed in step with foreignFlags, so the two lists need the same length; a shorter one would
 * leave some test with an undefined date.
 */
const foreignNumbers = ['"soon"', 'true', '1.5', 'NaN', '{"ms":1}', '', '[1]'];

test.describe('values of the wrong type under the app keys read as absent', () => {
  for (const [index, value] of foreignFlags.entries()) {
    // One test per foreign value, each in a fresh page; the index in the suite name below keeps
    // their recorded results apart.
    test(`flags stored as ${JSON.stringify(value)}`, async ({ page }) => {
      // The shift by three gives the date and the count different foreign values in the same test.
      // At index 4 the date is '{"ms":1}' and the count is entry (4 + 3) % 7 = 0, '"soon"'.
      const stored = {
        licenseAgreementAccepted: value,
        launchNoticeShown: value,
        rateApp_minimumDate: foreignNumbers[index],
        rateApp_launches: foreignNumbers[(index + 3) % foreignNumbers.length],
        rateApp_doNotOpenAgain: value,
      };
      // Taken before the page loads, so a date the app sets to one day after its own start cannot
      // fall below started + day, however slow the machine is.
      const started = Date.now();
      const crashes = await startWith(page, stored, 'none');
      await licence(page).getByRole('button', { name: 'ACCEPT' }).click();
      await notice(page).getByRole('button', { name: 'OK' }).click();
      await documentOpens(page);
      const after = await storedValues(page);
      expect(after.licenseAgreementAccepted).toBe('true');
      expect(after.launchNoticeShown).toBe('true');
      // The rate prompt started afresh: first due a day from now.
      expect(after.rateApp_doNotOpenAgain).toBe('false');
      // An absent count starts from nothing and this launch makes it 1. A missing value would also
      // fail here, since Number(null) is 0.
      expect(Number(after.rateApp_launches)).toBe(1);
      expect(Number(after.rateApp_minimumDate)).toBeGreaterThanOrEqual(started + day);
      await expect(ratePrompt(page)).toHaveCount(0);
      concludeFault(
        `storage-foreign-${index}`,
        {
          faultClass: 'Storage: wrong-typed values under our keys',
          cases: 5,
          outcome: 'read as absent; dialogs shown, flags rewritten',
        },
        crashes,
      );
    });
  }

  test('a due prompt over a foreign "never again" flag opens, and "Maybe later" stores a new date', async ({
    page,
  }) => {
    // A minimum date of 1 ms after the epoch is long past, so the prompt is due. The flag holds a
    // JSON string rather than the boolean true, so it must not suppress the prompt.
    const crashes = await startWith(
      page,
      { ...answered, rateApp_minimumDate: '1', rateApp_doNotOpenAgain: '"true"' },
      'none',
    );
    await ratePrompt(page).getByRole('button', { name: 'Maybe later' }).click();
    await expect(ratePrompt(page)).toHaveCount(0);
    const after = await storedValues(page);
    // The app computed its date a little before Date.now() is read here, so the bound is loosened
    // by one minute.
    expect(Number(after.rateApp_minimumDate)).toBeGreaterThan(Date.now() + day - 60_000);
    expect(after.rateApp_doNotOpenAgain).toBe('false');
    // The seeded count of 3 plus this launch.
    expect(after.rateApp_launches).toBe('4');
    await documentOpens(page);
    expect(crashes).toEqual([]);
  });

  test('a minimum date beyond the calendar never prompts and breaks nothing', async ({ page }) => {
    // 9007199254740991 is a valid whole number but lies beyond the 8.64e15 ms a Date can
    // represent, so it is not rejected as wrong-typed, yet makes an invalid Date. The count of 3
    // and the flag 'false' would let a past date prompt, which leaves the date as the thing
    // holding the prompt back.
    const crashes = await startWith(
      page,
      {
        ...answered,
        rateApp_minimumDate: String(Number.MAX_SAFE_INTEGER),
        rateApp_doNotOpenAgain: 'false',
      },
      'none',
    );
    await documentOpens(page);
    await expect(ratePrompt(page)).toHaveCount(0);
    expect(crashes).toEqual([]);
  });
});

test('no IndexedDB and no file system: the app starts and sharing fails quietly', async ({
  page,
}) => {
  // Has to be registered before startWith, which navigates; added later, it would miss the app's
  // startup.
  await page.addInitScript(() => {
    Object.defineProperty(window, 'indexedDB', { configurable: true, get: () => undefined });
    // Browsers expose navigator.storage only in secure contexts, hence the guard.
    const storage = navigator.storage;
    if (storage) {
      // Fails through a rejected promise, as the real method does, rather than by throwing at the
      // call.
      storage.getDirectory = () =>
        Promise.reject(new DOMException('The file system is unavailable.', 'SecurityError'));
    }
  });
  const crashes = await startWith(page, answered, 'none');
  await documentOpens(page);
  const screen = page.getByRole('main', { name: 'Pdf reader page' }).last();
  let downloads = 0;
  page.on('download', () => downloads++);
  await screen.locator('header').first().getByRole('button', { name: 'Share' }).click();
  // The reader carries on as before.
  await screen.getByRole('button', { name: 'Next page' }).click();
  await expect(screen.getByRole('button', { name: 'page 2 of 6', exact: true })).toBeVisible();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  concludeFault(
    'storage-no-indexeddb',
    {
      faultClass: 'Storage: no IndexedDB, no file system',
      cases: 2,
      outcome: 'app starts; share does nothing visible; reader goes on',
    },
    crashes,
  );
  // Checked last, so a download that starts late has the page turn and the dialog check in which
  // to be counted.
  expect(downloads).toBe(0);
});
