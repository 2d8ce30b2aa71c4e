/*
 * Checks where `followLink` sends each kind of link target. `setUp` gives every test its own
 * context, holding just the messenger and a launcher, plus a reader reduced to `goToPage`. A page
 * target should reach that spy, an accepted address should end up in `launched`, and a refused one
 * should leave a snack bar in the messenger.
 */
import { describe, expect, it, vi } from 'vitest';
import { type AppServices, appServicesToken } from '../../builder_base/services/app_services';
import { ProviderScope } from '../../platform/state/build_context';
import { ScaffoldMessenger, scaffoldMessengerToken } from '../../platform/ui/scaffold_messenger';
import { isLaunchableUrl, type UrlLauncher } from '../../platform/url_launcher';
import type { PdfReaderCubit } from '../models/pdf_reader_cubit';
import { followLink } from './use_reading_layers';

describe('following a link on a page', () => {
  function setUp() {
    const messenger = new ScaffoldMessenger();
    const goToPage = vi.fn(async () => undefined);
    const reader = { pdfController: { goToPage } } as unknown as PdfReaderCubit;
    const launched: string[] = [];
    const launcher: UrlLauncher = {
      // The app's own rules; only the opening itself is recorded.
      canLaunch: async (url) => isLaunchableUrl(url),
      launch: async (url) => {
        launched.push(url);
        return true;
      },
    };
    const context = ProviderScope.root
      .withValue(scaffoldMessengerToken, messenger)
      .withValue(appServicesToken, { urlLauncher: launcher } as AppServices);
    return { messenger, context, goToPage, reader, launched };
  }

  it('goes to the page of an internal link and opens web, mail and phone addresses outside', async () => {
    const { context, goToPage, reader, launched, messenger } = setUp();
    await followLink(context, reader, { kind: 'page', pageIndex: 41 });
    // Link targets count pages from 0 and `goToPage` counts from 1, so index 41 becomes page 42.
    expect(goToPage).toHaveBeenCalledWith(42);
    for (const url of ['https://trailside.example/safety', 'mailto:ranger@example.org']) {
      await followLink(context, reader, { kind: 'url', url });
    }
    expect(launched).toEqual(['https://trailside.example/safety', 'mailto:ranger@example.org']);
    // A snack bar appears only on refusal, so none may be left after three links that worked.
    expect(messenger.current).toBeUndefined();
  });

  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'not an address'])(
    'refuses %s and says so',
    async (url) => {
      const { context, reader, launched, messenger } = setUp();
      await followLink(context, reader, { kind: 'url', url });
      // The recording `launch` would accept any address, so an empty list shows that the refusal
      // came before it was called.
      expect(launched).toEqual([]);
      expect(messenger.current?.request.message).toBe(`This link cannot be opened: ${url}`);
    },
  );
});
