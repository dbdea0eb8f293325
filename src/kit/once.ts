/** A load run once and shared by every caller; after a failure (the network may be back) the next call tries again. */
export function once<T>(load: () => Promise<T>): () => Promise<T> {
  let job: Promise<T> | null = null;
  return () =>
    (job ??= load().catch((e: unknown) => {
      job = null;
      throw e;
    }));
}
