import {
  mdiArrowLeft,
  mdiChevronLeft,
  mdiDotsVertical,
  mdiInformationOutline,
  mdiMagnify,
  mdiMenu,
  mdiRefresh,
  mdiWeb,
} from "@mdi/js";
import type { CSSProperties } from "preact";
import { colorToCss, type Color } from "../theme/color";
import { IconGlyph } from "../theme/icon-glyph";
import "./icons.css";

export const MATERIAL_ICONS_FONT = "MaterialIcons";

/** A glyph of the Material icon font, drawn from the matching Material Design Icons path. */
export class MaterialGlyph extends IconGlyph {
  constructor(
    codePoint: number,
    /** 24 × 24 path data */
    readonly path: string,
    /** arrows point the other way in right-to-left text */
    readonly mirrored = false,
  ) {
    super(codePoint, MATERIAL_ICONS_FONT);
  }
}

// One constant per glyph, so a glyph no view draws stays out of the bundle.
export const arrowBackIcon = /* @__PURE__ */ new MaterialGlyph(0xe092, mdiArrowLeft, true);
export const arrowBackIosIcon = /* @__PURE__ */ new MaterialGlyph(0xe093, mdiChevronLeft, true);
export const infoOutlineIcon = /* @__PURE__ */ new MaterialGlyph(0xe33d, mdiInformationOutline);
export const languageIcon = /* @__PURE__ */ new MaterialGlyph(0xe366, mdiWeb);
export const menuIcon = /* @__PURE__ */ new MaterialGlyph(0xe3dc, mdiMenu);
export const moreVertIcon = /* @__PURE__ */ new MaterialGlyph(0xe404, mdiDotsVertical);
export const refreshIcon = /* @__PURE__ */ new MaterialGlyph(0xe514, mdiRefresh);
export const searchIcon = /* @__PURE__ */ new MaterialGlyph(0xe567, mdiMagnify);

export interface IconProps {
  readonly icon: MaterialGlyph;
  /** absent: the icon size in force (`--icon-size`) */
  readonly size?: number;
  /** absent: the icon colour in force (`--icon-color`) */
  readonly color?: Color;
}

/** A glyph as a square box of the icon size; decorative (its button carries the name). */
export function Icon(props: IconProps) {
  const { icon } = props;
  const style: CSSProperties = {};
  if (props.size !== undefined) style.width = style.height = `${props.size}px`;
  if (props.color !== undefined) style.color = colorToCss(props.color);
  return (
    <svg
      class={icon.mirrored ? "tk-icon tk-icon-mirrored" : "tk-icon"}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
      data-code-point={icon.codePoint.toString(16)}
      style={style}
    >
      <path d={icon.path} fill="currentColor" />
    </svg>
  );
}
