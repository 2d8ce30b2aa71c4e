import { clock } from '../../platform/clock';
import { LazyModule } from '../../platform/lazy_module';
import type { NavigatorState } from '../../platform/navigator/navigator_state';
import { navigatorToken, routeToken } from '../../platform/navigator/navigator_tokens';
import type { PreferencesStore } from '../../platform/preferences';
import type { BuildContext } from '../../platform/state/build_context';
import type { AppModel } from '../models/app_model';
import type { RateAppConfig } from '../models/rate_app_config';
import type { AppServices } from './app_services';
import { stackOf } from './crash_reporting/crash_reporter';
import { RatingPrompt } from './rating_prompt/rating_prompt';
import { RatingPromptSettings } from './rating_prompt/rating_prompt_settings';
import type { RatingPromptChoice } from './rating_prompt/rating_prompt_state';
import { launchStoreListing } from './rating_prompt/store_launcher';

// The prompt's dialog loads the first time it is due.
const rateDialog = new LazyModule(() => import('./rating_prompt/rate_dialog'));
type ShowRateDialog = typeof import('./rating_prompt/rate_dialog').showRateDialog;

export interface RateAppServices {
  preferences(): Promise<PreferencesStore>;
  now(): number;
  launchStore(storeAppId: string): void;
}

/** The rate-this-app service of the run: set up once by the root, asked after every screen build. */
export class RateApp {
  private _rateApp: RatingPrompt | undefined;
  private _config: RateAppConfig | undefined;
  private services: RateAppServices | undefined;
  isReady = false;
  // From the decision to prompt until the prompt is answered (its code loads in between).
  private prompting = false;

  constructor(
    private readonly app: Pick<
      AppServices,
      'crashReporter' | 'afterScreenBuild' | 'preferences' | 'urlLauncher'
    >,
  ) {}

  private report(operation: string): (error: unknown) => void {
    return (error) => {
      void this.app.crashReporter.captureException(error, stackOf(error), { RateApp: operation });
    };
  }

  private get rateApp(): RatingPrompt {
    if (!this._rateApp) throw new Error('RateApp is used before init.');
    return this._rateApp;
  }

  private get config(): RateAppConfig {
    if (!this._config) throw new Error('RateApp is used before init.');
    return this._config;
  }

  /** Sets the service up and starts loading the stored state (not awaited). Once per run. */
  init(
    appModel: Pick<AppModel, 'rateAppConfig'>,
    services: RateAppServices = {
      preferences: this.app.preferences,
      now: () => clock().now().getTime(),
      launchStore: (storeAppId) => launchStoreListing(storeAppId, this.app.urlLauncher),
    },
  ): void {
    if (this._rateApp || this._config) throw new Error('RateApp.init may only be called once.');
    const config = appModel.rateAppConfig;
    this._config = config;
    const prompt = new RatingPrompt(
      new RatingPromptSettings({
        preferencesPrefix: 'rateApp_',
        googlePlayIdentifier: config.storeAppId,
        minimumDays: 1,
        remindDays: 1,
        minimumLaunches: 0,
      }),
      services.preferences,
      services.now,
    );
    this._rateApp = prompt;
    this.services = services;
    this.app.afterScreenBuild.register((context) => this.showIfDue(context));
    prompt.load().then(() => {
      this.isReady = true;
    }, this.report('init'));
  }

  /** Opens the prompt over the calling screen when its conditions hold. */
  showIfDue(context: BuildContext): void {
    const config = this.config;
    if (!this.isReady) return;
    const prompt = this.rateApp;
    if (!prompt.shouldOpenDialog()) return;
    const navigator = context.maybeRead(navigatorToken);
    const route = context.maybeRead(routeToken);
    if (!navigator || !route || !navigator.routeStack.includes(route)) {
      // The screen has gone: as if the user had said "Maybe later".
      this.answer('later');
      return;
    }
    // A dialog (the prompt itself among them) or a page lies over the calling screen: a
    // later build asks again, so at most one prompt is ever open.
    if (navigator.topRoute !== route || this.prompting) return;
    const loaded = rateDialog.value;
    if (loaded) {
      this.prompt(loaded.showRateDialog, navigator, config);
      return;
    }
    this.prompting = true;
    rateDialog.load().then(
      ({ showRateDialog }) => {
        this.prompting = false;
        // While the prompt's code loaded, the screen may have gone (as "Maybe later") or
        // been covered (a later build asks again).
        if (!navigator.routeStack.includes(route)) this.answer('later');
        else if (navigator.topRoute === route) this.prompt(showRateDialog, navigator, config);
      },
      (error: unknown) => {
        this.prompting = false;
        this.report('showIfDue')(error);
      },
    );
  }

  private prompt(show: ShowRateDialog, navigator: NavigatorState, config: RateAppConfig): void {
    this.prompting = true;
    void show(navigator, config.message, () => this.services?.launchStore(config.storeAppId)).then(
      (choice) => {
        this.prompting = false;
        this.answer(choice ?? 'later');
      },
    );
  }

  private answer(choice: RatingPromptChoice): void {
    this.rateApp.record(choice).catch(this.report('answer'));
  }
}
