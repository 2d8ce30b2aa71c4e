import type { PdfiumModule } from './pdfium_library';

/** malloc that fails loudly instead of handing back a null pointer. */
export function allocate(module: PdfiumModule, byteLength: number): number {
  const ptr = module.pdfium.wasmExports.malloc(Math.max(1, byteLength));
  if (ptr === 0) {
    throw new Error(`The PDF engine ran out of memory (asked for ${byteLength} bytes).`);
  }
  return ptr;
}

export function release(module: PdfiumModule, ptr: number): void {
  if (ptr !== 0) module.pdfium.wasmExports.free(ptr);
}

/** Copies bytes into a fresh heap block; the caller frees it. */
export function copyIntoHeap(module: PdfiumModule, bytes: Uint8Array): number {
  const ptr = allocate(module, bytes.byteLength);
  // Read HEAPU8 only after malloc: growing memory replaces the view.
  module.pdfium.HEAPU8.set(bytes, ptr);
  return ptr;
}

/**
 * One reusable heap block for render targets, so scrolling through same-sized pages does not
 * malloc and free several megabytes a frame. It is replaced when too small, or when more than
 * twice the size asked for (so one huge render does not pin its memory).
 */
export class HeapScratch {
  private ptr = 0;
  private capacity = 0;

  constructor(private readonly module: PdfiumModule) {}

  reserve(byteLength: number): number {
    if (this.ptr !== 0 && this.capacity >= byteLength && this.capacity <= byteLength * 2) {
      return this.ptr;
    }
    this.dispose();
    this.ptr = allocate(this.module, byteLength);
    this.capacity = byteLength;
    return this.ptr;
  }

  dispose(): void {
    release(this.module, this.ptr);
    this.ptr = 0;
    this.capacity = 0;
  }
}
