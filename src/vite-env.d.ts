/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_USAGE_ENDPOINT_URL?: string;
  readonly VITE_USAGE_API_KEY?: string;
  readonly VITE_USAGE_SIGNING_KEY?: string;
  readonly VITE_ANALYTICS_KEY_ANDROID?: string;
  readonly VITE_ANALYTICS_KEY_IOS?: string;
  readonly VITE_SENTRY_DSN?: string;
}

/**
 * Merges with Vite's global interface only while this stays a script; a top-level import or export
 * would break that.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv;
}
