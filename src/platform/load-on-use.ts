/**
 * The loader of a part the app loads on first use (a split-out chunk): one load is shared
 * while it runs and kept once it has succeeded. A failed load (no network) is forgotten, so
 * the next use loads the part again instead of meeting the same failure for the rest of the
 * run. The promise handed out is the one `load` gave.
 */
export function loadOnUse<T>(load: () => Promise<T>): () => Promise<T> {
  let current: Promise<T> | undefined;
  return () => {
    if (current) return current;
    const attempt = load();
    current = attempt;
    attempt.then(undefined, () => {
      if (current === attempt) current = undefined;
    });
    return attempt;
  };
}

/**
 * Starts a load ahead of its use. Its failure is left for the use to meet, which then loads
 * the part again.
 */
export function preload(load: () => Promise<unknown>): void {
  load().then(undefined, () => {});
}
