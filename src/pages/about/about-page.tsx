/*
 * Draws the About page: version line, app name, developer label, a button to the developer's page
 * and an optional description. The page component wraps a scroll view in the standard scaffold,
 * and the body inside it reads the theme and the app configuration from context. The body passes
 * these to small plain functions that return its pieces. Pressing the button starts an outside
 * launch, which deals with its own failures.
 */
import type { AboutPageConfig, AppConfig } from "../../config/records";
import { launchExternally } from "../../config/utils";
import { useAppConfig } from "../../shell/app-config-context";
import { PageScaffold } from "../../shell/page-scaffold";
import type { ScrollController } from "../../toolkit/scroll";
import { withOpacity } from "../../toolkit/theme/color";
import { textStyleToCss, type TextTheme } from "../../toolkit/theme/text-style";
import { copyTextStyle } from "../../toolkit/theme/text-style";
import { useTheme } from "../../toolkit/theme/theme";
import type { ThemeData } from "../../toolkit/theme/theme-data";
import { PillButton } from "../../toolkit/ui/pill-button";
import { ScrollView } from "../../toolkit/ui/scroll-view";
import "./about-page.css";

export const DEVELOPER_BUTTON_LABEL = "DEVELOPER'S PAGE (AD)";

/** The About page in the standard frame; the controller drives its scroll view and scrollbar. */
export function AboutPage(props: { config: AboutPageConfig; scrollController: ScrollController }) {
  // The caller supplies the controller, so each page built can keep its own scroll position.
  const body = (
    <div class="about-frame">
      <ScrollView controller={props.scrollController} alwaysShowScrollbar fillViewport>
        <AboutPageBody config={props.config} />
      </ScrollView>
    </div>
  );
  return <PageScaffold config={props.config} body={body} />;
}

/** "VERSION <runtime> / <app>". */
export function aboutVersionLine(app: AppConfig, textTheme: TextTheme) {
  // The runtime version comes first: "2.70.13" and "2.0.0" give "VERSION 2.70.13 / 2.0.0".
  return (
    <div class="about-version" style={textStyleToCss(textTheme.labelSmall)}>
      {`VERSION ${app.builderVersion} / ${app.versionName}`}
    </div>
  );
}

/** The pill button that opens the developer's page in an outside application. */
export function developerPageButton(config: AboutPageConfig, theme: ThemeData) {
  // One theme colour serves label, border and, at a quarter opacity, the fill, so the button
  // follows a theme change as a whole.
  const secondary = theme.colorScheme.secondary;
  return (
    <PillButton
      label={DEVELOPER_BUTTON_LABEL}
      foreground={secondary}
      background={withOpacity(secondary, 0.25)}
      border={{ color: secondary, width: 1, style: "solid" }}
      paddingHorizontal={40}
      paddingVertical={20}
      // Not awaited: a launch that fails reports itself and tells the person.
      onPressed={() => void launchExternally(config.developerPageUrl)}
    />
  );
}

/**
 * Without a description the block is still rendered, with empty text, so the column has the same
 * children in either case.
 */
export function aboutDescription(textTheme: TextTheme, description: string | undefined) {
  return (
    <div class="about-description" style={textStyleToCss(textTheme.bodyMedium)}>
      {description ?? ""}
    </div>
  );
}

/**
 * Fixed space in pixels, which stays the same on any screen height.
 */
const gap = (height: number) => <div class="about-gap" style={{ height: `${height}px` }} />;
/**
 * A weight instead of a height: the space takes its share of what the fixed parts leave over.
 */
const flexible = (weight: number) => <div class="about-flexible" style={{ flexGrow: weight }} />;

/** The centred column; its flexible spaces (1, 3, 1) share whatever height the screen leaves. */
export function AboutPageBody(props: { config: AboutPageConfig }) {
  const theme = useTheme();
  const text = theme.textTheme;
  const app = useAppConfig();
  // The theme may lack this text style; the result is then undefined, and no colour is applied to
  // a missing style.
  const appNameStyle =
    text.headlineMedium && copyTextStyle(text.headlineMedium, { color: theme.colorScheme.onBackground });
  // The weights add up to 5. With 500 pixels left over, 100 go above the button and 300 + 100
  // below the description, which places the button block in the upper part. When the content is
  // taller than the viewport there is nothing to share, and the fixed gaps alone separate the
  // parts.
  return (
    <div class="about-body">
      {gap(32)}
      {aboutVersionLine(app, text)}
      {gap(24)}
      <div class="about-app-name" style={textStyleToCss(appNameStyle)}>
        {app.appName}
      </div>
      {gap(4)}
      <div class="about-developer" style={textStyleToCss(text.headlineSmall)}>
        {props.config.developerLabel}
      </div>
      {flexible(1)}
      {gap(8)}
      {developerPageButton(props.config, theme)}
      {gap(16)}
      {aboutDescription(text, props.config.description)}
      {gap(32)}
      {flexible(3)}
      {flexible(1)}
      {gap(8)}
      {gap(10)}
    </div>
  );
}
