/** The built engine worker: Vite names it after its source, src/platform/pdf/worker/pdf_worker.ts. */
const workerFile = /(^|\/)pdf_worker-[\w-]+\.js$/;

/**
 * The address of the engine's worker script in the finished bundle, under the app's base, so
 * the first screen can start it. Fails the build when there is not exactly one.
 */
export function engineWorkerUrl(fileNames: readonly string[], base: string): string {
  const found = fileNames.filter((name) => workerFile.test(name));
  if (found.length !== 1) {
    throw new Error(`Expected one built PDF engine worker, found ${found.length}.`);
  }
  return (base.endsWith('/') ? base : `${base}/`) + found[0];
}
