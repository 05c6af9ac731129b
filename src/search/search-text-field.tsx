/*
 * Draws the search input between a back and a search button and ties it to the shared search bar.
 * The input is attached to the bar's focus node, so opening the bar can focus it, and a change to
 * the closed state empties it. The text is kept in local state and reported through `onSubmit`;
 * both buttons submit first and then add the close event, whose listener submits an empty query
 * after them.
 */
import { useLayoutEffect, useRef, useState } from "preact/hooks";
import { useSignalChange } from "../toolkit/signal-change";
import { colorToCss, withOpacity } from "../toolkit/theme/color";
import { textStyleToCss } from "../toolkit/theme/text-style";
import { useTheme } from "../toolkit/theme/theme";
import { IconButton } from "../toolkit/ui/icon-button";
import { arrowBackIosIcon, Icon, searchIcon } from "../toolkit/ui/icons";
import { useSearchBar } from "./search-bar-context";

const ICON_SIZE = 24;

/**
 * The search text: submitted on every change (there is no separate submit key), emptied
 * and submitted empty on every close of the search, whoever closed it.
 */
export function SearchTextField(props: { onSubmit: (query: string) => void }) {
  const holder = useSearchBar();
  const { focusNode } = holder;
  const theme = useTheme();
  const scheme = theme.colorScheme;
  const [text, setText] = useState("");
  const input = useRef<HTMLInputElement>(null);

  useLayoutEffect(() => {
    // Refs are set before layout effects run, so the input is there.
    const el = input.current!;
    focusNode.attach(el);
    return () => focusNode.detach(el);
  }, [focusNode]);

  useSignalChange(holder.state, (state) => {
    // An opening leaves the text and the results alone.
    if (state.kind !== "SearchClosed") return;
    setText("");
    try {
      // A throw from the callback is caught here so that it doesn't end the handling of the state
      // change.
      props.onSubmit("");
    } catch (error) {
      // Raised again on its own, so the close still reaches every other view and the focus.
      void Promise.reject(error);
    }
  });

  const back = () => {
    setText("");
    props.onSubmit("");
    holder.add({ kind: "CloseSearch" });
  };
  const search = () => {
    props.onSubmit(text);
    holder.add({ kind: "CloseSearch" });
  };

  const icon = (glyph: typeof searchIcon) => <Icon icon={glyph} size={ICON_SIZE} color={scheme.primary} />;
  return (
    <div
      class="search-text-field"
      role="search"
      style={{
        background: colorToCss(scheme.background),
        "--search-hint-color": colorToCss(withOpacity(scheme.onBackground, 0.7)),
        "--search-caret-color": colorToCss(scheme.primary),
      }}
    >
      <IconButton icon={icon(arrowBackIosIcon)} label="Close search" onPressed={back} />
      <input
        ref={input}
        class="search-text-field-input"
        type="text"
        value={text}
        placeholder="Search"
        aria-label="Search"
        autocomplete="off"
        style={textStyleToCss(theme.textTheme.titleMedium)}
        onInput={(event) => {
          const value = event.currentTarget.value;
          setText(value);
          // Passes `value`, as `text` still holds the previous input until the next render.
          props.onSubmit(value);
        }}
      />
      <IconButton icon={icon(searchIcon)} label="Search" onPressed={search} />
    </div>
  );
}
