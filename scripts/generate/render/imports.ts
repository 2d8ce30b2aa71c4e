/** Where each name the generated unit may use comes from, relative to src/builder/. */
const sources: Readonly<Record<string, { from: string; typeOnly?: boolean }>> = {
  AboutActivity: { from: '../about_activity/about_activity' },
  AboutModel: { from: '../about_activity/models/about_model' },
  BaseActivity: { from: '../builder_base/activities/base_activity', typeOnly: true },
  buildActivityTheme: { from: '../builder_base/helpers/theme_recipes' },
  buildGlobalTheme: { from: '../builder_base/helpers/theme_recipes' },
  BannerController: { from: '../builder_base/models/ad_controllers', typeOnly: true },
  // The framework's own spelling.
  InsterstitialController: { from: '../builder_base/models/ad_controllers', typeOnly: true },
  NativeAdController: { from: '../builder_base/models/ad_controllers', typeOnly: true },
  RewardedController: { from: '../builder_base/models/ad_controllers', typeOnly: true },
  AdReporterModel: { from: '../builder_base/models/ad_reporter_model' },
  AssetImage: { from: '../builder_base/models/asset_image' },
  FirstRunPopupDialogModel: { from: '../builder_base/models/first_run_popup_dialog_model' },
  NativeAdActivitySettings: { from: '../builder_base/models/native_ad_activity_settings' },
  RateAppConfig: { from: '../builder_base/models/rate_app_config' },
  SearchType: { from: '../builder_base/models/search_type' },
  SentryConfig: { from: '../builder_base/models/sentry_config' },
  ActivityCard: { from: '../builder_base/widgets/dashboard_elements/cards/activity_card' },
  edgeInsetsAll: { from: '../builder_base/widgets/dashboard_elements/cards/dashboard_card' },
  DashboardWidgetFactory: {
    from: '../builder_base/widgets/dashboard_elements/services/dashboard_widget_factory',
  },
  AppDrawer: { from: '../builder_base/widgets/drawer/app_drawer' },
  DrawerDivider: { from: '../builder_base/widgets/drawer/drawer_divider' },
  DrawerTile: { from: '../builder_base/widgets/drawer/drawer_tile' },
  AssetFileModel: { from: '../content_source/assets_list_content_source/asset_file_model' },
  AssetsListContentSource: {
    from: '../content_source/assets_list_content_source/assets_list_content_source',
  },
  DashboardActivity: { from: '../dashboard_activity/dashboard_activity' },
  DashboardModel: { from: '../dashboard_activity/models/dashboard_model' },
  PdfReaderModel: { from: '../pdf_reader_activity/models/pdf_reader_model' },
  PdfReaderActivity: { from: '../pdf_reader_activity/pdf_reader_activity' },
  buildSetting: { from: '../platform/build_settings' },
  DocumentPreview: { from: '../platform/pdf/preview/document_preview' },
  PagePreview: { from: '../platform/pdf/preview/document_preview' },
  PreviewImage: { from: '../platform/pdf/preview/document_preview' },
  lazy: { from: '../platform/lazy' },
  ColorScheme: { from: '../platform/theme/color_scheme', typeOnly: true },
  getFont: { from: '../platform/theme/font_catalogue' },
  fontAwesomeRegular: { from: '../platform/ui/icon_data' },
  fontAwesomeSolid: { from: '../platform/ui/icon_data' },
};

/** Collects the names a rendering uses, then writes exactly their import lines. */
export class ImportSet {
  /**
   * A set, because templates ask for the same name many times, `lazy` above all, and it may be
   * imported only once.
   */
  private readonly used = new Set<string>();

  /** Marks the name as used and hands it back, so templates read naturally. */
  use(name: string): string {
    // The table is keyed by plain strings, so the compiler cannot catch a misspelt or unlisted
    // name. Throwing stops the generation at the template concerned, instead of producing a module
    // that refers to something it never imports.
    if (!(name in sources)) throw new Error(`No import source for '${name}'.`);
    this.used.add(name);
    return name;
  }

  /**
   * Groups the used names by module and writes one line for each. If `buildGlobalTheme` and
   * `buildActivityTheme` were both used, they would share a single line, in sorted order. With
   * nothing used the result is an empty string.
   */
  render(): string {
    const byModule = new Map<string, { names: string[]; typeOnly: boolean }>();
    // Sorting a copy makes the output independent of the order in which templates ran, so moving a
    // fragment does not reshuffle the names within an import.
    for (const name of [...this.used].sort()) {
      const { from, typeOnly = false } = sources[name];
      // A new group starts as type-only, the neutral value for the `&&=` below. One ordinary name
      // then turns it off for good, whatever its position, because `import type` would make that
      // name unusable as a value. The four ad controllers are all type-only, so their line becomes
      // `import type { ... }`.
      const entry = byModule.get(from) ?? { names: [], typeOnly: true };
      entry.names.push(name);
      entry.typeOnly &&= typeOnly;
      byModule.set(from, entry);
    }
    // Lines are ordered by module path. The paths are map keys and so never equal, which is why
    // the comparison needs no zero case.
    return [...byModule.entries()]
      .sort(([a], [b]) => (a < b ? -1 : 1))
      .map(
        ([from, { names, typeOnly }]) =>
          `import ${typeOnly ? 'type ' : ''}{ ${names.join(', ')} } from '${from}';`,
      )
      .join('\n');
  }
}
