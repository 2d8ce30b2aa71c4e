import { developerLog } from '../../../platform/log';
import type { PreferencesStore } from '../../../platform/preferences';
import type { RatingPromptSettings } from './rating_prompt_settings';
import { type RatingPromptChoice, RatingPromptState } from './rating_prompt_state';

/**
 * The rating prompt's conditions over the preferences store: loads (counting the start),
 * tells whether the prompt is due, and records the user's answer.
 */
export class RatingPrompt {
  private current: RatingPromptState | undefined;

  constructor(
    readonly settings: RatingPromptSettings,
    private readonly preferences: () => Promise<PreferencesStore>,
    private readonly now: () => number,
  ) {}

  get state(): RatingPromptState | undefined {
    return this.current;
  }

  private key(name: 'minimumDate' | 'launches' | 'doNotOpenAgain'): string {
    return `${this.settings.preferencesPrefix}${name}`;
  }

  /** Reads the stored state, counts this start and writes the state back. */
  async load(): Promise<void> {
    const store = await this.preferences();
    const [minimumDate, launches, doNotOpenAgain] = await Promise.all([
      store.getInt(this.key('minimumDate')),
      store.getInt(this.key('launches')),
      store.getBool(this.key('doNotOpenAgain')),
    ]);
    this.current = RatingPromptState.atLaunch(
      { minimumDate, launches, doNotOpenAgain },
      this.now(),
      this.settings,
    );
    await this.save(store, this.current);
  }

  shouldOpenDialog(): boolean {
    return this.current?.isDue(this.now(), this.settings) ?? false;
  }

  async record(choice: RatingPromptChoice): Promise<void> {
    if (!this.current) throw new Error('The rating prompt has not loaded its state yet.');
    this.current = this.current.afterChoice(choice, this.now(), this.settings);
    await this.save(await this.preferences(), this.current);
  }

  // A failed write keeps the answer for this run; the next start may ask again.
  private async save(store: PreferencesStore, state: RatingPromptState): Promise<void> {
    const written = await Promise.all([
      store.setInt(this.key('minimumDate'), state.minimumDate),
      store.setInt(this.key('launches'), state.launches),
      store.setBool(this.key('doNotOpenAgain'), state.doNotOpenAgain),
    ]);
    if (written.includes(false)) developerLog('The rating prompt could not store its state.');
  }
}
