import { createCanvas } from '../viewer/bitmap_canvas';

/** A build-time picture, decoded into a canvas that one place at a time shows. */
export interface PreviewPictureLease {
  readonly canvas: HTMLCanvasElement;
  /** Settles once the canvas shows the picture; rejects when it cannot be fetched or decoded. */
  readonly ready: Promise<void>;
  /** Done with it: the canvas leaves the page and is emptied soon, unless taken again first. */
  release(): void;
}

interface Entry {
  readonly canvas: HTMLCanvasElement;
  ready: Promise<void>;
  holder: object | undefined;
  freeTimer: ReturnType<typeof setTimeout> | undefined;
  freed: boolean;
}

/**
 * Decoded previews, in canvases rather than `<img>`s: an image element's decode stays in the
 * browser's image cache after the element is gone, while a canvas lets go of its picture as
 * soon as it is emptied. A picture given back is kept for a
 * moment, so that the screen that replaces another (the viewer after the loading preview)
 * takes the same canvas over and shows the picture in its first frame, without a new decode.
 */
export class PreviewPictures {
  private readonly entries = new Map<string, Entry>();

  constructor(
    private readonly load: (url: string) => Promise<ImageBitmap>,
    private readonly keptMs = 300,
  ) {}

  take(url: string, className: string): PreviewPictureLease {
    const entry = this.entries.get(url) ?? this.create(url);
    clearTimeout(entry.freeTimer);
    entry.freeTimer = undefined;
    entry.canvas.className = className;
    const holder = {};
    entry.holder = holder;
    return {
      canvas: entry.canvas,
      ready: entry.ready,
      release: () => {
        // Taken over by another place since: that one shows it now.
        if (entry.holder !== holder) return;
        entry.holder = undefined;
        entry.canvas.remove();
        entry.freeTimer = setTimeout(() => this.free(url, entry), this.keptMs);
      },
    };
  }

  private create(url: string): Entry {
    const canvas = createCanvas('');
    canvas.dataset.picture = url;
    const entry: Entry = {
      canvas,
      ready: Promise.resolve(),
      holder: undefined,
      freeTimer: undefined,
      freed: false,
    };
    entry.ready = this.load(url).then(
      (bitmap) => {
        if (entry.freed) {
          bitmap.close();
          throw new Error(`The preview ${url} was let go before it was decoded.`);
        }
        drawPicture(canvas, bitmap);
      },
      (error: unknown) => {
        // A later screen tries again.
        if (this.entries.get(url) === entry) this.entries.delete(url);
        throw error;
      },
    );
    // Nobody may be waiting (the screen went first).
    entry.ready.catch(() => {});
    this.entries.set(url, entry);
    return entry;
  }

  private free(url: string, entry: Entry): void {
    if (entry.holder) return;
    entry.freed = true;
    if (this.entries.get(url) === entry) this.entries.delete(url);
    emptyPicture(entry.canvas);
  }
}

/**
 * Copies the decoded picture into a 2D canvas and closes the bitmap. A `bitmaprenderer` canvas
 * would take the bitmap over without a copy, but keeps what it showed in the compositor's
 * memory until the element is garbage-collected, emptied or not; a 2D canvas lets go of it as
 * soon as its size is set to nothing.
 */
function drawPicture(canvas: HTMLCanvasElement, bitmap: ImageBitmap): void {
  try {
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    const context = canvas.getContext('2d', { alpha: false });
    if (!context) throw new Error('No 2D context for a preview picture.');
    context.drawImage(bitmap, 0, 0);
  } finally {
    bitmap.close();
  }
}

function emptyPicture(canvas: HTMLCanvasElement): void {
  canvas.remove();
  canvas.width = 0;
  canvas.height = 0;
}

/** Fetches and decodes a picture off the main thread. */
async function loadPreviewPicture(url: string): Promise<ImageBitmap> {
  const response = await fetch(url);
  if (!response.ok)
    throw new Error(`The preview ${url} could not be fetched (${response.status}).`);
  return createImageBitmap(await response.blob());
}

let shared: PreviewPictures | undefined;

/** The pictures every preview of the app shares. */
export function previewPictures(): PreviewPictures {
  shared ??= new PreviewPictures(loadPreviewPicture);
  return shared;
}
