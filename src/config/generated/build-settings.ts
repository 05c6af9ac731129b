/**
 * Values that only the app's maker and the outside services hold. They come from build-time
 * settings (see the repository's .env); these fallbacks are the generated values.
 */
function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value.trim() !== "" ? value.trim() : fallback;
}

export const buildSettings = Object.freeze({
  usageEndpointUrl: setting(import.meta.env.VITE_USAGE_ENDPOINT_URL, "https://usage.example.net"),
  usageApiKey: setting(import.meta.env.VITE_USAGE_API_KEY, "3f9c2a71-5b8e-4d06-9a1c-7e2f4b6d8c05"),
  usageSigningKey: setting(import.meta.env.VITE_USAGE_SIGNING_KEY, "a41c9e07"),
  analyticsKeyAndroid: setting(import.meta.env.VITE_ANALYTICS_KEY_ANDROID, "K7QX2M9RT4WB6HZN3PLD"),
  analyticsKeyIos: setting(import.meta.env.VITE_ANALYTICS_KEY_IOS, "V3NJ8FQ2XK5TR9MWC6YB"),
  sentryDsn: setting(
    import.meta.env.VITE_SENTRY_DSN,
    "https://4e8b1f0c9d2a47b6a3e5c7d9f1b2a608@o1048576.ingest.sentry.io/6123457",
  ),
});
