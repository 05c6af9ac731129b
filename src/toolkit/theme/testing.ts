import type { ColorScheme } from "./color-scheme";

/** A light scheme with this app's colours, for the tests that need one. */
export const lightTestScheme: ColorScheme = Object.freeze({
  brightness: "light",
  primary: 0xff206150,
  onPrimary: 0xffffffff,
  secondary: 0xff265795,
  onSecondary: 0xff000000,
  error: 0xffb00020,
  onError: 0xffffffff,
  background: 0xff044344,
  onBackground: 0xff000000,
  surface: 0xffb5daea,
  onSurface: 0xff000000,
});
