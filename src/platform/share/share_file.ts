/** A directory for short-lived files (the copy of a document being shared). */
interface TemporaryDirectory {
  readonly path: string;
  /** Creates the file at `path` (inside this directory) or replaces its content. */
  writeFile(path: string, bytes: ArrayBuffer): Promise<void>;
  readFile(path: string): Promise<Blob>;
}

export interface FileShareRequest {
  readonly paths: readonly string[];
  readonly mimeTypes: readonly string[];
  readonly subject: string;
  readonly text: string;
}

/** How a file share ended: the share sheet took it, the user closed it, or it was downloaded. */
type FileShareOutcome = 'shared' | 'dismissed' | 'downloaded';

export interface FileSharePlatform {
  temporaryDirectory(): Promise<TemporaryDirectory>;
  shareFiles(request: FileShareRequest): Promise<FileShareOutcome>;
}

const temporaryFolder = 'tmp';

function nameIn(directory: TemporaryDirectory, path: string): string {
  const prefix = `${directory.path}/`;
  if (!path.startsWith(prefix)) throw new Error(`"${path}" is not in ${directory.path}.`);
  return path.slice(prefix.length);
}

/** The origin-private file system's temporary folder. */
async function originPrivateTemporaryDirectory(): Promise<TemporaryDirectory> {
  const storage = typeof navigator === 'undefined' ? undefined : navigator.storage;
  if (!storage || typeof storage.getDirectory !== 'function') {
    throw new Error('Unable to get temporary directory');
  }
  let folder: FileSystemDirectoryHandle;
  try {
    folder = await (await storage.getDirectory()).getDirectoryHandle(temporaryFolder, {
      create: true,
    });
  } catch (error) {
    throw new Error('Unable to get temporary directory', { cause: error });
  }
  const directory: TemporaryDirectory = {
    path: `/${temporaryFolder}`,
    async writeFile(path, bytes) {
      let writable: FileSystemWritableFileStream;
      try {
        const file = await folder.getFileHandle(nameIn(directory, path), { create: true });
        writable = await file.createWritable();
      } catch (error) {
        throw new Error(`Cannot open file, path = '${path}'`, { cause: error });
      }
      await writable.write(bytes);
      await writable.close();
    },
    async readFile(path) {
      return (await folder.getFileHandle(nameIn(directory, path))).getFile();
    },
  };
  return directory;
}

function baseName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

function isDismissal(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'AbortError';
}

/** Offers each file as a download of its own name: what a browser without file sharing can do. */
function download(files: readonly File[]): void {
  for (const file of files) {
    const url = URL.createObjectURL(file);
    const link = document.createElement('a');
    link.href = url;
    link.download = file.name;
    link.style.display = 'none';
    document.body.append(link);
    link.click();
    link.remove();
    // The download has started reading the blob by then.
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
  }
}

/**
 * Files through the Web Share API where the browser can share files; otherwise each file is
 * saved as a download, which is what the user asked for in effect: the file, out of the app.
 */
export const browserFileShare: FileSharePlatform = {
  temporaryDirectory: originPrivateTemporaryDirectory,

  async shareFiles({ paths, mimeTypes, subject, text }) {
    const directory = await originPrivateTemporaryDirectory();
    const files = await Promise.all(
      paths.map(
        async (path, index) =>
          new File([await directory.readFile(path)], baseName(path), {
            type: mimeTypes[index] ?? 'application/octet-stream',
          }),
      ),
    );
    if (typeof navigator.canShare === 'function' && navigator.canShare({ files })) {
      try {
        await navigator.share({ files, title: subject, text });
        return 'shared';
      } catch (error) {
        if (isDismissal(error)) return 'dismissed';
        throw error;
      }
    }
    download(files);
    return 'downloaded';
  },
};
