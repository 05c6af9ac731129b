import { useEffect, useRef, useState } from "preact/hooks";
import { PullToRefreshIndicator } from "../ui/progress";
import type { PullToRefreshController } from "./pull-to-refresh";
import {
  defaultWebViewSettings,
  type PullGesture,
  type WebViewCallbacks,
  type WebViewContent,
  type WebViewSettings,
} from "./types";
import { WebViewSession } from "./web-view-session";
import "./web-view.css";

/** How far a pull must go, as a share of the view's height, before letting go refreshes. */
const PULL_TRIGGER_SHARE = 0.25;
/** A pull moves the indicator at most this far beyond the trigger point. */
const PULL_LIMIT = 1.5;

export interface WebViewProps {
  /** used once, when the view is created */
  initialContent: WebViewContent;
  /** used once, when the view is created */
  settings?: Partial<WebViewSettings>;
  pullToRefresh?: PullToRefreshController;
  callbacks: WebViewCallbacks;
  /** the frame's accessible name */
  title: string;
}

/**
 * The in-app web view: a frame per loaded address, its own history, and every link, form and
 * window.open of a packaged page offered to `callbacks.onNavigation` before it happens.
 * It follows the session's frame and the pull-to-refresh by reading them.
 */
export function WebView(props: WebViewProps) {
  const latest = useRef(props);
  latest.current = props;
  const box = useRef<HTMLDivElement>(null);
  const [pull, setPull] = useState(0);
  const [settings] = useState<WebViewSettings>(() => ({ ...defaultWebViewSettings, ...props.settings }));
  const [session] = useState(
    () =>
      new WebViewSession({
        settings,
        callbacks: () => latest.current.callbacks,
        onPull: (gesture: PullGesture) => {
          const controller = latest.current.pullToRefresh;
          if (!controller?.enabled) return;
          const height = box.current?.clientHeight || 1;
          const share = ("distance" in gesture ? gesture.distance : gesture.released) / (height * PULL_TRIGGER_SHARE);
          if ("released" in gesture) {
            setPull(0);
            if (share >= 1) controller.triggerRefresh();
          } else {
            setPull(Math.min(share, PULL_LIMIT));
          }
        },
      }),
  );
  useEffect(() => {
    session.start(latest.current.initialContent);
    return () => session.dispose();
  }, [session]);
  const controller = props.pullToRefresh;

  const frame = session.currentFrame;
  const refreshing = controller?.refreshing ?? false;
  return (
    <div class="tk-webview" ref={box}>
      {frame && (
        // The sandbox comes first: it must be in place when the frame starts its navigation.
        <iframe
          key={frame.key}
          sandbox={frame.sandbox}
          class="tk-webview-frame"
          allow={settings.mediaNeedsUserGesture ? undefined : "autoplay"}
          referrerpolicy="strict-origin-when-cross-origin"
          title={props.title}
          ref={(element) => {
            if (element) session.frameMounted(frame.key, element);
          }}
          onLoad={() => session.frameLoaded(frame.key)}
          src={frame.src}
          srcdoc={frame.srcdoc}
        />
      )}
      {controller && (pull > 0 || refreshing) && (
        <div class="tk-webview-refresh">
          <PullToRefreshIndicator
            pull={Math.min(pull, 1)}
            overshoot={pull}
            refreshing={refreshing}
            color={controller.color}
          />
        </div>
      )}
    </div>
  );
}
