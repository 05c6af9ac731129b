/*
 * Picks the allowed device orientations from a route's name and asks the host to apply them when a
 * named route is reported. The holder passes the name to orientationsForRoute, sends the result
 * without waiting, then emits its state.
 */
import { host } from "../platform/host";
import type { DeviceOrientation } from "../platform/orientation";
import { StateHolder } from "../toolkit/state/holder";
import { createHolderToken } from "../toolkit/state/scope";

export interface RouteOrientationState {
  readonly status: string | undefined;
}

const AUDIO_WORDS = ["audio", "podcast", "radio"];
const AUDIO_ORIENTATIONS: readonly DeviceOrientation[] = ["portraitUp", "portraitDown"];
const ALL_ORIENTATIONS: readonly DeviceOrientation[] = [
  "landscapeRight",
  "landscapeLeft",
  "portraitUp",
  "portraitDown",
];

/** Audio content is held upright; every other route may turn freely. */
export function orientationsForRoute(name: string): readonly DeviceOrientation[] {
  // The words match anywhere in the name, but only in lower case: /my_podcast_list gives the two
  // upright orientations, /PODCAST gives all four.
  return AUDIO_WORDS.some((word) => name.includes(word)) ? AUDIO_ORIENTATIONS : ALL_ORIENTATIONS;
}

export class RouteOrientationHolder extends StateHolder<RouteOrientationState> {
  constructor() {
    super({ status: undefined }, (a, b) => a.status === b.status);
  }

  onRouteChanged(name: string | undefined): void {
    // A route without a name makes no request, so the orientations asked for earlier stay.
    if (name !== undefined) {
      // Never awaited: a failed call leaves the previous orientations until the next named route.
      void host()
        .orientation.setPreferredOrientations([...orientationsForRoute(name)])
        .catch(() => {});
    }
    this.emit({ status: undefined });
  }
}

export const RouteOrientationHolderToken = createHolderToken<RouteOrientationHolder>("RouteOrientationHolder");
