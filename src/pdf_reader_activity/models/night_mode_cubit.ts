import { getPreferences, type PreferencesStore } from '../../platform/preferences';
import { Cubit } from '../../platform/state/cubit';

/** The preferences key of night reading, one for all documents. */
export const nightModeKey = 'pdfReader_nightMode';

/** Whether pages are shown for night reading: off by default, remembered across runs. */
export class NightModeCubit extends Cubit<boolean> {
  private chosen = false;

  constructor(private readonly preferences: () => Promise<PreferencesStore> = getPreferences) {
    super(false);
    void this.load();
  }

  private async load(): Promise<void> {
    try {
      const stored = await (await this.preferences()).getBool(nightModeKey);
      // A choice made while the store was read wins over what it held.
      if (stored !== undefined && !this.chosen && !this.isClosed) this.emit(stored);
    } catch {
      // Unreadable store: stay with the default.
    }
  }

  toggle(): void {
    this.chosen = true;
    const on = !this.state;
    this.emit(on);
    void this.preferences()
      .then((store) => store.setBool(nightModeKey, on))
      .catch(() => false);
  }
}
