/*
 * Adds an activity's model to the fields of a dashboard card. The constructor's type leaves out
 * `onTap`, because the card's view derives the tap from the model through `withOnTap`.
 */
import { withFields } from '../../../../platform/fields';
import type { BaseActivityModel } from '../../../activities/base_activity_model';
import { DashboardCard, type DashboardCardFields } from './dashboard_card';

interface ActivityCardFields {
  readonly model: BaseActivityModel;
}

/** A dashboard card that opens an activity when tapped. */
export class ActivityCard extends withFields<ActivityCardFields>()(DashboardCard) {
  constructor(fields: Omit<DashboardCardFields, 'onTap'> & ActivityCardFields) {
    super(fields);
  }
}
