/**
 * The name the dashboard's results list reports its offset under, to the nested scroll
 * that the dashboard's header follows.
 */
export const RESULTS_SCROLL = "results";
