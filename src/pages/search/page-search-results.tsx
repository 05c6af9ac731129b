// PLACEHOLDER: the page frame's results view, the second side of its cross-fade. It shows an
// empty box until the search is built.
export function PageSearchResults() {
  return <div class="page-search-results-empty" />;
}
