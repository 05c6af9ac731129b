export * from "./color";
export * from "./color-scheme";
export * from "./component-themes";
export * from "./icon-glyph";
export * from "./text-style";
export * from "./theme-data";
export * from "./theme";
export * from "./typography";
