import { createEmitter } from "../emitter";
import type { ElementWatcher, SizeChange, ViewObservers, ViewSize, VisibilityChange } from "../view-observers";
import type { FakeService } from "./recorder";

export interface FakeViewObserverHandles {
  /** Whether an element shows as soon as it is observed (true unless changed). */
  setVisibleByDefault(visible: boolean): void;
  /** Reports the element (in or out of view) to every visibility watcher that observes it. */
  setVisible(element: Element, visible: boolean): void;
  /** Reports the size to every size watcher that observes the element; later observers get it too. */
  resize(element: Element, size: ViewSize): void;
}

/** Watchers of one kind of change: an element is reported as it is when observed, then at each scripted change. */
function createWatchers<C extends { readonly element: Element }>(current: (element: Element) => C) {
  const changes = createEmitter<C>();
  return {
    watch(listener: (changes: C[]) => void): ElementWatcher {
      const elements = new Set<Element>();
      const stop = changes.subscribe((change) => {
        if (elements.has(change.element)) listener([change]);
      });
      return {
        observe(element) {
          elements.add(element);
          listener([current(element)]);
        },
        unobserve: (element) => void elements.delete(element),
        disconnect: stop,
      };
    },
    report: changes.emit,
  };
}

/** Layout observation for tests: nothing is laid out, so sizes and visibility are scripted. */
export function createFakeViewObservers(): FakeService<ViewObservers, FakeViewObserverHandles> {
  let visibleByDefault = true;
  const visibility = new Map<Element, boolean>();
  const sizes = new Map<Element, ViewSize>();
  const visibilityWatchers = createWatchers<VisibilityChange>((element) => ({
    element,
    visible: visibility.get(element) ?? visibleByDefault,
  }));
  const sizeWatchers = createWatchers<SizeChange>((element) => ({
    element,
    size: sizes.get(element) ?? { width: 0, height: 0 },
  }));

  const service: ViewObservers = {
    watchVisibility: (_options, listener) => visibilityWatchers.watch(listener),
    watchSize: (listener) => sizeWatchers.watch(listener),
  };
  const handles: FakeViewObserverHandles = {
    setVisibleByDefault(visible) {
      visibleByDefault = visible;
    },
    setVisible(element, visible) {
      visibility.set(element, visible);
      visibilityWatchers.report({ element, visible });
    },
    resize(element, size) {
      sizes.set(element, size);
      sizeWatchers.report({ element, size });
    },
  };
  return { service, handles };
}
