import { createElement, type ComponentChild, type FunctionComponent } from "preact";
import { loadOnUse } from "../platform/load-on-use";

type View<P> = (props: P) => ComponentChild;
type Outcome<P> = { readonly loaded: true; readonly view: View<P> } | { readonly loaded: false };

/**
 * `lazy` for a view loaded on first use (`load` gives the view itself) whose load may fail
 * (no network). While the load runs, the view suspends (the nearest `Suspense` shows its
 * fallback). Once it has failed, the view shows `failed` with the same props (nothing unless
 * given) and the failure is not kept: the next build of the view, or a new one, loads the
 * part again.
 */
export function lazyView<P extends object>(
  load: () => Promise<View<P>>,
  failed?: View<NoInfer<P>>,
): FunctionComponent<P> {
  const outcomes = new WeakMap<Promise<View<P>>, Outcome<P>>();
  const loadView = loadOnUse(() => {
    const attempt = load();
    attempt.then(
      (view) => void outcomes.set(attempt, { loaded: true, view }),
      () => void outcomes.set(attempt, { loaded: false }),
    );
    return attempt;
  });

  // Each build of the view comes with new props; the builds that end a suspension come with
  // the same ones. So the attempt is kept by the props it was made for: a failure stays on
  // screen until the next real build, which asks for the part again.
  const attempts = new WeakMap<P, Promise<View<P>>>();
  function LazyView(props: P) {
    let attempt = attempts.get(props);
    if (attempt === undefined) attempts.set(props, (attempt = loadView()));
    const outcome = outcomes.get(attempt);
    if (outcome === undefined) throw attempt;
    if (outcome.loaded) return createElement(outcome.view, props);
    return failed ? createElement(failed, props) : null;
  }
  return LazyView;
}
