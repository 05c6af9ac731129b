import type { AppWindow } from "../window";
import type { FakeService } from "./recorder";

export interface FakeWindowHandles {
  readonly title: string | undefined;
}

/** The view tree goes into `rootElement`; a host made without one fails when the app asks for it. */
export function createFakeWindow(rootElement?: Element): FakeService<AppWindow, FakeWindowHandles> {
  let title: string | undefined;
  return {
    service: {
      rootElement() {
        if (rootElement === undefined) throw new Error("This fake host was made without a rootElement");
        return rootElement;
      },
      setTitle(next) {
        title = next;
      },
      // Views under test get their sizes from their first layout.
      viewportSize: () => undefined,
      firstScreenDrawn() {},
    },
    handles: {
      get title() {
        return title;
      },
    },
  };
}
