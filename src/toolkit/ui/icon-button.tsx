import type { ComponentChild, Ref } from "preact";
import "./icon-button.css";

export interface IconButtonProps {
  readonly icon: ComponentChild;
  /** absent: the button is disabled */
  readonly onPressed?: (event: MouseEvent) => void;
  /** shown on hover and keyboard focus, and the button's accessible name */
  readonly tooltip?: string;
  /** the accessible name of a button without a tooltip */
  readonly label?: string;
  /** on every side, around the icon; 8 unless given */
  readonly padding?: number;
  readonly buttonRef?: Ref<HTMLButtonElement>;
  readonly ariaHasPopup?: "menu" | "dialog";
  readonly ariaExpanded?: boolean;
}

/**
 * A Material icon button: the icon with its padding (at least 48 square) and a round ink
 * splash of radius 35 around its centre while pressed. Its size follows the icon size in force.
 */
export function IconButton(props: IconButtonProps) {
  const { onPressed, tooltip } = props;
  const padding = props.padding ?? 8;
  return (
    <button
      type="button"
      ref={props.buttonRef}
      class="tk-icon-button"
      style={{ padding: `${padding}px` }}
      aria-label={tooltip ?? props.label}
      aria-haspopup={props.ariaHasPopup}
      aria-expanded={props.ariaExpanded}
      data-tooltip={tooltip}
      disabled={!onPressed}
      onClick={(event) => onPressed?.(event)}
    >
      <span class="tk-icon-button-ink" aria-hidden="true" />
      {props.icon}
    </button>
  );
}
