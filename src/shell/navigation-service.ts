import { PAGE_KINDS, type PageConfig } from "../config/records";
import { stackOf } from "../platform/errors";
import { host } from "../platform/host";
import { runSingleton } from "../platform/singleton";
import { logUsageEvent } from "../services/analytics/usage-events";
import { PageRoute, type NavigatorObserver, type NavigatorState, type Route } from "../toolkit/navigator";

export type ProceedAction = () => void;

export interface NavigationHook {
  /** true: the hook has taken the navigation over and will run `proceed` itself, later */
  beforeNavigation(page: PageConfig, proceed: ProceedAction): Promise<boolean>;
  /** told, synchronously, that the navigation is completing */
  afterNavigation(page: PageConfig): void;
}

/** The failure hint that goes with a navigation that went wrong. */
export function navigationFailureHint(page: PageConfig): Record<string, string> {
  return { exception: `Error when navigating to ${PAGE_KINDS[page.kind].pageKindName}` };
}

export class NavigationService {
  static get instance(): NavigationService {
    return runSingleton("NavigationService", () => new NavigationService());
  }

  /** in registration order; only ever grows */
  readonly hooks: NavigationHook[] = [];

  /** Starts the pipeline with pushing the page's route as its proceed action; does not wait. */
  openPage(page: PageConfig, navigator: NavigatorState): void {
    void this.runNavigation(page, () => void navigator.pushNamed(page.route));
  }

  async runNavigation(page: PageConfig, proceed: ProceedAction): Promise<void> {
    // One request makes at most one event and one push, whoever completes it and however often.
    let completed = false;
    const completeOnce = () => {
      if (completed) return;
      completed = true;
      this.completeNavigation(page, proceed);
    };
    // What a hook that took the navigation over runs, possibly after this run is over, when
    // nothing of ours is left above it to report a failure.
    const completeNavigation = () => {
      try {
        completeOnce();
      } catch (error) {
        void this.reportFailure(page, error);
      }
    };
    let takenOver = false;
    try {
      // A hook appended while this walk waits (the analytics hook arrives whenever its back
      // end has started) belongs to later navigations: walk the list as it stood.
      const hooks = [...this.hooks];
      for (const hook of hooks) {
        if (await hook.beforeNavigation(page, completeNavigation)) takenOver = true;
      }
      if (!takenOver) completeOnce();
    } catch (error) {
      await this.reportFailure(page, error);
      // A hook that took the navigation over still completes it; a completion that failed
      // half-way is not run again.
      if (!takenOver) completeOnce();
    }
  }

  private reportFailure(page: PageConfig, error: unknown): Promise<void> {
    return host().errors.captureException(error, stackOf(error), navigationFailureHint(page));
  }

  private completeNavigation(page: PageConfig, proceed: ProceedAction): void {
    void logUsageEvent("v3-navigation", { to: PAGE_KINDS[page.kind].kindName });
    for (const hook of this.hooks) hook.afterNavigation(page);
    proceed();
  }
}

/** Runs the pipeline for the page being left when the user goes back from it. */
export class PageRouteObserver implements NavigatorObserver {
  lastRouteName: string | undefined;

  constructor(
    readonly service: NavigationService,
    readonly pagesByRoute: ReadonlyMap<string, PageConfig>,
  ) {}

  didPush(route: Route): void {
    if (route.name !== undefined) this.lastRouteName = route.name;
  }

  didPop(route: Route, previousRoute: Route | undefined): void {
    if (route.name !== undefined) this.lastRouteName = route.name;
    const page = this.lastRouteName === undefined ? undefined : this.pagesByRoute.get(this.lastRouteName);
    if (previousRoute && page && route instanceof PageRoute) {
      void this.service.runNavigation(page, () => {});
    }
  }
}
