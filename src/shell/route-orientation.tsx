import { signal, type ReadonlySignal } from "@preact/signals";
import { createContext, type ComponentChildren } from "preact";
import { useContext } from "preact/hooks";
import { host } from "../platform/host";
import type { DeviceOrientation } from "../platform/orientation";
import { useDisposable } from "../toolkit/disposable";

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
  return AUDIO_WORDS.some((word) => name.includes(word)) ? AUDIO_ORIENTATIONS : ALL_ORIENTATIONS;
}

/** App-wide; sets the orientations of each named route that comes on top. */
export class RouteOrientationHolder {
  private readonly current = signal<RouteOrientationState>({ status: undefined });
  readonly state: ReadonlySignal<RouteOrientationState> = this.current;
  private disposed = false;

  onRouteChanged(name: string | undefined): void {
    if (this.disposed) throw new Error("Cannot take route changes after the route orientation was closed");
    if (name !== undefined) {
      // Never awaited: a failed call leaves the previous orientations until the next named route.
      void host()
        .orientation.setPreferredOrientations([...orientationsForRoute(name)])
        .catch(() => {});
    }
    this.emit({ status: undefined });
  }

  dispose(): void {
    this.disposed = true;
  }

  /** States compare by their status: an equal one is dropped. */
  private emit(next: RouteOrientationState): void {
    if (this.current.peek().status === next.status) return;
    this.current.value = next;
  }
}

const RouteOrientationContext = createContext<RouteOrientationHolder | undefined>(undefined);

/** The app's route orientation, made when the root view mounts and closed when it leaves. */
export function RouteOrientationProvider(props: { children?: ComponentChildren }) {
  const holder = useDisposable(() => new RouteOrientationHolder());
  return <RouteOrientationContext.Provider value={holder}>{props.children}</RouteOrientationContext.Provider>;
}

export function useRouteOrientation(): RouteOrientationHolder {
  const holder = useContext(RouteOrientationContext);
  if (holder === undefined) throw new Error("useRouteOrientation must be used inside <RouteOrientationProvider>");
  return holder;
}
