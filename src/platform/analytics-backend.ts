/** The analytics back end that start-up initialises once. */
export interface AnalyticsBackend {
  /** May throw at once as well as reject later; callers handle both. */
  initialize(): Promise<void>;
}
