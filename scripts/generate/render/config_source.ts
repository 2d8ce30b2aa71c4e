/*
 * Turns a resolved app description into the text of one TypeScript module, leaving formatting to
 * later steps. Small helpers each return a fragment of source, the per-kind renderers combine
 * these into blocks of exported values, and one large template joins the blocks with the app-wide
 * settings. While fragments are built, every framework name they mention is recorded in a shared
 * `ImportSet`. The import lines can therefore be rendered only once the whole body exists. The
 * strings passed between helpers are already source code, so text from the description must be
 * quoted exactly once, at the point where it enters a fragment.
 */
import type { IconSetting } from '../description/value_forms';
import type { PlannedImageSizes } from '../images/card_image_sizes';
import type { PlannedPreview } from '../previews/document_previews';
import type {
  ResolvedAbout,
  ResolvedActivity,
  ResolvedApp,
  ResolvedCard,
  ResolvedDashboard,
  ResolvedReader,
} from '../resolve_app';
import { ImportSet } from './imports';
import { argb, base64Utf8, list, record, str } from './source_text';

const header = `// Generated configuration of this app. Every value is built on first read and kept.
// Written by \`npm run generate\` from the app's description: change that, not this file.`;

/** Value names of an activity: kind prefix + its 16-digit id (+ "Theme"). */
function valueNames(activity: ResolvedActivity) {
  // The prefix is looked up by kind, so an about activity with id `0000000000000042` gets
  // `aboutModel0000000000000042` and `aboutActivity0000000000000042`. A theme name is worked out
  // for every kind, but the about renderer does not export one, so nothing may refer to it there.
  const prefix = { pdfReader: 'pdfReader', dashboard: 'dashboard', about: 'about' }[activity.kind];
  return {
    model: `${prefix}Model${activity.valueId}`,
    activity: `${prefix}Activity${activity.valueId}`,
    theme: `${prefix}Activity${activity.valueId}Theme`,
  };
}

/** The source text of src/builder/config.ts for the app, before formatting. */
export function renderConfigSource(
  app: ResolvedApp,
  previews: ReadonlyMap<string, PlannedPreview> = new Map(),
  imageSizes: ReadonlyMap<string, PlannedImageSizes> = new Map(),
): string {
  // One set per call, so names used for one app never leak into the imports of the next.
  const imports = new ImportSet();
  const use = (name: string) => imports.use(name);
  const { description } = app;
  const { app: identity, developer, services, theme } = description;
  // Lets drawer tiles refer to a model by its route. The looked-up name is written straight into
  // the output, so a tile's route must belong to one of the app's activities.
  const modelByRoute = new Map(app.activities.map((a) => [a.route, valueNames(a).model]));
  // The start route is written as a reference to the exported constant, any other route as a
  // quoted literal. Both give the same string when the generated module runs.
  const routeRef = (route: string) => (route === app.initialRoute ? 'initialRoute' : str(route));
  // A missing title and one equal to the app's title both become a reference to `appTitle`, so the
  // generated module states that text once. Only a differing title is written as a literal.
  const appTitleRef = (title: string | undefined) =>
    title === undefined || title === identity.title ? 'appTitle' : str(title);
  const iconOf = (icon: IconSetting) =>
    `${use(icon.style === 'solid' ? 'fontAwesomeSolid' : 'fontAwesomeRegular')}(${icon.codePoint})`;
  // Returns source text in every case, so a missing image yields the word `undefined` as an
  // argument and not an absent value. For a 400 wide image with one 200 wide variant, the second
  // argument reads `{ width: 400, variants: ... }` with a single `{ path, width: 200 }` entry.
  const imageOf = (assetPath: string | undefined) => {
    if (assetPath === undefined) return 'undefined';
    const sizes = imageSizes.get(assetPath);
    // An image without planned sizes, or with no variants, is written with its path alone. This is
    // also the outcome for every image when the caller leaves out `imageSizes`.
    if (!sizes || sizes.variants.length === 0) return `new ${use('AssetImage')}(${str(assetPath)})`;
    const variants = sizes.variants.map((v) => `{ path: ${str(v.assetPath)}, width: ${v.width} }`);
    return `new ${use('AssetImage')}(${str(assetPath)}, { width: ${sizes.width}, variants: ${list(variants)} })`;
  };
  const setting = (name: string, value: string) =>
    `${use('buildSetting')}(${str(name)}, ${str(value)})`;
  const lazy = () => use('lazy');

  // Builds from the inside out: the images of a page, then the page with its own width and height,
  // then the document with its content hash and widest page width. Page and image order is kept as
  // planned.
  function previewOf(preview: PlannedPreview): string {
    const pages = preview.pages.map((page) => {
      const images = page.images.map(
        (image) =>
          `new ${use('PreviewImage')}(${str(image.assetPath)}, ${image.width}, ${image.height})`,
      );
      return `new ${use('PagePreview')}(${page.width}, ${page.height}, ${list(images)})`;
    });
    return `new ${use('DocumentPreview')}(${str(preview.contentHash)}, ${preview.widestPageWidth}, ${list(pages)})`;
  }

  /** The base fields every model kind takes, in their declared order. */
  function baseFields(
    activity: ResolvedActivity,
    title: string,
    tags: readonly string[],
    activityTheme: string | undefined,
  ): (string | undefined)[] {
    // `title` and `activityTheme` arrive as finished source text, such as `appTitle` or a quoted
    // string, and are inserted unchanged. `tags` arrive as raw strings and are quoted here.
    // Quoting a title again would turn a reference into literal text.
    const d = activity.description;
    return [
      `routeName: ${routeRef(activity.route)}`,
      `icon: ${iconOf(d.icon)}`,
      `title: ${title}`,
      `searchType: ${use('SearchType')}.${d.searchType}`,
      `tags: ${list(tags.map(str))}`,
      `appBarLeadingType: ${str(d.appBarLeadingType)}`,
      'appBarActions: []',
      `activityTheme: ${activityTheme ?? 'undefined'}`,
      `backgroundImage: ${imageOf(activity.backgroundImage)}`,
      `bannerAdKinds: ${list(d.bannerAdKinds.map(str))}`,
      `interstitialAdKinds: ${list(d.interstitialAdKinds.map(str))}`,
      `nativeAdSettings: ${d.nativeAdSettings ? `new ${use('NativeAdActivitySettings')}()` : 'undefined'}`,
    ];
  }

  // The theme reads `globalTheme.value` and `globalColorScheme.value` inside the lazy callback, so
  // both are built on demand when an activity's theme is first needed.
  const themeValue = (name: string) =>
    `export const ${name} = ${lazy()}(() => ${use('buildActivityTheme')}(globalTheme.value, globalColorScheme.value));`;

  // Produces one `[route, card]` pair for the `Map` that the reader's activity receives. The
  // fields `model` and `model.title` refer to the local `const model` in that activity's generated
  // callback, so this text is valid only inside it.
  function cardEntry({ dashboardRoute, image, card }: ResolvedCard): string {
    // Shared by title and subtitle. Size and weight go in as bare numbers, while family and style
    // are quoted and the colour passes through `argb`.
    const style = (s: typeof card.titleStyle) =>
      `${use('getFont')}(${str(s.fontFamily)}, { fontSize: ${s.fontSize}, fontWeight: ${s.fontWeight}, fontStyle: ${str(s.fontStyle)}, color: ${argb(s.color)} })`;
    const fields = record([
      'model',
      `crossAxisCellCount: ${card.columns}`,
      `mainAxisCellCount: ${card.cells}`,
      `margin: ${use('edgeInsetsAll')}(${card.margin})`,
      `borderRadius: ${card.borderRadius}`,
      `cardColor: ${argb(card.cardColor)}`,
      `image: ${imageOf(image)}`,
      'title: model.title',
      card.subtitle === undefined ? undefined : `subtitle: ${str(card.subtitle)}`,
      `titleStyle: ${style(card.titleStyle)}`,
      `subtitleStyle: ${style(card.subtitleStyle)}`,
      `textBackgroundColor: ${argb(card.textBackgroundColor)}`,
      `iconTheme: { size: ${card.iconTheme.size}, color: ${argb(card.iconTheme.color)}, opacity: ${card.iconTheme.opacity} }`,
    ]);
    return `[${routeRef(dashboardRoute)}, new ${use('ActivityCard')}(${fields})]`;
  }

  function reader(activity: ResolvedReader): string {
    const names = valueNames(activity);
    // A document with no planned preview is constructed with two arguments. The preview, when
    // there is one, brings its own leading comma, so no empty argument is left behind.
    const documents = activity.documents.map((d) => {
      const preview = previews.get(d.assetPath);
      const previewArg = preview ? `, ${previewOf(preview)}` : '';
      return `new ${use('AssetFileModel')}(${str(d.assetPath)}, ${str(d.name)}${previewArg})`;
    });
    // Emits theme, model and activity in that order, each lazy and reading the one before through
    // `.value`. The title is always a literal here, even when it equals the app's title, and the
    // tags come from the resolved activity rather than its description. Cards are keyed by
    // dashboard route, so if two cards named the same dashboard, the later one would win in the
    // `Map`.
    return `${themeValue(names.theme)}
export const ${names.model} = ${lazy()}(() => new ${use('PdfReaderModel')}(${record([
      ...baseFields(
        activity,
        str(activity.description.title),
        activity.tags,
        `${names.theme}.value`,
      ),
      `contentSource: new ${use('AssetsListContentSource')}([${documents.join(', ')}])`,
      'firstViewerFlag: true',
      'secondViewerFlag: true',
      `textSelection: ${activity.description.textSelection}`,
    ])}));
export const ${names.activity} = ${lazy()}(() => {
  const model = ${names.model}.value;
  return new ${use('PdfReaderActivity')}(model, new Map([${activity.cards.map(cardEntry).join(', ')}]));
});`;
  }

  function dashboard(activity: ResolvedDashboard): string {
    const names = valueNames(activity);
    const d = activity.description;
    // Each entry pairs the route it opens with the dashboard's own route, in the resolved order.
    // The first is always a literal; the second becomes `initialRoute` when this dashboard is the
    // start screen.
    const entries = activity.entryRoutes.map(
      (route) => `new ${use('DashboardWidgetFactory')}(${str(route)}, ${routeRef(activity.route)})`,
    );
    return `${themeValue(names.theme)}
export const ${names.model} = ${lazy()}(() => new ${use('DashboardModel')}(${record([
      ...baseFields(activity, appTitleRef(d.title), d.tags, `${names.theme}.value`),
      `appBarHeight: ${d.appBarHeight}`,
      `columnCount: ${d.columnCount}`,
      `entries: [${entries.join(', ')}]`,
    ])}));
export const ${names.activity} = ${lazy()}(() => new ${use('DashboardActivity')}(${names.model}.value));`;
  }

  function about(activity: ResolvedAbout): string {
    const names = valueNames(activity);
    const d = activity.description;
    // No theme is exported for this kind, so `undefined` is passed and the base fields spell that
    // out. The bare names `developerName`, `websiteUrl`, `privacyPolicyUrl` and `contactUrl` are
    // shorthand properties that pick up the module constants of the same name, so renaming one of
    // those constants means changing this list too.
    return `export const ${names.model} = ${lazy()}(() => new ${use('AboutModel')}(${record([
      ...baseFields(activity, str(d.title), d.tags, undefined),
      'developerName',
      'websiteUrl',
      `noteText: ${str(d.noteText)}`,
      'privacyPolicyUrl',
      'contactUrl',
    ])}));
export const ${names.activity} = ${lazy()}(() => new ${use('AboutActivity')}(${names.model}.value));`;
  }

  // Blocks keep the order of the app's activities. The last return takes whatever kind remains, so
  // a further kind needs its own branch here and a prefix in `valueNames`.
  const activityBlocks = app.activities.map((activity) => {
    if (activity.kind === 'pdfReader') return reader(activity);
    if (activity.kind === 'dashboard') return dashboard(activity);
    return about(activity);
  });

  const scheme = theme.colorScheme;
  // The order here is the order of the properties in the generated colour scheme. `as const` keeps
  // the entries as literal types, so each can index `scheme` and a misspelt role fails type
  // checking.
  const roles = [
    'primary',
    'onPrimary',
    'secondary',
    'onSecondary',
    'error',
    'onError',
    'surface',
    'onSurface',
    'primaryContainer',
    'secondaryContainer',
    'background',
    'onBackground',
  ] as const;
  const rate = description.rateApp;
  const { flurry, sentry, adReporter } = services;
  const { launchNotice, licenseAgreement } = description.firstRun;
  // Tiles and dividers share one list and are told apart by the presence of `route`, which keeps
  // their relative order in the drawer.
  const drawerEntries = app.drawerTiles.map((tile) =>
    'route' in tile
      ? `new ${use('DrawerTile')}(${modelByRoute.get(tile.route)}.value, true, false)`
      : `new ${use('DrawerDivider')}(${tile.divider.height}, ${tile.divider.thickness}, ${tile.divider.indent})`,
  );
  // The return type is written out because an empty array says nothing about its elements. For
  // example, `bannerAds` becomes `lazy((): BannerController[] => [])`, which needs the class only
  // as a type.
  const adList = (name: string, type: string) =>
    `export const ${name} = ${lazy()}((): ${use(type)}[] => []);`;

  // The plain constants come first because the values below refer to them by name. `initialRoute`
  // has to be quoted directly: going through `routeRef` would define the constant as itself. A
  // store id that is absent or equal to the application id becomes a reference to `applicationId`.
  // The first read of `activityList` builds every activity, since it takes each one's `.value`.
  const body = `
export const appTitle = ${str(identity.title)};
export const applicationId = ${str(identity.applicationId)};
export const versionName = ${str(identity.versionName)};
export const versionCode = ${identity.versionCode};
export const builderVersion = ${str(identity.builderVersion)};
export const projectId = ${str(identity.projectId)};
export const developerName = ${str(developer.name)};
export const websiteUrl = ${str(developer.websiteUrl)};
export const privacyPolicyUrl = ${str(developer.privacyPolicyUrl)};
export const contactUrl = ${str(developer.contactUrl)};
export const initialRoute = ${str(app.initialRoute)};

export const flurryAndroidApiKey = ${setting('FLURRY_ANDROID_API_KEY', flurry.androidApiKey)};
export const flurryIosApiKey = ${setting('FLURRY_IOS_API_KEY', flurry.iosApiKey)};
export const sentryConfig = ${lazy()}(() => new ${use('SentryConfig')}(${record([`userId: ${str(sentry.userId)}`, `dsn: ${setting('SENTRY_DSN', sentry.dsn)}`])}));

export const rateAppConfig = ${lazy()}(() => new ${use('RateAppConfig')}(${record([
    `firstFlag: ${rate.firstFlag}`,
    `secondFlag: ${rate.secondFlag}`,
    `firstCount: ${rate.firstCount}`,
    `secondCount: ${rate.secondCount}`,
    rate.storeAppId === undefined || rate.storeAppId === identity.applicationId
      ? 'storeAppId: applicationId'
      : `storeAppId: ${str(rate.storeAppId)}`,
    `message: ${str(rate.message)}`,
  ])}));

// Base64 of the UTF-8 HTML texts of the first-run dialogs.
export const launchNoticeText = ${str(base64Utf8(launchNotice.text))};
export const licenseAgreementText = ${str(base64Utf8(licenseAgreement.text))};
export const launchNotice = ${lazy()}(() => new ${use('FirstRunPopupDialogModel')}({ kind: 'launchNotice', title: ${str(launchNotice.title)}, encodedText: launchNoticeText }));
export const licenseAgreement = ${lazy()}(() => new ${use('FirstRunPopupDialogModel')}({ kind: 'licenseAgreement', title: ${str(licenseAgreement.title)}, encodedText: licenseAgreementText }));

export const globalColorScheme = ${lazy()}((): ${use('ColorScheme')} => ({
  brightness: ${str(scheme.brightness)},
  ${roles.map((role) => `${role}: ${argb(scheme[role])},`).join('\n  ')}
}));

export const globalTheme = ${lazy()}(() => ${use('buildGlobalTheme')}(globalColorScheme.value, {
  fontFamily: ${str(theme.fontFamily)},
  fontWeight: ${theme.fontWeight},
  iconSize: ${theme.iconSize},
  card: { color: ${argb(theme.card.color)}, borderRadius: ${theme.card.borderRadius}, borderColor: ${argb(theme.card.borderColor)} },
}));

${activityBlocks.join('\n\n')}

export const activityList = ${lazy()}((): ${use('BaseActivity')}[] => [${app.activities.map((a) => `${valueNames(a).activity}.value`).join(', ')}]);

${adList('bannerAds', 'BannerController')}
${adList('interstitialAds', 'InsterstitialController')}
${adList('nativeAds', 'NativeAdController')}
${adList('rewardAds', 'RewardedController')}

export const appDrawer = ${lazy()}(() => new ${use('AppDrawer')}([${drawerEntries.join(', ')}], ${appTitleRef(description.drawer.title)}, ${str(description.drawer.subtitle)}, ${imageOf(app.drawerHeaderImage)}));

export const adReporterModel = ${lazy()}(() => new ${use('AdReporterModel')}(${record([
    `baseUrl: ${setting('AD_REPORTER_BASE_URL', adReporter.baseUrl)}`,
    `appKey: ${setting('AD_REPORTER_APP_KEY', adReporter.appKey)}`,
    `secondaryKey: ${setting('AD_REPORTER_SECONDARY_KEY', adReporter.secondaryKey)}`,
    `enabled: ${adReporter.enabled}`,
  ])}));
`;
  // `body` is already a finished string here, so every name has been recorded before
  // `imports.render()` runs. Building part of the body inside this template, after that call,
  // would leave its names without imports.
  return `${header}\n${imports.render()}\n${body}`;
}
