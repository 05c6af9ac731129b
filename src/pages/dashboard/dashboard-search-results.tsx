// PLACEHOLDER: the dashboard's results view, the second side of its body cross-fade. It shows
// an empty box until the search is built; the search replaces it with its own view.
export function DashboardSearchResults() {
  return <div class="dashboard-search-results-empty" />;
}
