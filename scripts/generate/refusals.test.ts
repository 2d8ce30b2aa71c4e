// @vitest-environment node
import {
  copyFileSync,
  mkdtempSync,
  readdirSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { runCli } from './cli';
import { generateApp } from './generate';
import { DescriptionRefused, formatProblem } from './problems';

const fixtures = fileURLToPath(new URL('../../src/platform/pdf/__fixtures__/', import.meta.url));
let dir: string;
let outside: string;

/** A small but complete description that generates; each case below breaks one thing. */
function validDescription() {
  return {
    app: {
      title: 'Test Guide',
      applicationId: 'com.example.testguide',
      versionName: '1.0',
      versionCode: 1,
      builderVersion: '2.82.3',
      projectId: '1234567',
    },
    developer: {
      name: 'Example Labs',
      websiteUrl: 'https://example.org/',
      privacyPolicyUrl: 'https://example.org/privacy',
      contactUrl: 'https://example.org/contact',
    },
    services: {
      flurry: { androidApiKey: 'ABCDEFGHIJ0123456789', iosApiKey: 'ZYXWVUTSRQ9876543210' },
      sentry: {
        userId: '12345',
        dsn: 'https://0123456789abcdef0123456789abcdef@o1.ingest.example/1234567',
      },
      adReporter: {
        baseUrl: 'https://ads.example/',
        appKey: '7c9e6679-7425-40de-944b-e07fc1f90ae7',
        secondaryKey: '3fa85f64',
      },
    },
    rateApp: { message: 'Rate us?' },
    firstRun: {
      launchNotice: { title: 'Launch notice', textFile: 'notice.txt' },
      licenseAgreement: { title: 'Launch license agreement', text: '<p>Terms</p>' },
    },
    theme: {
      colorScheme: {
        brightness: 'light',
        primary: '#63500B',
        onPrimary: '#FFFFFF',
        secondary: '#0E5A65',
        onSecondary: '#000000',
        error: '#B00020',
        onError: '#FFFFFF',
        surface: '#DADCE5',
        onSurface: '#000000',
        primaryContainer: '#483906',
        secondaryContainer: '#0B4B54',
        background: '#D2D599',
        onBackground: '#000000',
      },
      fontFamily: 'Roboto',
      fontWeight: 300,
      iconSize: 20,
      card: { color: '#B5DAEA', borderRadius: 5, borderColor: '#15473A' },
    },
    drawer: {
      headerImage: 'header.jpeg',
      entries: [{ activity: 'home' }, { activity: 'guide' }] as Record<string, unknown>[],
    },
    activities: [
      {
        kind: 'pdfReader',
        key: 'guide',
        title: 'Guide',
        documents: [{ file: 'doc.pdf', name: 'The Guide.pdf' }],
        cards: {
          home: { columns: 2, cells: 2, image: 'card.png', textBackgroundColor: '#99000000' },
        } as Record<string, Record<string, unknown>>,
      } as Record<string, unknown>,
      { kind: 'dashboard', key: 'home', entries: ['guide'] } as Record<string, unknown>,
      { kind: 'about', key: 'about', noteText: 'A note.' } as Record<string, unknown>,
    ],
  };
}
type Description = ReturnType<typeof validDescription>;
const reader = (d: Description) => d.activities[0];
const card = (d: Description) => (reader(d).cards as Record<string, Record<string, unknown>>).home;
const dashboard = (d: Description) => d.activities[1];

function write(name: string, description: unknown): string {
  const path = join(dir, name);
  writeFileSync(path, typeof description === 'string' ? description : JSON.stringify(description));
  return path;
}

async function problemsOf(description: unknown): Promise<string[]> {
  try {
    await generateApp(write('app.json', description));
  } catch (error) {
    if (error instanceof DescriptionRefused) return error.problems.map(formatProblem);
    throw error;
  }
  return [];
}

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'generate-refusals-'));
  copyFileSync(join(fixtures, 'three-pages.pdf'), join(dir, 'doc.pdf'));
  copyFileSync(join(fixtures, 'password-protected.pdf'), join(dir, 'locked.pdf'));
  copyFileSync(join(fixtures, 'truncated.pdf'), join(dir, 'truncated.pdf'));
  copyFileSync(join(fixtures, 'empty.pdf'), join(dir, 'empty.pdf'));
  copyFileSync(join(fixtures, 'random.bin'), join(dir, 'random.pdf'));
  copyFileSync(join(fixtures, 'three-pages.pdf'), join(dir, 'doc.txt'));
  writeFileSync(join(dir, 'notes.pdf'), 'Just some notes, not a document.\n');
  const pixels = { create: { width: 8, height: 8, channels: 3, background: '#336699' } } as const;
  const png = await sharp(pixels).png().toBuffer();
  writeFileSync(join(dir, 'card.png'), png);
  writeFileSync(join(dir, 'png-named.jpg'), png);
  writeFileSync(join(dir, 'cut.png'), png.subarray(0, png.length - 30));
  writeFileSync(join(dir, 'header.jpeg'), await sharp(pixels).jpeg().toBuffer());
  writeFileSync(join(dir, 'not-an-image.png'), 'PNG? no.');
  writeFileSync(join(dir, 'notice.txt'), '<p>Welcome — bienvenue</p>\n');
  writeFileSync(join(dir, 'latin1.txt'), Buffer.from([0x63, 0x61, 0x66, 0xe9, 0x21]));
  writeFileSync(join(dir, 'long.txt'), 'a'.repeat(300 * 1024));
  // A file of the building machine that no description may lift into an app.
  outside = mkdtempSync(join(tmpdir(), 'generate-outside-'));
  writeFileSync(join(outside, 'token.txt'), 'secret');
  symlinkSync(join(outside, 'token.txt'), join(dir, 'linked.txt'));
});

afterAll(() => {
  rmSync(dir, { recursive: true, force: true });
  rmSync(outside, { recursive: true, force: true });
});

describe('a valid description', () => {
  it('generates the configuration and ships each file under its derived name', async () => {
    const generated = await generateApp(write('app.json', validDescription()));
    expect(generated.configSource).toContain("export const appTitle = 'Test Guide';");
    expect(generated.assets.map((a) => a.assetPath)).toEqual([
      expect.stringMatching(/^downloaded_assets\/pdfreader_\d{10}_[0-9a-f]{10}\/file_\d{13}\.pdf$/),
      expect.stringMatching(
        /^downloaded_assets\/pdfreader_\d{10}_[0-9a-f]{10}\/file_\d{10}501\.png$/,
      ),
      expect.stringMatching(/^downloaded_assets\/file_\d{10}101\.jpeg$/),
      ...['1-720', '1-1080', '2-720', '2-1080'].map((page) =>
        expect.stringMatching(new RegExp(`^document_previews/[0-9a-f]{16}-${page}\\.webp$`)),
      ),
    ]);
  });
});

type Breakage = [string, (d: Description) => unknown, string, string];

const longTitle = 'T'.repeat(201);
const aboutCopies = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ kind: 'about', key: `about${i}`, noteText: '' }));

// Each row: what is wrong, how the valid description is broken, the path, part of the reason.
const breakages: Breakage[] = [
  [
    'an unknown theme font family',
    (d) => (d.theme.fontFamily = 'Comic Sans'),
    '$.theme.fontFamily',
    "no font family by name 'Comic Sans'",
  ],
  [
    'an unknown card font family',
    (d) => (card(d).titleStyle = { fontFamily: 'Papyrus' }),
    '$.activities[0].cards.home.titleStyle.fontFamily',
    "no font family by name 'Papyrus'",
  ],
  [
    'a duplicate route',
    (d) => d.activities.push({ kind: 'about', key: 'about2', noteText: '' }),
    '$.activities[3]',
    "duplicate route '/about' (also $.activities[2])",
  ],
  [
    'a duplicate explicit route',
    (d) => {
      reader(d).route = '/pdfreader_1718200101_a1c3e5f701';
      d.activities.push({ ...reader(d), key: 'other', cards: {} });
    },
    '$.activities[3].route',
    "duplicate route '/pdfreader_1718200101_a1c3e5f701'",
  ],
  [
    'a duplicate key',
    (d) => d.activities.push({ kind: 'about', key: 'guide', noteText: '' }),
    '$.activities[3].key',
    "duplicate key 'guide'",
  ],
  [
    'a dashboard entry naming no activity',
    (d) => (dashboard(d).entries = ['guide', 'maps']),
    '$.activities[1].entries[1]',
    "names no activity: there is no activity with key 'maps'",
  ],
  [
    'a card missing for a dashboard',
    (d) => (reader(d).cards = {}),
    '$.activities[1].entries[0]',
    "activity 'guide' has no card for dashboard 'home'",
  ],
  [
    'a card for a dashboard that does not exist',
    (d) => ((reader(d).cards as Record<string, unknown>).start = card(d)),
    '$.activities[0].cards.start',
    "names no dashboard: there is no dashboard with key 'start'",
  ],
  [
    'a drawer tile naming no activity',
    (d) => d.drawer.entries.push({ activity: 'missing' }),
    '$.drawer.entries[2].activity',
    "names no activity: there is no activity with key 'missing'",
  ],
  [
    'no dashboard to open on',
    (d) => d.activities.splice(1, 1),
    '$.activities',
    'the app needs a dashboard to open on',
  ],
  [
    'a missing document file',
    (d) => (reader(d).documents = [{ file: 'gone.pdf' }]),
    '$.activities[0].documents[0].file',
    'the file gone.pdf does not exist',
  ],
  [
    'a folder given as a document',
    (d) => (reader(d).documents = [{ file: '.' }]),
    '$.activities[0].documents[0].file',
    '. is not a file',
  ],
  [
    'a text file named .pdf',
    (d) => (reader(d).documents = [{ file: 'notes.pdf' }]),
    '$.activities[0].documents[0].file',
    'the document notes.pdf is not a PDF (no "%PDF-" header)',
  ],
  [
    'random bytes named .pdf',
    (d) => (reader(d).documents = [{ file: 'random.pdf' }]),
    '$.activities[0].documents[0].file',
    'is not a PDF',
  ],
  [
    'an empty PDF file',
    (d) => (reader(d).documents = [{ file: 'empty.pdf' }]),
    '$.activities[0].documents[0].file',
    'is an empty file, not a PDF',
  ],
  [
    'a password-protected PDF',
    (d) => (reader(d).documents = [{ file: 'locked.pdf' }]),
    '$.activities[0].documents[0].file',
    'the document locked.pdf is password-protected',
  ],
  [
    'a PDF the engine cannot open',
    (d) => (reader(d).documents = [{ file: 'truncated.pdf' }]),
    '$.activities[0].documents[0].file',
    'cannot be opened by the PDF engine (PDFium error 3',
  ],
  [
    'a document without the .pdf ending',
    (d) => (reader(d).documents = [{ file: 'doc.txt' }]),
    '$.activities[0].documents[0].file',
    'must end in ".pdf"',
  ],
  [
    'a reader without documents',
    (d) => (reader(d).documents = []),
    '$.activities[0].documents',
    'a reader needs at least one document',
  ],
  [
    'an image that is not an image',
    (d) => (card(d).image = 'not-an-image.png'),
    '$.activities[0].cards.home.image',
    'the image not-an-image.png is not a readable image',
  ],
  [
    'a cut-off image',
    (d) => (card(d).image = 'cut.png'),
    '$.activities[0].cards.home.image',
    'the image cut.png is not a readable image',
  ],
  [
    'a PNG named .jpg',
    (d) => (d.drawer.headerImage = 'png-named.jpg'),
    '$.drawer.headerImage',
    'holds a png image but ends in ".jpg"',
  ],
  [
    'an image of a format the app does not ship',
    (d) => (reader(d).backgroundImage = 'doc.pdf'),
    '$.activities[0].backgroundImage',
    'has the ending ".pdf"; images must end in one of jpeg, jpg, png',
  ],
  [
    'a Flurry key of the wrong form',
    (d) => (d.services.flurry.iosApiKey = 'abcdefghij0123456789'),
    '$.services.flurry.iosApiKey',
    'a Flurry API key is 20 upper-case letters and digits',
  ],
  [
    'an app key that is no UUID',
    (d) => (d.services.adReporter.appKey = '7c9e6679742540de944be07fc1f90ae7'),
    '$.services.adReporter.appKey',
    'the app key is a UUID',
  ],
  [
    'a secondary key of the wrong length',
    (d) => (d.services.adReporter.secondaryKey = '3fa85f6'),
    '$.services.adReporter.secondaryKey',
    'the secondary key is 8 hexadecimal digits',
  ],
  [
    'a Sentry DSN without its public key',
    (d) => (d.services.sentry.dsn = 'https://o1.ingest.example/1234567'),
    '$.services.sentry.dsn',
    'a Sentry DSN is https://<32 hexadecimal digits>@',
  ],
  [
    'a project id of six digits',
    (d) => (d.app.projectId = '123456'),
    '$.app.projectId',
    'the project id is 7 decimal digits',
  ],
  [
    'a first-run text file that is not UTF-8',
    (d) => (d.firstRun.launchNotice.textFile = 'latin1.txt'),
    '$.firstRun.launchNotice.textFile',
    'the text file latin1.txt is not valid UTF-8 (bad byte at offset 3)',
  ],
  [
    'an inline first-run text with a lone surrogate',
    (d) => (d.firstRun.licenseAgreement.text = 'Terms \ud800'),
    '$.firstRun.licenseAgreement.text',
    'lone UTF-16 surrogate, which is not valid UTF-8',
  ],
  [
    'a first-run text given twice',
    (d) => Object.assign(d.firstRun.licenseAgreement, { textFile: 'notice.txt' }),
    '$.firstRun.licenseAgreement',
    'exactly one of them',
  ],
  [
    'a misspelt setting',
    (d) => Object.assign(d.app, { tilte: 'Typo' }),
    '$.app.tilte',
    'is not a known setting',
  ],
  [
    'a missing setting',
    (d) => Object.assign(d.app, { title: undefined }),
    '$.app.title',
    'is required',
  ],
  [
    'a colour of the wrong form',
    (d) => (d.theme.colorScheme.primary = 'brown'),
    '$.theme.colorScheme.primary',
    'a colour is written "#AARRGGBB" or "#RRGGBB"',
  ],
  [
    'a route of the wrong form',
    (d) => (reader(d).route = '/pdfreader_17182001_a1c3e5f701'),
    '$.activities[0].route',
    'a pdfreader route is "/pdfreader_" + 10 digits',
  ],
  [
    'an activity of an unknown kind',
    (d) => (d.activities[2].kind = 'webView'),
    '$.activities[2].kind',
    'an activity\'s kind is "pdfReader", "dashboard" or "about"',
  ],
  [
    'a privacy page whose host hides a directive in a percent-escape',
    (d) => (d.developer.privacyPolicyUrl = 'https://trailside.example%3Bworker-src/privacy'),
    '$.developer.privacyPolicyUrl',
    'holds a percent-escape in its host "trailside.example%3Bworker-src"',
  ],
  [
    'an ad server on every https host',
    (d) => (d.services.adReporter.baseUrl = 'https://*/'),
    '$.services.adReporter.baseUrl',
    'holds a wildcard "*" in its host',
  ],
  [
    'a quote in a host',
    (d) => (d.developer.websiteUrl = "https://example.org'/"),
    '$.developer.websiteUrl',
    'holds a quote in its host',
  ],
  [
    'a double quote in a host',
    (d) => (d.developer.contactUrl = 'https://exam"ple.org/contact'),
    '$.developer.contactUrl',
    'holds a quote in its host',
  ],
  [
    'a semicolon in a host',
    (d) => (d.developer.privacyPolicyUrl = 'https://example.org;script-src/privacy'),
    '$.developer.privacyPolicyUrl',
    'holds a semicolon in its host',
  ],
  [
    'a space in an address',
    (d) => (d.developer.websiteUrl = 'https://example .org/'),
    '$.developer.websiteUrl',
    'must not hold spaces or control characters',
  ],
  [
    'an address that is not absolute',
    (d) => (d.developer.privacyPolicyUrl = '/privacy'),
    '$.developer.privacyPolicyUrl',
    'must be an absolute http:// or https:// address',
  ],
  [
    'a script address',
    (d) => (d.developer.contactUrl = 'javascript:alert(1)'),
    '$.developer.contactUrl',
    'must be an absolute http:// or https:// address',
  ],
  [
    'an address with a password',
    (d) => (d.developer.websiteUrl = 'https://user:secret@example.org/'),
    '$.developer.websiteUrl',
    'must not carry a user name or password',
  ],
  [
    'a crash-report host with a wildcard',
    (d) => (d.services.sentry.dsn = 'https://0123456789abcdef0123456789abcdef@*.example/1234567'),
    '$.services.sentry.dsn',
    'holds a wildcard "*" in its host',
  ],
  [
    'a first-run text from outside the description folder',
    (d) => (d.firstRun.launchNotice.textFile = relative(dir, join(outside, 'token.txt'))),
    '$.firstRun.launchNotice.textFile',
    "lies outside the description's folder",
  ],
  [
    'a first-run text given by an absolute path elsewhere',
    (d) => (d.firstRun.launchNotice.textFile = join(outside, 'token.txt')),
    '$.firstRun.launchNotice.textFile',
    "lies outside the description's folder",
  ],
  [
    'a first-run text that links to a file outside',
    (d) => (d.firstRun.launchNotice.textFile = 'linked.txt'),
    '$.firstRun.launchNotice.textFile',
    "the text file linked.txt (a link) lies outside the description's folder",
  ],
  [
    'a first-run text file over 256 kB',
    (d) => (d.firstRun.launchNotice.textFile = 'long.txt'),
    '$.firstRun.launchNotice.textFile',
    'the text file long.txt is 300 kB; a first-run text may be at most 256 kB',
  ],
  [
    'an inline first-run text over 256 kB',
    (d) => (d.firstRun.licenseAgreement.text = 'a'.repeat(300 * 1024)),
    '$.firstRun.licenseAgreement.text',
    'the text is 300 kB; a first-run text may be at most 256 kB',
  ],
  [
    'a card a million cells high',
    (d) => (card(d).cells = 1_000_000),
    '$.activities[0].cards.home.cells',
    'must be at most 8',
  ],
  [
    'a card 13 columns wide',
    (d) => (card(d).columns = 13),
    '$.activities[0].cards.home.columns',
    'must be at most 12',
  ],
  [
    'a dashboard of a million columns',
    (d) => (dashboard(d).columnCount = 1_000_000),
    '$.activities[1].columnCount',
    'must be at most 12',
  ],
  [
    'an activity title over 200 characters',
    (d) => (reader(d).title = longTitle),
    '$.activities[0].title',
    'must be at most 200 characters',
  ],
  [
    'a card subtitle over 200 characters',
    (d) => (card(d).subtitle = longTitle),
    '$.activities[0].cards.home.subtitle',
    'must be at most 200 characters',
  ],
  [
    'an app title over 200 characters',
    (d) => (d.app.title = longTitle),
    '$.app.title',
    'must be at most 200 characters',
  ],
  [
    'a dialog title over 200 characters',
    (d) => (d.firstRun.licenseAgreement.title = longTitle),
    '$.firstRun.licenseAgreement.title',
    'must be at most 200 characters',
  ],
  [
    'more than 500 activities',
    (d) => d.activities.push(...aboutCopies(498)),
    '$.activities',
    'an app has at most 500 activities',
  ],
  [
    'more than 10,000 documents in one reader',
    (d) => (reader(d).documents = Array.from({ length: 10_001 }, () => ({ file: 'doc.pdf' }))),
    '$.activities[0].documents',
    'a reader has at most 10000 documents',
  ],
  [
    'an ad controller',
    (d) => Object.assign(d, { ads: { banner: [{ unit: 'x' }] } }),
    '$.ads.banner',
    'ad controllers are not supported',
  ],
];

describe('refusals', () => {
  it.each(breakages)('%s', async (_, breakIt, path, reason) => {
    const description = validDescription();
    breakIt(description);
    const problems = await problemsOf(description);
    expect(problems).toContainEqual(expect.stringContaining(`${path}: `));
    expect(problems.find((p) => p.startsWith(`${path}: `))).toContain(reason);
  });

  it('lists every problem at once, in a stable order', async () => {
    const description = validDescription();
    for (const [, breakIt] of [breakages[0], breakages[5], breakages[15], breakages[23]])
      breakIt(description);
    const first = await problemsOf(description);
    expect(first).toEqual([
      expect.stringMatching(/^\$\.activities\[0\]\.documents\[0\]\.file: .*password-protected/),
      expect.stringMatching(/^\$\.services\.flurry\.iosApiKey: /),
      expect.stringMatching(/^\$\.theme\.fontFamily: /),
      expect.stringMatching(/^\$\.activities\[1\]\.entries\[1\]: names no activity/),
    ]);
    expect(await problemsOf(description)).toEqual(first);
  });

  it('names a file that is not JSON', async () => {
    expect(await problemsOf('{ "app": ')).toEqual([
      expect.stringMatching(/^\$: .*app\.json is not valid JSON/),
    ]);
  });

  it('writes nothing when it refuses', async () => {
    const description = validDescription();
    reader(description).documents = [{ file: 'locked.pdf' }];
    const out = join(dir, 'out');
    const errors: string[] = [];
    const code = await runCli(
      [write('app.json', description), '--out', out],
      dir,
      () => {},
      (line) => errors.push(line),
    );
    expect(code).toBe(1);
    expect(errors[0]).toMatch(/^Nothing was written: 1 problem/);
    expect(errors[1]).toContain('$.activities[0].documents[0].file');
    expect(() => readdirSync(out)).toThrow(/ENOENT/);
  });
});
