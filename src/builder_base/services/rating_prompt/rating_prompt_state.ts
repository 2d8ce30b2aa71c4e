import { Equatable } from '../../../platform/equatable';
import type { RatingPromptSettings } from './rating_prompt_settings';

export const dayMs = 24 * 60 * 60 * 1000;

/** What the user answered: rate now, remind later, or never ask again. */
export type RatingPromptChoice = 'rate' | 'later' | 'never';

/** The stored state of the prompt; all three values are written back together. */
export class RatingPromptState extends Equatable {
  constructor(
    /** The earliest moment the prompt may open, in milliseconds since the Unix epoch. */
    readonly minimumDate: number,
    readonly launches: number,
    readonly doNotOpenAgain: boolean,
  ) {
    super();
  }

  /** The state read at a start (missing values take their defaults), counting that start. */
  static atLaunch(
    stored: { minimumDate?: number; launches?: number; doNotOpenAgain?: boolean },
    now: number,
    settings: RatingPromptSettings,
  ): RatingPromptState {
    return new RatingPromptState(
      stored.minimumDate ?? now + settings.minimumDays * dayMs,
      (stored.launches ?? 0) + 1,
      stored.doNotOpenAgain ?? false,
    );
  }

  /** All conditions hold: the minimum date has passed, enough launches, not turned off. */
  isDue(now: number, settings: RatingPromptSettings): boolean {
    return (
      now > this.minimumDate && this.launches >= settings.minimumLaunches && !this.doNotOpenAgain
    );
  }

  afterChoice(choice: RatingPromptChoice, now: number, settings: RatingPromptSettings) {
    if (choice === 'later') {
      return new RatingPromptState(
        now + settings.remindDays * dayMs,
        this.launches,
        this.doNotOpenAgain,
      );
    }
    return new RatingPromptState(this.minimumDate, this.launches, true);
  }
}
