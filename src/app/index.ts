/// <reference types="vite-plugin-pwa/vanillajs" />
import { afterPageIdle, createWebHost } from "../platform/web";
import { main } from "./main";

void main(createWebHost());
// The worker keeps the app and its packaged files for starts without a network; without it the
// app runs online as before, so a failed registration (or its code failing to load) is only
// noted. Its code waits until the first frame is drawn.
if (import.meta.env.PROD)
  afterPageIdle(window)(() => {
    const notRegistered = (error: unknown) => console.warn("Service worker not registered:", error);
    import("virtual:pwa-register").then(
      ({ registerSW }) => registerSW({ onRegisterError: notRegistered }),
      notRegistered,
    );
  });
