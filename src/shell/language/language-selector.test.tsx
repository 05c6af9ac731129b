/*
 * Mounts a fixed and a collapsing app bar together and follows the language selector from its
 * dormant state to the open panel. Each test starts from a fresh fake host, and the language
 * settings reach the bars as an override in the shared values. Opening the panel takes a click, a
 * wait for the imported module and a simulated resize, since the panel stays hidden until a size
 * is reported. Repository outcomes are set by spying on the prototype, because the sources
 * construct the instance themselves.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/preact";
import type { Atom } from "jotai";
import type { LanguageSettings } from "../../config/records";
import { createFakeHost, type FakeHost } from "../../platform/fake";
import { setHost } from "../../platform/host";
import { SearchBarProvider } from "../../search/search-bar-context";
import { overrideOf, SharedValues } from "../../toolkit/shared-values";
import { Typography } from "../../toolkit/theme/typography";
import { CollapsingPageAppBar } from "../collapsing-app-bar";
import { ecommerceSearchRepositoryProvider } from "../../search/ecommerce-search";
import { appConfigForTest, mountApp } from "../frame-test-kit";
import { languageSettingsProvider } from "../language";
import { PageAppBar, PageBarTitle } from "../page-app-bar";
import { UnsupportedAppLanguageRepository } from "./app-language";
import {
  appLanguageRepositoryProvider,
  availableLanguagesProvider,
  currentLanguageProvider,
  languageBoundListHolderProvider,
  languageBoundListProvider,
  languageSelectorShownProvider,
  selectedLanguageHolderProvider,
  selectedLanguageProvider,
} from "./sources";

/**
 * The zero timeout fires after the promise callbacks already queued, so settled calls have reached
 * their sources; `act` then lets the renders finish.
 */
const flush = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

/** Both kinds of bar, each titled as its frame titles it, in a scope with the given settings. */
function mountBars(settings: LanguageSettings | undefined) {
  const config = appConfigForTest();
  // The fixed bar takes page 1 and the collapsing bar page 0; `titles` below lists them in the
  // order they are rendered.
  const fixed = config.pages[1]!.config;
  const collapsing = config.pages[0]!.config;
  const shared = new SharedValues([overrideOf(languageSettingsProvider, settings)]);
  const app = mountApp(
    {
      "/home": () => (
        <>
          <SearchBarProvider>
            <PageAppBar actions={[]} leadingAllowed title={<PageBarTitle config={fixed} />} onSearchSubmit={() => {}} />
          </SearchBarProvider>
          <SearchBarProvider>
            <CollapsingPageAppBar
              actions={[]}
              leadingAllowed
              expandedHeight={56}
              forceElevated={false}
              onSearchSubmit={() => {}}
              textTheme={Typography.englishLike2018}
              title={<PageBarTitle config={collapsing} />}
            />
          </SearchBarProvider>
        </>
      ),
    },
    { config, fake, shared },
  );
  // The scope's store, made once a bar shows the selector.
  const store = () => shared.store.value!;
  return { ...app, store, titles: [fixed.title, collapsing.title] };
}

const headings = () => screen.getAllByRole("heading").map((h) => h.textContent);
const spinners = (within: ParentNode = document) => within.querySelectorAll("[role=progressbar]").length;
/** The path data of the panel's clip. */
const outlineOf = (dialog: HTMLElement) =>
  /^path\("(.*)"\)$/.exec(dialog.querySelector<HTMLElement>(".language-panel-surface")!.style.clipPath)?.[1];
const languageGlyphs = () => document.querySelectorAll("svg[data-code-point=e366]").length;

/**
 * `mountBars` reads this when it is called, so the app mounts on the same fake that `setHost`
 * installed.
 */
let fake: FakeHost;
beforeEach(() => {
  fake = createFakeHost();
  setHost(fake.host);
});
// Without this, a repository method mocked on the prototype would stay mocked in the next test.
afterEach(() => vi.restoreAllMocks());

describe("the language selector, dormant with this app's configuration", () => {
  it("leaves the page titles in both bars and reads no language source but the settings", () => {
    // Shows that the bars do ask whether to show the selector; without it, zero reads of the other
    // sources could just mean that nothing was mounted.
    const selection = vi.spyOn(languageSelectorShownProvider, "read");
    const others: Array<Atom<unknown>> = [
      appLanguageRepositoryProvider,
      availableLanguagesProvider,
      currentLanguageProvider,
      selectedLanguageHolderProvider,
      selectedLanguageProvider,
      languageBoundListHolderProvider,
      languageBoundListProvider,
      ecommerceSearchRepositoryProvider,
    ];
    // A store runs an atom's `read` to compute it, so a count of zero means that the source was
    // not evaluated.
    const reads = others.map((source) => vi.spyOn(source, "read"));
    const app = mountBars(appConfigForTest().languageSettings);
    expect(app.config.languageSettings).toBeUndefined();
    expect(headings()).toEqual(app.titles);
    expect(screen.queryByRole("button", { name: "Language" })).toBeNull();
    expect(selection).toHaveBeenCalled();
    expect(reads.map((read) => read.mock.calls.length)).toEqual(others.map(() => 0));
  });
});

describe("the language selector, with language settings that show it", () => {
  const settings: LanguageSettings = { showSelector: true };

  /** Opens the panel from the page bar's button, which sits at (left, 8); the dialog area is 360 × height. */
  async function openPanel(app: ReturnType<typeof mountBars>, left = 100, height = 640) {
    // Both bars have a button with this name; the first in the document is the fixed bar's.
    const button = screen.getAllByRole("button", { name: "Language" })[0]!;
    // Has to be in place before the size is reported, which is when the panel measures this
    // element. The button's bottom edge is 8 + 40 = 48.
    vi.spyOn(button, "getBoundingClientRect").mockReturnValue(new DOMRect(left, 8, 60, 40));
    fireEvent.click(button);
    // The panel's module arrives through a promise, so the dialog is not there right after the
    // click.
    const dialog = await screen.findByRole("dialog", { name: "Language" });
    act(() => app.fake.viewObservers.resize(dialog, { width: 360, height }));
    return dialog;
  }

  it("shows the selector in place of both titles: a spinner, then the language glyph once the call fails", async () => {
    const app = mountBars(settings);
    expect(await screen.findAllByRole("button", { name: "Language" })).toHaveLength(2);
    expect(headings()).not.toContain(app.titles[0]);
    expect([spinners(), languageGlyphs()]).toEqual([2, 0]);
    await flush();
    expect([spinners(), languageGlyphs()]).toEqual([0, 2]);
    expect(headings()).toEqual([" / ", " / "]);
  });

  it("opens the panel with the badge's copy over the button; a tap on the tab or outside closes it", async () => {
    // A spy with no mock implementation: the real call still runs and fails, and is just counted.
    const current = vi.spyOn(UnsupportedAppLanguageRepository.prototype, "currentLanguage");
    const app = mountBars(settings);
    await flush();
    const dialog = await openPanel(app);
    const tab = within(dialog).getByRole("button", { name: "Language" });
    expect([tab.style.paddingLeft, tab.style.paddingTop]).toEqual(["100px", "8px"]);
    const surface = dialog.querySelector<HTMLElement>(".language-panel-surface")!;
    expect(surface.style.visibility).toBe("visible");
    // The tab spans 100 - 8 = 92 to 160 + 8 = 168 across and 48 - 40 - 8 = 0 to 48 + 8 = 56 down.
    // The panel's top edge then runs to 360 - 32 - 2 = 326, where its corner begins.
    expect(outlineOf(dialog)).toMatch(/^M92 56 L92 2 Q92 0 94 0 L166 0 Q168 0 168 2 L168 56 L326 56 .* Z$/);
    expect(document.activeElement).toBe(tab);
    // The panel shares the bar's sources: its badge copy shows the failed call's glyph, asked once.
    expect(dialog.querySelector(".language-badge")!.textContent).toBe(" / ");
    expect(dialog.querySelector("svg[data-code-point=e366]")).not.toBeNull();
    expect(current).toHaveBeenCalledTimes(1);

    // The async callback makes `act` wait for promise work that the closing starts.
    await act(async () => void fireEvent.click(tab));
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(app.navigator.stack).toHaveLength(1);

    await openPanel(app);
    await act(async () => void fireEvent.click(document.querySelector(".tk-barrier")!));
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it('shows the spinner, then "Try load again", which asks again and stays up until that fails too', async () => {
    // Each call fails as the unsupported repository's do, once the test lets it.
    const unsupported = UnsupportedAppLanguageRepository.prototype.availableLanguages;
    // One entry for each call, in call order: the first lets the initial load fail, the second the
    // retry.
    const gates: Array<() => void> = [];
    const available = vi
      .spyOn(UnsupportedAppLanguageRepository.prototype, "availableLanguages")
      .mockImplementation(function (this: UnsupportedAppLanguageRepository) {
        // Calls the method saved before the spy was installed; looking it up on the prototype here
        // would reach the mock again and wait on yet another gate.
        return new Promise<void>((resolve) => gates.push(resolve)).then(() => unsupported.call(this));
      });
    const app = mountBars(settings);
    await flush();
    const dialog = await openPanel(app);
    // This spinner is the list's, held by the first gate; the badge's own call has already failed
    // by now.
    expect(spinners(dialog)).toBe(1);
    gates[0]!();
    const retry = await within(dialog).findByRole("button", { name: "Try load again" });
    expect(spinners(dialog)).toBe(0);

    // A spinner that came and went between two assertions would escape a count, so the nodes added
    // during the retry are inspected as they arrive.
    const spinnerShown = vi.fn();
    const watch = new MutationObserver((records) => {
      for (const record of records)
        for (const node of record.addedNodes)
          if (node instanceof Element && (node.matches("[role=progressbar]") || spinners(node) > 0)) spinnerShown();
    });
    watch.observe(document.body, { childList: true, subtree: true });
    fireEvent.click(retry);
    await flush();
    expect(available).toHaveBeenCalledTimes(2);
    // The second call is still waiting at its gate, so this sees the button while the retry is
    // under way.
    expect(within(dialog).getByRole("button", { name: "Try load again" })).toBeInTheDocument();
    gates[1]!();
    await flush();
    // Disconnecting discards records not yet delivered, so it has to follow the flush.
    watch.disconnect();
    expect(within(dialog).getByRole("button", { name: "Try load again" })).toBeInTheDocument();
    expect(spinnerShown).not.toHaveBeenCalled();
  });

  it("lists the languages a repository gives, none chosen; a choice changes no source", async () => {
    vi.spyOn(UnsupportedAppLanguageRepository.prototype, "availableLanguages").mockResolvedValue([
      { name: "English" },
      { name: "Deutsch" },
    ]);
    const app = mountBars(settings);
    await flush();
    const dialog = await openPanel(app);
    const field = await within(dialog).findByRole("combobox", { name: "Language:" });
    // Hidden options are left out, so a placeholder does not count as a language.
    const names = [...(field as HTMLSelectElement).options].filter((o) => !o.hidden).map((o) => o.text);
    expect(names).toEqual(["English", "Deutsch"]);
    expect((field as HTMLSelectElement).value).toBe("");

    const changed = vi.fn();
    // Subscribed after the list has loaded, so that its loading is not mistaken for an effect of
    // the choice.
    const unsubscribe = [selectedLanguageProvider, currentLanguageProvider, availableLanguagesProvider].map((source) =>
      app.store().sub(source, changed),
    );
    fireEvent.change(field, { target: { value: "1" } });
    await flush();
    unsubscribe.forEach((stop) => stop());
    expect(changed).not.toHaveBeenCalled();
    // The current-language call still fails in this test, and the selection is derived from that
    // call's state.
    expect(app.store().get(selectedLanguageProvider)).toBeUndefined();
  });

  it("sets the outline from the button's place and the screen's height", async () => {
    const app = mountBars(settings);
    await flush();
    const outline = async (left: number, height: number) => {
      const dialog = await openPanel(app, left, height);
      const path = outlineOf(dialog);
      await act(async () => void fireEvent.click(document.querySelector(".tk-barrier")!));
      // A dialog left over from this round would give the next `findByRole` two matches.
      await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
      return path;
    };
    // 200 is under the 320 limit, so the panel ends at the area's own bottom and its corner starts
    // at 200 - 2 = 198.
    expect(await outline(16, 200)).toContain("L328 198 Q328 200 326 200");
    // Far right, the tab's right edge runs straight down to the panel's bottom corner.
    expect(await outline(290, 640)).toContain("L358 56 L328 318 Q328 320 326 320");
  });
});
