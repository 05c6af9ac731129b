import type { PageConfig } from "../../config/records";
import type { BuildContext } from "../../toolkit/build-context";

export interface SearchFieldProps {
  readonly height: number;
  readonly onSubmit: (query: string) => void;
}

// PLACEHOLDER: the search bar over the app bars. It shows nothing until the search is built.
export function SearchField(_props: SearchFieldProps) {
  return null;
}

// PLACEHOLDER: the frames' submit callback; it ignores every text until the search is built.
export function submitSearch(_config: PageConfig, _ctx: BuildContext): (query: string) => void {
  return () => {};
}
