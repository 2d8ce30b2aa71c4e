import { BaseActivityModel } from '../../builder_base/activities/base_activity_model';
import type { DashboardWidget } from '../../builder_base/widgets/dashboard_elements/dashboard_widget';
import type { DashboardWidgetFactory } from '../../builder_base/widgets/dashboard_elements/services/dashboard_widget_factory';
import { withFields } from '../../platform/fields';
import type { BuildContext } from '../../platform/state/build_context';

interface DashboardOwnFields {
  readonly appBarHeight: number;
  readonly entries: readonly DashboardWidgetFactory[];
  readonly columnCount: number;
}

/** The home grid: which cards it shows (as entries), in how many columns. */
export class DashboardModel extends withFields<DashboardOwnFields>()(BaseActivityModel) {
  // Resolved once; a cache, so it takes no part in equality.
  private resolvedCards: readonly DashboardWidget[] | undefined;

  protected override get fieldsOutsideEquality(): readonly string[] {
    return ['resolvedCards'];
  }

  get typeName(): string {
    return 'DashboardModel';
  }

  get pageLabel(): string {
    return 'Dashboard page';
  }

  /** The cards in display order, resolved from the entries on first read and kept. */
  cards(context: BuildContext): readonly DashboardWidget[] {
    this.resolvedCards ??= this.entries.map((entry) => entry.resolveCard(context));
    return this.resolvedCards;
  }
}
