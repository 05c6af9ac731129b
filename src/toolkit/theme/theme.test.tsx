/*
 * Renders one Theme inside another and checks both ways a theme reaches its children: through
 * context, read by a small probe component, and through CSS custom properties on the wrapper
 * elements. The two themes differ in one colour, so the test can tell inherited properties from
 * those the inner wrapper sets itself.
 */
import { render, screen } from "@testing-library/preact";
import { copyTheme, themeFromColorScheme } from "./theme-data";
import { lightTestScheme } from "./testing";
import { Theme, useTheme } from "./theme";
import { cssVariableInForce } from "./testing";

const scheme = lightTestScheme;

function AppBarColour() {
  const theme = useTheme();
  return <span data-testid="probe">{String(theme.appBarTheme.backgroundColor)}</span>;
}

describe("Theme", () => {
  it("puts the theme in force for its children and sets its custom properties, the nearest winning", () => {
    const outer = copyTheme(themeFromColorScheme(scheme), { appBarTheme: { backgroundColor: 0xff206150 } });
    // Copied from outer, so all but the bar's background is equal and can be inherited.
    const inner = copyTheme(outer, { appBarTheme: { backgroundColor: 0xff8bc5d1 } });
    const { container } = render(
      <Theme data={outer}>
        <Theme data={inner}>
          <AppBarColour />
        </Theme>
      </Theme>,
    );
    expect(screen.getByTestId("probe").textContent).toBe(String(0xff8bc5d1));
    const [outerEl, innerEl] = Array.from(container.querySelectorAll<HTMLElement>(".theme"));
    expect(outerEl!.style.getPropertyValue("--app-bar-bg")).toBe("rgba(32, 97, 80, 1)");
    expect(cssVariableInForce(innerEl!, "--app-bar-bg")).toBe("rgba(139, 197, 209, 1)");
    expect(cssVariableInForce(innerEl!, "--scaffold-bg")).toBe("rgba(4, 67, 68, 1)");
    // The divider's alpha is 0x1f = 31, and 31 / 255 is about 0.122.
    expect(cssVariableInForce(innerEl!, "--divider")).toBe("rgba(0, 0, 0, 0.122)");
    // the inner theme sets only what differs from the one around it
    const own = Array.from({ length: innerEl!.style.length }, (_, i) => innerEl!.style.item(i));
    // The inline style also lists display, hence the filter on the leading dashes.
    expect(own.filter((name) => name.startsWith("--"))).toEqual(["--app-bar-bg"]);
    expect(innerEl!.style.display).toBe("contents");
  });
});
