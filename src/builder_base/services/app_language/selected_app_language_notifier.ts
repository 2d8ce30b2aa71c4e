import { Cubit } from '../../../platform/state/cubit';
import type { FutureValue, SharedValueRef } from '../../../platform/state/shared_value';
import type { AppLanguage } from './app_language';

/** The chosen language: none at first, then the stored choice once that has loaded. */
export class SelectedAppLanguageNotifier extends Cubit<AppLanguage | undefined> {
  constructor(ref: SharedValueRef, storedChoice: FutureValue<AppLanguage>) {
    super(undefined);
    ref.listen(
      storedChoice,
      (snapshot) => {
        if (snapshot.status === 'data' && !this.isClosed) this.emit(snapshot.value);
      },
      { fireImmediately: true },
    );
  }
}
