/*
 * Builds a two-screen app configuration for tests. `fixtureActivity` fills in the fields a screen
 * does not name and wraps the model in an activity that draws only a marker. The finished
 * `fixtureAppModel` is created once, when the module loads, so tests importing the same module
 * instance share one object and should not change it. `renderScreens` takes it as its default and
 * builds its route table from the activities listed here.
 */
import { fontAwesomeSolid } from '../../platform/ui/icon_data';
import { BaseActivity } from '../activities/base_activity';
import { type BaseActivityFields, BaseActivityModel } from '../activities/base_activity_model';
import { buildGlobalTheme } from '../helpers/theme_recipes';
import { AdReporterModel } from '../models/ad_reporter_model';
import { AppModel } from '../models/app_model';
import { AssetImage } from '../models/asset_image';
import { FirstRunPopupDialogModel } from '../models/first_run_popup_dialog_model';
import { RateAppConfig } from '../models/rate_app_config';
import { SearchType } from '../models/search_type';
import { SentryConfig } from '../models/sentry_config';
import { AppDrawer } from '../widgets/drawer/app_drawer';

/** A screen kind of the framework's tests only: a titled model and a bare marker. */
class FixtureModel extends BaseActivityModel {
  /**
   * Derived from the title: the home screen's label is "Home page".
   */
  get pageLabel(): string {
    return `${this.title} page`;
  }

  get typeName(): string {
    return 'FixtureModel';
  }
}

class FixtureActivity extends BaseActivity<FixtureModel> {
  /**
   * The test id follows the same pattern as the markers `renderScreens` puts in for routes without
   * a screen, for example "screen /detail", so one lookup finds either kind.
   */
  getActivity() {
    return <div data-testid={`screen ${this.model.routeName}`} />;
  }
}

/**
 * Route name and title are required of each caller; any other model field may be given to replace
 * its default.
 */
function fixtureActivity(
  fields: Pick<BaseActivityFields, 'routeName' | 'title'> & Partial<BaseActivityFields>,
) {
  // `fields` is spread last so that given values win: the home screen's "drawer" replaces
  // "backButton", while the detail screen keeps the default. Moving the spread up would let the
  // defaults overwrite what the caller asked for.
  return new FixtureActivity(
    new FixtureModel({
      icon: fontAwesomeSolid(0xf15b),
      searchType: SearchType.none,
      tags: [],
      appBarLeadingType: 'backButton',
      appBarActions: [],
      bannerAdKinds: [],
      interstitialAdKinds: [],
      ...fields,
    }),
  );
}

/** The home screen and one screen opened from it. */
export const fixtureRoutes = { home: '/home', detail: '/detail' } as const;

/**
 * A small configuration for the framework's own tests, so they do not depend on what this
 * app happens to configure.
 */
export const fixtureAppModel = new AppModel({
  appTitle: 'Fixture App',
  versionName: '1.0',
  versionCode: 1,
  applicationId: 'com.example.fixture',
  builderVersion: '0.0.1',
  activities: [
    fixtureActivity({ routeName: fixtureRoutes.home, title: 'Home', appBarLeadingType: 'drawer' }),
    fixtureActivity({ routeName: fixtureRoutes.detail, title: 'Detail' }),
  ],
  theme: buildGlobalTheme(
    {
      brightness: 'light',
      primary: 0xff3f51b5,
      onPrimary: 0xffffffff,
      secondary: 0xff009688,
      onSecondary: 0xff000000,
      error: 0xffb00020,
      onError: 0xffffffff,
      surface: 0xffffffff,
      onSurface: 0xff000000,
      primaryContainer: 0xff303f9f,
      secondaryContainer: 0xff00796b,
      background: 0xfffafafa,
      onBackground: 0xff000000,
    },
    {
      fontFamily: 'Roboto',
      fontWeight: 300,
      iconSize: 20,
      card: { color: 0xffffffff, borderRadius: 4, borderColor: 0xff000000 },
    },
  ),
  drawer: new AppDrawer([], 'Fixture App', '', new AssetImage('fixture/header.png')),
  interstitialAds: [],
  rewardAds: [],
  bannerAds: [],
  nativeAds: [],
  launchNotice: new FirstRunPopupDialogModel({
    kind: 'launchNotice',
    title: 'Launch notice',
    encodedText: '',
  }),
  licenseAgreement: new FirstRunPopupDialogModel({
    kind: 'licenseAgreement',
    title: 'Licence',
    encodedText: '',
  }),
  initialRoute: fixtureRoutes.home,
  adReporterModel: new AdReporterModel({
    baseUrl: 'https://ads.fixture.example/',
    appKey: 'key',
    secondaryKey: 'secondary',
    enabled: false,
  }),
  flurryAndroidApiKey: '',
  flurryIosApiKey: '',
  rateAppConfig: new RateAppConfig({
    firstFlag: false,
    secondFlag: false,
    firstCount: 1,
    secondCount: 1,
    storeAppId: 'com.example.fixture',
    message: '',
  }),
  sentryConfig: new SentryConfig({ userId: '0', dsn: '' }),
  projectId: '0',
});
