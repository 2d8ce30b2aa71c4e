import { Equatable } from '../../platform/equatable';
import type { ThemeData } from '../../platform/theme/theme_data';
import type { IconData } from '../../platform/ui/icon_data';
import type { AppBarAction } from '../models/app_bar_action';
import type { AssetImage } from '../models/asset_image';
import type { NativeAdActivitySettings } from '../models/native_ad_activity_settings';
import type { SearchType } from '../models/search_type';

/** What the app bar shows at its leading edge; any other text behaves like "backButton". */
export type AppBarLeadingType = 'drawer' | 'backButton' | 'none' | (string & {});

export interface BaseActivityFields {
  readonly routeName: string;
  readonly icon: IconData;
  readonly title: string;
  readonly searchType: SearchType;
  readonly tags: readonly string[];
  readonly appBarLeadingType: AppBarLeadingType;
  readonly appBarActions: readonly AppBarAction[];
  readonly activityTheme?: ThemeData;
  readonly backgroundImage?: AssetImage;
  readonly bannerAdKinds: readonly string[];
  readonly interstitialAdKinds: readonly string[];
  readonly nativeAdSettings?: NativeAdActivitySettings;
}

/** Everything configurable about one activity's screen; compared by value. */
export abstract class BaseActivityModel extends Equatable {
  readonly routeName: string;
  readonly icon: IconData;
  readonly title: string;
  readonly searchType: SearchType;
  readonly tags: readonly string[];
  readonly appBarLeadingType: AppBarLeadingType;
  private readonly ownAppBarActions: readonly AppBarAction[];
  readonly activityTheme?: ThemeData;
  readonly backgroundImage?: AssetImage;
  readonly bannerAdKinds: readonly string[];
  readonly interstitialAdKinds: readonly string[];
  readonly nativeAdSettings?: NativeAdActivitySettings;

  constructor(fields: BaseActivityFields) {
    super();
    this.routeName = fields.routeName;
    this.icon = fields.icon;
    this.title = fields.title;
    this.searchType = fields.searchType;
    this.tags = fields.tags;
    this.appBarLeadingType = fields.appBarLeadingType;
    this.ownAppBarActions = fields.appBarActions;
    this.activityTheme = fields.activityTheme;
    this.backgroundImage = fields.backgroundImage;
    this.bannerAdKinds = fields.bannerAdKinds;
    this.interstitialAdKinds = fields.interstitialAdKinds;
    this.nativeAdSettings = fields.nativeAdSettings;
  }

  /** The extra app-bar actions of this activity. */
  get appBarActions(): readonly AppBarAction[] {
    return this.ownAppBarActions;
  }

  /** The accessibility label of the whole screen. */
  abstract get pageLabel(): string;

  /** The model's class name, kept explicitly because minified builds rename classes. */
  abstract get typeName(): string;

  protected baseFields(): BaseActivityFields {
    return {
      routeName: this.routeName,
      icon: this.icon,
      title: this.title,
      searchType: this.searchType,
      tags: this.tags,
      appBarLeadingType: this.appBarLeadingType,
      appBarActions: this.ownAppBarActions,
      activityTheme: this.activityTheme,
      backgroundImage: this.backgroundImage,
      bannerAdKinds: this.bannerAdKinds,
      interstitialAdKinds: this.interstitialAdKinds,
      nativeAdSettings: this.nativeAdSettings,
    };
  }

  protected get props(): readonly unknown[] {
    return [
      this.routeName,
      this.icon,
      this.title,
      this.searchType,
      this.tags,
      this.appBarLeadingType,
      this.ownAppBarActions,
      this.activityTheme,
      this.backgroundImage,
      this.bannerAdKinds,
      this.interstitialAdKinds,
      this.nativeAdSettings,
    ];
  }
}

/** The two values a screen may change on a copy of its model. */
export interface ActivityModelChanges {
  readonly appBarActions?: readonly AppBarAction[];
  readonly appBarLeadingType?: AppBarLeadingType;
}
