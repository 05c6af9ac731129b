import type { DeviceOrientation, ScreenOrientation } from "../orientation";

type LockType = "portrait" | "landscape";

function lockFor(list: readonly DeviceOrientation[]): LockType | undefined {
  if (list.length === 0) return undefined;
  if (list.every((o) => o.startsWith("portrait"))) return "portrait";
  if (list.every((o) => o.startsWith("landscape"))) return "landscape";
  return undefined;
}

interface LockableOrientation {
  lock?: (type: LockType) => Promise<void>;
  unlock?: () => void;
}

export function createWebOrientation(win: Window = window): ScreenOrientation {
  return {
    async setPreferredOrientations(list) {
      // Most desktop browsers refuse to lock outside full screen; callers never await this.
      const orientation = win.screen?.orientation as LockableOrientation | undefined;
      try {
        const lock = lockFor(list);
        if (lock === undefined) orientation?.unlock?.();
        else await orientation?.lock?.(lock);
      } catch {
        // Not supported here: the page simply keeps following the device.
      }
    },
  } satisfies ScreenOrientation;
}
