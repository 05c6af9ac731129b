import { useLayoutEffect, useRef } from "preact/hooks";
import type { RefObject } from "preact";

/** How far content follows a pull of `distance` past its edge: less and less, never beyond the viewport. */
export function rubberBand(distance: number, viewport: number): number {
  if (viewport <= 0) return 0;
  const sign = Math.sign(distance);
  const x = Math.abs(distance);
  return sign * (1 - 1 / ((x * 0.55) / viewport + 1)) * viewport;
}

/**
 * Lets a scrolling element be pulled past either end, even when its content is shorter
 * than it is, and springs back on release. The content is moved by a transform; `onPull`
 * hears the distance it is moved (positive: pulled down past the top). It listens on the
 * scroller from its mount on.
 */
export function useElasticOverscroll(
  scroller: RefObject<HTMLElement | null>,
  content: RefObject<HTMLElement | null>,
  onPull: (pull: number) => void,
): void {
  const pulled = useRef(onPull);
  pulled.current = onPull;
  useLayoutEffect(() => {
    const el = scroller.current!;
    let drag: { lastY: number; raw: number } | undefined;

    const show = (raw: number, settle: boolean) => {
      const inner = content.current;
      if (!inner) return;
      const pull = rubberBand(raw, el.clientHeight);
      inner.style.transition = settle ? "transform 400ms cubic-bezier(0.25, 0.1, 0.25, 1)" : "none";
      inner.style.transform = pull === 0 ? "" : `translateY(${pull}px)`;
      pulled.current(pull);
    };
    const start = (event: TouchEvent) => {
      if (event.touches.length !== 1) return;
      drag = { lastY: event.touches[0]!.clientY, raw: 0 };
    };
    const move = (event: TouchEvent) => {
      const d = drag;
      if (!d || event.touches.length !== 1) return;
      const y = event.touches[0]!.clientY;
      const dy = y - d.lastY;
      d.lastY = y;
      const atTop = el.scrollTop <= 0;
      const atBottom = el.scrollTop >= el.scrollHeight - el.clientHeight - 0.5;
      if (d.raw > 0 || (d.raw === 0 && atTop && dy > 0)) d.raw = Math.max(0, d.raw + dy);
      else if (d.raw < 0 || (d.raw === 0 && atBottom && dy < 0)) d.raw = Math.min(0, d.raw + dy);
      else return;
      // While pulled, the finger moves the pull only, not the scroll position.
      if (event.cancelable) event.preventDefault();
      show(d.raw, false);
    };
    const release = () => {
      if (drag && drag.raw !== 0) show(0, true);
      drag = undefined;
    };
    // Only a move may hold the scroll back. The others never cancel: heard passively, the end
    // of a touch does not wait for this page's main thread before the browser makes it a tap.
    const listeners = [
      ["touchstart", start, { passive: true }],
      ["touchmove", move, { passive: false }],
      ["touchend", release, { passive: true }],
      ["touchcancel", release, { passive: true }],
    ] as const;
    for (const [type, listener, options] of listeners) el.addEventListener(type, listener, options);
    return () => {
      for (const [type, listener] of listeners) el.removeEventListener(type, listener);
    };
  }, []);
}
