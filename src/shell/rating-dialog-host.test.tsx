/*
 * Tests the dialog host a page frame gets from useRatingDialogHost: the theme its dialogs find,
 * how they close and when the frame counts as mounted. framed sets the page theme and mounts an
 * app with two routes; rendering a Frame then leaves its host in a module variable, which open
 * uses to show a dialog. The order matters, since open has no host to call until a frame has
 * rendered.
 */
import { act, fireEvent, screen } from "@testing-library/preact";
import { useEffect } from "preact/hooks";
import { generatedTheme } from "../config/generated";
import { createFakeHost } from "../platform/fake";
import { setHost } from "../platform/host";
import type { RatingDialogHost } from "../services/rating/rating-prompt";
import { DialogRoute } from "../toolkit/navigator";
import { useThemeData } from "../toolkit/theme/theme";
import { copyTheme, type ThemeData } from "../toolkit/theme/theme-data";
import { mountApp, type MountedApp } from "./frame-test-kit";
import { useRatingDialogHost } from "./rating-dialog-host";

let pageTheme: ThemeData;

/**
 * Belongs to the frame that rendered last, so after a push to /page a dialog opens from that
 * page's host.
 */
let dialogs: RatingDialogHost;
const mountedInEffects: boolean[] = [];
function Frame(props: { label: string }) {
  dialogs = useRatingDialogHost(pageTheme);
  // Where the frames run their rating check.
  useEffect(() => void mountedInEffects.push(dialogs.isMounted()));
  return <p>{props.label}</p>;
}

/** What the dialog draws: a note of the theme it finds, and a button that closes it with "rate". */
function Dialog(props: { close: (result: string) => void }) {
  // Compared by identity below, so a copy with equal colours would still count as another theme.
  const theme = useThemeData();
  return (
    <div>
      <p>{theme === pageTheme ? "in the page theme" : "in another theme"}</p>
      <button onClick={() => props.close("rate")}>close</button>
    </div>
  );
}

function framed() {
  mountedInEffects.length = 0;
  const fake = createFakeHost();
  setHost(fake.host);
  // Not the app theme the app runs under.
  pageTheme = copyTheme(generatedTheme(), { dialogBackgroundColor: 0xff123456 });
  return mountApp({ "/home": () => <Frame label="home" />, "/page": () => <Frame label="page" /> }, { fake });
}

function open(app: MountedApp) {
  let result!: Promise<string | undefined>;
  // The void keeps the promise from act, which would otherwise wait for a dialog that has not been
  // closed yet.
  act(() => void (result = dialogs.showDialog<string>((close) => <Dialog close={close} />)));
  const route = app.navigator.top!;
  return { result, route };
}

describe("useRatingDialogHost", () => {
  it("shows the dialog as a dismissible route over the frame, in the frame's theme, closed with its result", async () => {
    const app = framed();
    const { result, route } = open(app);
    expect(route).toBeInstanceOf(DialogRoute);
    expect(route).toMatchObject({ barrierDismissible: true, barrierColor: "rgba(0, 0, 0, 0.54)" });
    expect(screen.getByText("in the page theme")).toBeInTheDocument();

    fireEvent.click(screen.getByRole("button", { name: "close" }));
    await expect(result).resolves.toBe("rate");
    expect(screen.queryByText("in the page theme")).toBeNull();
    expect(app.navigator.top!.name).toBe("/home");
  });

  it.each<[string, (app: MountedApp) => unknown]>([
    ["a tap outside", () => fireEvent.click(document.querySelector(".tk-barrier")!)],
    ["the system back", (app) => app.navigator.systemBack()],
  ])("closes without a result on %s", async (_, dismiss) => {
    const app = framed();
    const { result } = open(app);
    await act(async () => void (await dismiss(app)));
    await expect(result).resolves.toBeUndefined();
    expect(app.navigator.top!.name).toBe("/home");
  });

  it("leaves the page alone when the dialog closes a second time", async () => {
    const app = framed();
    await app.push("/page");
    open(app);
    const close = screen.getByRole("button", { name: "close" });
    // Both clicks happen inside one act, before a redraw can remove the button. The routes are
    // /home, /page and the dialog, so a second close that popped whatever was on top would end on
    // /home.
    await act(async () => {
      fireEvent.click(close);
      fireEvent.click(close);
    });
    expect(app.navigator.top!.name).toBe("/page");
  });

  it("counts the frame as mounted in the frame's own effects, and not once it has left", async () => {
    const app = framed();
    await app.push("/page");
    // Kept before the pop, because a render of /home would replace the shared variable.
    const onPage = dialogs;
    // One entry comes from /home and one from /page; the effect has no dependency list, so an
    // extra render would add a third.
    expect(mountedInEffects).toEqual([true, true]);
    await act(async () => void app.navigator.pop());
    expect(onPage.isMounted()).toBe(false);
  });
});
