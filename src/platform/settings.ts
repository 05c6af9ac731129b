/** Settings the host was started with (on the web: query parameters of the app's address). */
export interface HostSettings {
  get(name: string): string | null;
}
