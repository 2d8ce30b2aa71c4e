/**
 * Downloads begun before anyone can use them (the first screen's document, asked for while the
 * engine's code still loads), each handed to the first taker of its address; other takes
 * download anew. A download that fails before it is taken is not an unhandled rejection; its
 * taker sees the failure.
 */
export function earlyDownloads(download: (url: string) => Promise<ArrayBuffer>): {
  begin(url: string): void;
  take(url: string): Promise<ArrayBuffer>;
} {
  const begun = new Map<string, Promise<ArrayBuffer>>();
  return {
    begin(url) {
      if (begun.has(url)) return;
      const started = download(url);
      started.catch(() => undefined);
      begun.set(url, started);
    },
    take(url) {
      const started = begun.get(url);
      begun.delete(url);
      return started ?? download(url);
    },
  };
}
