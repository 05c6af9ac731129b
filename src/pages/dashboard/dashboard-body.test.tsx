/*
 * Renders the dashboard's scrolling grid against a fake host and checks tile heights, when the
 * grid is kept or replaced, the stored scroll offset and the pull past the top. Each test takes
 * its route, nested scroll and items from one setup call, and the view function mounts the body
 * around those same objects. That sharing lets a test read the offset from the nested scroll
 * directly, and lets a second mount find what the first one stored.
 */
import { gridLengthPx } from "../../toolkit/staggered-grid-testing";
import { fireEvent, render } from "@testing-library/preact";
import { DashboardPageEntry, type DashboardItem, type DashboardPageConfig } from "../../config/records";
import { createFakeHost } from "../../platform/fake";
import { setHost } from "../../platform/host";
import { PageRoute, type NavigatorState } from "../../toolkit/navigator";
import { NestedScroll, NestedScrollProvider } from "../../toolkit/nested-scroll";
import { DASHBOARD_STORAGE_KEY, DashboardBody, GRID_SCROLL } from "./dashboard-body";
import { dashboardItems } from "./dashboard-items";
import { InContext } from "./testing";
import { appConfigForTest } from "../../shell/frame-test-kit";

beforeEach(() => setHost(createFakeHost().host));
// Without this, the 412 by 2000 size put on the element prototype would carry over into the later
// tests.
afterEach(() => vi.restoreAllMocks());

function setUp() {
  const config = appConfigForTest();
  const dashboard = config.pages.find((e) => e instanceof DashboardPageEntry)!.config as DashboardPageConfig;
  const route = new PageRoute(() => null, dashboard.route);
  // The header extent with no top padding: the 0.01 spacer plus a 56 toolbar.
  const nested = new NestedScroll(56.01, GRID_SCROLL);
  const navigator = { pushNamed: vi.fn() } as unknown as NavigatorState;
  const items = dashboardItems(dashboard, config);
  const view = (list: readonly DashboardItem[]) => (
    <InContext app={config} navigator={navigator} route={route}>
      <NestedScrollProvider scroll={nested}>
        <DashboardBody items={list} columnCount={5} />
      </NestedScrollProvider>
    </InContext>
  );
  return { route, nested, items, view };
}

describe("DashboardBody", () => {
  it("sizes the tiles from the grid's width: headers fit their text, pictures a fifth, page cards three fifths", () => {
    // A screen tall enough for every tile, 412 wide.
    vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(412);
    vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(2000);
    const { items, view } = setUp();
    const { container } = render(view(items));
    const grid = container.querySelector<HTMLElement>(".tk-staggered-grid")!;
    const heights = [...grid.querySelectorAll<HTMLElement>(".tk-staggered-tile")].map((tile) =>
      tile.style.height === "" ? "fits" : gridLengthPx(tile.style.height, 412 / 5),
    );
    // One column is 412 / 5 = 82.4, the picture's height, and a page card takes 3 × 82.4 = 247.2.
    expect(heights).toEqual(Array.from({ length: 5 }, () => ["fits", 82.4, 247.2]).flat());
    expect(container.querySelector<HTMLElement>(".dashboard-overlap-spacer")!.style.height).toBe("56.01px");
  });

  it("keeps its grid for the same item list and starts a new one for another list", () => {
    const { items, view } = setUp();
    const { container, rerender } = render(view(items));
    const grid = container.querySelector(".tk-staggered-grid");
    rerender(view(items));
    expect(container.querySelector(".tk-staggered-grid")).toBe(grid);
    // The copy holds the same items but is another object, so its identity key differs and the
    // grid is mounted anew.
    rerender(view([...items]));
    expect(container.querySelector(".tk-staggered-grid")).not.toBe(grid);
  });

  it("keeps its offset in the route's storage, tells the header, and a new body comes back there", () => {
    const { route, nested, items, view } = setUp();
    const first = render(view(items));
    const scroller = first.container.querySelector<HTMLElement>(".dashboard-body")!;
    scroller.scrollTop = 300;
    fireEvent.scroll(scroller);
    expect(route.storage.get(DASHBOARD_STORAGE_KEY)).toBe(300);
    // The shrink stops at the header's extent of 56.01 while the offset goes on to 300.
    expect([nested.offset, nested.headerShrink, nested.bodyScrolled]).toEqual([300, 56.01, true]);
    first.unmount();

    // The route is the same, so the new body's layout effect reads 300 from its storage and sets
    // scrollTop before the test looks.
    const second = render(view(items));
    expect(second.container.querySelector<HTMLElement>(".dashboard-body")!.scrollTop).toBe(300);
  });

  it("can be pulled past its top though its content is short, and springs back on release", () => {
    const { nested, view } = setUp();
    const { container } = render(view([]));
    const scroller = container.querySelector<HTMLElement>(".dashboard-body")!;
    Object.defineProperty(scroller, "clientHeight", { value: 800 });
    const content = container.querySelector<HTMLElement>(".dashboard-body-content")!;
    fireEvent.touchStart(scroller, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(scroller, { touches: [{ clientY: 200 }] });
    // If no transform was written, the match is undefined and this is NaN, which fails both
    // comparisons below.
    const pulled = Number(/translateY\((.+)px\)/.exec(content.style.transform)?.[1]);
    expect(pulled).toBeGreaterThan(0);
    expect(pulled).toBeLessThan(100);
    // The body reports scrollTop minus the pull, here 0 minus the pulled distance.
    expect(nested.offset).toBeCloseTo(-pulled);
    fireEvent.touchEnd(scroller, { touches: [] });
    expect(content.style.transform).toBe("");
    expect(nested.offset).toBe(0);
  });
});
