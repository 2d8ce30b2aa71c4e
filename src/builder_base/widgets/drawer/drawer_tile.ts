import type { BaseActivityModel } from '../../activities/base_activity_model';

/** A drawer entry that opens one activity. The two flags are carried, not read. */
export class DrawerTile {
  readonly kind = 'tile';

  constructor(
    readonly model: BaseActivityModel,
    readonly firstFlag = true,
    readonly secondFlag = false,
  ) {}
}
