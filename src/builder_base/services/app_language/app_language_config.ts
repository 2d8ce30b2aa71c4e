import { Equatable } from '../../../platform/equatable';

/** Where the list of languages would come from; this build only knows the empty configuration. */
export class AppLanguageConfig extends Equatable {
  constructor(readonly source?: string) {
    super();
  }
}
