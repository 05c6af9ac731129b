import type { ComponentChildren } from "preact";
import { useLayoutEffect, useRef, useState } from "preact/hooks";
import { host } from "../../platform/host";
import type { ScrollController } from "../scroll";
import "./scroll-view.css";

// The Android scrollbar: a 4-wide square thumb in the opaque highlight colour.
const THUMB_THICKNESS = 4;
const MIN_THUMB_LENGTH = 18;

interface Metrics {
  readonly offset: number;
  readonly viewport: number;
  readonly content: number;
}

/** Where the thumb sits and how long it is; undefined when nothing scrolls. */
export function scrollbarThumb(m: Metrics): { top: number; length: number } | undefined {
  const maxOffset = m.content - m.viewport;
  if (m.viewport <= 0 || maxOffset <= 0.5) return undefined;
  const length = Math.min(m.viewport, Math.max(MIN_THUMB_LENGTH, (m.viewport * m.viewport) / m.content));
  const fraction = Math.min(1, Math.max(0, m.offset / maxOffset));
  return { top: fraction * (m.viewport - length), length };
}

export interface ScrollViewProps {
  /** drives the view's offset; kept while the view is rebuilt */
  readonly controller?: ScrollController;
  /** a scrollbar that stays shown whenever the content scrolls */
  readonly alwaysShowScrollbar?: boolean;
  /** the content is at least as tall as the view (a column that fills it) */
  readonly fillViewport?: boolean;
  readonly children?: ComponentChildren;
}

/** A vertical scroll view with an optional, always-visible scrollbar at its end edge. */
export function ScrollView(props: ScrollViewProps) {
  const viewport = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const [metrics, setMetrics] = useState<Metrics>({ offset: 0, viewport: 0, content: 0 });
  const { controller, alwaysShowScrollbar } = props;

  const measure = () => {
    const el = viewport.current;
    if (!el) return;
    const next = { offset: el.scrollTop, viewport: el.clientHeight, content: el.scrollHeight };
    setMetrics((m) =>
      m.offset === next.offset && m.viewport === next.viewport && m.content === next.content ? m : next,
    );
  };

  useLayoutEffect(() => {
    const el = viewport.current!;
    controller?.attach(el);
    return () => controller?.detach(el);
  }, [controller]);

  useLayoutEffect(() => {
    if (!alwaysShowScrollbar) return;
    measure();
    const watcher = host().viewObservers.watchSize(measure);
    watcher.observe(viewport.current!);
    watcher.observe(content.current!);
    return () => watcher.disconnect();
  }, [alwaysShowScrollbar]);

  const thumb = alwaysShowScrollbar ? scrollbarThumb(metrics) : undefined;
  return (
    <div class="tk-scroll-frame">
      <div class="tk-scroll-view" ref={viewport} onScroll={alwaysShowScrollbar ? measure : undefined}>
        <div
          class={props.fillViewport ? "tk-scroll-content tk-scroll-content-fill" : "tk-scroll-content"}
          ref={content}
        >
          {props.children}
        </div>
      </div>
      {thumb && (
        <div
          class="tk-scrollbar-thumb"
          aria-hidden="true"
          style={{ top: `${thumb.top}px`, height: `${thumb.length}px`, width: `${THUMB_THICKNESS}px` }}
        />
      )}
    </div>
  );
}
