import { Value } from '../../platform/equatable';
import type { ThemeData } from '../../platform/theme/theme_data';
import type { IconData } from '../../platform/ui/icon_data';
import type { AppBarAction } from '../models/app_bar_action';
import type { AssetImage } from '../models/asset_image';
import type { NativeAdActivitySettings } from '../models/native_ad_activity_settings';
import type { SearchType } from '../models/search_type';

/** What the app bar shows at its leading edge; any other text behaves like "backButton". */
type AppBarLeadingType = 'drawer' | 'backButton' | 'none' | (string & {});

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
export abstract class BaseActivityModel extends Value<BaseActivityFields> {
  /** The accessibility label of the whole screen. */
  abstract get pageLabel(): string;

  /** The model's class name, kept explicitly because minified builds rename classes. */
  abstract get typeName(): string;

  /** This model's fields with a screen's changes applied, for a copy of the same kind. */
  protected fieldsWith(changes: ActivityModelChanges): this {
    return {
      ...this,
      appBarActions: changes.appBarActions ?? this.appBarActions,
      appBarLeadingType: changes.appBarLeadingType ?? this.appBarLeadingType,
    };
  }
}

/** The two values a screen may change on a copy of its model. */
export interface ActivityModelChanges {
  readonly appBarActions?: readonly AppBarAction[];
  readonly appBarLeadingType?: AppBarLeadingType;
}
