/**
 * Work begun at once, before anyone asks for it: the first `take` gets that promise, later takes
 * (retries after a failure) begin anew. A head start that fails before it is taken is not an
 * unhandled rejection; the taker sees the failure.
 */
export function headStart<T>(begin: () => Promise<T>): () => Promise<T> {
  let early: Promise<T> | undefined = begin();
  early.catch(() => undefined);
  return () => {
    const taken = early ?? begin();
    early = undefined;
    return taken;
  };
}
