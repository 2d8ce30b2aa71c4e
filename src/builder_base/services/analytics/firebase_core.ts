import type { Analytics as FirebaseAnalytics } from 'firebase/analytics';
import type { FirebaseApp, FirebaseOptions } from 'firebase/app';
import { afterFirstScreen } from '../../../platform/first_frame';
import { filterUnhandledRejections } from '../../../platform/global_errors';
import { developerLog } from '../../../platform/log';
import { isFirebaseBackgroundError } from './firebase_rejections';

export interface FirebaseModules {
  readonly initializeApp: (options?: FirebaseOptions) => FirebaseApp;
  readonly loadAnalytics: () => Promise<(app: FirebaseApp) => FirebaseAnalytics>;
}

/** Loaded apart from the first bundle, after the first frame in idle time. */
export async function loadFirebaseModules(): Promise<FirebaseModules> {
  const { initializeApp } = await afterFirstScreen(() => import('firebase/app'));
  return {
    initializeApp: (options) => (options ? initializeApp(options) : initializeApp()),
    loadAnalytics: async () => (await import('firebase/analytics')).getAnalytics,
  };
}

export interface FirebaseCoreDeps {
  readonly load: () => Promise<FirebaseModules>;
  readonly options: () => FirebaseOptions | undefined;
  readonly filterRejections?: typeof filterUnhandledRejections;
}

/** The default Firebase app of the run and its analytics client. */
export class FirebaseCore {
  private app: FirebaseApp | undefined;
  private getAnalytics: ((app: FirebaseApp) => FirebaseAnalytics) | undefined;
  private readonly reportedCodes = new Set<string>();

  constructor(private readonly deps: FirebaseCoreDeps) {}

  /** Initialises the default app; fails with `app/no-options` when the build has no options. */
  async initializeApp(): Promise<FirebaseApp> {
    const filter = this.deps.filterRejections ?? filterUnhandledRejections;
    // Offline, the SDK's background work rejects where nobody can catch it: keep that out of
    // the console and out of crash reports, and note each kind once.
    filter(isFirebaseBackgroundError, (reason) => this.noteBackgroundError(reason));
    const modules = await this.deps.load();
    const app = modules.initializeApp(this.deps.options());
    this.getAnalytics = await modules.loadAnalytics();
    this.app = app;
    return app;
  }

  /** The analytics client; only after `initializeApp` has succeeded. */
  analyticsClient(): FirebaseAnalytics {
    if (!this.app || !this.getAnalytics) {
      throw new Error('Firebase analytics was asked for before Firebase was initialised.');
    }
    return this.getAnalytics(this.app);
  }

  private noteBackgroundError(reason: unknown): void {
    if (!isFirebaseBackgroundError(reason) || this.reportedCodes.has(reason.code)) return;
    this.reportedCodes.add(reason.code);
    developerLog(`Firebase background work failed: ${String(reason)}`, 'firebase');
  }
}
