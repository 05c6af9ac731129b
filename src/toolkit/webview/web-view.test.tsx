/*
 * Renders the real web view component over a fake host and checks what the session behind it
 * reports and which frame is drawn. Each test gets a fresh host, installed before rendering
 * because the session asks for it as it is constructed. Frame loads are fired by hand, and pending
 * promises are then flushed, since an outside address counts as loaded only after the host has
 * also called it reachable.
 */
import { act, fireEvent, render, screen } from "@testing-library/preact";
import { createFakeHost, type FakeHost } from "../../platform/fake";
import { setHost } from "../../platform/host";
import { PullToRefreshController } from "./pull-to-refresh";
import type { WebViewCallbacks, WebViewController } from "./types";
import { WebView } from "./web-view";

let fake: FakeHost;
beforeEach(() => {
  fake = createFakeHost({ assetBaseUrl: "http://app.test/" });
  setHost(fake.host);
});

/**
 * Lets one timer turn pass inside `act`, so the promise callbacks already queued run, and any
 * redraw they cause is applied, before the assertions.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe("WebView", () => {
  it("draws its content in a titled frame, keeps it across rebuilds and reports through the latest callbacks", async () => {
    const first: string[] = [];
    const later: string[] = [];
    const callbacks = (log: string[]): WebViewCallbacks => ({
      onCreated: () => log.push("created"),
      onLoadStop: (_c, url) => log.push(`stop ${url}`),
    });
    const view = (log: string[]) => (
      <WebView
        title="Unboxing"
        initialContent={{ kind: "url", url: "https://video.example/embed/a" }}
        settings={{ mediaNeedsUserGesture: false }}
        callbacks={callbacks(log)}
      />
    );
    const { rerender } = render(view(first));
    const frame = screen.getByTitle("Unboxing") as HTMLIFrameElement;
    expect(frame.getAttribute("src")).toBe("https://video.example/embed/a");
    expect(frame.getAttribute("allow")).toBe("autoplay");
    rerender(view(later));
    expect(screen.getByTitle("Unboxing")).toBe(frame);
    fireEvent.load(frame);
    await settle();
    // The session starts once, under the first callbacks; the stop goes to the second log because
    // callbacks are looked up at each report.
    expect(first).toEqual(["created"]);
    expect(later).toEqual(["stop https://video.example/embed/a"]);
  });

  it("shows the spinning pull-to-refresh indicator while its controller refreshes", async () => {
    let controller: WebViewController | undefined;
    const refresh = new PullToRefreshController({ onRefresh: () => void controller?.reload() });
    render(
      <WebView
        title="Page"
        initialContent={{ kind: "url", url: "https://video.example/embed/a" }}
        pullToRefresh={refresh}
        callbacks={{ onCreated: (c) => (controller = c) }}
      />,
    );
    expect(screen.queryByRole("progressbar")).toBeNull();
    const key = screen.getByTitle("Page");
    act(() => refresh.triggerRefresh());
    expect(screen.getByRole("progressbar", { name: "Refreshing" })).toBeInTheDocument();
    // the refresh action reloaded the page in a fresh frame
    expect(screen.getByTitle("Page")).not.toBe(key);
    // Ending the refresh, not the reloaded frame's load, removes the indicator: no load event is
    // fired here.
    await act(() => refresh.endRefreshing());
    expect(screen.queryByRole("progressbar")).toBeNull();
  });
});
