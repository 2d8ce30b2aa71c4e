import { Share } from '@capacitor/share';
import { copyTextToClipboard } from './clipboard';

/** How a text share ended: the share sheet took it, the user closed it, or it was copied. */
export type TextShareOutcome = 'shared' | 'dismissed' | 'copied';

export interface TextShareRequest {
  readonly subject: string;
  readonly text: string;
}

/** The platform's way of handing text to other apps. */
export interface TextSharePlatform {
  shareText(request: TextShareRequest): Promise<TextShareOutcome>;
}

function isDismissal(error: unknown): boolean {
  if (error instanceof DOMException && error.name === 'AbortError') return true;
  return error instanceof Error && /cancel/i.test(error.message);
}

/**
 * The share sheet where there is one (Web Share API or the native sheet); otherwise, or when
 * the sheet fails, the text goes to the clipboard. Rejects only when copying fails too.
 */
export const browserTextShare: TextSharePlatform = {
  async shareText({ subject, text }) {
    const { value: canShare } = await Share.canShare().catch(() => ({ value: false }));
    if (canShare) {
      try {
        await Share.share({ title: subject, text, dialogTitle: subject });
        return 'shared';
      } catch (error) {
        if (isDismissal(error)) return 'dismissed';
      }
    }
    await copyTextToClipboard(text);
    return 'copied';
  },
};
