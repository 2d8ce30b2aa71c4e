import { Equatable } from '../../../platform/equatable';

/** One language the app's content can be chosen in. */
export class AppLanguage extends Equatable {
  constructor(
    /** A language tag such as "en" or "pt-BR". */
    readonly code: string,
    /** The language's name in that language. */
    readonly name: string,
  ) {
    super();
  }
}
