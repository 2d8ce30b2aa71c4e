/*
 * Builds the schema an app description is parsed against and derives the TypeScript types from it.
 * Small builders inside the function are combined into three activity kinds, and a union picks one
 * by its kind. File fields are async transforms, so the parse has to be async too. Objects are
 * strict, so a misspelt setting is refused rather than ignored. Defaults are filled in during
 * parsing, which leaves later code to handle only the optional fields. Activity keys are checked
 * here for their form alone, not for whether the activity they name exists.
 */
import { z } from 'zod';
import { firstRunText, imageFile, pdfFile, type SourceContext } from './source_files';
import {
  activityKey,
  applicationId,
  color,
  countUpTo,
  flurryApiKey,
  fontFamily,
  fontWeight,
  httpsUrl,
  icon,
  leadingType,
  listOf,
  nonEmptyText,
  nonEmptyTitle,
  nonNegative,
  numericId,
  projectId,
  routeOf,
  searchType,
  secondaryKey,
  sentryDsn,
  titleText,
  uuidKey,
  webUrl,
} from './value_forms';

/**
 * Opaque black as an ARGB number. Zod returns a default without parsing it, so colour defaults are
 * written as numbers like this and not as "#AARRGGBB" text.
 */
const black = 0xff000000;

/** The schema of an app description; file fields are read and checked while parsing. */
export function appDescriptionSchema(context: SourceContext) {
  // One schema serves cards, backgrounds and the drawer header. Nothing is cached, so a path used
  // in two places is read and checked twice.
  const image = imageFile(context);

  // An absent style becomes {} before parsing (prefault), so the defaults of the single fields
  // still fill it; default({}) would hand back the empty object unparsed.
  const textStyle = (defaults: { fontSize: number; color: number }) =>
    z
      .strictObject({
        fontFamily: fontFamily.default('Lato'),
        fontSize: nonNegative.default(defaults.fontSize),
        fontWeight: fontWeight.default(700),
        fontStyle: z.enum(['normal', 'italic']).default('normal'),
        color: color.default(defaults.color),
      })
      .prefault({});

  // An omitted cardColor is 0x00000000, fully transparent, while textBackgroundColor has no
  // default and must be given.
  const card = z.strictObject({
    columns: countUpTo(12).describe('grid columns the card spans'),
    cells: countUpTo(8).describe('height in grid cells'),
    image,
    subtitle: nonEmptyTitle.optional(),
    titleStyle: textStyle({ fontSize: 20, color: 0xffffffff }),
    subtitleStyle: textStyle({ fontSize: 0, color: black }),
    textBackgroundColor: color,
    margin: nonNegative.default(5),
    borderRadius: nonNegative.default(5),
    cardColor: color.default(0x00000000),
    iconTheme: z
      .strictObject({
        size: nonNegative.default(20),
        color: color.default(black),
        opacity: z.number().min(0).max(1).default(1),
      })
      .prefault({}),
  });

  // Ad kinds are free text: the strings are trimmed and must not be empty, but they are not
  // compared with a list of known kinds.
  const adKinds = z.array(nonEmptyText);

  /** Settings every activity kind has; the defaults differ by kind. */
  const common = <K extends string>(
    kind: K,
    defaults: {
      /**
       * This is the output type because the default bypasses the icon schema: a code point passed
       * here is not range-checked while parsing.
       */
      icon: z.output<typeof icon>;
      searchType: 'none' | 'activityTags';
      /**
       * These names repeat values of the leadingType enum, so a value added there can serve as a
       * default only once it is listed here too.
       */
      leadingType: 'drawer' | 'backButton' | 'none' | 'null';
    },
  ) => ({
    kind: z.literal(kind),
    key: activityKey,
    icon: icon.default(defaults.icon),
    searchType: searchType.default(defaults.searchType),
    appBarLeadingType: leadingType.default(defaults.leadingType),
    backgroundImage: image.optional(),
    bannerAdKinds: adKinds.default([]),
    interstitialAdKinds: adKinds.default([]),
    nativeAdSettings: z.boolean().default(false),
  });

  // The title and at least one document are required; cards may be left out and is then {}. With
  // 10,001 documents the count fails first, and no PDF is opened.
  const pdfReader = z.strictObject({
    ...common('pdfReader', {
      icon: { codePoint: 61889, style: 'regular' },
      searchType: 'none',
      leadingType: 'backButton',
    }),
    route: routeOf('pdfreader').optional(),
    title: nonEmptyTitle,
    documents: listOf(
      z.strictObject({
        file: pdfFile(context),
        // Without one, the list shows the file's own name.
        name: nonEmptyText.optional(),
      }),
      {
        least: 1,
        tooFew: 'a reader needs at least one document',
        most: 10_000,
        tooMany: 'a reader has at most 10000 documents',
      },
    ),
    cards: z.record(activityKey, card).default({}),
    // Lets readers select and copy the pages' text; off, the text is there for screen readers only.
    textSelection: z.boolean().default(false),
  });

  // The entries list must be present but may be empty, whereas tags can be left out. The bar
  // height has to be above 0, so 0 is refused here although nonNegative fields accept it.
  const dashboard = z.strictObject({
    ...common('dashboard', {
      icon: { codePoint: 61450, style: 'solid' },
      searchType: 'activityTags',
      leadingType: 'drawer',
    }),
    route: routeOf('dashboard').optional(),
    // Without one, the dashboard carries the app title.
    title: nonEmptyTitle.optional(),
    tags: z.array(nonEmptyText).default([]),
    appBarHeight: z.number().positive('must be positive').default(56),
    columnCount: countUpTo(12).default(2),
    entries: z.array(activityKey),
  });

  // Unlike the other two kinds this one takes no route, and being strict it refuses one that is
  // given. The noteText is required but may be an empty string.
  const about = z.strictObject({
    ...common('about', {
      icon: { codePoint: 61737, style: 'solid' },
      searchType: 'none',
      leadingType: 'null',
    }),
    title: nonEmptyTitle.default('About'),
    tags: z.array(nonEmptyText).default([]),
    noteText: z.string(),
  });

  // The kind is looked at first, so problems are reported from the matching schema alone and not
  // from all three. This relies on each kind being a distinct literal, which common sets.
  const activity = z.discriminatedUnion('kind', [pdfReader, dashboard, about], {
    error: 'an activity\'s kind is "pdfReader", "dashboard" or "about"',
  });

  // Items are unknown so that the length rule is what fails: a non-empty list gets this one
  // message, whatever its items look like.
  const noAds = z
    .array(z.unknown())
    .max(0, 'ad controllers are not supported by this framework; leave the list empty')
    .default([]);

  // Optional fields without a default, such as storeAppId, the drawer title and initialActivity,
  // stay undefined in the result, so the code that uses them has to supply the fallback.
  return z.strictObject({
    app: z.strictObject({
      title: nonEmptyTitle,
      applicationId,
      versionName: nonEmptyText,
      versionCode: z.int().min(1, 'must be at least 1'),
      builderVersion: z.string().regex(/^\d+\.\d+\.\d+$/, 'a version such as 2.82.3'),
      projectId,
    }),
    developer: z.strictObject({
      name: nonEmptyText,
      websiteUrl: webUrl,
      privacyPolicyUrl: webUrl,
      contactUrl: webUrl,
    }),
    services: z.strictObject({
      flurry: z.strictObject({ androidApiKey: flurryApiKey, iosApiKey: flurryApiKey }),
      sentry: z.strictObject({ userId: numericId, dsn: sentryDsn }),
      adReporter: z.strictObject({
        baseUrl: httpsUrl,
        appKey: uuidKey,
        secondaryKey,
        enabled: z.boolean().default(true),
      }),
    }),
    rateApp: z.strictObject({
      firstFlag: z.boolean().default(true),
      secondFlag: z.boolean().default(false),
      firstCount: z.int().min(0).default(1),
      secondCount: z.int().min(0).default(1),
      // Without one, the store listing is the application id's.
      storeAppId: applicationId.optional(),
      message: nonEmptyText,
    }),
    firstRun: z.strictObject({
      launchNotice: firstRunText(context),
      licenseAgreement: firstRunText(context),
    }),
    theme: z.strictObject({
      colorScheme: z.strictObject({
        brightness: z.enum(['light', 'dark']),
        primary: color,
        onPrimary: color,
        secondary: color,
        onSecondary: color,
        error: color,
        onError: color,
        surface: color,
        onSurface: color,
        primaryContainer: color,
        secondaryContainer: color,
        background: color,
        onBackground: color,
      }),
      fontFamily,
      fontWeight,
      iconSize: nonNegative,
      card: z.strictObject({ color, borderRadius: nonNegative, borderColor: color }),
    }),
    drawer: z.strictObject({
      headerImage: image,
      // Without one, the drawer carries the app title.
      title: nonEmptyTitle.optional(),
      subtitle: titleText.default(''),
      entries: z.array(
        z.union(
          [
            z.strictObject({ activity: activityKey }),
            z.strictObject({
              divider: z.strictObject({
                height: nonNegative,
                thickness: nonNegative,
                indent: nonNegative,
              }),
            }),
          ],
          { error: 'a drawer entry is { "activity": key } or { "divider": {...} }' },
        ),
      ),
    }),
    ads: z
      .strictObject({ banner: noAds, interstitial: noAds, native: noAds, reward: noAds })
      .prefault({}),
    // Without one, the app opens on its first dashboard.
    initialActivity: activityKey.optional(),
    activities: listOf(activity, {
      least: 1,
      tooFew: 'an app needs at least one activity',
      most: 500,
      tooMany: 'an app has at most 500 activities',
    }),
  });
}

/**
 * The output side of the schema: defaults are filled in, colours are numbers and file paths have
 * become SourceFile objects, so it differs from the JSON that went in.
 */
export type AppDescription = z.output<ReturnType<typeof appDescriptionSchema>>;
type ActivityDescription = AppDescription['activities'][number];
/**
 * Extract selects the union member by its kind literal, so a kind renamed in the schema but not
 * here would make this type never.
 */
export type PdfReaderDescription = Extract<ActivityDescription, { kind: 'pdfReader' }>;
export type DashboardDescription = Extract<ActivityDescription, { kind: 'dashboard' }>;
export type AboutDescription = Extract<ActivityDescription, { kind: 'about' }>;
export type CardDescription = PdfReaderDescription['cards'][string];
