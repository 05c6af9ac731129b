import type { ComponentChild } from "preact";
import { useEffect, useMemo, useRef } from "preact/hooks";
import type { RatingDialogHost } from "../services/rating/rating-prompt";
import { DialogRoute } from "../toolkit/navigator";
import { useNavigator } from "../toolkit/navigator-context";
import { Theme } from "../toolkit/theme/theme";
import type { ThemeData } from "../toolkit/theme/theme-data";

/**
 * What a page frame hands the rating check: dialogs as routes on the frame's navigator, drawn
 * in the frame's theme (the theme in force above the frame is the app's, not the page's).
 * Call it before the frame's own effects, so the frame counts as mounted when they run.
 */
export function useRatingDialogHost(theme: ThemeData): RatingDialogHost {
  const navigator = useNavigator();
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useMemo<RatingDialogHost>(
    () => ({
      showDialog<R>(render: (close: (result: R) => void) => ComponentChild) {
        const route: DialogRoute = new DialogRoute(() => (
          <Theme data={theme}>{render((result) => navigator.popRoute(route, result))}</Theme>
        ));
        // A tap outside or the system back pops it without a result.
        return navigator.push(route) as Promise<R | undefined>;
      },
      isMounted: () => mounted.current,
    }),
    [navigator, theme],
  );
}
