/**
 * Runs `start` once the page has loaded and the browser is idle: after the first frame and
 * its pictures, for work they must not wait behind.
 */
export function afterPageIdle(win: Window): (start: () => void) => void {
  return (start) => {
    const whenIdle = () => {
      if (typeof win.requestIdleCallback === "function") win.requestIdleCallback(() => start(), { timeout: 2000 });
      else win.setTimeout(start, 0);
    };
    if (win.document.readyState === "complete") whenIdle();
    else win.addEventListener("load", whenIdle, { once: true });
  };
}
