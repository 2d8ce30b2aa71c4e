/**
 * The first-run dialogs' texts as the build sanitised them: [decoded text, safe markup]. The
 * build writes them in here; elsewhere (tests, the dev server) there are none and each text is
 * sanitised when shown.
 */
export const builtFirstRunTexts: ReadonlyArray<readonly [string, string]> = [];
