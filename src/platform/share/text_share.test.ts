/*
 * Checks the three ways a text share can end, and its one failure, by replacing the browser's
 * share and clipboard functions on `navigator`. The Capacitor plugin itself is not mocked, so its
 * web side runs against these stubs. Cleanup sets both stubs to undefined, which makes the next
 * test start with neither a share sheet nor an async clipboard.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserTextShare } from './text_share';

function stubNavigator(values: { share?: unknown; clipboard?: unknown }) {
  for (const [key, value] of Object.entries(values)) {
    // Configurable, so that a later test or the cleanup can define the same property again.
    Object.defineProperty(navigator, key, { value, configurable: true, writable: true });
  }
}

const request = { subject: 'Check out the app', text: 'https://example.test/app' };

describe('browserTextShare', () => {
  afterEach(() => {
    stubNavigator({ share: undefined, clipboard: undefined });
  });

  it('hands subject and text to the share sheet where there is one', async () => {
    const share = vi.fn(async () => undefined);
    stubNavigator({ share });
    expect(await browserTextShare.shareText(request)).toBe('shared');
    expect(share).toHaveBeenCalledWith({
      title: 'Check out the app',
      text: 'https://example.test/app',
      url: undefined,
    });
  });

  it('reports a closed sheet as dismissed and copies nothing', async () => {
    const writeText = vi.fn(async () => undefined);
    stubNavigator({
      share: async () => {
        // The name `AbortError` is what marks a dismissal here; a user who closed the sheet must
        // not find the clipboard overwritten.
        throw new DOMException('Share canceled', 'AbortError');
      },
      clipboard: { writeText },
    });
    expect(await browserTextShare.shareText(request)).toBe('dismissed');
    expect(writeText).not.toHaveBeenCalled();
  });

  it.each([
    ['there is no share sheet', undefined],
    [
      'the sheet fails',
      async () => {
        // Neither the name nor the message reads as a cancellation, so this failure falls through
        // to the clipboard instead of ending as dismissed.
        throw new DOMException('Not allowed', 'NotAllowedError');
      },
    ],
  ])('copies the text to the clipboard when %s', async (_case, share) => {
    const writeText = vi.fn(async () => undefined);
    stubNavigator({ share, clipboard: { writeText } });
    expect(await browserTextShare.shareText(request)).toBe('copied');
    expect(writeText).toHaveBeenCalledWith('https://example.test/app');
  });

  it('rejects when neither the sheet nor any clipboard works', async () => {
    stubNavigator({
      clipboard: {
        // The denied write is swallowed and leads on to the older selection copy, which is why the
        // test has to make that fail as well.
        writeText: async () => {
          throw new DOMException('Denied', 'NotAllowedError');
        },
      },
    });
    // A false result makes the selection copy throw the "refused to copy" error, and that is the
    // one the caller sees, not the `Denied` above.
    document.execCommand = () => false;
    await expect(browserTextShare.shareText(request)).rejects.toThrow(/refused to copy/);
  });
});
