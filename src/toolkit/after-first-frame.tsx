import { createContext, type ComponentChild, type ComponentChildren } from "preact";
import { useContext, useEffect, useLayoutEffect, useState } from "preact/hooks";

/** Where no frame is drawn (markup made ahead), everything is built at once. */
export const BuildAtOnce = createContext(false);

export interface AfterFirstFrameProps {
  readonly children?: ComponentChildren;
  /** drawn until then */
  readonly pending?: ComponentChild;
  /** once the children are built, before that frame is painted */
  readonly onBuilt?: () => void;
}

/**
 * Builds its children once the frame it first appears in has been drawn, so that what is
 * around them shows first and a long build comes in tasks of its own.
 */
export function AfterFirstFrame(props: AfterFirstFrameProps) {
  const [drawn, setDrawn] = useState(useContext(BuildAtOnce));
  useEffect(() => setDrawn(true), []);
  useLayoutEffect(() => void (drawn && props.onBuilt?.()), [drawn]);
  return drawn ? <>{props.children}</> : (props.pending ?? null);
}
