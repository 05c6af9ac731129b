import type { ComponentChild } from "preact";
import { useEffect, useId, useRef } from "preact/hooks";
import { colorToCss, withOpacity } from "../../toolkit/theme/color";
import { textStyleToCss } from "../../toolkit/theme/text-style";
import { useTheme } from "../../toolkit/theme/theme";
import { elevationShadow } from "../../toolkit/ui/elevation";
import type { PromptEvent, RateAppPrompt } from "./rate-app-prompt";
import "./rating-dialog.css";

export const RATING_DIALOG_TITLE = "Rate app";

export type RatingDialogResult = "rate" | "later" | "no";

/** What the rating check needs of the view that asks it. */
export interface RatingDialogHost {
  /**
   * Shows what `render` draws modally over the current route, where a tap outside it and the
   * system back close it. Completes with the result it was closed with, or undefined when it
   * was closed without one.
   */
  showDialog<R>(render: (close: (result: R) => void) => ComponentChild): Promise<R | undefined>;
  /** Whether the view that asked is still in the tree. */
  isMounted(): boolean;
}

const BUTTONS: ReadonlyArray<{ label: string; event: PromptEvent; result: RatingDialogResult }> = [
  { label: "RATE", event: "ratePressed", result: "rate" },
  { label: "MAYBE LATER", event: "laterPressed", result: "later" },
  { label: "NO THANKS", event: "noPressed", result: "no" },
];

/** How far the dialog stands in from the screen's edges. */
export const RATING_DIALOG_INSET = { horizontal: 40, vertical: 24 } as const;
export const RATING_DIALOG_CONTENT_PADDING = 24;

export interface RatingDialogProps {
  readonly message: string;
  readonly prompt: RateAppPrompt;
  readonly close: (result: RatingDialogResult) => void;
}

/** The alert dialog: title, the message in a scrolling area, and the three buttons. */
export function RatingDialog(props: RatingDialogProps) {
  const { prompt, close } = props;
  const theme = useTheme();
  const dialog = useRef<HTMLDivElement>(null);
  const mounted = useRef(true);
  const chosen = useRef(false);
  const titleId = useId();
  const messageId = useId();
  useEffect(() => {
    dialog.current?.focus();
    return () => {
      mounted.current = false;
    };
  }, []);

  const press = async (button: (typeof BUTTONS)[number]) => {
    // The dialog stays up while the choice is saved; a second tap there would record its
    // event again and, for RATE, open the store page twice.
    if (chosen.current) return;
    chosen.current = true;
    await prompt.record(button.event);
    // A tap outside may have closed it while the choice was being saved.
    if (mounted.current) close(button.result);
    // Only after the flag is written; where the page opened, or that it did not, changes nothing.
    if (button.result === "rate") await prompt.openStorePage();
  };

  const primary = theme.colorScheme.primary;
  return (
    <div
      class="rating-dialog-inset"
      style={{ padding: `${RATING_DIALOG_INSET.vertical}px ${RATING_DIALOG_INSET.horizontal}px` }}
    >
      <div
        ref={dialog}
        class="rating-dialog"
        role="alertdialog"
        aria-modal="true"
        aria-labelledby={titleId}
        aria-describedby={messageId}
        tabIndex={-1}
        style={{ background: colorToCss(theme.dialogBackgroundColor), boxShadow: elevationShadow(24) }}
      >
        <h2 id={titleId} class="rating-dialog-title" style={textStyleToCss(theme.textTheme.titleLarge)}>
          {RATING_DIALOG_TITLE}
        </h2>
        <div class="rating-dialog-content" style={{ padding: `${RATING_DIALOG_CONTENT_PADDING}px` }}>
          <p id={messageId} class="rating-dialog-message" style={textStyleToCss(theme.textTheme.titleMedium)}>
            {props.message}
          </p>
        </div>
        <div class="rating-dialog-actions">
          {BUTTONS.map((button) => (
            <button
              key={button.result}
              type="button"
              class="rating-dialog-button"
              style={{
                ...textStyleToCss(theme.textTheme.labelLarge),
                color: colorToCss(primary),
                "--rating-dialog-ink": colorToCss(withOpacity(primary, 0.12)),
              }}
              onClick={() => void press(button)}
            >
              {button.label}
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}

export interface ShowRatingDialogOptions {
  readonly dialogs: RatingDialogHost;
  readonly prompt: RateAppPrompt;
  readonly message: string;
  /** Run when the dialog closes without one of its buttons, or cannot show. */
  readonly onDismissed: () => Promise<void>;
}

/** Shows the dialog and completes once it has closed, with the button chosen, if any. */
export async function showRatingDialog(options: ShowRatingDialogOptions): Promise<RatingDialogResult | undefined> {
  const { dialogs, prompt, message, onDismissed } = options;
  const build = (close: (result: RatingDialogResult) => void) => (
    <RatingDialog message={message} prompt={prompt} close={close} />
  );
  // Changes no condition, so it never saves and cannot fail.
  void prompt.record("dialogOpened");
  if (!dialogs.isMounted()) {
    await onDismissed();
    return undefined;
  }
  const result = await dialogs.showDialog(build);
  if (result === undefined) await onDismissed();
  return result;
}
