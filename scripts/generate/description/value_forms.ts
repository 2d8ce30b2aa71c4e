import { z } from 'zod';
import { fontFamilyNames } from '../../../src/platform/theme/font_catalogue';
import { webAddressProblem } from '../../csp/web_address.mjs';

/** "#AARRGGBB" or "#RRGGBB" (opaque), read as the ARGB number the framework uses. */
export const color = z
  .string()
  .regex(/^#([0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/, 'a colour is written "#AARRGGBB" or "#RRGGBB"')
  .transform((text) => {
    const digits = text.slice(1);
    return Number.parseInt(digits.length === 6 ? `ff${digits}` : digits, 16);
  });

export const fontFamily = z.string().refine((name) => fontFamilyNames.includes(name), {
  error: (issue) =>
    `no font family by name '${String(issue.input)}' is shipped; known families: ${fontFamilyNames.join(', ')}`,
});

export const fontWeight = z.union(
  [100, 200, 300, 400, 500, 600, 700, 800, 900].map((weight) => z.literal(weight)),
  { error: 'a font weight is one of 100, 200, ... 900' },
);

export const nonNegative = z.number().min(0, 'must not be negative');
/**
 * A list of `least` to `most` items, counted before any item is parsed: items may read and
 * check files, and an oversized list should cost nothing before it is refused.
 */
export const listOf = <T extends z.ZodType>(
  item: T,
  bounds: { least: number; tooFew: string; most: number; tooMany: string },
) =>
  z
    .array(z.unknown())
    .min(bounds.least, bounds.tooFew)
    .max(bounds.most, bounds.tooMany)
    .pipe(z.array(item));

/** A whole number from 1 to `most`. */
export const countUpTo = (most: number) =>
  z.int().min(1, 'must be at least 1').max(most, `must be at most ${most}`);

export const flurryApiKey = z
  .string()
  .regex(/^[A-Z0-9]{20}$/, 'a Flurry API key is 20 upper-case letters and digits');

export const uuidKey = z
  .string()
  .regex(
    /^[0-9a-fA-F]{8}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{12}$/,
    'the app key is a UUID: 8-4-4-4-12 hexadecimal digits',
  );

export const secondaryKey = z
  .string()
  .regex(/^[0-9a-fA-F]{8}$/, 'the secondary key is 8 hexadecimal digits');

/** An absolute address whose host may go into the app's Content Security Policy as it is. */
const webAddress = (options: { https?: boolean; userInfo?: boolean } = {}) =>
  z.string().superRefine((text, ctx) => {
    const problem = webAddressProblem(text, options);
    if (problem) ctx.addIssue({ code: 'custom', message: problem });
  });

export const sentryDsn = webAddress({ https: true, userInfo: true }).regex(
  /^https:\/\/[0-9a-f]{32}@[A-Za-z0-9.-]+(:\d+)?\/\d+$/,
  'a Sentry DSN is https://<32 hexadecimal digits>@<ingest host>/<numeric project id>',
);

export const projectId = z.string().regex(/^\d{7}$/, 'the project id is 7 decimal digits');
export const numericId = z.string().regex(/^\d{1,20}$/, 'must be decimal digits');

export const httpsUrl = webAddress({ https: true });
export const webUrl = webAddress();

export const applicationId = z
  .string()
  .regex(
    /^[a-zA-Z][a-zA-Z0-9_]*(\.[a-zA-Z][a-zA-Z0-9_]*)+$/,
    'an application id is a reverse-domain package name such as com.example.app',
  );

/** A name by which other parts of the description refer to an activity. */
export const activityKey = z
  .string()
  .regex(
    /^[a-z][a-zA-Z0-9_-]*$/,
    'a key starts with a lower-case letter; letters, digits, - and _',
  );

export const nonEmptyText = z.string().trim().min(1, 'must not be empty');

const titleLength = 200;
/** What a screen, card or dialog shows as its title or subtitle. */
export const titleText = z.string().max(titleLength, `must be at most ${titleLength} characters`);
export const nonEmptyTitle = nonEmptyText.max(
  titleLength,
  `must be at most ${titleLength} characters`,
);

/** Font Awesome 5 glyphs live in the Unicode private-use area. */
export const icon = z.strictObject({
  codePoint: z
    .int()
    .min(0xe000, 'an icon code point lies in U+E000–U+F8FF')
    .max(0xf8ff, 'an icon code point lies in U+E000–U+F8FF'),
  style: z.enum(['regular', 'solid']),
});
export type IconSetting = z.output<typeof icon>;

export const searchType = z.enum(['none', 'activityTags'], {
  error: 'the search type is "none" or "activityTags"',
});

/** "null" is the builder's own spelling of an unset leading type; the scaffold reads it as back. */
export const leadingType = z.enum(['drawer', 'backButton', 'none', 'null'], {
  error: 'the leading type is one of "drawer", "backButton", "none", "null"',
});

export const routeOf = (prefix: 'pdfreader' | 'dashboard') =>
  z
    .string()
    .regex(
      new RegExp(`^/${prefix}_\\d{10}_[0-9a-f]{10}$`),
      `a ${prefix} route is "/${prefix}_" + 10 digits + "_" + 10 lower-case hexadecimal digits`,
    );
