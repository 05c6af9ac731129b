/*
 * Locates a Chromium executable on this machine: a non-empty CHROMIUM_PATH decides alone,
 * otherwise PATH is searched, and failure throws.
 */
import { accessSync, constants } from "node:fs";
import { delimiter, join } from "node:path";

const NAMES = ["chromium", "chromium-browser", "google-chrome", "google-chrome-stable"];

// Playwright never downloads a browser here: use the one the machine has.
export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) {
    if (isExecutable(fromEnv)) return fromEnv;
    throw new Error(`CHROMIUM_PATH is set to ${fromEnv}, which is not an executable file.`);
  }
  // Directory order outranks name order: google-chrome in the first PATH directory beats chromium
  // in the second.
  for (const dir of (process.env.PATH ?? "").split(delimiter)) {
    for (const name of NAMES) {
      const candidate = join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  throw new Error(
    "No Chromium found on PATH. Install it (Debian/Ubuntu: `sudo apt-get update && sudo apt-get install -y chromium`) " +
      "or set CHROMIUM_PATH to the browser's executable.",
  );
}

function isExecutable(path: string): boolean {
  try {
    // accessSync reports failure only by throwing, so a missing file and one without execute
    // permission both give false.
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}
