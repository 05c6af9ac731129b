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
/**
 * The custom property's value in force at `element`, as inheritance gives it: from the
 * nearest element that sets it inline (jsdom does not inherit custom properties).
 */
export function cssVariableInForce(element: Element, name: string): string {
  for (let at: Element | null = element; at; at = at.parentElement) {
    const value = (at as HTMLElement).style?.getPropertyValue(name);
    if (value) return value;
  }
  return "";
}
