/*
 * Adapts the browser's intersection and resize observers to one small watcher interface. Listeners
 * get each batch of browser entries mapped to plain element records, and the returned watcher
 * decides which elements are observed.
 */
import type { ElementWatcher, ViewObservers } from "../view-observers";

function watcherOf(observer: IntersectionObserver | ResizeObserver): ElementWatcher {
  return {
    observe: (element) => observer.observe(element),
    unobserve: (element) => observer.unobserve(element),
    disconnect: () => observer.disconnect(),
  };
}

export function createWebViewObservers(): ViewObservers {
  return {
    watchVisibility(options, listener) {
      // A missing root means the viewport, and a margin of 50 becomes "50px" on all sides.
      const observer = new IntersectionObserver(
        (entries) => listener(entries.map((entry) => ({ element: entry.target, visible: entry.isIntersecting }))),
        { root: options.root ?? null, rootMargin: `${options.margin ?? 0}px`, threshold: 0 },
      );
      return watcherOf(observer);
    },
    watchSize(listener) {
      const observer = new ResizeObserver((entries) =>
        listener(
          entries.map((entry) => {
            // The border box includes padding and border; the content rectangle used where it is
            // absent does not.
            const box = entry.borderBoxSize?.[0];
            const size = box
              ? { width: box.inlineSize, height: box.blockSize }
              : { width: entry.contentRect.width, height: entry.contentRect.height };
            return { element: entry.target, size };
          }),
        ),
      );
      return watcherOf(observer);
    },
  } satisfies ViewObservers;
}
