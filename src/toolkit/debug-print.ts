export type DebugPrint = (message: string) => void;

let sink: DebugPrint = (message) => console.log(message);

/** Debug output of the app's own code; the start-up silences it for release builds. */
export function debugPrint(message: string): void {
  sink(message);
}

export function setDebugPrint(print: DebugPrint): void {
  sink = print;
}
