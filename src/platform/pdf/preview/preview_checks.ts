import { contentHash } from './content_hash';
import type { DocumentPreview } from './document_preview';

/**
 * Whether a document's build-time preview was made from the bytes the app now ships. The file
 * may have changed since the build (an update of the assets, a server serving other bytes): a
 * preview is only shown for the file it pictures. Answers are kept per file and hash.
 */
export class PreviewChecks {
  private readonly answers = new Map<string, boolean>();
  private readonly running = new Map<string, Promise<boolean>>();

  constructor(private readonly load: (path: string) => Promise<ArrayBuffer>) {}

  /** The answer when it is known already, so a screen can show the preview in its first frame. */
  known(path: string, preview: DocumentPreview): boolean | undefined {
    return this.answers.get(keyOf(path, preview));
  }

  check(path: string, preview: DocumentPreview): Promise<boolean> {
    const key = keyOf(path, preview);
    const answer = this.answers.get(key);
    if (answer !== undefined) return Promise.resolve(answer);
    let running = this.running.get(key);
    if (!running) {
      running = this.compare(path, preview).then((matches) => {
        this.answers.set(key, matches);
        this.running.delete(key);
        return matches;
      });
      this.running.set(key, running);
    }
    return running;
  }

  /** A file that cannot be read or hashed (no Web Crypto outside secure contexts) shows none. */
  private async compare(path: string, preview: DocumentPreview): Promise<boolean> {
    try {
      return (await contentHash(await this.load(path))) === preview.contentHash;
    } catch {
      return false;
    }
  }
}

function keyOf(path: string, preview: DocumentPreview): string {
  return `${preview.contentHash} ${path}`;
}
