import { host } from "../platform/host";
import { copyTextStyle, type TextStyle } from "../toolkit/theme/text-style";

/**
 * The base style in a web font: asks the host to load the face (not awaited) and gives the
 * style with the family applied. Text falls back to a generic family until it arrives.
 */
export function withWebFont(family: string, base: TextStyle): TextStyle {
  host().fonts.request(family, base.fontWeight ?? 400, base.fontStyle ?? "normal");
  return copyTextStyle(base, { fontFamily: family });
}
