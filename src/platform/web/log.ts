/*
 * Writes `print` messages to console.log and `developer` ones to console.debug.
 */
import type { Log } from "../log";

export function createWebLog(): Log {
  return {
    print: (message) => console.log(message),
    developer: (message) => console.debug(message),
  } satisfies Log;
}
