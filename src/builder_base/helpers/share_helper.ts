import { browserFileShare, type FileSharePlatform } from '../../platform/share/share_file';
import { browserTextShare, type TextSharePlatform } from '../../platform/share/text_share';
import type { ScaffoldMessenger } from '../../platform/ui/scaffold_messenger';

export interface ShareHelperDependencies {
  readonly textShare?: TextSharePlatform;
  readonly fileShare?: FileSharePlatform;
  /**
   * Where to say that a link went to the clipboard instead of a share sheet, or that a file
   * was saved as a download.
   */
  readonly messenger?: ScaffoldMessenger;
}

export const linkCopiedText = 'Link copied to clipboard';
export const shareFailedText = 'Could not share the link';
const savedFileText = (name: string) => `Saved ${name}`;

/** Hands content to other apps; made anew for each use. */
export class ShareHelper {
  constructor(protected readonly dependencies: ShareHelperDependencies = {}) {}

  /** Shares `link` as the text with `message` as the subject; settles once the sheet answered. */
  async shareText(message: string, link: string): Promise<void> {
    const textShare = this.dependencies.textShare ?? browserTextShare;
    try {
      const outcome = await textShare.shareText({ subject: message, text: link });
      if (outcome === 'copied')
        this.dependencies.messenger?.showSnackBar({ message: linkCopiedText });
    } catch (error) {
      this.dependencies.messenger?.showSnackBar({ message: shareFailedText });
      throw error;
    }
  }

  /**
   * Writes the bytes to a file of that name in the temporary directory (replacing an earlier
   * copy) and shares it as a PDF; fails with the first error of those steps.
   */
  async sharePdf(bytes: ArrayBuffer, name: string): Promise<void> {
    const fileShare = this.dependencies.fileShare ?? browserFileShare;
    const directory = await fileShare.temporaryDirectory();
    const path = `${directory.path}/${name}`;
    await directory.writeFile(path, bytes);
    const outcome = await fileShare.shareFiles({
      paths: [path],
      mimeTypes: ['application/pdf'],
      subject: 'Shared PDF file',
      text: 'Sharing PDF file',
    });
    // Without a share sheet the file was saved, which the browser may not show: say so.
    if (outcome === 'downloaded')
      this.dependencies.messenger?.showSnackBar({ message: savedFileText(name) });
  }
}
