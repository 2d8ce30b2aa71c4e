/*
 * Picks the view for a grid element by testing its class.
 */
import { ActivityCard } from './cards/activity_card';
import { ActivityCardView } from './cards/activity_card_view';
import { DashboardCard } from './cards/dashboard_card';
import { DashboardCardView } from './cards/dashboard_card_view';
import type { DashboardWidget } from './dashboard_widget';

/** Draws a grid element by its kind. */
export function DashboardWidgetView({ widget }: { widget: DashboardWidget }) {
  // Tested before `DashboardCard`: an activity card is one too and would otherwise be drawn
  // without its tap.
  if (widget instanceof ActivityCard) return <ActivityCardView card={widget} />;
  if (widget instanceof DashboardCard) return <DashboardCardView card={widget} />;
  // Other kinds of element draw nothing.
  return null;
}
