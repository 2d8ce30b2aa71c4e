import { Equatable } from '../equatable';
import { lazy } from '../lazy';
import { Cubit } from '../state/cubit';

export class AppUpdateState extends Equatable {
  static readonly none = new AppUpdateState(false);
  static readonly available = new AppUpdateState(true);

  /** A newer version of the app is installed and waits for the user to reload. */
  private constructor(readonly available: boolean) {
    super();
  }
}

/** Whether a new version waits, and how to switch to it once the user asks. */
export class AppUpdateCubit extends Cubit<AppUpdateState> {
  private applyUpdate: (() => void) | undefined;

  constructor() {
    super(AppUpdateState.none);
  }

  /** A new version is ready; `apply` switches to it (and reloads the page). */
  offer(apply: () => void): void {
    this.applyUpdate = apply;
    this.emit(AppUpdateState.available);
  }

  /** The user put the notice away: the new version waits for the next start (or a newer offer). */
  dismiss(): void {
    this.applyUpdate = undefined;
    this.emit(AppUpdateState.none);
  }

  /** The user asked for the new version. */
  reload(): void {
    const apply = this.applyUpdate;
    if (!apply) return;
    this.applyUpdate = undefined;
    this.emit(AppUpdateState.none);
    apply();
  }
}

/** The one update state of the running app. */
export const appUpdates = lazy(() => new AppUpdateCubit());
