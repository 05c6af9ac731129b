import { useEffect, useRef } from "preact/hooks";

/**
 * Returns a function that registers a one-shot callback for the end of the current frame:
 * callbacks registered during a build run once, after that build has been committed.
 */
export function useAfterFrame(): (callback: () => void) => void {
  const pending = useRef<Array<() => void>>([]);
  useEffect(() => {
    const due = pending.current;
    pending.current = [];
    for (const callback of due) callback();
  });
  return (callback) => {
    pending.current.push(callback);
  };
}
