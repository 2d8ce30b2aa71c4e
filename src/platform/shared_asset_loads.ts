/** The shape of an asset bundle (declared here so this file and assets.ts import no cycle). */
interface Loads {
  load(path: string): Promise<ArrayBuffer>;
}

/**
 * An asset bundle where callers asking for the same file while it is being read share one
 * read: the reader and the check of its preview both want the document's bytes at once.
 * Callers get the same buffer, so none may transfer or change it.
 */
export function sharingAssetLoads<T extends Loads>(bundle: T): Loads {
  const reading = new Map<string, Promise<ArrayBuffer>>();
  return {
    load(path) {
      let load = reading.get(path);
      if (!load) {
        load = bundle.load(path);
        reading.set(path, load);
        const done = () => reading.delete(path);
        load.then(done, done);
      }
      return load;
    },
  };
}
