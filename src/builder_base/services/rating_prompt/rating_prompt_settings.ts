import { Equatable } from '../../../platform/equatable';

/** How the rating prompt is set up: where it stores its state, the store listing, its delays. */
export class RatingPromptSettings extends Equatable {
  constructor(
    /** Put before each of its keys in the preferences store. */
    readonly preferencesPrefix: string,
    /** The app's identifier on Google Play. */
    readonly googlePlayIdentifier: string,
    readonly minimumDays: number,
    readonly remindDays: number,
    readonly minimumLaunches: number,
  ) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [
      this.preferencesPrefix,
      this.googlePlayIdentifier,
      this.minimumDays,
      this.remindDays,
      this.minimumLaunches,
    ];
  }
}
