/*
 * Mounts the About page in a test app and checks what it shows and how its button behaves. Each
 * test builds its own fake host and an About entry derived from the generated one, with the
 * description replaced. The shared mount step pushes the page over a plain home page and waits for
 * its content, so tests can query it at once. Failed launches are followed through to the error
 * report and the notice on screen.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/preact";
import { aboutPageConfig, AboutPageEntry, type AboutPageConfig } from "../../config/records";
import { generatedPages } from "../../config/generated";
import { appConfigForTest, mountApp } from "../../shell/frame-test-kit";
import { createPage } from "../create-page";
import { createFakeHost } from "../../platform/fake";
import { setHost } from "../../platform/host";

function aboutEntry(description?: string) {
  // The spread takes over the generated settings, and the description set after it wins even when
  // undefined. A test without one therefore gets none, whatever the generated page holds.
  const original = generatedPages().find((e) => e instanceof AboutPageEntry)!.config as AboutPageConfig;
  return new AboutPageEntry(
    aboutPageConfig({
      ...original,
      appBarActions: original.appBarActions,
      developerPageUrl: original.developerPageUrl,
      description,
    }),
  );
}

describe("AboutPage", () => {
  async function mount(description?: string) {
    const fake = createFakeHost();
    setHost(fake.host);
    const entry = aboutEntry(description);
    // The generated About entry is filtered out first, so the app's configuration holds just the
    // one the test built.
    const config = appConfigForTest([...generatedPages().filter((e) => !(e instanceof AboutPageEntry)), entry]);
    const app = mountApp({ "/home": () => <p>home</p>, "/about": createPage(entry) }, { config, fake });
    await app.push("/about");
    // The frame is drawn first, its content right after.
    await within(await screen.findByRole("region", { name: "About page" })).findByText("VERSION 2.70.13 / 2.0.0");
    return app;
  }

  it("shows the version line, the app name, the developer block and an empty description", async () => {
    await mount();
    const page = screen.getByRole("region", { name: "About page" });
    // Spacers are skipped, leaving the text blocks and the button in document order.
    const texts = [...page.querySelectorAll(".about-body > :not(.about-gap):not(.about-flexible)")].map(
      (e) => e.textContent,
    );
    // The last, empty text is the description block, which is rendered even when nothing is
    // configured.
    expect(texts).toEqual([
      "VERSION 2.70.13 / 2.0.0",
      "Vestra Band4 Features & Specs",
      "DEVELOPER",
      "DEVELOPER'S PAGE (AD)",
      "",
    ]);
    expect(within(page).getByText("VERSION 2.70.13 / 2.0.0").style.fontSize).toBe("10px");
    const appName = within(page).getByText("Vestra Band4 Features & Specs");
    expect([appName.style.fontSize, appName.style.color]).toEqual(["34px", "rgb(0, 0, 0)"]);
    // The weights are read in document order: one space above the button and two below the
    // description.
    const flexible = [...page.querySelectorAll<HTMLElement>(".about-flexible")].map((e) => e.style.flexGrow);
    expect(flexible).toEqual(["1", "3", "1"]);
  });

  it("shows a configured description", async () => {
    await mount("Made with care.");
    expect(screen.getByText("Made with care.")).toHaveClass("about-description");
  });

  it("has the back button but no About action in its bar", async () => {
    await mount();
    const bar = screen.getByRole("region", { name: "About page" }).querySelector<HTMLElement>(".tk-app-bar")!;
    expect(
      within(bar)
        .getAllByRole("button")
        .map((b) => b.getAttribute("aria-label")),
    ).toEqual(["Back"]);
    expect(within(bar).getByRole("heading").textContent).toBe("About");
  });

  it("the button hands the developer page to an outside application", async () => {
    const app = await mount();
    fireEvent.click(screen.getByRole("button", { name: "DEVELOPER'S PAGE (AD)" }));
    await waitFor(() =>
      expect(app.fake.links.launched.map(String)).toEqual(["https://developers.example.com/korvane"]),
    );
  });

  it("tells the person when no application takes the developer page, and the page stays", async () => {
    const app = await mount();
    // Set after mounting and before the click, because the launcher is asked at the time of the
    // click.
    app.fake.links.setCanLaunch("https", false);
    fireEvent.click(screen.getByRole("button", { name: "DEVELOPER'S PAGE (AD)" }));
    await waitFor(() => expect(screen.getByRole("status").textContent).toBe("The link could not be opened."));
    expect(app.fake.errors.captures.map((c) => String(c.error))).toEqual([
      "Error: Could not launch https://developers.example.com/korvane",
    ]);
    // The error is raised before the address is handed on, so nothing counts as launched.
    expect(app.fake.links.launched).toEqual([]);
    expect(screen.getByRole("region", { name: "About page" })).toBeVisible();
  });

  it("gives every About page built its own scroll controller", async () => {
    const app = await mount();
    await app.push("/about");
    // The search includes hidden elements, so that the About page covered by the second one is
    // counted too.
    await waitFor(() => expect(screen.getAllByRole("region", { name: "About page", hidden: true })).toHaveLength(2));
    const views = document.querySelectorAll<HTMLElement>(".tk-scroll-view");
    expect(views).toHaveLength(2);
    // Scrolling one view must leave the other at 0; a controller shared by both pages could move
    // them together.
    act(() => void (views[0]!.scrollTop = 120));
    expect(views[1]!.scrollTop).toBe(0);
  });
});
