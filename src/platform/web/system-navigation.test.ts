import { JSDOM } from "jsdom";
import { createWebSystemNavigation } from "./system-navigation";

function browser(url = "https://app.example/") {
  const { window } = new JSDOM("", { url });
  const popped = () => new Promise((resolve) => window.addEventListener("popstate", resolve, { once: true }));
  return { window: window as unknown as Window, popped };
}

describe("web system navigation", () => {
  it.each([
    ["https://app.example/#/dashboard_1636742508_fc746a1f29", "/dashboard_1636742508_fc746a1f29"],
    ["https://app.example/#/about", "/about"],
    ["https://app.example/#about", "/"],
    ["https://app.example/", "/"],
  ])("starts %s at route %s", (url, route) => {
    expect(createWebSystemNavigation(browser(url).window).defaultRouteName()).toBe(route);
  });

  it("turns every browser Back into one back press and stays in the app", async () => {
    const { window, popped } = browser();
    const navigation = createWebSystemNavigation(window);
    const listener = vi.fn();
    navigation.onBack(listener);
    expect(window.history.length).toBe(2);

    for (const press of [1, 2]) {
      window.history.back();
      await popped();
      expect(listener).toHaveBeenCalledTimes(press);
      expect(window.history.state).toEqual({ vestraNav: "app" });
    }
  });

  it("leaves past the base entry on exit without a back press", async () => {
    const { window, popped } = browser();
    const navigation = createWebSystemNavigation(window);
    const listener = vi.fn();
    navigation.onBack(listener);
    const back = vi.spyOn(window.history, "back");

    navigation.exitApp();
    await popped();

    expect(back).toHaveBeenCalledTimes(2);
    expect(listener).not.toHaveBeenCalled();
  });

  it("adds no entries again after a reload on the app entry", () => {
    const { window } = browser();
    createWebSystemNavigation(window).onBack(() => {});
    createWebSystemNavigation(window).onBack(() => {});
    expect(window.history.length).toBe(2);
  });
});
