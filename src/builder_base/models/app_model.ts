/*
 * Defines the record that holds the app's configuration, from its identity and version to
 * activities, theme, ads and service settings. The interface lists the fields, and the class
 * passes them to its base class and then freezes itself.
 */
import { Fields } from '../../platform/fields';
import type { ThemeData } from '../../platform/theme/theme_data';
import type { BaseActivity } from '../activities/base_activity';
import type { AppDrawer } from '../widgets/drawer/app_drawer';
import type {
  BannerController,
  InsterstitialController,
  NativeAdController,
  RewardedController,
} from './ad_controllers';
import type { AdReporterModel } from './ad_reporter_model';
import type { FirstRunPopupDialogModel } from './first_run_popup_dialog_model';
import type { RateAppConfig } from './rate_app_config';
import type { SentryConfig } from './sentry_config';

export interface AppModelFields {
  readonly appTitle: string;
  readonly versionName: string;
  readonly versionCode: number;
  readonly applicationId: string;
  readonly builderVersion: string;
  readonly activities: readonly BaseActivity[];
  readonly theme: ThemeData;
  readonly drawer: AppDrawer;
  readonly interstitialAds: readonly InsterstitialController[];
  readonly rewardAds: readonly RewardedController[];
  readonly bannerAds: readonly BannerController[];
  readonly nativeAds: readonly NativeAdController[];
  /**
   * This and licenseAgreement share one type, so the compiler does not notice if the two are
   * swapped.
   */
  readonly launchNotice: FirstRunPopupDialogModel;
  readonly licenseAgreement: FirstRunPopupDialogModel;
  readonly initialRoute: string;
  readonly adReporterModel: AdReporterModel;
  readonly flurryAndroidApiKey: string;
  readonly flurryIosApiKey: string;
  readonly rateAppConfig: RateAppConfig;
  readonly sentryConfig: SentryConfig;
  readonly projectId: string;
}

/** The one configuration record of the app; built once by start-up, compared by identity. */
export class AppModel extends Fields<AppModelFields> {
  constructor(fields: AppModelFields) {
    super(fields);
    // Has to follow super(), since a frozen object accepts no new properties. The freeze is
    // shallow: the arrays and nested models are protected only by their readonly types.
    Object.freeze(this);
  }
}
