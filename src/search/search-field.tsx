import type { ComponentChild } from "preact";
import { useEffect, useLayoutEffect, useRef, useState } from "preact/hooks";
import { host } from "../platform/host";
import { loadOnUse, preload } from "../platform/load-on-use";
import { lazyView } from "../toolkit/lazy-view";
import { useMaybeRoute } from "../toolkit/navigator-context";
import { onChange } from "../toolkit/signal-change";
import { colorToCss } from "../toolkit/theme/color";
import { useTheme } from "../toolkit/theme/theme";
import { loadResultsLists } from "./results-view";
import { loadMatcher } from "./run-search";
import { useSearchBar } from "./search-bar-context";
import "./search.css";

// The text field, the matcher and the result rows load once the page has settled after its
// first frame, so that a tap on Search finds them ready, or else when the search first opens.
// Without the field (no network) the bar opens empty, Back still closes it, and the next
// opening loads the field again.
const loadTextField = loadOnUse(() => import("./search-text-field"));
const LazySearchTextField = lazyView(() => loadTextField().then((m) => m.SearchTextField));

/** After the first frame, past the start-up's own loads and before anyone reaches for Search. */
export const PRELOAD_DELAY_MS = 500;

/**
 * Starts loading the search's parts ahead of their use; a part that fails is loaded again by
 * its use. Resolves once the field is there, so that it can be built while the bar is closed.
 */
function preloadSearch(): Promise<unknown> {
  preload(loadMatcher);
  preload(loadResultsLists);
  return loadTextField();
}

export interface SearchFieldProps {
  readonly height: number;
  readonly onSubmit: (query: string) => void;
}

/**
 * The search bar over an app bar: a white bar as wide as the screen that grows from the
 * right edge while the search is open. While it is shown, a back press closes the search
 * and, when the search was open, keeps the route, before the page's own back rules are asked.
 */
export function SearchField(props: SearchFieldProps) {
  const theme = useTheme();
  const holder = useSearchBar();
  const state = holder.state.value;
  const visible = state.kind !== "SearchClosed";
  const built = useRef(state);
  built.current = state;

  const route = useMaybeRoute();
  // Asked before the page's own guards (a web view's history step), as the bar lies over the page.
  useEffect(
    () =>
      route?.addBackGuard(() => {
        const wasOpen = built.current.kind === "SearchOpen";
        holder.add({ kind: "CloseSearch" });
        return !wasOpen;
      }, "over-page"),
    [route, holder],
  );

  // The field must be focusable before the open event asks for the focus, which is before
  // this view rebuilds: follow the holder's state as it is set for that.
  const bar = useRef<HTMLDivElement>(null);
  useLayoutEffect(
    () =>
      onChange(holder.state, (next) => {
        bar.current?.toggleAttribute("inert", next.kind === "SearchClosed");
      }),
    [holder],
  );

  // Built while closed once loaded, the field takes the focus within the tap that opens it.
  const [preloaded, setPreloaded] = useState(false);
  useEffect(() => {
    let mounted = true;
    const timer = host().clock.setTimeout(() => {
      preloadSearch().then(
        () => mounted && setPreloaded(true),
        () => {},
      );
    }, PRELOAD_DELAY_MS);
    return () => {
      mounted = false;
      host().clock.clearTimeout(timer);
    };
  }, []);
  const opened = useRef(false);
  if (visible) opened.current = true;
  const wasOpened = opened.current;
  useEffect(() => {
    if (!wasOpened) return;
    preload(loadMatcher);
    preload(loadResultsLists);
  }, [wasOpened]);
  const used = wasOpened || preloaded;

  const box = (
    <div
      class="search-field-box"
      style={{ height: `${props.height}px`, borderBottomColor: colorToCss(theme.colorScheme.onBackground) }}
    >
      {used && <LazySearchTextField onSubmit={props.onSubmit} />}
    </div>
  );
  return (
    <div class="search-field" ref={bar} inert={!visible} aria-hidden={visible ? undefined : "true"}>
      <SearchReveal visible={visible}>{box}</SearchReveal>
    </div>
  );
}

/**
 * Shows its child at full size, clipped to a share of its width that runs from 0 to 1
 * over 400 ms while visible and back while not, anchored at the child's start edge.
 */
export function SearchReveal(props: { visible: boolean; children: ComponentChild }) {
  // Made visible, it starts closed and opens from there.
  const [started, setStarted] = useState(!props.visible);
  const el = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (started) return;
    // The closed width must be laid out once for the opening to run from it.
    el.current!.getBoundingClientRect();
    setStarted(true);
  }, []);
  const open = started && props.visible;
  return (
    <div ref={el} class={open ? "search-reveal search-reveal-open" : "search-reveal"}>
      {props.children}
    </div>
  );
}
