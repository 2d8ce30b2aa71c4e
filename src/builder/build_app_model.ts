import { AppModel } from '../builder_base/models/app_model';
import * as config from './config';

/** Reads the configuration values in their fixed order and packs them into the one record. */
export function buildAppModel(): AppModel {
  const activities = config.activityList.value;
  const theme = config.globalTheme.value;
  const bannerAds = config.bannerAds.value;
  const interstitialAds = config.interstitialAds.value;
  const drawer = config.appDrawer.value;
  const nativeAds = config.nativeAds.value;
  const adReporterModel = config.adReporterModel.value;
  const rewardAds = config.rewardAds.value;
  return new AppModel({
    appTitle: config.appTitle,
    versionName: config.versionName,
    versionCode: config.versionCode,
    applicationId: config.applicationId,
    builderVersion: config.builderVersion,
    activities,
    theme,
    drawer,
    interstitialAds,
    rewardAds,
    bannerAds,
    nativeAds,
    launchNotice: config.launchNotice.value,
    licenseAgreement: config.licenseAgreement.value,
    initialRoute: config.initialRoute,
    adReporterModel,
    flurryAndroidApiKey: config.flurryAndroidApiKey,
    flurryIosApiKey: config.flurryIosApiKey,
    rateAppConfig: config.rateAppConfig.value,
    sentryConfig: config.sentryConfig.value,
    projectId: config.projectId,
  });
}
