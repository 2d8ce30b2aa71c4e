/**
 * Pixel buffers handed back after their pixels were drawn, to be sent with the next render so
 * the engine renders into them instead of allocating. Only a few are kept.
 */
export class BufferPool {
  private readonly buffers: ArrayBuffer[] = [];

  constructor(
    private readonly maxBuffers = 4,
    private readonly maxTotalBytes = 64 * 1024 * 1024,
  ) {}

  /** The smallest kept buffer of at least `bytes`, taken out of the pool. */
  take(bytes: number): ArrayBuffer | undefined {
    let best = -1;
    this.buffers.forEach((buffer, index) => {
      if (buffer.byteLength < bytes) return;
      const current = this.buffers[best];
      if (!current || buffer.byteLength < current.byteLength) best = index;
    });
    return best < 0 ? undefined : this.buffers.splice(best, 1)[0];
  }

  give(buffer: ArrayBuffer): void {
    // A buffer sent to the worker is detached here: nothing to keep.
    if (buffer.byteLength === 0) return;
    this.buffers.push(buffer);
    this.buffers.sort((a, b) => b.byteLength - a.byteLength);
    let total = this.buffers.reduce((sum, b) => sum + b.byteLength, 0);
    // Keep the largest: they serve every smaller request.
    while (this.buffers.length > this.maxBuffers || total > this.maxTotalBytes) {
      const dropped = this.buffers.pop();
      if (!dropped) break;
      total -= dropped.byteLength;
    }
  }

  get size(): number {
    return this.buffers.length;
  }
}
