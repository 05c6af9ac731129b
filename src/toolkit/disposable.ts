import { useEffect, useState } from "preact/hooks";

/** An object the calling view makes when it mounts and disposes of when it leaves the tree. */
export function useDisposable<T extends { dispose(): void }>(create: () => T): T {
  const [value] = useState(create);
  useEffect(() => () => value.dispose(), [value]);
  return value;
}
