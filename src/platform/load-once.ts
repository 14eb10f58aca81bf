/**
 * A load made at the first call and shared by every later one, the code of a
 * screen or a library that arrives on first use. A load that fails (offline,
 * a file unreachable) is forgotten, so that the next call makes it again.
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () => {
    if (loading) return loading;
    const attempt = load();
    loading = attempt;
    attempt.catch(() => {
      if (loading === attempt) loading = undefined;
    });
    return attempt;
  };
}
