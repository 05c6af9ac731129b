/*
 * Checks the drawer at two levels: the theme it derives, as plain data, and the panel as drawn and
 * tapped inside a navigator. The first group installs a fake host itself because it calls the
 * theme functions directly; the second leaves that to mountApp, which sets the host before any
 * route is built. Expected colours and sizes are literals, so a changed generated theme means
 * changing them here.
 */
import { cssVariableInForce } from "../toolkit/theme/testing";
import { act, fireEvent, screen, within } from "@testing-library/preact";
import { useState } from "preact/hooks";
import { generatedPageTheme } from "../config/generated";
import type { AppDrawer as AppDrawerValues } from "../config/records";
import { createFakeHost } from "../platform/fake";
import { setHost } from "../platform/host";
import { TEXT_THEME_SLOTS } from "../toolkit/theme/text-style";
import { Theme } from "../toolkit/theme/theme";
import { AppDrawer, drawerTheme } from "./drawer";
import { mountApp } from "./frame-test-kit";

describe("drawerTheme", () => {
  beforeEach(() => setHost(createFakeHost().host));

  it("derives a fresh theme from the scheme, keeping only the text and icon themes", () => {
    const page = generatedPageTheme("/page");
    const theme = drawerTheme(page);
    expect(theme.colorScheme).toBe(page.colorScheme);
    expect(theme.appBarTheme).toEqual({});
    expect(theme.cardTheme).toEqual({});
    expect(theme.iconTheme).toBe(page.iconTheme);
    // Lists the slots present as keys, in TEXT_THEME_SLOTS order; pick leaves unset slots out
    // altogether, so `in` tells which were kept.
    const set = (t: object) => TEXT_THEME_SLOTS.filter((slot) => slot in t);
    expect(set(theme.textTheme)).toHaveLength(13);
    for (const slot of set(theme.textTheme)) expect(theme.textTheme[slot]).toBe(page.textTheme[slot]);
    expect(set(theme.primaryTextTheme)).toEqual(["headlineSmall", "titleMedium"]);
    expect(theme.primaryTextTheme.headlineSmall).toBe(page.primaryTextTheme.headlineSmall);
    expect(theme.typography).not.toBe(page.typography);
    // 0.24 of 255 is 61.2, kept as alpha 61 (0x3d) over black.
    expect(theme.dividerTheme).toEqual({ color: 0x3d000000, thickness: 0.75, indent: 15 });
  });
});

describe("AppDrawer", () => {
  // A new object per call: scroll controllers are kept by the configuration object's identity, so
  // no position passes between tests.
  const values = (): AppDrawerValues => ({
    entries: [{ title: "An entry", route: "/entry" }],
    headerTitle: "Header Title",
    headerSubtitle: "Sub",
  });
  const themed = (drawer: AppDrawerValues) => () => (
    <Theme data={generatedPageTheme("/home")}>
      <AppDrawer drawer={drawer} />
    </Theme>
  );

  it("shows the header in the primary colour, the entries, a divider and the About entry", () => {
    mountApp({ "/home": themed(values()) });
    const panel = screen.getByRole("dialog", { name: "Navigation menu" });
    const header = panel.querySelector<HTMLElement>(".drawer-header-box")!;
    expect(header.style.background).toBe("var(--primary)");
    // The drawer's theme keeps the scheme: its primary is 0xFF206150 whatever the page's app bar is.
    expect(cssVariableInForce(panel.closest(".theme")!, "--primary")).toBe("rgba(32, 97, 80, 1)");
    expect(within(header).getByText("Header Title").style.fontSize).toBe("24px");
    expect(within(header).getByText("Sub").style.fontSize).toBe("16px");
    const order = [...panel.children].map((c) => c.className || c.getAttribute("role"));
    expect(order).toEqual(["drawer-header", "tk-scroll-frame", "separator", "tk-list-tile tk-list-tile-tappable"]);
    expect(within(panel).getByText("An entry")).toBeInTheDocument();
    const about = within(panel).getByRole("button", { name: "About" });
    // Differs from the primary, rgb(32, 97, 80), so this shows that primaryContainer was chosen
    // over the fallback.
    expect(about.querySelector<SVGElement>("svg")!.style.color).toBe("rgb(21, 71, 58)");
    // The icon theme's size of 20 plus 5; the fallback size of 24 would give 29px.
    expect((about.querySelector(".tk-list-tile-leading")!.firstElementChild as HTMLElement).style.minWidth).toBe(
      "25px",
    );
  });

  it("closes itself and opens an entry's page by its route", async () => {
    const app = mountApp({ "/home": () => <p>home</p>, "/menu": themed(values()), "/entry": () => <p>entry</p> });
    await app.push("/menu");
    // The tap pops before it pushes: [/home, /menu] becomes [/home], then [/home, /entry]. In the
    // opposite order the pop would take off the entry's page.
    await act(async () => void fireEvent.click(screen.getByRole("button", { name: "An entry" })));
    expect(app.navigator.stack.map((r) => r.name)).toEqual(["/home", "/entry"]);
  });

  it("opens again where it was scrolled to, for the same configuration", () => {
    // Shared by both openings; a second values() call would bring a new controller and lose the
    // position.
    const drawer = values();
    let show: (shown: boolean) => void = () => {};
    function Toggled() {
      const [shown, setShown] = useState(true);
      show = setShown;
      return shown ? themed(drawer)() : null;
    }
    mountApp({ "/home": () => <Toggled /> });
    // Looked up at each use, since hiding the drawer removes the element and showing it makes
    // another.
    const scroller = () => screen.getByRole("dialog").querySelector<HTMLElement>(".tk-scroll-view")!;
    scroller().scrollTop = 120;
    act(() => show(false));
    act(() => show(true));
    expect(scroller().scrollTop).toBe(120);
  });
});
