import type { SizeChange, ViewObservers, ViewSize, VisibilityChange } from "../view-observers";
import type { FakeService } from "./recorder";

export interface FakeViewObserverHandles {
  /** Whether an element shows as soon as it is observed (true unless changed). */
  setVisibleByDefault(visible: boolean): void;
  /** Reports the element (in or out of view) to every visibility watcher that observes it. */
  setVisible(element: Element, visible: boolean): void;
  /** Reports the size to every size watcher that observes the element; later observers get it too. */
  resize(element: Element, size: ViewSize): void;
  /** Whether some visibility watcher observes the element now. */
  isWatched(element: Element): boolean;
}

/** Layout observation for tests: nothing is laid out, so sizes and visibility are scripted. */
export function createFakeViewObservers(): FakeService<ViewObservers, FakeViewObserverHandles> {
  let visibleByDefault = true;
  const visibility = new Map<Element, boolean>();
  const sizes = new Map<Element, ViewSize>();
  const visibilityWatchers = new Set<{ elements: Set<Element>; listener: (changes: VisibilityChange[]) => void }>();
  const sizeWatchers = new Set<{ elements: Set<Element>; listener: (changes: SizeChange[]) => void }>();

  const service: ViewObservers = {
    watchVisibility(_options, listener) {
      const watcher = { elements: new Set<Element>(), listener };
      visibilityWatchers.add(watcher);
      return {
        observe(element) {
          watcher.elements.add(element);
          listener([{ element, visible: visibility.get(element) ?? visibleByDefault }]);
        },
        unobserve: (element) => void watcher.elements.delete(element),
        disconnect: () => void visibilityWatchers.delete(watcher),
      };
    },
    watchSize(listener) {
      const watcher = { elements: new Set<Element>(), listener };
      sizeWatchers.add(watcher);
      return {
        observe(element) {
          watcher.elements.add(element);
          listener([{ element, size: sizes.get(element) ?? { width: 0, height: 0 } }]);
        },
        unobserve: (element) => void watcher.elements.delete(element),
        disconnect: () => void sizeWatchers.delete(watcher),
      };
    },
  };

  const handles: FakeViewObserverHandles = {
    setVisibleByDefault(visible) {
      visibleByDefault = visible;
    },
    setVisible(element, visible) {
      visibility.set(element, visible);
      for (const w of [...visibilityWatchers]) if (w.elements.has(element)) w.listener([{ element, visible }]);
    },
    resize(element, size) {
      sizes.set(element, size);
      for (const w of [...sizeWatchers]) if (w.elements.has(element)) w.listener([{ element, size }]);
    },
    isWatched: (element) => [...visibilityWatchers].some((w) => w.elements.has(element)),
  };
  return { service, handles };
}
