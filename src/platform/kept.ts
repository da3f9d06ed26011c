/**
 * A load that keeps what it loaded: the first call fetches, every later call has the same result at
 * once instead of waiting a turn for the module again. A load that fails is forgotten, so that the next
 * call fetches again.
 */
export function kept<T>(load: () => Promise<T>): () => Promise<T> {
  let loaded: Promise<T> | null = null
  return () =>
    (loaded ??= load().catch((error: unknown) => {
      loaded = null
      throw error
    }))
}
