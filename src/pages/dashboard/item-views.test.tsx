/*
 * Draws dashboard items through DashboardItemView and checks the resulting markup, inline styles
 * and taps. The items come from the test app configuration by way of dashboardItems, and the tests
 * pick them by position, so a change in that configuration's order or contents changes what each
 * index means. Taps are observed by spying on the shared NavigationService instance, whose
 * openPage is what a page card ends up calling.
 */
import { fireEvent, render, screen } from "@testing-library/preact";
import {
  DashboardCard,
  DashboardPageEntry,
  PageCard,
  SectionHeader,
  type DashboardItem,
  type DashboardPageConfig,
} from "../../config/records";
import { createFakeHost } from "../../platform/fake";
import { setHost } from "../../platform/host";
import { NavigationService } from "../../shell/navigation-service";
import type { NavigatorState } from "../../toolkit/navigator";
import { dashboardItems } from "./dashboard-items";
import { DashboardItemView } from "./item-views";
import { InContext } from "./testing";
import { appConfigForTest } from "../../shell/frame-test-kit";

/**
 * The cast lets a one-method stub stand in for a navigator; the page card test compares it by
 * identity, so draw must hand down this same object.
 */
const navigator = { pushNamed: vi.fn() } as unknown as NavigatorState;

function resolvedItems(): readonly DashboardItem[] {
  const config = appConfigForTest();
  const dashboard = config.pages.find((e) => e instanceof DashboardPageEntry)!.config as DashboardPageConfig;
  return dashboardItems(dashboard, config);
}

function draw(item: DashboardItem) {
  return render(
    <InContext app={appConfigForTest()} navigator={navigator}>
      <DashboardItemView item={item} />
    </InContext>,
  );
}

// A card resolves its picture through host().assets while it is being drawn, so a host has to be
// set before any draw call.
beforeEach(() => setHost(createFakeHost().host));

describe("dashboard item views", () => {
  it("draws a section header as its padding around its transparent, size-0 title", () => {
    const header = resolvedItems()[3] as SectionHeader;
    const { container } = draw(header);
    const box = container.firstElementChild as HTMLElement;
    // The view writes top, right, bottom and left as "20px 0px 10px 0px"; the style reads back in
    // three values because left equals right.
    expect(box.style.padding).toBe("20px 0px 10px");
    const title = screen.getByRole("heading", { name: "Korvane Vestra Band 4 Unboxing" });
    expect(title.style.fontSize).toBe("0px");
    expect(title.style.color).toBe("rgba(0, 0, 0, 0)");
  });

  it("draws a picture card that takes no taps: no control, and a click opens nothing", () => {
    const open = vi.spyOn(NavigationService.instance, "openPage");
    const card = resolvedItems()[1] as DashboardCard;
    const { container } = draw(card);
    expect(screen.queryByRole("button")).toBeNull();
    // With no button role to look up, the card is found by its class, and both a click and Enter
    // are tried on it.
    fireEvent.click(container.querySelector(".tk-card")!);
    fireEvent.keyDown(container.querySelector(".tk-card")!, { key: "Enter" });
    expect(open).not.toHaveBeenCalled();
    const ink = container.querySelector<HTMLElement>(".tk-card-ink")!;
    expect(ink.style.backgroundImage).toContain(
      "downloaded_assets/dashboardcard_1636742508_fc746a1f29/file_1692645037103.png",
    );
    expect(ink.style.backgroundSize).toBe("cover");
  });

  it("opens a page card's own target through the navigation service with the navigator around the card", () => {
    // The empty implementation keeps the real navigation from running against the stub navigator
    // while still recording the call.
    const open = vi.spyOn(NavigationService.instance, "openPage").mockImplementation(() => {});
    const card = resolvedItems()[2] as PageCard;
    draw(card);
    fireEvent.click(screen.getByRole("button", { name: /Vestra Band4 Features & Specs/ }));
    expect(open).toHaveBeenCalledTimes(1);
    // Identity matters here: the card must pass on its own target object, not an equal copy.
    expect(open.mock.calls[0]![0]).toBe(card.target);
    expect(open.mock.calls[0]![1]).toBe(navigator);
  });

  it.each([
    [
      "a custom page's card shows title and subtitle",
      2,
      ["Vestra Band4 Features & Specs", "Vestra Band 4 - What To Expect"],
    ],
    ["a website page's card shows its title alone", 5, ["VESTRA BAND 4 UNBOXING"]],
    [
      "page 5's card carries the same text twice",
      14,
      ["Vestra Band 4 vs Vestra Band 4 Classic", "Vestra Band 4 vs Vestra Band 4 Classic"],
    ],
  ])("%s in the label strip", (_name, index, texts) => {
    const { container } = draw(resolvedItems()[index]!);
    const strip = container.querySelector(".dashboard-card-strip")!;
    // The gap element is also a child of the strip, so the filter leaves only title and subtitle,
    // in drawing order.
    const lines = [...strip.children].filter((el) => el.classList.contains("dashboard-text"));
    expect(lines.map((el) => el.textContent)).toEqual(texts);
    // The gap is drawn outside the subtitle condition, so it is expected for the card with a title
    // alone too.
    expect(strip.querySelector(".dashboard-card-gap")).not.toBeNull();
    // every() would pass on an empty list, but the text comparison above has already shown that
    // the lines exist.
    expect(lines.every((el) => (el as HTMLElement).style.color === "rgba(0, 0, 0, 0)")).toBe(true);
  });
});
