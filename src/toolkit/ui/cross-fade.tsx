import type { ComponentChild } from "preact";
import "./cross-fade.css";

export interface CrossFadeProps {
  readonly first: ComponentChild;
  readonly second: ComponentChild;
  readonly showSecond: boolean;
  /** of the fade in, the fade out and the change of size; 200 unless given */
  readonly durationMs?: number;
}

/**
 * Fades linearly between two children that both stay built, stacked from the top centre
 * of a box that fills its parent. The hidden child takes no pointer or keyboard focus
 * and is left out of the accessibility tree.
 */
export function CrossFade(props: CrossFadeProps) {
  const duration = `${props.durationMs ?? 200}ms`;
  const layer = (child: ComponentChild, shown: boolean, which: string) => (
    <div
      class={shown ? "tk-cross-fade-child tk-cross-fade-shown" : "tk-cross-fade-child"}
      data-child={which}
      style={{ "--tk-cross-fade-duration": duration }}
      inert={!shown}
      aria-hidden={shown ? undefined : "true"}
    >
      {child}
    </div>
  );
  return (
    <div class="tk-cross-fade">
      {layer(props.first, !props.showSecond, "first")}
      {layer(props.second, props.showSecond, "second")}
    </div>
  );
}
