// A load whose answer is kept for the run: modules loaded on first use, files
// read once. A failed load is not kept, so the next call tries again.

/** `load` run on the first call; later calls share its answer, or try again after a failure. */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loaded: Promise<T> | null = null;
  return () => {
    loaded ??= load().catch((error: unknown) => {
      loaded = null;
      throw error;
    });
    return loaded;
  };
}
