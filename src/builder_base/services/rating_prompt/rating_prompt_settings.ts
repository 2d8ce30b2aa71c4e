import { Value } from '../../../platform/equatable';

/** How the rating prompt is set up: where it stores its state, the store listing, its delays. */
export class RatingPromptSettings extends Value<{
  /** Put before each of its keys in the preferences store. */
  readonly preferencesPrefix: string;
  /** The app's identifier on Google Play. */
  readonly googlePlayIdentifier: string;
  readonly minimumDays: number;
  readonly remindDays: number;
  readonly minimumLaunches: number;
}> {}
