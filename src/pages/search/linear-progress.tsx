import { colorToCss } from "../../toolkit/theme/color";
import { useTheme } from "../../toolkit/theme/theme";
import "./linear-progress.css";

/**
 * A Material indeterminate linear progress bar with square ends: two lines in the primary
 * colour that run across the background-coloured track, one after the other.
 */
export function LinearProgressIndicator(props: { thickness?: number }) {
  const scheme = useTheme().colorScheme;
  return (
    <div
      class="search-linear-progress"
      role="progressbar"
      aria-label="Loading"
      style={{
        height: `${props.thickness ?? 4}px`,
        background: colorToCss(scheme.background),
        color: colorToCss(scheme.primary),
      }}
    >
      <div class="search-linear-progress-line search-linear-progress-first" />
      <div class="search-linear-progress-line search-linear-progress-second" />
    </div>
  );
}
