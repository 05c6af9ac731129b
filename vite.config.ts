/// <reference types="vitest/config" />
import { createHash } from "node:crypto";
import { readFileSync } from "node:fs";
import { createServer, defineConfig, loadEnv, type Plugin, type UserConfig } from "vite";
import { VitePWA } from "vite-plugin-pwa";
import { websiteAddresses } from "./src/config/generated/outside-addresses";
import { dashboardPictures } from "./src/config/generated/pages";
import { FIRST_SCREEN_ID, ROOT_ELEMENT_ID } from "./src/platform/web/window";

function originOf(address: string | undefined): string {
  if (!address) return "";
  try {
    return new URL(address).origin;
  } catch {
    return "";
  }
}

/**
 * Packaged pages are shown from their text, so they keep this page's policy, and the web
 * view's guard script runs inline ahead of their content: it is allowed by its hash.
 */
function frameScriptSource(): string {
  const text = readFileSync(new URL("./src/toolkit/webview/frame-script.js", import.meta.url), "utf8");
  return `'sha256-${createHash("sha256").update(text).digest("base64")}'`;
}

/**
 * The page may load only its own files and the web view's guard script, talk only to the
 * usage endpoint, the error ingest and (to ask whether they answer) the website pages' hosts,
 * frame https pages, and run its own service worker.
 */
function contentSecurityPolicy(env: Record<string, string>): Plugin {
  const connect = [
    ...new Set([
      "'self'",
      originOf(env.VITE_USAGE_ENDPOINT_URL),
      originOf(env.VITE_SENTRY_DSN),
      ...websiteAddresses.map(originOf),
    ]),
  ].filter(Boolean);
  const policy = [
    "default-src 'self'",
    `script-src 'self' ${frameScriptSource()}`,
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data:",
    "font-src 'self' data:",
    `connect-src ${connect.join(" ")}`,
    "frame-src 'self' https:",
    "worker-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
  ].join("; ");
  return {
    name: "content-security-policy",
    apply: "build",
    transformIndexHtml: () => [
      { tag: "meta", attrs: { "http-equiv": "Content-Security-Policy", content: policy }, injectTo: "head-prepend" },
    ],
  };
}

// The pictures of the dashboard's first two sections: what a phone's first screen shows.
export const FIRST_SCREEN_PICTURES = 4;

/**
 * The first screen's card pictures are asked for with the page, as a static page's images
 * would be, not only once the grid has drawn their cards. The address is the one the card
 * draws: the packaged path under the app's base.
 */
function preloadFirstPictures(): Plugin {
  let base = "/";
  return {
    name: "preload-first-pictures",
    apply: "build",
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: () =>
      dashboardPictures()
        .slice(0, FIRST_SCREEN_PICTURES)
        .map((path) => ({
          tag: "link",
          attrs: { rel: "preload", as: "image", href: `${base}${path}`, fetchpriority: "high" },
          injectTo: "head" as const,
        })),
  };
}

// JSX for Preact, and jotai's React bindings on preact/compat.
const JSX: UserConfig["oxc"] = { jsx: { runtime: "automatic", importSource: "preact" } };
const ALIASES = {
  "react-dom/test-utils": "preact/test-utils",
  "react-dom": "preact/compat",
  "react/jsx-runtime": "preact/jsx-runtime",
  react: "preact/compat",
};
const ROOT_ELEMENT = `<div id="${ROOT_ELEMENT_ID}"></div>`;

/**
 * The page comes with the app's first screen drawn in it, as a static page would, so it
 * shows while the code loads; the app draws its own under it. It is made by running the app's
 * own views once, on a server of the build's sources. Plugins the build was handed beside
 * this file's own (`ownNames`), such as one that puts other sources in place, serve them too.
 */
function prerenderFirstScreen(ownNames: () => ReadonlySet<string>): Plugin {
  let base = "/";
  let mode = "production";
  let root = process.cwd();
  let handed: Plugin[] = [];
  return {
    name: "prerender-first-screen",
    apply: "build",
    configResolved(config) {
      ({ base, mode, root } = config);
      const own = ownNames();
      handed = config.plugins.filter(
        (plugin) => !/^(vite|builtin|native):/.test(plugin.name) && plugin.name !== "alias" && !own.has(plugin.name),
      ) as Plugin[];
    },
    async transformIndexHtml(html) {
      if (!html.includes(ROOT_ELEMENT)) throw new Error(`index.html has no ${ROOT_ELEMENT} to draw into`);
      const server = await createServer({
        root,
        mode,
        base,
        configFile: false,
        logLevel: "error",
        appType: "custom",
        plugins: handed,
        server: { middlewareMode: true, hmr: false, ws: false },
        optimizeDeps: { noDiscovery: true, include: [] },
        oxc: JSX,
        resolve: { alias: ALIASES },
        ssr: { noExternal: ["jotai"] },
      });
      try {
        const { renderFirstScreen } = (await server.ssrLoadModule("/src/app/first-screen.tsx")) as {
          renderFirstScreen: (base: string) => string;
        };
        // Over the app's root, inert (a tap would do nothing yet), until the app has drawn it.
        const screen = `<div id="${FIRST_SCREEN_ID}" inert aria-hidden="true">${renderFirstScreen(base)}</div>`;
        return html.replace(ROOT_ELEMENT, ROOT_ELEMENT + screen);
      } finally {
        await server.close();
      }
    },
  };
}

/**
 * A service worker that precaches the build, the fonts and the packaged files, so that after
 * the first visit the app and its packaged pages work without a network, as they do on a phone.
 * It answers only for its precached same-origin files: everything else (outside pages, the
 * usage endpoint, the error ingest) goes to the network untouched. A new build's worker waits
 * until the old one's pages are gone, then drops the files the old build had, so a page never
 * mixes two builds.
 */
function offlineStart(): Plugin[] {
  return VitePWA({
    injectRegister: false,
    manifest: false,
    workbox: {
      globPatterns: [
        "index.html",
        "assets/*.{js,css}",
        // Every browser with service workers takes the woff2 face the font CSS lists first.
        "assets/*.woff2",
        // the offline page
        "assets/*.html",
        "downloaded_assets/**/*",
      ],
      // Only Vite's hashed names may skip the revision; the offline page sits in assets/ too.
      dontCacheBustURLsMatching: /^assets\/.+-[\w-]{8}\.(?:js|css|woff2)$/,
      // A missing packaged file must stay a 404, not the app's index page.
      navigateFallback: null,
      // The app's address may carry host settings as query parameters; its files are the same
      // whatever they say, so an address with them starts offline too.
      ignoreURLParametersMatching: [/.*/],
      clientsClaim: true,
      cleanupOutdatedCaches: true,
    },
  });
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), "VITE_");
  const plugins: Plugin[] = [
    contentSecurityPolicy(env),
    preloadFirstPictures(),
    prerenderFirstScreen(() => new Set(plugins.map((plugin) => plugin.name))),
    ...offlineStart(),
  ];
  return {
    // A missing packaged file must be a 404, not the app's index page.
    appType: "mpa",
    plugins,
    oxc: JSX,
    resolve: { alias: ALIASES },
    build: {
      target: "es2022",
    },
    preview: {
      host: "127.0.0.1",
    },
    test: {
      environment: "jsdom",
      globals: true,
      include: ["src/**/*.test.{ts,tsx}"],
      setupFiles: ["src/test-setup.ts"],
      // View tests that drive animations tick by tick are slow on a loaded machine.
      testTimeout: 15_000,
      // jotai's hooks import "react": bundle it so the alias to preact/compat applies.
      server: { deps: { inline: ["jotai"] } },
    },
  };
});
