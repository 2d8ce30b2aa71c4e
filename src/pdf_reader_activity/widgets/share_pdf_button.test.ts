// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ShareHelper } from '../../builder_base/helpers/share_helper';
import { appServicesToken } from '../../builder_base/services/app_services';
import {
  type CrashHint,
  consoleCrashReporter,
} from '../../builder_base/services/crash_reporting/crash_reporter';
import { testAppServices } from '../../builder_base/test_support/test_app_services';
import { NavigatorState } from '../../platform/navigator/navigator_state';
import { navigatorToken, routeToken } from '../../platform/navigator/navigator_tokens';
import { AppRoute } from '../../platform/navigator/route';
import type { FileSharePlatform, FileShareRequest } from '../../platform/share/share_file';
import { ProviderScope } from '../../platform/state/build_context';
import { ScaffoldMessenger } from '../../platform/ui/scaffold_messenger';
import { PdfDocModel } from '../models/pdf_doc_model';
import { sharePdfDocument } from './share_pdf_button';

/**
 * Takes the place of the platform's file sharing and keeps what it is given: written bytes by
 * path, and share requests in order. `hasDirectory` and `outcome` steer it, so a test sets them
 * before it starts sharing.
 */
class FakeFiles implements FileSharePlatform {
  written = new Map<string, Uint8Array>();
  shared: FileShareRequest[] = [];
  hasDirectory = true;

  async temporaryDirectory() {
    // Thrown inside an async method, so the caller receives a rejected promise; the failure test
    // expects this exact message in the log.
    if (!this.hasDirectory) throw new Error('Unable to get temporary directory');
    return {
      path: '/tmp',
      writeFile: async (path: string, bytes: ArrayBuffer) => {
        this.written.set(path, new Uint8Array(bytes));
      },
      readFile: async () => new Blob(),
    };
  }

  /**
   * Starts at the one outcome for which a notice is expected; the outcome test sets each of the
   * three in turn.
   */
  outcome: 'shared' | 'dismissed' | 'downloaded' = 'downloaded';

  async shareFiles(request: FileShareRequest) {
    this.shared.push(request);
    return this.outcome;
  }
}

/**
 * The test passes `loadBytes` in, and so decides when the bytes arrive and whether they arrive at
 * all.
 */
class FakeDoc extends PdfDocModel {
  readonly path = 'shared/fake.pdf';

  constructor(
    readonly name: string,
    readonly loadBytes: () => Promise<ArrayBuffer>,
  ) {
    // `sharePdfDocument` uses only `loadBytes` and `name`, so an empty object cast to fit is
    // enough for the base class.
    super({} as never);
  }
}

const bytes = new Uint8Array([37, 80, 68, 70]).buffer;
let reports: CrashHint[];

beforeEach(() => {
  // The crash reporter reads this variable when it is called, so a new array per test keeps one
  // test's hints out of the next.
  reports = [];
  // Keeps the printed failures out of the test output and records the calls, which the failure
  // test checks.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

/** The app's services, with a crash reporter that keeps the hints it is given. */
const services = () =>
  testAppServices({
    crashReporter: {
      ...consoleCrashReporter,
      async captureException(_error, _stack, hint) {
        // A report without a hint is still recorded, as `{}`, so the tests that expect no reports
        // would notice it.
        reports.push(hint ?? {});
      },
    },
  });

/** A reader screen's position: a page route on a navigator. */
function screenContext() {
  const navigator = new NavigatorState({});
  const route = AppRoute.page(() => null);
  // A page lies under the reader's, so one `pop` takes the reader's route off the stack and leaves
  // this one.
  void navigator.push(AppRoute.page(() => null));
  void navigator.push(route);
  // Both the navigator and the route must be provided: `isStillShown` answers true when either is
  // missing, and the test of a closed reader would then prove nothing.
  const context = ProviderScope.root
    .withValue(appServicesToken, services())
    .withValue(navigatorToken, navigator)
    .withValue(routeToken, route);
  return { navigator, route, context };
}

describe('sharing a PDF', () => {
  it('writes a file of the display name and offers it as a PDF with the fixed texts', async () => {
    const files = new FakeFiles();
    const { context } = screenContext();
    const doc = new FakeDoc('Safety Handbook.pdf', async () => bytes);
    await sharePdfDocument(
      context,
      doc,
      'pdf_reader_activity',
      new ShareHelper({ fileShare: files }),
    );
    // The file is named after the document's `name`, space included, and not after its `path`,
    // which is `shared/fake.pdf`.
    expect([...files.written.keys()]).toEqual(['/tmp/Safety Handbook.pdf']);
    expect(files.written.get('/tmp/Safety Handbook.pdf')).toEqual(new Uint8Array(bytes));
    expect(files.shared).toEqual([
      {
        paths: ['/tmp/Safety Handbook.pdf'],
        mimeTypes: ['application/pdf'],
        subject: 'Shared PDF file',
        text: 'Sharing PDF file',
      },
    ]);
    expect(reports).toEqual([]);
  });

  it.each([
    ['downloaded', ['Saved Safety Handbook.pdf']],
    ['shared', []],
    ['dismissed', []],
  ] as const)('when the file was %s, notices %j', async (outcome, notices) => {
    const files = new FakeFiles();
    files.outcome = outcome;
    const shown: string[] = [];
    const messenger = new ScaffoldMessenger();
    // Collects the message instead of showing it. The returned handle has only the two members
    // given here, hence the cast.
    vi.spyOn(messenger, 'showSnackBar').mockImplementation((request) => {
      shown.push(request.message);
      return { closed: Promise.resolve('timeout' as const), close: () => undefined } as never;
    });
    const { context } = screenContext();
    const doc = new FakeDoc('Safety Handbook.pdf', async () => bytes);
    await sharePdfDocument(
      context,
      doc,
      'pdf_reader_activity',
      new ShareHelper({ fileShare: files, messenger }),
    );
    expect(shown).toEqual(notices);
  });

  it('shares nothing when the reader closed while the bytes were read', async () => {
    const files = new FakeFiles();
    const { context, navigator } = screenContext();
    // Assigned as soon as `loadBytes` runs. `sharePdfDocument` calls that before its first await,
    // so `release` is already set when the test uses it.
    let release!: (value: ArrayBuffer) => void;
    const doc = new FakeDoc('A.pdf', () => new Promise((resolve) => (release = resolve)));
    const sharing = sharePdfDocument(
      context,
      doc,
      'pdf_reader_activity',
      new ShareHelper({ fileShare: files }),
    );
    // The route leaves the stack while the load is still pending, so the check that follows the
    // await finds it gone and returns before the helper is asked to write or share.
    navigator.pop();
    release(bytes);
    await sharing;
    expect(files.written.size).toBe(0);
    expect(files.shared).toEqual([]);
  });

  it.each([
    [
      'there is no temporary directory',
      (files: FakeFiles) => (files.hasDirectory = false),
      'Unable to get temporary directory',
    ],
    ['the bytes cannot be read', () => undefined, 'asset gone'],
  ])('reports, and shows nothing, when %s', async (_case, breakIt, message) => {
    const files = new FakeFiles();
    breakIt(files);
    const { context } = screenContext();
    // The second case changes nothing in `files`; its message selects a load that rejects. In the
    // first case the bytes do load, and the failure comes afterwards from the missing directory.
    const doc = new FakeDoc('A.pdf', async () =>
      message === 'asset gone' ? Promise.reject(new Error(message)) : bytes,
    );
    // The share icon drops this promise with `void`, so a rejection would go unhandled; the
    // failure has to end inside `sharePdfDocument`.
    await expect(
      sharePdfDocument(context, doc, 'pdf_reader_activity', new ShareHelper({ fileShare: files })),
    ).resolves.toBeUndefined();
    expect(files.shared).toEqual([]);
    expect(reports).toEqual([{ Share_PDF_button: 'pdf_reader_activity' }]);
    // The `Error: ` prefix comes from `String(error)`, which puts the error's name before its
    // message.
    expect(console.log).toHaveBeenCalledWith(`Error: ${message}`);
  });
});
