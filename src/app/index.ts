/// <reference types="vite-plugin-pwa/vanillajs" />
import { registerSW } from "virtual:pwa-register";
import { afterPageIdle, createWebHost } from "../platform/web";
import { main } from "./main";

void main(createWebHost());
// The worker keeps the app and its packaged files for starts without a network; without it the
// app runs online as before, so a failed registration is only noted. Its code waits until the
// first frame is drawn.
if (import.meta.env.PROD)
  afterPageIdle(window)(() =>
    registerSW({ onRegisterError: (error) => console.warn("Service worker not registered:", error) }),
  );
