import {
  type BaseActivityFields,
  BaseActivityModel,
} from '../../builder_base/activities/base_activity_model';
import type { DashboardWidget } from '../../builder_base/widgets/dashboard_elements/dashboard_widget';
import type { DashboardWidgetFactory } from '../../builder_base/widgets/dashboard_elements/services/dashboard_widget_factory';
import type { BuildContext } from '../../platform/state/build_context';

export interface DashboardFields extends BaseActivityFields {
  readonly appBarHeight: number;
  readonly entries: readonly DashboardWidgetFactory[];
  readonly columnCount: number;
}

/** The home grid: which cards it shows (as entries), in how many columns. */
export class DashboardModel extends BaseActivityModel {
  readonly appBarHeight: number;
  readonly entries: readonly DashboardWidgetFactory[];
  readonly columnCount: number;
  // Resolved once; a cache, so it takes no part in equality.
  private resolvedCards: readonly DashboardWidget[] | undefined;

  constructor(fields: DashboardFields) {
    super(fields);
    this.appBarHeight = fields.appBarHeight;
    this.entries = fields.entries;
    this.columnCount = fields.columnCount;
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

  protected override get props(): readonly unknown[] {
    return [...super.props, this.appBarHeight, this.entries, this.columnCount];
  }
}
