/*
 * Checks how a scroll controller carries an offset from one element to the next, with and without
 * keeping it. The tests attach, scroll and detach bare elements, then read `scrollTop` on the
 * element attached next. Detaching comes first, since a second element is refused while one is
 * attached.
 */
import { ScrollController } from "./scroll";

function scroller(): HTMLElement {
  return document.createElement("div");
}

describe("ScrollController", () => {
  it("starts at 0 and brings a new element back to the offset of the last one", () => {
    const controller = new ScrollController();
    expect(controller.offset).toBe(0);
    const first = scroller();
    controller.attach(first);
    controller.jumpTo(120);
    expect(first.scrollTop).toBe(120);
    controller.detach(first);
    expect(controller.offset).toBe(120);
    const second = scroller();
    controller.attach(second);
    expect(second.scrollTop).toBe(120);
  });

  it("starts each element at the initial offset when it keeps no offset", () => {
    const controller = new ScrollController({ initialScrollOffset: 5, keepScrollOffset: false });
    const first = scroller();
    controller.attach(first);
    controller.jumpTo(300);
    // Detaching puts the stored offset back to 5 rather than saving the 300.
    controller.detach(first);
    const second = scroller();
    controller.attach(second);
    expect(second.scrollTop).toBe(5);
  });

  it("drives one element at a time", () => {
    const controller = new ScrollController();
    controller.attach(scroller());
    expect(() => controller.attach(scroller())).toThrow(/another element/);
  });
});
