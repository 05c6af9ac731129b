import { memo } from "../../toolkit/memo";
import { useMemo } from "preact/hooks";
import type { DashboardCard, DashboardItem, EdgeInsets, PageCard, SectionHeader } from "../../config/records";
import { host } from "../../platform/host";
import { NavigationService } from "../../shell/navigation-service";
import { pageDecoration } from "../../shell/app-bar-actions";
import type { NavigatorState } from "../../toolkit/navigator";
import { useNavigator } from "../../toolkit/navigator-context";
import { colorToCss } from "../../toolkit/theme/color";
import { textStyleToCss } from "../../toolkit/theme/text-style";
import { Card } from "../../toolkit/ui/card";
import "./dashboard.css";

// Both fully transparent: a card shows only its picture, its outline and its texts.
export const CARD_COLOR = 0x00b5daea;
export const LABEL_STRIP_COLOR = 0x00f1f7f5;

function padding(insets: EdgeInsets): string {
  return `${insets.top}px ${insets.right}px ${insets.bottom}px ${insets.left}px`;
}

/**
 * A header's height before it is measured, where it is certain: a title drawn at size 0
 * takes no height, so the header is as high as its padding.
 */
export function sectionHeaderHeight(header: SectionHeader): number | undefined {
  return header.titleStyle.fontSize === 0 ? header.padding.top + header.padding.bottom : undefined;
}

/** A heading across the grid: its padding around its text, as high as both. */
export function SectionHeaderView(props: { header: SectionHeader }) {
  const { header } = props;
  return (
    <div class="dashboard-section-header" style={{ padding: padding(header.padding) }}>
      <div class="dashboard-column">
        <div role="heading" aria-level={2} class="dashboard-text" style={textStyleToCss(header.titleStyle)}>
          {header.title}
        </div>
      </div>
    </div>
  );
}

/** A picture with its label strip at the bottom; it reacts to taps only when given a tap action. */
export function DashboardCardView(props: { card: DashboardCard | PageCard; onTap?: () => void }) {
  const { card } = props;
  const onTap = props.onTap ?? card.onTap;
  const ink = useMemo(() => pageDecoration({ image: host().assets.url(card.image) }), [card.image]);
  return (
    <Card
      color={CARD_COLOR}
      elevation={0}
      shape={card.shape}
      borderOnForeground
      margin={card.margin}
      clip
      onTap={onTap}
      ink={ink}
      inkTiming="card-picture"
    >
      <div class="dashboard-card-face">
        <div class="dashboard-card-strip" style={{ background: colorToCss(LABEL_STRIP_COLOR) }}>
          <div class="dashboard-text" style={textStyleToCss(card.titleStyle)}>
            {card.title}
          </div>
          <div class="dashboard-card-gap" />
          {card.subtitle !== undefined && (
            <div class="dashboard-text" style={textStyleToCss(card.subtitleStyle)}>
              {card.subtitle}
            </div>
          )}
        </div>
      </div>
    </Card>
  );
}

/** Opens the card's page through the navigation pipeline with the navigator around the card. */
export function openCardTarget(card: PageCard, navigator: NavigatorState): void {
  NavigationService.instance.openPage(card.target, navigator);
}

/** A dashboard card that opens its content page. */
export function PageCardView(props: { card: PageCard }) {
  const navigator = useNavigator();
  const { card } = props;
  return <DashboardCardView card={card} onTap={() => openCardTarget(card, navigator)} />;
}

/** Draws an item by its kind; items never change, so a built item is never drawn again. */
export const DashboardItemView = memo(function DashboardItemView(props: { item: DashboardItem }) {
  const { item } = props;
  switch (item.kind) {
    case "pageCard":
      return <PageCardView card={item} />;
    case "dashboardCard":
      return <DashboardCardView card={item} />;
    case "sectionHeader":
      return <SectionHeaderView header={item} />;
  }
});
