import { colorToCss } from "../theme/color";
import { useTheme } from "../theme/theme";
import "./linear-progress.css";

/**
 * A Material indeterminate linear progress bar with square ends: two lines in the primary
 * colour that run across the background-coloured track, one after the other.
 */
export function LinearProgressIndicator(props: { thickness?: number }) {
  const scheme = useTheme().colorScheme;
  return (
    <div
      class="tk-linear-progress"
      role="progressbar"
      aria-label="Loading"
      style={{
        height: `${props.thickness ?? 4}px`,
        background: colorToCss(scheme.background),
        color: colorToCss(scheme.primary),
      }}
    >
      <div class="tk-linear-progress-line tk-linear-progress-first" />
      <div class="tk-linear-progress-line tk-linear-progress-second" />
    </div>
  );
}
