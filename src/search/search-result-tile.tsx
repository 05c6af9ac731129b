import { ListTile } from "../toolkit/ui/list-tile";
import { useSearchFrame } from "./search-provider";
import type { SearchResult } from "./search-state";

const MAX_TITLE = 70;

/** A title of more than 70 characters is cut to its first 69 and "...". */
export function resultTitle(title: string): string {
  return title.length > MAX_TITLE ? `${title.slice(0, MAX_TITLE - 1)}...` : title;
}

/** One result: a plain row with the page's title that opens the page as the frame opens pages. */
export function SearchResultTile(props: { result: SearchResult }) {
  const { openPage } = useSearchFrame();
  const { page } = props.result;
  return (
    <div class="search-result-tile">
      <ListTile title={resultTitle(page.title)} onTap={() => openPage(page)} />
    </div>
  );
}
