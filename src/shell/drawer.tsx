import { useMemo } from "preact/hooks";
import { ABOUT_ROUTE, type AppDrawer as AppDrawerValues, type DrawerEntry } from "../config/records";
import { useNavigator } from "../toolkit/navigator-context";
import { ScrollController } from "../toolkit/scroll";
import { colorToCss, withOpacity } from "../toolkit/theme/color";
import { TEXT_THEME_SLOTS, textStyleToCss, type TextTheme, type TextThemeSlot } from "../toolkit/theme/text-style";
import { Theme, useTheme, useThemeData } from "../toolkit/theme/theme";
import { copyTheme, themeFromColorScheme, type ThemeData } from "../toolkit/theme/theme-data";
import { Typography } from "../toolkit/theme/typography";
import { Divider } from "../toolkit/ui/divider";
import { Icon, infoOutlineIcon } from "../toolkit/ui/icons";
import { ListTile } from "../toolkit/ui/list-tile";
import { Drawer } from "../toolkit/ui/scaffold";
import { ScrollView } from "../toolkit/ui/scroll-view";
import { useViewPadding } from "../toolkit/ui/view-padding";

// The slots every generated theme sets; the other two stay empty in the drawer too.
const DRAWER_TEXT_SLOTS: readonly TextThemeSlot[] = TEXT_THEME_SLOTS.filter(
  (s) => s !== "headlineLarge" && s !== "labelMedium",
);

function pick(theme: TextTheme, slots: readonly TextThemeSlot[]): TextTheme {
  const out: { [K in TextThemeSlot]?: TextTheme[K] } = {};
  for (const slot of slots) if (theme[slot]) out[slot] = theme[slot];
  return Object.freeze(out);
}

/** The drawer's own theme: derived afresh from the scheme in force, keeping only the text and icon themes. */
export function drawerTheme(inForce: ThemeData): ThemeData {
  const scheme = inForce.colorScheme;
  return copyTheme(themeFromColorScheme(scheme), {
    textTheme: pick(inForce.textTheme, DRAWER_TEXT_SLOTS),
    primaryTextTheme: pick(inForce.primaryTextTheme, ["headlineSmall", "titleMedium"]),
    iconTheme: inForce.iconTheme,
    typography: Typography.material2018(),
    dividerTheme: Object.freeze({ color: withOpacity(scheme.onBackground, 0.24), thickness: 0.75, indent: 15 }),
  });
}

// One controller per drawer configuration for the whole run, so the drawer opens where it was left.
const scrollControllers = new WeakMap<AppDrawerValues, ScrollController>();

function scrollControllerFor(drawer: AppDrawerValues): ScrollController {
  let controller = scrollControllers.get(drawer);
  if (controller === undefined) scrollControllers.set(drawer, (controller = new ScrollController()));
  return controller;
}

// The toolkit's drawer header: 160 high (and the status bar), a divider line below it.
const HEADER_HEIGHT = 160;

/** The navigation drawer: header, the configured entries, a divider and the About entry. */
export function AppDrawer(props: { drawer: AppDrawerValues }) {
  const inForce = useThemeData();
  const theme = useMemo(() => drawerTheme(inForce), [inForce]);
  return (
    <Theme data={theme}>
      <DrawerPanel drawer={props.drawer} />
    </Theme>
  );
}

function DrawerPanel(props: { drawer: AppDrawerValues }) {
  const { drawer } = props;
  const theme = useTheme();
  const top = useViewPadding().top;
  const divider = theme.dividerTheme;
  return (
    <Drawer>
      <div
        class="drawer-header"
        style={{
          flex: "none",
          boxSizing: "content-box",
          height: `${HEADER_HEIGHT + top}px`,
          marginBottom: "8px",
          borderBottom: `${divider.thickness ?? 0}px solid ${colorToCss(divider.color ?? theme.dividerColor)}`,
        }}
      >
        <div
          class="drawer-header-box"
          style={{
            boxSizing: "border-box",
            height: "100%",
            padding: `${16 + top}px 16px 8px`,
            display: "flex",
            flexDirection: "column",
            justifyContent: "flex-end",
            alignItems: "flex-start",
            background: "var(--primary)",
            transition: "background-color 250ms cubic-bezier(0.4, 0, 0.2, 1)",
          }}
        >
          <div style={{ ...textStyleToCss(theme.primaryTextTheme.headlineSmall), lineHeight: "normal" }}>
            {drawer.headerTitle}
          </div>
          <div style={{ ...textStyleToCss(theme.primaryTextTheme.titleMedium), lineHeight: "normal" }}>
            {drawer.headerSubtitle}
          </div>
        </div>
      </div>
      <ScrollView controller={scrollControllerFor(drawer)} alwaysShowScrollbar>
        {drawer.entries.map((entry) => (
          <DrawerEntryTile key={entry.route} entry={entry} />
        ))}
      </ScrollView>
      <Divider thickness={0.4} indent={0} endIndent={0} color={theme.colorScheme.onBackground} />
      <DrawerAboutTile />
    </Drawer>
  );
}

/** A configured entry: closes the drawer and opens the entry's page by its route. */
function DrawerEntryTile(props: { entry: DrawerEntry }) {
  const navigator = useNavigator();
  return (
    <ListTile
      title={props.entry.title}
      enabled
      selected={false}
      onTap={() => {
        navigator.pop();
        void navigator.pushNamed(props.entry.route);
      }}
    />
  );
}

/** The drawer's fixed entry: closes the drawer and opens the About page. */
export function DrawerAboutTile() {
  const navigator = useNavigator();
  const theme = useTheme();
  const scheme = theme.colorScheme;
  const iconSize = theme.iconTheme.size ?? 24;
  return (
    <ListTile
      leading={
        <div style={{ display: "flex", minWidth: `${iconSize + 5}px` }}>
          <Icon icon={infoOutlineIcon} color={scheme.primaryContainer ?? scheme.primary} />
        </div>
      }
      title="About"
      enabled
      selected={false}
      onTap={() => {
        // The pop closes the drawer; the push goes straight to the route table.
        navigator.pop();
        void navigator.pushNamed(ABOUT_ROUTE);
      }}
    />
  );
}
