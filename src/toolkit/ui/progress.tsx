import type { CSSProperties } from "preact";
import { colorToCss, type Color } from "../theme/color";
import "./progress.css";

export interface CircularProgressProps {
  /** the box's width and height */
  readonly size?: number;
  readonly strokeWidth?: number;
  /** absent: the theme's primary colour */
  readonly color?: Color;
  /** 0 to 1 for a known share; absent: spins */
  readonly value?: number;
  readonly label?: string;
}

/** A Material circular progress indicator: an arc that grows to `value`, or spins without one. */
export function CircularProgressIndicator(props: CircularProgressProps) {
  const size = props.size ?? 36;
  const stroke = props.strokeWidth ?? 4;
  const radius = (size - stroke) / 2;
  const circumference = 2 * Math.PI * radius;
  const determinate = props.value !== undefined;
  const value = Math.max(0, Math.min(1, props.value ?? 0));
  const style: CSSProperties = {
    width: `${size}px`,
    height: `${size}px`,
    color: props.color === undefined ? "var(--primary)" : colorToCss(props.color),
    "--tk-progress-circumference": `${circumference}px`,
  } as CSSProperties;
  return (
    <span
      class={determinate ? "tk-progress" : "tk-progress tk-progress-spinning"}
      role="progressbar"
      aria-label={props.label ?? "Loading"}
      aria-valuemin={determinate ? 0 : undefined}
      aria-valuemax={determinate ? 100 : undefined}
      aria-valuenow={determinate ? Math.round(value * 100) : undefined}
      style={style}
    >
      <svg viewBox={`0 0 ${size} ${size}`} width={size} height={size} aria-hidden="true">
        <circle
          class="tk-progress-arc"
          cx={size / 2}
          cy={size / 2}
          r={radius}
          fill="none"
          stroke="currentColor"
          stroke-width={stroke}
          stroke-dasharray={determinate ? `${circumference * value} ${circumference}` : undefined}
        />
      </svg>
    </span>
  );
}

export interface PullToRefreshIndicatorProps {
  /** how far the pull has gone towards refreshing, 0 to 1 */
  readonly pull: number;
  /** the pull beyond its trigger point moves the indicator on, to this share (1 and more) */
  readonly overshoot?: number;
  readonly refreshing: boolean;
  /** absent: the theme's primary colour */
  readonly color?: Color;
}

/** the indicator's resting distance from the top while it refreshes */
const DISPLACEMENT = 40;

/** The pull-to-refresh indicator: a disc whose arc follows the pull, then spins while refreshing. */
export function PullToRefreshIndicator(props: PullToRefreshIndicatorProps) {
  const pull = Math.max(0, Math.min(1, props.pull));
  const travel = props.refreshing ? 1 : Math.max(pull, props.overshoot ?? pull);
  return (
    <div
      class="tk-refresh-indicator"
      style={{
        transform: `translateY(${travel * DISPLACEMENT}px) rotate(${props.refreshing ? 0 : pull * 270}deg)`,
        opacity: props.refreshing ? 1 : Math.min(1, pull * 1.5),
      }}
    >
      <CircularProgressIndicator
        size={28}
        strokeWidth={2.5}
        color={props.color}
        value={props.refreshing ? undefined : pull * 0.8}
        label={props.refreshing ? "Refreshing" : "Pull to refresh"}
      />
    </div>
  );
}
